import { ChosenQuote, OrderProduct } from '../quote-summary/chosen-quote';

/** What a customer has just sent: an offer request of a product, a life inquiry or a claim. */
export type SentKind = OrderProduct | 'life' | 'claim';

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
 * The list that shows a request: an offer on its product's segment of the offers list, a claim
 * under the claims under review. A life inquiry shows in no list.
 */
export function followUpOf(kind: SentKind): FollowUp | null {
  switch (kind) {
    case 'car':
    case 'medical':
    case 'home':
      return { commands: ['/my-insurance', 'orders'], queryParams: { segment: kind } };
    case 'claim':
      return { commands: ['/my-insurance', 'claims'], queryParams: { segment: 'pendingClaims' } };
    default:
      return null;
  }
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
