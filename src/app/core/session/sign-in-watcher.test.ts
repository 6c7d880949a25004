/*
 * Checks that a tab follows when the stored sign-in changes under it, noticed either through a
 * storage event or by the interceptor when a request is about to go out. The real session, watcher
 * and interceptor work on a store in memory, with a fake router and recorded toasts. A test
 * changes the store first, as the other window would, and then announces the key with changeKey or
 * sends a request.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ToastService } from '../toast/toast.service';
import { LocalStore } from '../store/local-store';
import { MemoryStore, RecordingToasts, flush } from '../../../testing/fakes';
import { SessionService } from './session.service';
import { sameCustomerInterceptor } from './same-customer.interceptor';
import { SIGN_IN_CHANGED, SignInWatcher } from './sign-in-watcher';

const SARA = { name: 'Sara', userID: 'u1', role: 'customer', odooCustomerId: 7 };
const OMAR = { name: 'Omar', userID: 'u2', role: 'customer', odooCustomerId: 9 };

/**
 * By default Sara is signed in and the tab shows /home. The fake router's url stays as given
 * unless a test changes it, even after a navigation.
 */
function setup(options: { signedIn?: boolean; url?: string } = {}) {
  const store = new MemoryStore();
  const toasts = new RecordingToasts();
  const navigate = vi.fn(async (_url: string, _extras?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sameCustomerInterceptor])),
      provideHttpClientTesting(),
      { provide: LocalStore, useValue: store },
      { provide: ToastService, useValue: toasts },
      { provide: Router, useValue: { navigateByUrl: navigate, url: options.url ?? '/home' } },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  const session = TestBed.inject(SessionService);
  if (options.signedIn !== false) {
    // Store and state are filled by hand so that they agree before the watcher starts; signIn
    // would also navigate to /home and spoil the counted calls.
    store.values.set('user', JSON.stringify(SARA));
    store.values.set('userAccessToken', 'tok-sara');
    session.setSignedIn(SARA);
  }
  const watcher = TestBed.inject(SignInWatcher);
  // A separate event target keeps the watcher's listeners off the real window, which the tests
  // share. It gets the same localStorage object that the events carry as their storageArea.
  const win = new EventTarget() as unknown as Window;
  Object.defineProperty(win, 'localStorage', { value: localStorage });
  watcher.start(win);
  // Browsers fire storage events in the other windows, not in the one that wrote, so the event is
  // made by hand. A null key is what clearing the whole storage reports.
  const changeKey = async (key: string | null) => {
    win.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: localStorage }));
    await flush(20);
  };
  return {
    store,
    toasts,
    navigate,
    session,
    changeKey,
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('a sign-in changed in another window', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    // Takes away the sheets the tests attached, so that the next test does not find an open
    // dialog.
    document.body.replaceChildren();
  });

  // A null url means the tab must stay where it is. A new token with the same user record changes
  // nothing. The language row deletes the user too, but announces only lang, which shows that an
  // event for an unrelated key is ignored.
  it.each<[string, string | null, (store: MemoryStore) => void, string | null, string]>([
    [
      'signed in as another customer',
      'user',
      (s) => s.values.set('user', JSON.stringify(OMAR)),
      '/home',
      'Omar',
    ],
    ['signed out', 'user', (s) => s.values.delete('user'), '/auth', ''],
    ['cleared the whole store', null, (s) => s.values.clear(), '/auth', ''],
    [
      'signed in again as the same customer',
      'userAccessToken',
      (s) => s.values.set('userAccessToken', 'tok-2'),
      null,
      'Sara',
    ],
    ['changed the language', 'lang', (s) => s.values.delete('user'), null, 'Sara'],
  ])('%s: the tab follows', async (_case, key, change, url, name) => {
    const { store, navigate, session, toasts, changeKey } = setup();
    const sheet = document.createElement('ion-modal');
    const dismiss = vi.fn(async () => true);
    Object.assign(sheet, { dismiss });
    document.body.appendChild(sheet);
    change(store);
    await changeKey(key);
    expect(session.userInfoAndLoginState().name).toBe(name);
    if (url) {
      expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
      // replaceUrl puts the new page in place of the current history entry, so the page of the
      // former sign-in does not stay behind it.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(url, { replaceUrl: true });
      expect(toasts.shown.map((t) => t.message)).toEqual([`«${SIGN_IN_CHANGED}»`]);
    } else {
      expect(dismiss).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(toasts.shown).toEqual([]);
    }
  });

  it('follows a sign-in made elsewhere while it is still following the sign-out before it', async () => {
    const { store, navigate, session, changeKey } = setup();
    const router = TestBed.inject(Router) as unknown as { url: string };
    // Set once the first navigation has begun, so release may be called only after the change that
    // starts it. The url changes on arrival, not when the navigation is asked for.
    let release!: () => void;
    navigate.mockImplementationOnce(async (url: string) => {
      await new Promise<void>((resolve) => (release = resolve));
      router.url = url;
      return true;
    });
    navigate.mockImplementation(async (url: string) => {
      router.url = url;
      return true;
    });
    store.values.delete('user');
    await changeKey('user');
    // The other window signs in again before this tab has reached the sign-in screen.
    store.values.set('user', JSON.stringify(OMAR));
    // The first follow is still held on its way to /auth. This second change must be neither lost
    // nor overtaken: the tab reaches /auth, then goes on to /home as Omar.
    await changeKey('user');
    release();
    await flush(20);
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/auth', '/home']);
    expect(session.userInfoAndLoginState().name).toBe('Omar');
  });

  // A tab with nobody signed in goes home from the sign-in page and the pages below it; elsewhere
  // it stays put and its state stays signed out.
  it.each([
    ['/auth', true],
    ['/auth/forgot-password', true],
    ['/about-us-page', false],
  ])('a signed-out tab on %s follows a sign-in elsewhere home: %s', async (url, follows) => {
    const { store, navigate, session, changeKey } = setup({ signedIn: false, url });
    store.values.set('user', JSON.stringify(OMAR));
    await changeKey('user');
    expect(navigate).toHaveBeenCalledTimes(follows ? 1 : 0);
    expect(session.userInfoAndLoginState().loggedIn).toBe(follows);
  });

  it('sends nothing for the new customer from the old screen, and follows instead', async () => {
    const { store, http, backend, navigate } = setup();
    // No storage event is sent here, so the interceptor has to find the change itself when it
    // compares the sign-in before sending.
    store.values.set('user', JSON.stringify(OMAR));
    store.values.set('userAccessToken', 'tok-omar');
    // The catch turns the expected failure into its message, so the promise resolves to a text
    // that can be compared.
    const sent = firstValueFrom(http.post('http://server/api/v1/users/claim', {})).catch(
      (failure: Error) => failure.message,
    );
    expect(await sent).toBe(SIGN_IN_CHANGED);
    backend.expectNone('http://server/api/v1/users/claim');
    // The interceptor starts the follow without waiting for it, so the navigation may come after
    // the request has failed.
    await flush(20);
    expect(navigate).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  // In the second row the stored user is gone, which would stop an ordinary request; one with its
  // own Authorization header is passed on before the watcher is asked.
  it.each([
    ['for the same customer', () => undefined, undefined],
    ['that carries its own token', (s: MemoryStore) => s.values.delete('user'), 'Bearer tok-sara'],
  ])('sends a request %s', async (_case, change, own) => {
    const { store, http, backend } = setup();
    change(store);
    const headers = own ? new HttpHeaders({ Authorization: own }) : undefined;
    const sent = firstValueFrom(http.delete('http://server/api/v1/auth/logout', { headers }));
    // Without an own token the request is held until the watcher has answered, so it is not at the
    // backend right away.
    await flush(20);
    backend.expectOne('http://server/api/v1/auth/logout').flush({});
    await sent;
  });
});
