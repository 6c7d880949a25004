import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from './auth-check';
import { newId } from './new-id';
import type { OrderEntry } from './offer-book';
import type { Found, QuoteBook } from './quote-book';
import { offerListOf, type DemoRoad } from './road-routes';

/** The query of a call about one of the customer's quotes; `id` is the schema of its id. */
export function quoteQueryWith<Id extends object>(id: Id) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['selectedQuoteID'],
    properties: { selectedQuoteID: id },
  } as const;
}

/** What a road's two order calls need of it; the rest is the same for every road. */
export interface OrderCalls<Inquiry extends { _id: string }, Quote extends { _id: string }, Body> {
  /** The road's path, e.g. "/api/v1/home". */
  base: string;
  /** The product as the console log names it. */
  kind: string;
  /** The road's ERP opportunities are numbered from here on. */
  firstOpportunityID: number;
  book: QuoteBook<Inquiry, Quote>;
  /** The schema of a quote's id. */
  quoteId: object;
  /** The schema of the order body (strict). */
  body: object;
  bodyLimit?: number;
  /** The initial data of the order form, after the `msg`. */
  initialData(found: Found<Inquiry, Quote>): object;
  /**
   * The offer's `order` and `selectedQuotes` out of a checked body (it throws a refusal for a
   * body the road does not take), and a note for the log.
   */
  offer(
    found: Found<Inquiry, Quote>,
    body: Body,
  ): { order: unknown; selectedQuotes: unknown; note?: string };
}

type QuoteRequest<Body = unknown> = FastifyRequest<{
  Querystring: { selectedQuoteID: string };
  Body: Body;
}>;

/**
 * The road's "order-intial-data" and "order" calls: both for the signed-in customer's own quote
 * only (404 "No document was found"); a created order opens an ERP opportunity and joins the
 * road's list of the offers reply.
 */
export function orderRoutes<Inquiry extends { _id: string }, Quote extends { _id: string }, Body>(
  app: FastifyInstance,
  road: DemoRoad,
  calls: OrderCalls<Inquiry, Quote, Body>,
): void {
  const { state, log } = app.demo;
  const list = offerListOf(road);
  const querystring = quoteQueryWith(calls.quoteId);
  let nextOpportunityID = calls.firstOpportunityID;
  const found = (request: QuoteRequest) =>
    calls.book.quoteOf(request.query.selectedQuoteID, requireUser(request));

  app.get(`${calls.base}/order-intial-data`, { schema: { querystring } }, async (request) => ({
    msg: 'Inquiry And Quote Fetched Succesffully!',
    ...calls.initialData(found(request as QuoteRequest)),
  }));

  app.post(
    `${calls.base}/order`,
    {
      schema: { querystring, body: calls.body },
      ...(calls.bodyLimit === undefined ? {} : { bodyLimit: calls.bodyLimit }),
    },
    async (request) => {
      const user = requireUser(request);
      const { order, selectedQuotes, note } = calls.offer(
        found(request as QuoteRequest),
        request.body as Body,
      );
      const entry: OrderEntry = {
        _id: newId(),
        status: 'pending',
        odooOpportunityID: nextOpportunityID++,
        order,
        selectedQuotes,
      };
      state.offers.add(list, user.userID, entry);
      log(
        `[demo crm] ${calls.kind} offer ${entry._id} opened opportunity ${entry.odooOpportunityID}` +
          (note ? ` (${note})` : ''),
      );
      return { msg: 'Order created successfully!', odooOpportunityID: entry.odooOpportunityID };
    },
  );
}
