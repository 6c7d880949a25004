/*
 * Maps the empty path to the hub, which loads together with these routes, and four child paths to
 * pages fetched when first visited. The parent has no component: it groups the children and gives
 * them shared providers.
 */
import { Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { MyInsurancePage } from './my-insurance.page';

/** The hub and its four lists; none is guarded: signed out, their requests answer 401. */
export default [
  {
    path: '',
    providers: overlayProviders,
    children: [
      { path: '', component: MyInsurancePage },
      {
        path: 'orders',
        // The path must equal its tile's `path` in `MY_INSURANCE_TILES`.
        loadComponent: () => import('./orders/orders.page').then((m) => m.OrdersPage),
      },
      {
        path: 'claims',
        loadComponent: () => import('./claims/claims.page').then((m) => m.ClaimsPage),
      },
      {
        path: 'policies',
        loadComponent: () => import('./policies/policies.page').then((m) => m.PoliciesPage),
      },
      {
        path: 'collections',
        loadComponent: () =>
          import('./collections/collections.page').then((m) => m.CollectionsPage),
      },
    ],
  },
] satisfies Routes;
