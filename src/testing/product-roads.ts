import { ROADS } from '../app/roads/roads';
import { ProductRoad } from '../app/shared/roads/product-road';

const noScreens = async () => [];

/**
 * The app's own list of roads (listed out of segment order), for screens that read it: the
 * same entries, only no road's screens load.
 */
export const TEST_ROADS: readonly ProductRoad[] = ROADS.map((road) => ({
  ...road,
  routes: noScreens,
}));
