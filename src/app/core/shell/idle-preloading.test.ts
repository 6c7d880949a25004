/*
 * Checks when the preloading strategy fetches a route group, with a writable signal as the sign-in
 * state and fake timers as the clock. `start` subscribes as the router would, and `loads` counts
 * the fetches. A fetch needs a signed-in state first and an idle wait after it, and happens at
 * most once per subscription.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SessionService } from '../session/session.service';
import { SIGNED_OUT, UserInfoAndLoginState } from '../session/sign-in-state';
import { IdlePreloading, PRELOAD_IDLE_LIMIT_MS } from './idle-preloading';

const SIGNED_IN: UserInfoAndLoginState = {
  name: 'Mona',
  userID: 'u1',
  role: 'customer',
  loggedIn: true,
  odooCustomerId: 7,
};

describe('IdlePreloading', () => {
  let loads: number;
  let state: ReturnType<typeof signal<UserInfoAndLoginState>>;
  // Counts on subscription, not on the call, so `loads` rises only when the fetch would really
  // begin.
  const load = () =>
    new Observable<string>((s) => {
      loads++;
      s.next('group');
      s.complete();
    });

  function start(initial: UserInfoAndLoginState) {
    state = signal(initial);
    TestBed.configureTestingModule({
      providers: [{ provide: SessionService, useValue: { userInfoAndLoginState: state } }],
    });
    const subscription = TestBed.inject(IdlePreloading)
      .preload({} as Route, load)
      .subscribe();
    // `toObservable` passes the signal's value on from an effect, so nothing is emitted until a
    // tick runs it. The same holds after each `state.set` below.
    TestBed.tick();
    return subscription;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    loads = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('fetches nothing while nobody is signed in', () => {
    start(SIGNED_OUT);
    vi.advanceTimersByTime(60_000);
    TestBed.tick();
    expect(loads).toBe(0);
  });

  it.each([
    ['signed in at start', SIGNED_IN, false],
    ['signed in later', SIGNED_OUT, true],
  ])('fetches the group once the browser is idle when %s', (_name, initial, signInLater) => {
    start(initial);
    if (signInLater) {
      vi.advanceTimersByTime(10_000);
      expect(loads).toBe(0);
      state.set(SIGNED_IN);
      TestBed.tick();
    }
    // The wait starts at the sign-in, not at the start: after 2999 ms nothing is fetched, and one
    // more millisecond reaches the limit of 3000.
    vi.advanceTimersByTime(PRELOAD_IDLE_LIMIT_MS - 1);
    expect(loads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(loads).toBe(1);
    // Another signed-in state must not fetch again; `take(1)` has already ended the watch on the
    // signal.
    state.set({ ...SIGNED_IN, name: 'Other' });
    TestBed.tick();
    vi.advanceTimersByTime(PRELOAD_IDLE_LIMIT_MS);
    expect(loads).toBe(1);
  });

  it('fetches nothing when the wait is given up (a navigation replaced it)', () => {
    const subscription = start(SIGNED_IN);
    // Given up during the idle wait, after the sign-in was already seen. Twice the limit then
    // passes without a fetch.
    subscription.unsubscribe();
    vi.advanceTimersByTime(PRELOAD_IDLE_LIMIT_MS * 2);
    expect(loads).toBe(0);
  });
});
