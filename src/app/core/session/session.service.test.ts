/*
 * Checks what signing in and out does to the store, the state, the router and the server, and in
 * which order. Navigations and logout requests go into one shared events list, so their order can
 * be compared, while store writes have a log of their own. The server answers only when a test
 * makes its Subject emit, which separates what happens before the answer from what waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { KeptLists } from '../store/kept-lists';
import { KeptStore } from '../store/kept-store';
import { LocalStore } from '../store/local-store';
import { MemoryKeptStore } from '../store/memory-kept-store';
import { MemoryStore, flush } from '../../../testing/fakes';
import { PipelineError } from '../http/pipeline-error';
import { PendingSignOut } from './pending-sign-out';
import { SessionService } from './session.service';
import { SignOutRequest } from './sign-out-request';

/**
 * Skips an empty token like the real queue but sends nothing and lets nothing go, so pending()
 * shows exactly what the service handed over; a token added twice would show twice.
 */
class RecordingPendingSignOut {
  private readonly tokens: string[] = [];
  add(token: string | null | undefined) {
    if (token) this.tokens.push(token);
  }
  pending() {
    return this.tokens;
  }
}

const USER = { name: 'Sara', userID: 'u1', role: 'customer', odooCustomerId: 7 };

function setup() {
  const store = new MemoryStore();
  // The language and the terms consent are here to prove that a sign-out leaves them alone.
  store.values.set('lang', 'en');
  store.values.set('userConsentForTerms', 'true');
  // A value emitted before the logout request is subscribed to is lost, so tests sign out first
  // and answer afterwards.
  const server = new Subject<unknown>();
  const tokensSent: (string | null | undefined)[] = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalStore, useValue: store },
      { provide: KeptStore, useClass: MemoryKeptStore },
      { provide: PendingSignOut, useClass: RecordingPendingSignOut },
      {
        provide: SignOutRequest,
        useValue: {
          logoutUser: (token?: string | null) =>
            new Observable((subscriber) => {
              // Recorded on subscription, not on the call: a request that is built but not
              // subscribed to would leave no trace, just as HttpClient would send nothing.
              tokensSent.push(token);
              events.push('logout request');
              return server.subscribe(subscriber);
            }),
        },
      },
    ],
  });
  const session = TestBed.inject(SessionService);
  // No routes are configured, so a real navigation to /home or /auth would fail; the spy notes the
  // target and reports success.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    events.push(`navigate ${String(url)}`);
    return true;
  });
  return { store, session, server, tokensSent, events };
}

async function signedIn() {
  const context = setup();
  await context.session.signIn({ accessToken: 'tok-1', user: USER });
  // The sign-in itself has logged two store writes and the move to /home. The events array is
  // emptied in place because the fakes keep pushing into that same array.
  context.events.length = 0;
  context.store.log.length = 0;
  return context;
}

describe('session', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('signs in: token, then user record, then the state, then the home page', async () => {
    const { session, store, events } = setup();
    // The extra field must be gone from the stored record, which is compared with the plain USER
    // below.
    await session.signIn({ accessToken: 'tok-1', user: { ...USER, extra: 'x' } as typeof USER });
    expect(store.log).toEqual(['set userAccessToken', 'set user']);
    expect(JSON.parse(store.values.get('user')!)).toEqual(USER);
    expect(session.userInfoAndLoginState()).toEqual({ ...USER, loggedIn: true });
    expect(events).toEqual(['navigate /home']);
  });

  it('restores the stored user into the state, and nothing for a record that is no object', async () => {
    const { session, store } = setup();
    // Valid JSON, but a text and not a record: it has to count as no stored user and leave the
    // state signed out.
    store.values.set('user', '"just text"');
    expect(await session.restore()).toBe(false);
    expect(session.userInfoAndLoginState().loggedIn).toBe(false);
    store.values.set('user', JSON.stringify(USER));
    expect(await session.restore()).toBe(true);
    expect(session.userInfoAndLoginState().name).toBe('Sara');
  });

  it('reads the user record as the store holds it now, none when it cannot be read', async () => {
    const { session, store } = setup();
    store.values.set('user', JSON.stringify(USER));
    await session.restore();
    // The state still holds u1 from the restore, so an answer of u2 can only come from a fresh
    // read of the store.
    store.values.set('user', JSON.stringify({ ...USER, userID: 'u2' }));
    expect((await session.storedUser())?.userID).toBe('u2');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failing store must not reject the call: the error is logged and the answer is null, the
    // same as for a missing record.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('damaged'));
    expect(await session.storedUser()).toBeNull();
    expect(logged).toHaveBeenCalledWith('The stored user could not be read', expect.any(Error));
  });

  it('signs out from the menu: sign-in screen first, server told with the old token, keys removed, state reset', async () => {
    const { session, store, events, tokensSent } = await signedIn();
    await session.signOutFromMenu();
    expect(events).toEqual(['navigate /auth', 'logout request']);
    // The token has to be read before the stored keys are removed; read later, it would be missing
    // and the server could not be told which sign-in to revoke.
    expect(tokensSent).toEqual(['tok-1']);
    expect(store.log).toEqual(['remove user', 'remove userAccessToken']);
    expect(session.userInfoAndLoginState()).toEqual({
      name: '',
      userID: '',
      role: '',
      loggedIn: false,
      odooCustomerId: '',
    });
    expect([...store.values.keys()].sort()).toEqual(['lang', 'userConsentForTerms']);
  });

  // The last column is what remains to be asked again. A 401 leaves nothing, since the token is
  // already invalid, while no answer (0) and a 500 both leave tok-1.
  it.each([
    ['answers', (server: Subject<unknown>) => server.next({ msg: 'ok' }), []],
    [
      'cannot be reached',
      (server: Subject<unknown>) => server.error(new PipelineError('noConnection', 0)),
      ['tok-1'],
    ],
    [
      'fails',
      (server: Subject<unknown>) => server.error(new PipelineError('Server may have…', 500)),
      ['tok-1'],
    ],
    [
      'no longer knows the token',
      (server: Subject<unknown>) => server.error(new PipelineError('Not authenticated', 401)),
      [],
    ],
  ])(
    'signs out from the home page and opens sign-in once the server %s',
    async (_case, answer, retried) => {
      const { session, store, events, server } = await signedIn();
      await session.signOutFromHome();
      expect(store.log).toEqual(['remove userAccessToken', 'remove user']);
      expect(session.userInfoAndLoginState().loggedIn).toBe(false);
      // The stored keys and the state are already cleared here, yet no navigation has happened:
      // from the home page the sign-in screen waits for the server.
      expect(events).toEqual(['logout request']);
      answer(server);
      await flush();
      expect(events.slice(1)).toEqual(['navigate /auth']);
      expect(TestBed.inject(PendingSignOut).pending()).toEqual(retried);
    },
  );

  it('asks again for a menu sign-out the server did not confirm', async () => {
    const { session, events, server } = await signedIn();
    await session.signOutFromMenu();
    // The failure comes after the sign-out has finished and the stored token is gone; the error
    // handler still has the token it read at the start. The screen was opened first, so no second
    // navigation may follow.
    server.error(new PipelineError('noConnection', 0));
    await flush();
    expect(events).toEqual(['navigate /auth', 'logout request']);
    expect(TestBed.inject(PendingSignOut).pending()).toEqual(['tok-1']);
  });

  it('signs out an expired sign-in without telling the server and closes the topmost dialog', async () => {
    const { session, store, events } = await signedIn();
    // closeTopDialog looks in the document for an ion-modal without the overlay-hidden class, so a
    // bare element with its own dismiss is enough once it is attached.
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    modal.dismiss = vi.fn(async () => true);
    document.body.appendChild(modal);
    await session.signOutExpired('Invalid Authentication Please Try Again');
    expect(store.log).toEqual(['remove user', 'remove userAccessToken']);
    // There is no logout request in the list: an expired sign-in is ended on the device alone.
    expect(events).toEqual(['navigate /auth']);
    expect(console.log).toHaveBeenCalledWith(
      'errorMessage :>> ',
      'Invalid Authentication Please Try Again',
    );
    expect(modal.dismiss).toHaveBeenCalled();
    expect(session.userInfoAndLoginState().loggedIn).toBe(false);
    modal.remove();
  });

  it.each<[string, (session: SessionService) => Promise<void>]>([
    ['the menu', (session) => session.signOutFromMenu()],
    ['the home page', (session) => session.signOutFromHome()],
    ['an expired sign-in (401)', (session) => session.signOutExpired('expired')],
  ])('removes every kept list at a sign-out from %s', async (_case, signOut) => {
    const { session, server } = await signedIn();
    const kept = TestBed.inject(KeptLists);
    await kept.keep('policies', 'u1', [{ id: 1 }]);
    const device = TestBed.inject(KeptStore) as MemoryKeptStore;
    // Makes sure the list really was stored; without this the size of 0 after the sign-out would
    // prove nothing.
    expect(device.values.size).toBe(1);
    await signOut(session);
    // For the expired sign-in nobody has subscribed, so this answer has no effect there.
    server.next({});
    expect(device.values.size).toBe(0);
    expect(await kept.read('policies', 'u1')).toBeNull();
  });
});
