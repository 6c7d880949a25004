import { Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { MedicalCalculatorPage } from './medical-calculator.page';

/** The calculator is open to visitors; the order form asks the server, which wants a sign-in. */
export default [
  {
    path: '',
    providers: overlayProviders,
    children: [
      { path: '', component: MedicalCalculatorPage },
      {
        path: 'orders/:id',
        loadComponent: () => import('./orders/medical-order.page').then((m) => m.MedicalOrderPage),
      },
    ],
  },
] satisfies Routes;
