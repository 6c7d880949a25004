import { Routes } from '@angular/router';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { HomePagePage } from './home-page.page';

export default [
  { path: '', providers: overlayProviders, children: [{ path: '', component: HomePagePage }] },
] satisfies Routes;
