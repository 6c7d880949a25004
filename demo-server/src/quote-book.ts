import { refuse } from './errors';
import type { User } from './state';

/** A quote with the inquiry it was worked out from. */
export interface Found<Inquiry, Quote> {
  inquiry: Inquiry;
  quote: Quote;
}

/**
 * The inquiries of one product line and the quotes made from them, kept while the server runs.
 * An inquiry belongs to the customer who sent it, or to nobody when a visitor sent it; its
 * quotes belong to the same.
 */
export class QuoteBook<Inquiry extends { _id: string }, Quote extends { _id: string }> {
  private readonly inquiries = new Map<string, { record: Inquiry; userID: string | null }>();
  private readonly quotes = new Map<string, { record: Quote; inquiryId: string }>();

  /** Keeps an inquiry of `userID` (null: a visitor's) and gives it back. */
  keepInquiry(record: Inquiry, userID: string | null): Inquiry {
    this.inquiries.set(record._id, { record, userID });
    return record;
  }

  /** Keeps a quote worked out from `inquiry` and gives it back. */
  keepQuote(record: Quote, inquiry: Inquiry): Quote {
    this.quotes.set(record._id, { record, inquiryId: inquiry._id });
    return record;
  }

  /** The customer's own inquiry; 404 "No document was found" for any other. */
  inquiryOf(id: string, user: User): Inquiry {
    const kept = this.inquiries.get(id);
    if (!kept || kept.userID !== user.userID) throw refuse(404, 'No document was found');
    return kept.record;
  }

  /**
   * The customer's quote with its inquiry; 404 "No document was found" for a quote of another
   * customer or none. A visitor's quote becomes the customer's who goes on with it (and so do
   * the other quotes of that inquiry).
   */
  quoteOf(id: string, user: User): Found<Inquiry, Quote> {
    const quote = this.quotes.get(id);
    const inquiry = quote && this.inquiries.get(quote.inquiryId);
    if (!quote || !inquiry || (inquiry.userID !== null && inquiry.userID !== user.userID)) {
      throw refuse(404, 'No document was found');
    }
    inquiry.userID = user.userID;
    return { inquiry: inquiry.record, quote: quote.record };
  }
}
