import { formateArNumbersForDisplay } from '../../core/i18n/arabic-digits';
import type { ProductRoad } from '../roads/product-road';
import { ChosenQuote, OrderProduct, chosenQuoteLines } from '../quote-summary/chosen-quote';
import { productNameOf } from '../quote-summary/product-name-of';
import type { SummaryLine } from '../quote-summary/summary-lines.component';

/**
 * What a customer has just sent: a claim, or a request of a product (the id of its road: an
 * offer request, or the life inquiry).
 */
export type SentKind = OrderProduct | 'claim';

/** What the confirmation over the home page tells about a request that the server took. */
export interface SentConfirmation {
  kind: SentKind;
  /** The quote ordered (offers only), as far as the form knew it. */
  quote?: ChosenQuote | null;
  /** The claim's line of business, as the customer chose it. */
  lineOfBusiness?: string | null;
  /** The server's reference: the offer's `odooOpportunityID`, the claim's `leadID`. */
  reference?: unknown;
}

/** Where in My Insurance the request can be followed; null where no list shows it. */
export interface FollowUp {
  commands: readonly string[];
  queryParams: Readonly<Record<string, string>>;
}

/**
 * The list that shows a request: a claim under the claims under review, a product's request on
 * its road's segment of the offers list. A road without offers (life) shows in no list.
 */
export function followUpOf(kind: SentKind, roads: readonly ProductRoad[]): FollowUp | null {
  if (kind === 'claim') {
    return { commands: ['/my-insurance', 'claims'], queryParams: { segment: 'pendingClaims' } };
  }
  const offers = roads.find((road) => road.id === kind)?.offers;
  return offers
    ? { commands: ['/my-insurance', 'orders'], queryParams: { segment: offers.segment } }
    : null;
}

/**
 * The server's reference as the customer reads it, or null when the reply named none (missing,
 * empty, `false` as the ERP writes an empty value, or not a number or text).
 */
export function referenceOf(reference: unknown): string | null {
  if (typeof reference === 'number') return Number.isFinite(reference) ? String(reference) : null;
  if (typeof reference === 'string') return reference.trim() || null;
  return null;
}

/** The translation keys of the sheet's title and of its sentence on what happens next. */
export function wordingOf(kind: SentKind): { title: string; next: string } {
  switch (kind) {
    case 'claim':
      return { title: 'claimSentTitle', next: 'claimSentNext' };
    case 'life':
      return { title: 'lifeSentTitle', next: 'lifeSentNext' };
    default:
      return { title: 'offerSentTitle', next: 'offerSentNext' };
  }
}

/**
 * The lines the sheet shows: the claim's line of business, or the product (named by its road)
 * and the quote ordered without what it covers; then the server's reference in the screen's
 * digits. A value the request did not carry is left out.
 */
export function sentLines(
  sent: SentConfirmation,
  lang: string,
  roads: readonly ProductRoad[],
): SummaryLine[] {
  const lines: SummaryLine[] = [];
  if (sent.kind === 'claim') {
    const line = sent.lineOfBusiness?.trim();
    if (line)
      lines.push({ name: 'lineOfBusiness', label: 'lineOfBuisness', text: line, key: false });
  } else {
    const product = productNameOf(roads, sent.kind);
    if (product) lines.push({ name: 'product', label: 'sentProduct', text: product, key: true });
    if (sent.quote) lines.push(...chosenQuoteLines({ ...sent.quote, covers: [] }, lang));
  }
  const reference = referenceOf(sent.reference);
  if (reference) {
    const text = String(formateArNumbersForDisplay(reference, lang));
    lines.push({ name: 'reference', label: 'sentReference', text, key: false, ltr: true });
  }
  return lines;
}
