import { ProductRoad } from '../app/shared/roads/product-road';

const noScreens = async () => [];

/** Roads as the app lists them, for screens that read the list: listed out of segment order. */
export const TEST_ROADS: readonly ProductRoad[] = [
  {
    id: 'car',
    path: 'car-calculator',
    routes: noScreens,
    tile: {
      key: 'carCalculator',
      icon: 'car-sport-outline',
      available: true,
    },
    offers: {
      segment: 'car',
      name: 'carsInsurance',
      list: 'carOrders',
      order: 1,
    },
    demo: { routes: 'auto' },
  },
  {
    id: 'medical',
    path: 'medical-calculator',
    routes: noScreens,
    tile: {
      key: 'medicalCalculator',
      icon: 'medkit-outline',
      available: true,
    },
    offers: {
      segment: 'medical',
      name: 'healthInsurance',
      list: 'medicalOrders',
      order: 3,
    },
    demo: { routes: 'medical' },
  },
  {
    id: 'life',
    path: 'life-insurance',
    routes: noScreens,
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
    path: 'home-insurance',
    routes: noScreens,
    tile: {
      key: 'homeInsurance',
      icon: 'home-outline',
      svg: 'home-outline.svg',
      beta: true,
      available: true,
    },
    offers: {
      segment: 'home',
      name: 'homeInsurance',
      list: 'homeOrders',
      order: 2,
    },
    demo: { routes: 'home' },
  },
];
