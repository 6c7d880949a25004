/*
 * Maps the feature's empty child path directly to the terms page.
 */
import { Routes } from '@angular/router';

import { TermsAndConditionsPage } from './terms-and-conditions.page';

export default [{ path: '', component: TermsAndConditionsPage }] satisfies Routes;
