/*
 * Gives the shared quoted-road routes the calculator page and an order page loaded on demand.
 */
import { quotedRoadRoutes } from '../../shared/roads/quoted-road-routes';
import { CarCalculatorPage } from './car-calculator.page';

export default quotedRoadRoutes({
  calculator: CarCalculatorPage,
  orderPath: 'orders/:id/:installments',
  order: () => import('./orders/car-order.page').then((m) => m.CarOrderPage),
});
