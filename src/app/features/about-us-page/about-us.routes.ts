/*
 * Gives the router one default-exported route, which shows AboutUsPage.
 */
import { Routes } from '@angular/router';

import { AboutUsPage } from './about-us.page';

export default [{ path: '', component: AboutUsPage }] satisfies Routes;
