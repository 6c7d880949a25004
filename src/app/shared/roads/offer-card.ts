import type { ValuePart } from '../values/value-part';

/** A document of an offer: its caption key and address (null when there is none to open). */
export interface OfferDocument {
  caption: 'program' | 'Coverage & Conditions';
  url: string | null;
}

export type OfferSection =
  | { kind: 'value'; heading: string; icon: string; value: readonly ValuePart[] }
  | {
      kind: 'documents';
      heading: 'AttachedDocuments';
      /** Car offers open their program's details in a sheet. */
      programDetails: boolean;
      links: readonly OfferDocument[];
    };

/** The card of one offer on the offers screen (My Insurance). */
export interface OfferCard {
  title: string;
  sections: readonly OfferSection[];
  /** The program a details sheet shows; null for a road whose offers have none. */
  program: Record<string, unknown> | null;
}

/**
 * A road's card for one of its offers, in the screen's language, from the offer's chosen quote
 * (its `selectedQuotes`; an empty record when the offer has none).
 */
export type OfferCardOf = (
  quote: Readonly<Record<string, unknown>>,
  lang: string,
  serverURL: string,
) => OfferCard;
