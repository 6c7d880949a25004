import type { FastifyPluginAsync } from 'fastify';

/**
 * The app's list of product roads, read as plain data (its screens are loaders that stay
 * unused here): each road names its demo route file, `src/<routes>.routes.ts`.
 */
const ROAD_LIST = new URL('../../src/app/roads/roads.ts', import.meta.url).href;

interface RoadData {
  id: string;
  demo: { routes: string };
}

/** The product roads' demo routes, in the order of the app's list. */
const roadRoutes: FastifyPluginAsync = async (app) => {
  const { ROADS } = (await import(ROAD_LIST)) as { ROADS: readonly RoadData[] };
  for (const road of ROADS) {
    const path = new URL(`./${road.demo.routes}.routes.ts`, import.meta.url).href;
    const file = (await import(path)) as {
      default: FastifyPluginAsync;
    };
    await app.register(file.default);
  }
};

export default roadRoutes;
