import { ProductRoad, RoadTile } from '../../shared/roads/product-road';
import { HOME_ICONS } from './home-icons';

export interface ServiceTile {
  key: string;
  icon: string;
  /** The icon's picture for `app-icon`: the home page's own, or the one its road brings. */
  svg: string;
  /** The route to open, or "claim" for the claim report sheet. */
  target: string;
  beta?: boolean;
  /** Tiles whose screen is not part of this build yet are shown disabled. */
  available: boolean;
}

/** The tiles of the home page's own services, before the product roads' tiles. */
export const SERVICE_TILES: readonly ServiceTile[] = [
  { key: 'reportAClaim', icon: 'megaphone-outline', target: 'claim', available: true },
  { key: 'myInsurance', icon: 'umbrella-outline', target: '/my-insurance', available: true },
].map((tile) => ({ ...tile, svg: pictureOf(tile) }));

/** Every tile: the services', then one per product road, in the roads' order. */
export function serviceTiles(roads: readonly ProductRoad[]): ServiceTile[] {
  return [
    ...SERVICE_TILES,
    ...roads.map(({ tile, path }) => ({ ...tile, svg: pictureOf(tile), target: `/${path}` })),
  ];
}

/** A tile's picture: the home page's own icon of that name, else the picture its road brings. */
function pictureOf(tile: Pick<RoadTile, 'icon' | 'svg'>): string {
  const own: Partial<Record<string, string>> = HOME_ICONS;
  return own[tile.icon] ?? tile.svg ?? '';
}

export const WHATSAPP_MESSAGE = 'Welcome, Tamarind Customer Write Your Message';

export function whatsappLink(number: string): string {
  return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(WHATSAPP_MESSAGE)}`;
}
