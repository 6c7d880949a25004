import { Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { authGuard } from '../../core/shell/auth.guard';
import { CarCalculatorPage } from './car-calculator.page';

export default [
  {
    path: '',
    providers: overlayProviders,
    children: [
      { path: '', component: CarCalculatorPage, canActivate: [authGuard] },
      {
        path: 'orders/:id/:installments',
        loadComponent: () => import('./orders/car-order.page').then((m) => m.CarOrderPage),
      },
    ],
  },
] satisfies Routes;
