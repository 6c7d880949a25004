import { Injectable } from '@angular/core';

import { ChosenQuote } from './chosen-quote';

/**
 * Hands the quote a customer chose in a quotes dialog to the order form it opens: the dialog
 * remembers it under the quote's key, the form reads it back. Held in memory only (a reloaded
 * form knows what its server reply tells), and only the last few quotes are kept.
 */
@Injectable({ providedIn: 'root' })
export class ChosenQuotes {
  private readonly kept = new Map<string, ChosenQuote>();

  remember(quoteId: string, quote: ChosenQuote): void {
    this.kept.delete(quoteId);
    this.kept.set(quoteId, quote);
    while (this.kept.size > 5) this.kept.delete(this.kept.keys().next().value as string);
  }

  /** The quote chosen under this key, or null when this app did not choose it. */
  of(quoteId: string | null | undefined): ChosenQuote | null {
    return (quoteId && this.kept.get(quoteId)) || null;
  }
}
