import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  isDevMode,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './core/ionic/provide-ionic';
import {
  MissingTranslationHandler,
  TranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { routes } from './app.routes';
import { AuthService } from './features/auth/auth.service';
import { SocialSignIn } from './features/auth/social-sign-in';
import { DemoSocialSignIn } from './features/auth/demo-social-sign-in';
import { LazySocialSignIn } from './features/auth/lazy-social-sign-in';
import { APP_CONFIG, AppConfig } from './core/config/app-config';
import { SignInWatcher } from './core/session/sign-in-watcher';
import { provideRequestPipeline } from './core/pipeline/request-pipeline';
import { SignOutRequest } from './core/session/sign-out-request';
import { SessionService } from './core/session/session.service';
import { OtherTableFallback, TranslationLoader } from './core/i18n/translation-loader';
import { AppLifecycle, CapacitorAppLifecycle } from './core/platform/app-lifecycle';
import { BrowserCameraService } from './core/platform/browser-camera.service';
import { CameraService, CapacitorCameraService } from './core/platform/camera.service';
import { ColorScheme } from './core/platform/color-scheme';
import { MediaPreferences } from './core/platform/media-preferences';
import { MotionPreference } from './core/platform/motion-preference';
import { CapacitorExternalLinks, ExternalLinks } from './core/platform/external-links';
import { CapacitorNetworkStatus, NetworkStatus } from './core/platform/network-status';
import { BrowserTokenStore } from './core/store/browser-token-store';
import { IndexedDbKeptStore } from './core/store/indexed-db-kept-store';
import { KeptStore } from './core/store/kept-store';
import { LocalStore } from './core/store/local-store';
import { SecureKeptStore } from './core/store/secure-kept-store';
import { PreferencesLocalStore } from './core/store/preferences-local-store';
import { SecureTokenStore } from './core/store/secure-token-store';
import { TokenStore } from './core/store/token-store';
import { withBackNavigation } from './core/shell/back-navigation.guard';
import { IdlePreloading } from './core/shell/idle-preloading';
import { watchPendingAttachmentsLater } from './shared/orders/pending-attachments-later';
import { CLAIM_SHEET } from './shared/claim-sheet/claim-sheet';
import { PRODUCT_ROADS } from './shared/roads/product-road';
import { ROADS } from './roads/roads';
import { LockGate } from './core/lock/lock-gate';
import { LanguageService } from './core/i18n/language.service';
import { AppServiceWorker } from './core/shell/app-service-worker';
import { inOwnTask } from './core/start/in-own-task';

export function appConfig(config: AppConfig, native: boolean): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: APP_CONFIG, useValue: config },
      provideIonic({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(
        withBackNavigation(routes),
        withPreloading(IdlePreloading),
        // A step back that is refused (a dialog closed instead) is undone in the history.
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
      ),
      provideRequestPipeline(),
      // The browser build's service worker (never on the phones): its code is fetched and the
      // worker registered at an idle moment once the first screen is in place.
      provideAppInitializer(() => inject(AppServiceWorker).start(!native && !isDevMode())),
      provideTranslateService({
        loader: { provide: TranslateLoader, useClass: TranslationLoader },
        missingTranslationHandler: {
          provide: MissingTranslationHandler,
          useClass: OtherTableFallback,
        },
      }),
      { provide: SignOutRequest, useExisting: AuthService },
      { provide: PRODUCT_ROADS, useValue: ROADS },
      {
        provide: CLAIM_SHEET,
        useValue: () =>
          import('./features/report-claims/report-claims.component').then(
            (m) => m.ReportClaimsComponent,
          ),
      },
      // The initializers run each in a task of its own, and the shell is built in one more, so
      // that the start makes no long task of them (the browser paints and takes taps between).
      // The interface language first: the stored one is read and its translation table requested.
      provideAppInitializer(inOwnTask(() => inject(LanguageService).ready)),
      // The stored sign-in is taken in before the first screen, whatever its route: a screen
      // opened by its address sends for the customer it belongs to and follows a change of it.
      provideAppInitializer(inOwnTask(() => inject(SessionService).restore())),
      // Attach calls the server did not take are sent again once their customer is signed in;
      // the code for it arrives at an idle moment after the first screen.
      provideAppInitializer(() => watchPendingAttachmentsLater(inject(Injector))),
      provideAppInitializer(inOwnTask(() => inject(SignInWatcher).start(window))),
      // With the app lock on, the app starts locked: the stored flag is read before any screen.
      provideAppInitializer(inOwnTask(() => inject(LockGate).start())),
      { provide: TokenStore, useClass: native ? SecureTokenStore : BrowserTokenStore },
      { provide: LocalStore, useClass: PreferencesLocalStore },
      { provide: KeptStore, useClass: native ? SecureKeptStore : IndexedDbKeptStore },
      { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
      { provide: ExternalLinks, useClass: CapacitorExternalLinks },
      { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
      MediaPreferences,
      { provide: ColorScheme, useExisting: MediaPreferences },
      { provide: MotionPreference, useExisting: MediaPreferences },
      { provide: CameraService, useClass: native ? CapacitorCameraService : BrowserCameraService },
      {
        provide: SocialSignIn,
        useClass: config.socialSignIn === 'demo' ? DemoSocialSignIn : LazySocialSignIn,
      },
    ],
  };
}
