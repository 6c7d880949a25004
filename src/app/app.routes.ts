import { Routes } from '@angular/router';

import { authMatchGuard } from './core/shell/auth.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'auth', loadChildren: () => import('./auth/auth.routes') },
  { path: 'home', canMatch: [authMatchGuard], loadChildren: () => import('./home/home.routes') },
  { path: 'car-calculator', loadChildren: () => import('./car-calculator/car-calculator.routes') },
  {
    path: 'medical-calculator',
    loadChildren: () => import('./medical-calculator/medical-calculator.routes'),
  },
];
