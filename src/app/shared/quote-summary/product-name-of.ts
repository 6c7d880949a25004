import type { ProductRoad } from '../roads/product-road';

/**
 * The translation key naming a product to customers, read from its road's entry in the list of
 * roads; null for a product no road offers.
 */
export function productNameOf(roads: readonly ProductRoad[], product: string): string | null {
  return roads.find((road) => road.id === product)?.name ?? null;
}
