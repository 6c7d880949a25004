/*
 * Builds the shell class without rendering its template, on fakes for the store, network,
 * platform, router, alerts and the worker's update channel; services not faked here, such as the
 * session, are the real ones. A test calls setup() and then, except for logout, ngOnInit(), which
 * registers the network and back-button listeners and lets the server checks go out later. Where
 * work is asynchronous, flush gives it time to finish before the assertions. The object from
 * setup() carries both the triggers (network, pressBack, dismissAlert) and the spies to read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { VersionEvent } from '@angular/service-worker';
import { NEVER, Subject, of } from 'rxjs';

import { SignOutRequest } from '../session/sign-out-request';
import { APP_CONFIG } from '../config/app-config';
import { LanguageService } from '../i18n/language.service';
import { AppLifecycle, DevicePlatform } from '../platform/app-lifecycle';
import { ExternalLinks } from '../platform/external-links';
import { NetworkStatus } from '../platform/network-status';
import { LocalStore } from '../store/local-store';
import { MemoryStore, flush } from '../../../testing/fakes';
import { AppShell } from './app-shell.component';
import { AppServiceWorker } from './app-service-worker';
import { RELOAD_PAGE } from './app-updates';
import { AppVersionService } from './app-version.service';

interface Options {
  lang?: string;
  version?: unknown;
  terms?: unknown;
  url?: string;
  platform?: DevicePlatform;
}

function setup(options: Options = {}) {
  const store = new MemoryStore();
  if (options.lang) store.values.set('lang', options.lang);
  // Consent is there from the start, so that the terms tests can see it removed and the logout
  // test can see it kept.
  store.values.set('userConsentForTerms', 'true');
  const networkListeners: ((connected: boolean) => void)[] = [];
  // Replaced when ngOnInit subscribes; pressBack before that does nothing.
  let backButton: () => void = () => undefined;
  const alerts: {
    header: string;
    message: string;
    buttons: { text: string; handler: () => void }[];
  }[] = [];
  const navigate = vi.fn(async (_url: string) => true);
  const exitApp = vi.fn();
  const opened: string[] = [];
  // Keeps the test window's history still; restoreAllMocks in afterEach undoes it.
  const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  const logoutUser = vi.fn((_token?: string | null) => of({}));
  let dismissAlert: () => void = () => undefined;
  // The fake alert's onDidDismiss stays pending until a test calls dismissAlert, so an update
  // alert counts as open, and updateDemanded stays true, for as long as the test wants.
  const dismissed = new Promise<object>((resolve) => (dismissAlert = () => resolve({})));
  const versionUpdates = new Subject<VersionEvent>();
  const reloads = vi.fn();
  const activateUpdate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      {
        provide: AppVersionService,
        useValue: {
          appVersion: '1.0.5',
          getAppVersion: async () => options.version ?? { latest: '1.0.5' },
          getTermsStatus: async () => options.terms ?? { termsAndConditionsChanged: 'false' },
        },
      },
      {
        provide: NetworkStatus,
        useValue: { onChange: (l: (c: boolean) => void) => networkListeners.push(l) },
      },
      {
        provide: AppLifecycle,
        useValue: {
          platform: () => options.platform ?? 'web',
          exitApp,
          onAppUrlOpen: () => undefined,
        },
      },
      { provide: ExternalLinks, useValue: { open: async (url: string) => void opened.push(url) } },
      {
        provide: AlertController,
        useValue: {
          // An alert is recorded when it is created, with its buttons, so a test can call a
          // handler directly without any alert on screen.
          create: async (alert: (typeof alerts)[number]) => {
            alerts.push(alert);
            return {
              present: async () => undefined,
              setAttribute: () => undefined,
              onDidDismiss: () => dismissed,
            };
          },
        },
      },
      { provide: Router, useValue: { navigateByUrl: navigate, url: options.url ?? '/home' } },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: (_p: number, h: () => void) => (backButton = h) },
        },
      },
      { provide: SignOutRequest, useValue: { logoutUser } },
      {
        provide: AppServiceWorker,
        useValue: {
          updates: Promise.resolve({
            isEnabled: true,
            versionUpdates,
            unrecoverable: NEVER,
            activateUpdate,
            checkForUpdate: async () => false,
          }),
        },
      },
      { provide: RELOAD_PAGE, useValue: reloads },
      { provide: LanguageService, useValue: { language: of('ar') } },
      {
        provide: APP_CONFIG,
        useValue: { storeLinks: { android: 'https://play/app', ios: 'https://apple/app' } },
      },
    ],
  });
  // The constructor uses inject(), effect() and toSignal(), which need an injection context. As no
  // view exists, the tests read the protected signals through casts.
  const shell = TestBed.runInInjectionContext(() => new AppShell());
  return {
    shell,
    store,
    alerts,
    navigate,
    exitApp,
    opened,
    back,
    logoutUser,
    network: (connected: boolean) => networkListeners.forEach((l) => l(connected)),
    pressBack: () => backButton(),
    versionUpdates,
    reloads,
    activateUpdate,
    dismissAlert: () => dismissAlert(),
  };
}

/**
 * Failures reach the shell as resolved values, not as rejections: checkVersion looks at the class
 * and status of the reply, so the fakes resolve with this object.
 */
const status = (code: number) => new HttpErrorResponse({ status: code });

describe('AppShell start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores Arabic when no language is stored', async () => {
    const { shell, store } = setup();
    shell.ngOnInit();
    await flush();
    expect(store.values.get('lang')).toBe('ar');
  });

  // Only the text "true" counts, by strict comparison: the boolean does not. The error of the last
  // case is an object too, but has no termsAndConditionsChanged key, so consent stays.
  it.each([
    ['the text "true"', { termsAndConditionsChanged: 'true' }, true],
    ['the boolean true', { termsAndConditionsChanged: true }, false],
    ['"false"', { termsAndConditionsChanged: 'false' }, false],
    ['a failure', status(500), false],
  ])('terms status %s', async (_case, terms, removed) => {
    const { shell, store, navigate } = setup({ terms });
    shell.ngOnInit();
    await flush(20);
    expect(store.values.has('userConsentForTerms')).toBe(!removed);
    expect(navigate.mock.calls.some(([url]) => url === '/')).toBe(removed);
    expect(store.values.has('user')).toBe(false);
  });

  // Only status 400 opens the alert; a null header means that none is expected. With no language
  // stored the header is Arabic, because presentUpdateAlert uses English for "en" alone.
  it.each([
    ['400 in Arabic', status(400), undefined, 'يوجد تحديث'],
    ['400 in English', status(400), 'en', 'Update Available'],
    ['426', status(426), 'en', null],
    ['500', status(500), 'en', null],
    ['no answer', status(0), 'en', null],
    ['success', { latest: '1.0.5' }, 'en', null],
  ])('version check answered with %s', async (_case, version, lang, header) => {
    const { shell, alerts } = setup({ version, lang });
    shell.ngOnInit();
    await flush(30);
    expect(alerts.map((a) => a.header)).toEqual(header ? [header] : []);
  });

  it.each([
    ['android', 'https://play/app'],
    ['ios', 'https://apple/app'],
    ['web', null],
  ] as const)('the update button on %s opens %s', async (platform, link) => {
    const { shell, alerts, opened } = setup({ version: status(400), platform, lang: 'en' });
    shell.ngOnInit();
    await flush(30);
    expect(alerts[0].buttons[0].text).toBe('Update Now');
    alerts[0].buttons[0].handler();
    await flush();
    expect(opened).toEqual(link ? [link] : []);
  });

  it('shows the connection alert only on reported changes', async () => {
    const { shell, network } = setup();
    shell.ngOnInit();
    const shown = () => (shell as unknown as { showAlert: () => boolean }).showAlert();
    expect(shown()).toBe(false);
    network(false);
    expect(shown()).toBe(true);
    network(true);
    expect(shown()).toBe(false);
  });

  it('offers a downloaded new version with a reload, after the server’s update demand is closed', async () => {
    const { shell, alerts, versionUpdates, reloads, activateUpdate, dismissAlert } = setup({
      version: status(400),
    });
    shell.ngOnInit();
    // The update channel arrives through a promise, and a Subject replays nothing: an event sent
    // before the subscription would be lost, so the waiting must come before the first next().
    await flush(30);
    expect(alerts).toHaveLength(1);
    const view = shell as unknown as {
      newVersionShown: () => boolean;
      reloadNewVersion: () => Promise<void>;
      dismissNewVersion: () => void;
    };
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    expect(view.newVersionShown()).toBe(false);
    versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });
    // The update alert of the version check is on screen: it keeps the first place.
    expect(view.newVersionShown()).toBe(false);
    // Closing the alert resets updateDemanded, and the version that was already ready shows
    // without a further event.
    dismissAlert();
    await flush();
    expect(view.newVersionShown()).toBe(true);
    await view.reloadNewVersion();
    expect(activateUpdate).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Reloading is only a spy here, so the shell lives on and the dismissal can be checked after
    // it.
    view.dismissNewVersion();
    expect(view.newVersionShown()).toBe(false);
  });

  it('says offline once: the alert, then, once it is closed, the bar until the connection returns', () => {
    const { shell, network } = setup();
    shell.ngOnInit();
    const view = shell as unknown as {
      showAlert: () => boolean;
      offlineBarShown: () => boolean;
      onAlertClosed: () => void;
    };
    const seen = () => [view.showAlert(), view.offlineBarShown()];
    expect(seen()).toEqual([false, false]);
    network(false);
    // The connection is gone, but alertOpen is still true and holds the bar back.
    expect(seen()).toEqual([true, false]);
    view.onAlertClosed();
    // Only the bar is checked: onAlertClosed resets alertOpen and leaves showAlert true until the
    // connection returns.
    expect(view.offlineBarShown()).toBe(true);
    network(true);
    expect(seen()).toEqual([false, false]);
    // A second loss sets alertOpen again, so it begins with the alert and not with the bar.
    network(false);
    expect(seen()).toEqual([true, false]);
  });

  // The URL is compared as a whole: "/home?x=1" is neither "/home" nor "/auth", so the button
  // steps back in the history instead of closing the app.
  it.each([
    ['/home', true],
    ['/auth', true],
    ['/auth/forgot-password', false],
    ['/home?x=1', false],
  ])('the back button on %s closes the app: %s', (url, closes) => {
    const { shell, pressBack, exitApp, back } = setup({ url });
    shell.ngOnInit();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  // The URL is /home on purpose: without the open dialog this press would close the app, so the
  // untouched exitApp shows that closeTopOverlay ended the handler first.
  it('the back button closes a dialog that is still appearing, and goes nowhere', () => {
    const { shell, pressBack, exitApp, back } = setup({ url: '/home' });
    shell.ngOnInit();
    const sheet = document.createElement('ion-modal') as HTMLElement & { dismiss: () => unknown };
    const dismiss = vi.fn(async () => true);
    sheet.dismiss = dismiss;
    document.body.appendChild(sheet);
    pressBack();
    // Removed before the assertions, so that a failing one leaves no dialog in the document to
    // catch the back button of another test.
    sheet.remove();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(exitApp).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // ngOnInit is not called, so no start-up work touches the store and the log holds the removals
  // of the logout alone.
  it('logs out with the token stored when logout began, then removes user and token', async () => {
    const { shell, store, navigate, logoutUser } = setup();
    store.values.set('userAccessToken', 'tok-1');
    store.values.set('user', '{}');
    store.values.set('lang', 'en');
    await shell.logout();
    expect(navigate).toHaveBeenCalledWith('/auth');
    expect(logoutUser).toHaveBeenCalledWith('tok-1');
    // The exact list checks the order, user before token, and that nothing else is removed.
    expect(store.log.filter((l) => l.startsWith('remove'))).toEqual([
      'remove user',
      'remove userAccessToken',
    ]);
    expect(store.values.get('lang')).toBe('en');
    expect(store.values.get('userConsentForTerms')).toBe('true');
  });
});
