import { Injectable, signal } from '@angular/core';

import { SentConfirmation } from './sent-confirmation';

/**
 * Carries the confirmation of a request the server took to the home page, which shows it in a
 * sheet: a road announces it once it is on its way home, the sheet takes it and clears it when
 * closed. A newer announcement replaces one not yet closed.
 */
@Injectable({ providedIn: 'root' })
export class SentConfirmations {
  private readonly shown = signal<SentConfirmation | null>(null);

  /** The confirmation to show, or null. */
  readonly current = this.shown.asReadonly();

  announce(confirmation: SentConfirmation): void {
    this.shown.set({ ...confirmation });
  }

  /** Clears the confirmation once its sheet has closed (or the customer signed out). */
  dismiss(): void {
    this.shown.set(null);
  }
}
