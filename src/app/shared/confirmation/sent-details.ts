import { Signal, computed, inject } from '@angular/core';

import { PRODUCT_ROADS } from '../roads/product-road';
import type { SummaryLine } from '../quote-summary/summary-lines.component';
import { FollowUp, SentConfirmation, followUpOf, sentLines, wordingOf } from './sent-confirmation';

/** What the confirmation sheet tells of a request; each part follows the request and language. */
export interface SentDetails {
  /** The keys of the title and of the sentence on what happens next. */
  readonly wording: Signal<{ title: string; next: string }>;
  /** Where the request can be followed in My Insurance, or null. */
  readonly followUp: Signal<FollowUp | null>;
  readonly lines: Signal<SummaryLine[]>;
}

/**
 * The sheet's details of the request `sent` in the language `lang` gives, with each product as
 * the list of roads names it. Call it in an injection context.
 */
export function sentDetails(
  sent: Signal<SentConfirmation | null>,
  lang: () => string,
): SentDetails {
  const roads = inject(PRODUCT_ROADS);
  return {
    wording: computed(() => wordingOf(sent()?.kind ?? 'car')),
    followUp: computed(() => {
      const request = sent();
      return request ? followUpOf(request.kind, roads) : null;
    }),
    lines: computed(() => {
      const request = sent();
      return request ? sentLines(request, lang(), roads) : [];
    }),
  };
}
