export interface ServiceTile {
  key: string;
  icon: string;
  /** The route to open, or "claim" for the claim report sheet. */
  target: string;
  beta?: boolean;
  /** Tiles whose screen is not part of this build yet are shown disabled. */
  available: boolean;
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { key: 'reportAClaim', icon: 'megaphone-outline', target: 'claim', available: true },
  { key: 'myInsurance', icon: 'umbrella-outline', target: '/my-insurance', available: true },
  { key: 'carCalculator', icon: 'car-sport-outline', target: '/car-calculator', available: true },
  {
    key: 'medicalCalculator',
    icon: 'medkit-outline',
    target: '/medical-calculator',
    available: true,
  },
  {
    key: 'lifeInsurance',
    icon: 'heart-circle-outline',
    target: '/life-insurance',
    beta: true,
    available: true,
  },
  {
    key: 'homeInsurance',
    icon: 'home-outline',
    target: '/home-insurance',
    beta: true,
    available: true,
  },
];

export const WHATSAPP_MESSAGE = 'Welcome, Tamarind Customer Write Your Message';

export function whatsappLink(number: string): string {
  return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(WHATSAPP_MESSAGE)}`;
}
