/** What the car, home and medical order routes share. */

/** The query of a call about one of the customer's quotes; `id` is the schema of its id. */
export function quoteQueryWith<Id extends object>(id: Id) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['selectedQuoteID'],
    properties: { selectedQuoteID: id },
  } as const;
}

/** Hands out the ERP opportunity numbers of one insurance line, counting up from `first`. */
export function opportunityNumbers(first: number): () => number {
  let next = first;
  return () => next++;
}

/**
 * Adds `entry` to the customer's offers in `orders` (newest last) and gives the answer of a
 * created order.
 */
export function storeOrder<Entry extends { odooOpportunityID: number }>(
  orders: Map<string, Entry[]>,
  userID: string,
  entry: Entry,
): { msg: string; odooOpportunityID: number } {
  const own = orders.get(userID) ?? [];
  own.push(entry);
  orders.set(userID, own);
  return { msg: 'Order created successfully!', odooOpportunityID: entry.odooOpportunityID };
}
