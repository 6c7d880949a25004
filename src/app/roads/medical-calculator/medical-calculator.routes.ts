import { quotedRoadRoutes } from '../../shared/roads/quoted-road-routes';
import { MedicalCalculatorPage } from './medical-calculator.page';

/** The calculator is open to visitors; the order form asks the server, which wants a sign-in. */
export default quotedRoadRoutes({
  calculator: MedicalCalculatorPage,
  signedIn: false,
  orderPath: 'orders/:id',
  order: () => import('./orders/medical-order.page').then((m) => m.MedicalOrderPage),
});
