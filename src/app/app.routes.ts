import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { authMatchGuard } from './core/shell/auth.guard';
import { SessionService } from './core/session/session.service';
import { inOwnTaskAfter } from './core/start/in-own-task';
import { ROADS } from './roads/roads';

export const routes: Routes = [
  // The start goes straight to the screen it shows: the home page for a stored sign-in, else the
  // sign-in screen (not through the home page's guard, which would turn it away a step later).
  {
    path: '',
    pathMatch: 'full',
    redirectTo: async () => ((await inject(SessionService).restore()) ? 'home' : 'auth'),
  },
  // The product roads: each one's screens load when it is opened.
  ...ROADS.map((road) => ({ path: road.path, loadChildren: road.routes })),
  // The first screens' code is evaluated in a task of its own, before the one that builds the
  // screen: two shorter tasks instead of one long one at start.
  { path: 'auth', loadChildren: () => inOwnTaskAfter(import('./features/auth/auth.routes')) },
  {
    path: 'home',
    canMatch: [authMatchGuard],
    loadChildren: () => inOwnTaskAfter(import('./features/home/home.routes')),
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
];
