import { InjectionToken } from '@angular/core';
import type { Routes } from '@angular/router';

import type { OfferCardOf } from './offer-card';

/** A road's tile on the home page. */
export interface RoadTile {
  /** The translation key of its label, also its `data-tile`. */
  key: string;
  /** The icon's name. */
  icon: string;
  /**
   * The icon's picture, for an icon the home page does not register itself (the screens that
   * show the tile register it). It is start-up code: the home page's own icons cost nothing there.
   */
  svg?: string;
  beta?: boolean;
  /** A tile whose screen is not part of this build yet is shown disabled. */
  available: boolean;
}

/** A road's segment on the offers screen (My Insurance). */
export interface RoadOffers {
  /** The segment's value, also the kind of its cards. */
  segment: string;
  /** The list of the offers reply that holds the road's offers. */
  list: string;
  /** The segment's place among the segments (they show in this order). */
  order: number;
  /** The card of each of its offers, loaded when the offers screen opens. */
  card: () => Promise<OfferCardOf>;
}

/** The demo server's part of a road. */
export interface RoadDemo {
  /** The road's route file, `demo-server/src/<routes>.routes.ts`. */
  routes: string;
}

/**
 * A product road: the data the router, the home tiles, the offers screen and the demo server
 * read, and the road's screens, loaded only when opened.
 */
export interface ProductRoad {
  id: string;
  /**
   * The translation key naming the product to customers: its segment on the offers screen (for
   * screen readers), the quote being ordered, the confirmation of a sent request.
   */
  name: string;
  /** The route path under the app's root. */
  path: string;
  routes: () => Promise<Routes | { default: Routes }>;
  tile: RoadTile;
  offers?: RoadOffers;
  demo: RoadDemo;
}

/** The icons of the roads' tiles, by name, for `addIcons`. */
export function roadIcons(roads: readonly ProductRoad[]): Record<string, string> {
  return Object.fromEntries(
    roads.flatMap(({ tile }) => (tile.svg ? [[tile.icon, tile.svg] as const] : [])),
  );
}

/** The app's product roads, in the order of their home tiles. */
export const PRODUCT_ROADS = new InjectionToken<readonly ProductRoad[]>('PRODUCT_ROADS');
