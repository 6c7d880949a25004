/*
 * Maps the road's single route to the inquiry page, which authGuard must admit.
 */
import { Routes } from '@angular/router';

import { authGuard } from '../../core/shell/auth.guard';
import { LifeInsurancePage } from './life-insurance.page';

export default [
  { path: '', component: LifeInsurancePage, canActivate: [authGuard] },
] satisfies Routes;
