import { Routes } from '@angular/router';

import { authGuard } from './core/shell/auth.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'auth', loadChildren: () => import('./auth/auth.routes') },
  { path: 'home', canActivate: [authGuard], loadChildren: () => import('./home/home.routes') },
  { path: 'car-calculator', loadChildren: () => import('./car-calculator/car-calculator.routes') },
];
