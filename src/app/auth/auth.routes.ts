import { Routes } from '@angular/router';

import { overlayProviders } from '../core/ionic/overlay-providers';
import { AuthPage } from './auth.page';

export default [
  {
    path: '',
    providers: overlayProviders,
    children: [
      { path: '', component: AuthPage },
      {
        path: 'forgot-password',
        loadComponent: () => import('./forgot-password.page').then((m) => m.ForgotPasswordPage),
      },
    ],
  },
] satisfies Routes;
