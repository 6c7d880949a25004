/*
 * Checks that a tile's icon is kept, under its name, only when the tile carries an svg.
 */
import { ProductRoad, roadIcons } from './product-road';

/**
 * Only the tile's icon and svg affect the result.
 */
const road = (icon: string, svg?: string): ProductRoad => ({
  id: icon,
  name: icon,
  path: icon,
  routes: async () => [],
  tile: { key: icon, icon, svg, available: true },
  demo: { routes: icon },
});

describe('road icons', () => {
  it('registers only the pictures a road brings; the others are the home page’s own', () => {
    expect(
      roadIcons([road('car-sport-outline'), road('boat-outline', 'boat-outline.svg')]),
    ).toEqual({ 'boat-outline': 'boat-outline.svg' });
  });
});
