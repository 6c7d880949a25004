import { CarBrand } from './cars.types';

/** How long the brand search waits after the last key before it filters. */
export const BRAND_SEARCH_DEBOUNCE_MS = 500;

/**
 * The brands that match a query, in the server's order: the English name compared lower-cased
 * by locale rules, the Arabic name compared exactly as typed. Both names are searched in both
 * languages; an empty query keeps the whole list.
 */
export function filterBrands(
  brands: readonly CarBrand[],
  query: string | null | undefined,
): CarBrand[] {
  if (!query) return [...brands];
  const lower = query.toLocaleLowerCase();
  return brands.filter(
    (brand) =>
      (brand.carBrandEn ?? '').toLocaleLowerCase().includes(lower) ||
      (brand.carBrandAr ?? '').includes(query),
  );
}
