import { Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { authGuard } from '../../core/shell/auth.guard';
import { HomeInsurancePage } from './home-insurance.page';

export default [
  {
    path: '',
    providers: overlayProviders,
    children: [
      { path: '', component: HomeInsurancePage, canActivate: [authGuard] },
      {
        path: 'orders/:id',
        loadComponent: () => import('./orders/home-order.page').then((m) => m.HomeOrderPage),
      },
    ],
  },
] satisfies Routes;
