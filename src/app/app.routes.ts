import { Routes } from '@angular/router';

import { authMatchGuard } from './core/shell/auth.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'auth', loadChildren: () => import('./features/auth/auth.routes') },
  {
    path: 'home',
    canMatch: [authMatchGuard],
    loadChildren: () => import('./features/home/home.routes'),
  },
  {
    path: 'car-calculator',
    loadChildren: () => import('./roads/car-calculator/car-calculator.routes'),
  },
  // home and life insurance
  {
    path: 'home-insurance',
    loadChildren: () => import('./roads/home-insurance/home-insurance.routes'),
  },
  {
    path: 'life-insurance',
    loadChildren: () => import('./roads/life-insurance/life-insurance.routes'),
  },
  // Information pages: open to every visitor.
  { path: 'about-us-page', loadChildren: () => import('./features/about-us-page/about-us.routes') },
  {
    path: 'terms-and-conditions-page',
    loadChildren: () => import('./features/terms-and-conditions-page/terms-and-conditions.routes'),
  },
  {
    path: 'my-insurance',
    loadChildren: () => import('./features/my-insurance/my-insurance.routes'),
  },
  {
    path: 'medical-calculator',
    loadChildren: () => import('./roads/medical-calculator/medical-calculator.routes'),
  },
];
