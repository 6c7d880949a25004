/*
 * Maps the empty path to the sign-in screen and loads the password reset page only when opened.
 */
import { Routes } from '@angular/router';

import { AuthPage } from './auth.page';

export default [
  {
    path: '',
    children: [
      { path: '', component: AuthPage },
      {
        path: 'forgot-password',
        loadComponent: () => import('./forgot-password.page').then((m) => m.ForgotPasswordPage),
      },
    ],
  },
] satisfies Routes;
