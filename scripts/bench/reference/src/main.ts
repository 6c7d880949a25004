// An empty Ionic blank starter (one page of text), the benchmark's yardstick.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * Holds no content of its own: the router puts the page of the current route into the outlet. Both
 * Ionic elements must stay in `imports`, as a standalone component's template knows only what is
 * listed there.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

// Opening `/` redirects to `home`, whose page is a chunk loaded on demand. `pathMatch: 'full'` is
// needed because an empty path is a prefix of every address. A failed start is only logged.
bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./app/home.page').then((m) => m.HomePage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((err: unknown) => console.log(err));
