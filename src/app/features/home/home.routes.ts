import { Routes } from '@angular/router';

import { Dialogs } from '../../core/ionic/dialogs.service';
import { HomePagePage } from './home-page.page';

// Dialogs fetches Ionic's dialog controller when the first dialog opens (the claim sheet, the
// language sheet): its code is not part of the home page's.
export default [
  { path: '', providers: [Dialogs], children: [{ path: '', component: HomePagePage }] },
] satisfies Routes;
