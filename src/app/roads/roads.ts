import type { ProductRoad } from '../shared/roads/product-road';

/**
 * The product roads, in the order of their home tiles. Each is data and loaders only: a road's
 * screens load when it is opened. The router, the home tiles, the offers screen and the demo
 * server read this list (the demo server reads it as plain data, so it imports no type here
 * but `ProductRoad`).
 */
export const ROADS: readonly ProductRoad[] = [
  {
    id: 'car',
    name: 'carsInsurance',
    path: 'car-calculator',
    routes: () => import('./car-calculator/car-calculator.routes'),
    tile: {
      key: 'carCalculator',
      icon: 'car-sport-outline',
      available: true,
    },
    offers: {
      segment: 'car',
      list: 'carOrders',
      order: 1,
      card: () => import('./car-calculator/car-offer-card').then((m) => m.carOfferCard),
    },
    demo: { routes: 'auto' },
  },
  {
    id: 'medical',
    name: 'healthInsurance',
    path: 'medical-calculator',
    routes: () => import('./medical-calculator/medical-calculator.routes'),
    tile: { key: 'medicalCalculator', icon: 'medkit-outline', available: true },
    offers: {
      segment: 'medical',
      list: 'medicalOrders',
      order: 3,
      card: () => import('./medical-calculator/medical-offer-card').then((m) => m.medicalOfferCard),
    },
    demo: { routes: 'medical' },
  },
  {
    id: 'life',
    name: 'lifeInsurance',
    path: 'life-insurance',
    routes: () => import('./life-insurance/life-insurance.routes'),
    tile: {
      key: 'lifeInsurance',
      icon: 'heart-circle-outline',
      beta: true,
      available: true,
    },
    demo: { routes: 'life' },
  },
  {
    id: 'home',
    name: 'homeInsurance',
    path: 'home-insurance',
    routes: () => import('./home-insurance/home-insurance.routes'),
    tile: {
      key: 'homeInsurance',
      icon: 'home-outline',
      beta: true,
      available: true,
    },
    offers: {
      segment: 'home',
      list: 'homeOrders',
      order: 2,
      card: () => import('./home-insurance/home-offer-card').then((m) => m.homeOfferCard),
    },
    demo: { routes: 'home' },
  },
];
