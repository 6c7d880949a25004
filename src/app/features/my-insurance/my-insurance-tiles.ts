/** The hub's tiles, two rows of two: label key, icon and the child path it opens. */
export const MY_INSURANCE_TILES: readonly { key: string; icon: string; path: string }[] = [
  { key: 'insuranceOffers', icon: 'cart-outline', path: 'orders' },
  { key: 'policies', icon: 'document-text-outline', path: 'policies' },
  { key: 'claims', icon: 'receipt-outline', path: 'claims' },
  { key: 'collections', icon: 'cash-outline', path: 'collections' },
];
