/*
 * Sets up the home road: the calculator page, plus an order page loaded on demand.
 */
import { quotedRoadRoutes } from '../../shared/roads/quoted-road-routes';
import { HomeInsurancePage } from './home-insurance.page';

export default quotedRoadRoutes({
  calculator: HomeInsurancePage,
  orderPath: 'orders/:id',
  order: () => import('./orders/home-order.page').then((m) => m.HomeOrderPage),
});
