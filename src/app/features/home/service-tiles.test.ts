/*
 * Checks the tile list that `serviceTiles` makes from a list of roads: first its order, targets
 * and beta marks, then that each tile has a picture from the right source.
 */
import { TEST_ROADS } from '../../../testing/product-roads';
import { HOME_ICONS } from './home-icons';
import { serviceTiles } from './service-tiles';

describe('home tiles', () => {
  it("shows the services' tiles, then one per road in the roads' order, opening its route", () => {
    // `beta` may be absent on a tile; the double negation makes that false, so the rows compare
    // exactly.
    const tiles = serviceTiles(TEST_ROADS).map(({ key, target, beta }) => [key, target, !!beta]);
    // Two fixed service tiles plus the first four roads make these six, which is why the check
    // below goes on from road index 4 and tile index 6.
    expect(tiles.slice(0, 6)).toEqual([
      ['reportAClaim', 'claim', false],
      ['myInsurance', '/my-insurance', false],
      ['carCalculator', '/car-calculator', false],
      ['medicalCalculator', '/medical-calculator', false],
      ['lifeInsurance', '/life-insurance', true],
      ['homeInsurance', '/home-insurance', true],
    ]);
    // A road added to the list later follows these, as its entry gives it.
    expect(tiles.slice(6)).toEqual(
      TEST_ROADS.slice(4).map(({ tile, path }) => [tile.key, `/${path}`, !!tile.beta]),
    );
  });

  it('draws every tile: the home page’s own picture of its icon, or the one its road brings', () => {
    // A road whose icon the home page does not draw itself, so its tile has to fall back to the
    // road's own `svg`.
    const boat = {
      ...TEST_ROADS[0],
      tile: { ...TEST_ROADS[0].tile, key: 'boat', icon: 'boat-outline', svg: 'boat-outline.svg' },
    };
    const own: Partial<Record<string, string>> = HOME_ICONS;
    // Holds roads only: a fixed service tile has no entry here and must find its picture in
    // HOME_ICONS.
    const brought = Object.fromEntries(
      [...TEST_ROADS, boat].map(({ tile }) => [tile.key, tile.svg]),
    );
    const tiles = serviceTiles([...TEST_ROADS, boat]);
    for (const { key, icon, svg } of tiles) {
      // Needed beside the next check: with no picture in either source, both sides there would be
      // undefined and match.
      expect(svg, key).toBeTruthy();
      expect(svg, key).toBe(own[icon] ?? brought[key]);
    }
    expect(tiles.find((tile) => tile.key === 'boat')?.svg).toBe('boat-outline.svg');
  });
});
