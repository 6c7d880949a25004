/** An offer ("order") made in the app, as the customer's offers list shows it. */
export interface OrderEntry<Order = unknown, Selected = unknown> {
  _id: string;
  status: string;
  odooOpportunityID: number;
  order: Order;
  selectedQuotes: Selected;
}

/**
 * The offers made in the app, per list of the offers reply ("carOrders", …) and customer,
 * oldest first. Each road's order route writes its own list.
 */
export class OfferBook {
  private readonly lists = new Map<string, Map<string, OrderEntry[]>>();

  add(list: string, userID: string, entry: OrderEntry): void {
    const perUser = this.lists.get(list) ?? new Map<string, OrderEntry[]>();
    this.lists.set(list, perUser);
    perUser.set(userID, [...(perUser.get(userID) ?? []), entry]);
  }

  /** The offers the customer made in the app in one list, oldest first. */
  made(list: string, userID: string): OrderEntry[] {
    return this.lists.get(list)?.get(userID) ?? [];
  }

  clear(): void {
    this.lists.clear();
  }
}
