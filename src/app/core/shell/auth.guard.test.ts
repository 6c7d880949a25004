/*
 * Runs the auth guard with the real session service over an in-memory store, so both the decision
 * and the sign-in state left behind are checked. Each test seeds the `user` entry, calls
 * `canActivate` and then reads the session. Only a stored text that parses to a record opens the
 * route; the other cases must give the `/auth` address and stay signed out.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';

import { SessionService } from '../session/session.service';
import { APP_CONFIG } from '../config/app-config';
import { LocalStore } from '../store/local-store';
import { MemoryStore } from '../../../testing/fakes';
import { AuthGuard } from './auth.guard';
import { provideHttpClient } from '@angular/common/http';

function setup(user: string | null) {
  const store = new MemoryStore();
  // Null leaves the key absent, while an empty text is really stored; the two are separate cases
  // below.
  if (user !== null) store.values.set('user', user);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      { provide: LocalStore, useValue: store },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
    ],
  });
  return {
    guard: TestBed.inject(AuthGuard),
    auth: TestBed.inject(SessionService),
    router: TestBed.inject(Router),
  };
}

describe('AuthGuard', () => {
  it.each([
    ['no stored user', null],
    ['a user that is not JSON', 'not json{'],
    ['a JSON text that is no record', '"Sara"'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('opens the sign-in screen for %s', async (_case, user) => {
    const { guard, router, auth } = setup(user);
    const result = await guard.canActivate();
    expect(result).toBeInstanceOf(UrlTree);
    // The guard answers with a `UrlTree`, which the router turns into a redirect, so it is
    // serialized to compare the address.
    expect(router.serializeUrl(result as UrlTree)).toBe('/auth');
    expect(auth.userInfoAndLoginState().loggedIn).toBe(false);
  });

  it('lets a stored user pass and rebuilds the sign-in state from it, token or not', async () => {
    // Only the user record is seeded, no token, and that is enough to pass.
    const { guard, auth } = setup(
      JSON.stringify({ odooCustomerId: 7, role: 'customer', userID: 'u1', name: 'Sara Ahmed' }),
    );
    expect(await guard.canActivate()).toBe(true);
    expect(auth.userInfoAndLoginState()).toEqual({
      name: 'Sara Ahmed',
      userID: 'u1',
      role: 'customer',
      loggedIn: true,
      odooCustomerId: 7,
    });
  });
});
