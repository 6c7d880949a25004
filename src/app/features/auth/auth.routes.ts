import { Routes } from '@angular/router';

import { Dialogs } from '../../core/ionic/dialogs.service';
import { AuthPage } from './auth.page';

export default [
  {
    path: '',
    // The dialog controller itself is fetched when the first dialog opens.
    providers: [Dialogs],
    children: [
      { path: '', component: AuthPage },
      {
        path: 'forgot-password',
        loadComponent: () => import('./forgot-password.page').then((m) => m.ForgotPasswordPage),
      },
    ],
  },
] satisfies Routes;
