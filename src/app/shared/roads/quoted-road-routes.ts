import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { authGuard } from '../../core/shell/auth.guard';

/** What a quoted road's routes are made of. */
export interface QuotedRoadScreens {
  /** The calculator, the road's first screen. */
  calculator: Type<unknown>;
  /** The order form's path under the road ("orders/:id"), with the chosen quote's id. */
  orderPath: string;
  /** The order form, loaded when a quote is chosen. */
  order: NonNullable<Route['loadComponent']>;
  /** Only a signed-in customer opens the calculator (the default); false: visitors too. */
  signedIn?: boolean;
}

/**
 * The routes of a road that quotes: its calculator and the order form of a chosen quote, in one
 * group that provides the dialogs both open (quotes, pickers, sheets).
 */
export function quotedRoadRoutes(screens: QuotedRoadScreens): Routes {
  const guard = screens.signedIn === false ? {} : { canActivate: [authGuard] };
  return [
    {
      path: '',
      providers: overlayProviders,
      children: [
        { path: '', component: screens.calculator, ...guard },
        { path: screens.orderPath, loadComponent: screens.order },
      ],
    },
  ];
}
