import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/**
 * The app's list of product roads, read as plain data (its screens and cards are loaders that
 * stay unused here): each road names its demo route file, `src/<routes>.routes.ts`, and the list
 * of the offers reply that holds its offers.
 */
const ROAD_LIST = new URL('../../src/app/roads/roads.ts', import.meta.url).href;

/** What the demo server reads of a road. */
export interface DemoRoad {
  id: string;
  offers?: { list: string; order: number };
  demo: { routes: string };
}

/** What a road's route file is registered with: its own entry of the list. */
export interface RoadOptions {
  road: DemoRoad;
}

/** A road's route file: a fastify plugin registered with its road. */
export type RoadPlugin = FastifyPluginAsync<RoadOptions>;

let roads: Promise<readonly DemoRoad[]> | undefined;

/** The product roads, in the order of the app's list. */
export function loadRoads(): Promise<readonly DemoRoad[]> {
  roads ??= import(ROAD_LIST).then(({ ROADS }) => ROADS as readonly DemoRoad[]);
  return roads;
}

/** The lists of the offers reply, in the order of their segments. */
export async function offerLists(): Promise<string[]> {
  return (await loadRoads())
    .flatMap(({ offers }) => (offers ? [offers] : []))
    .sort((a, b) => a.order - b.order)
    .map(({ list }) => list);
}

/** The list of the offers reply that holds the road's offers. */
export function offerListOf(road: DemoRoad): string {
  if (!road.offers) throw new Error(`the road ${road.id} lists no offers`);
  return road.offers.list;
}

/** The product roads' demo routes, in the order of the app's list. */
const roadRoutes: FastifyPluginAsync = async (app: FastifyInstance) => {
  for (const road of await loadRoads()) {
    const path = new URL(`./${road.demo.routes}.routes.ts`, import.meta.url).href;
    const file = (await import(path)) as { default: RoadPlugin };
    await app.register(file.default, { road });
  }
};

export default roadRoutes;
