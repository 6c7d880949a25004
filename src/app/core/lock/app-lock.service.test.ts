/*
 * Runs the lock through a real `LockGate`, `AppLock`, `LockSetting` and `SessionService`, with the
 * store, clock, visibility, device check and offer sheet replaced by fakes that a test steers by
 * hand. `setup` wires these fakes into Angular and `started` goes on to play the app's start, so a
 * test begins with a restored session and the lock's code already fetched. A test then moves the
 * clock, flips the visibility or queues a device answer, and reads the outcome from the gate's
 * signals, the stored keys and the recorded navigations. Sign-outs reach the gate through an
 * Angular effect, so tests that rely on it must tick and flush before they look.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { MemoryStore, RecordingToasts, flush } from '../../../testing/fakes';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { ToastService } from '../toast/toast.service';
import { AppVisibility } from '../platform/app-visibility';
import { Clock } from '../platform/clock';
import { DeviceUnlock, UnlockOutcome } from '../platform/device-unlock';
import { OwnActivity } from '../platform/own-activity';
import { PendingSignOut } from '../session/pending-sign-out';
import { SessionService } from '../session/session.service';
import { SignOutRequest } from '../session/sign-out-request';
import { LocalStore } from '../store/local-store';
import { LockGate } from './lock-gate';
import { LockOfferSheet } from './lock-offer';

const USER = { name: 'Sara', userID: 'u1', role: 'customer', odooCustomerId: 7 };
const MINUTE = 60_000;

/**
 * Answers the offer with `answer` and counts in `asked` how often the sheet was opened, which is
 * how the "only once" rule is checked.
 */
class FakeSheet {
  answer = true;
  asked = 0;
  async ask() {
    this.asked++;
    return this.answer;
  }
}

/**
 * Time stands still until a test adds to `time`, so a limit can be met to the millisecond without
 * waiting.
 */
class FakeClock extends Clock {
  time = 1_000_000;
  now(): number {
    return this.time;
  }
}

class FakeVisibility extends AppVisibility {
  private listeners: ((active: boolean) => void)[] = [];
  onChange(listener: (active: boolean) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Calls the listeners synchronously, so `locked` can be read right after it. With no listener
   * registered, which is the case until `watch()` has run, it does nothing.
   */
  set(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  }
}

/** The device's check: answers what the test queued, `ok` when nothing is queued. */
class FakeDevice extends DeviceUnlock {
  canCheck = true;
  /**
   * One queue serves both `enrol` and `verify`: a queued answer goes to whichever is called first
   * and is used up by it.
   */
  readonly answers: UnlockOutcome[] = [];
  readonly asked: (string | null)[] = [];
  async available() {
    return this.canCheck;
  }
  async enrol(): Promise<UnlockOutcome> {
    // The default credential equals the passkey that `setup` stores, so a lock turned on in a test
    // and one found at start look the same.
    return this.answers.shift() ?? { ok: true, credential: 'pk-1' };
  }
  async verify(_texts: unknown, credential: string | null): Promise<UnlockOutcome> {
    this.asked.push(credential);
    return this.answers.shift() ?? { ok: true };
  }
}

/**
 * Without options the store holds a signed-in customer with the lock on. The providers must be
 * complete before the first `inject`, because `LockGate` subscribes to sign-ins and to the storage
 * event in its constructor.
 */
function setup(options: { minutes?: number; lockOn?: boolean; user?: boolean } = {}) {
  const store = new MemoryStore();
  if (options.user ?? true) {
    store.values.set('user', JSON.stringify(USER));
    store.values.set('userAccessToken', 'tok-1');
  }
  if (options.lockOn ?? true) {
    store.values.set('appLock', 'on');
    store.values.set('appLockPasskey', 'pk-1');
  }
  const clock = new FakeClock();
  const visibility = new FakeVisibility();
  const device = new FakeDevice();
  const sheet = new FakeSheet();
  // With no `minutes` given the setting is undefined, which is how the tests reach the default of
  // 5 minutes. The cast lets the other settings be left out.
  const config = { lockAfterBackgroundMinutes: options.minutes } as AppConfig;
  const logouts: (string | null | undefined)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalStore, useValue: store },
      { provide: Clock, useValue: clock },
      { provide: AppVisibility, useValue: visibility },
      { provide: DeviceUnlock, useValue: device },
      { provide: LockOfferSheet, useValue: sheet },
      { provide: APP_CONFIG, useValue: config },
      { provide: ToastService, useClass: RecordingToasts },
      { provide: PendingSignOut, useValue: { add: () => undefined } },
      {
        provide: SignOutRequest,
        useValue: { logoutUser: (token?: string | null) => (logouts.push(token), of({})) },
      },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => key },
      },
    ],
  });
  const navigations: string[] = [];
  // No routes are registered, so navigation is only recorded. It resolves to true, which lets
  // `release` go on after its awaited navigation and open the gate.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const gate = TestBed.inject(LockGate);
  const session = TestBed.inject(SessionService);
  return { store, clock, visibility, device, sheet, gate, session, navigations, logouts };
}

/** Starts the app as the shell does: the flag is read, then the guard restores the user. */
async function started(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  await context.gate.start();
  await context.session.restore();
  // Lets the gate's effect see the restored customer `u1`. Without this run its remembered
  // customer would still be null at a later sign-out, and null to null releases nothing.
  TestBed.tick();
  const lock = await context.gate.lock();
  const setting = await context.gate.setting();
  // Gives the `watch()` that `start()` leaves running unawaited its turn, so the visibility
  // listener is there before a test sends the app away.
  await flush();
  return { ...context, lock, setting };
}

/** Sends the app to the background for a while and brings it back. */
function away(context: Awaited<ReturnType<typeof started>>, ms: number): void {
  // The order matters: the time must pass between leaving and coming back, or the absence would
  // measure 0 ms.
  context.visibility.set(false);
  context.clock.time += ms;
  context.visibility.set(true);
}

describe('app lock', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('when the app locks', () => {
    // Each row gives the setup options, the time away in ms (null: the app never leaves) and
    // whether it ends locked. The limit itself counts as reached: 299,999 ms away stays open,
    // 300,000 ms locks.
    it.each<[string, Parameters<typeof setup>[0], number | null, boolean]>([
      ['at start with the lock on', {}, null, true],
      ['at start with the lock off', { lockOn: false }, null, false],
      ['at start with the lock on but nobody signed in', { user: false }, null, false],
      ['back after less than the default 5 minutes', {}, 5 * MINUTE - 1, false],
      ['back after the default 5 minutes', {}, 5 * MINUTE, true],
      ['back after 2 minutes with the setting at 1', { minutes: 1 }, 2 * MINUTE, true],
      ['back after 59 s with the setting at 1', { minutes: 1 }, 59_000, false],
      ['back after a moment with the setting at 0', { minutes: 0 }, 10, true],
      ['back after an hour with the lock off', { lockOn: false }, 60 * MINUTE, false],
    ])('%s', async (_name, options, awayMs, locked) => {
      const context = await started(options);
      if (awayMs !== null) {
        // Unlocked first when it started locked.
        if (context.gate.locked()) await context.lock.unlock();
        // With the lock off, `start()` returns before it watches, so this call is what makes the
        // hour away reach the timer at all. With the lock on it returns at once, as the app is
        // already watched.
        context.lock.watch();
        away(context, awayMs);
      }
      expect(context.gate.locked()).toBe(locked);
    });

    // None of these calls touches the gate. They share only the change of the sign-in state, which
    // the gate's effect turns into a `release`.
    it.each<[string, (session: SessionService) => Promise<void> | void]>([
      ['the menu', (session) => session.signOutFromMenu()],
      ['the home page', (session) => session.signOutFromHome()],
      ['an expired sign-in (401)', (session) => session.signOutExpired('Unauthorized')],
      ['another tab (the state follows the store)', (session) => session.setSignedOut()],
    ])(
      'goes with a sign-out from %s, and a locked app opens on the sign-in screen',
      async (_name, signOut) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const context = await started();
        await signOut(context.session);
        // The tick runs the effect, which sees `u1` become null and starts `release(true)` without
        // awaiting it. The flush then leaves time for the store removals and the navigation.
        TestBed.tick();
        await flush();
        expect(context.gate.locked()).toBe(false);
        expect(context.gate.enabled()).toBe(false);
        expect(context.navigations.at(-1)).toBe('/auth');
        expect(context.store.values.has('appLock')).toBe(false);
        expect(context.store.values.has('appLockPasskey')).toBe(false);
      },
    );

    it('does not lock when it comes back after a sign-out, and forgets the lock', async () => {
      // With a limit of 0 any absence would lock, so staying open after ten minutes shows that the
      // lock itself is gone. The visibility listener outlives the sign-out and is still called.
      const context = await started({ minutes: 0 });
      await context.lock.unlock();
      await context.session.signOutFromMenu();
      TestBed.tick();
      await flush();
      away(context, 10 * MINUTE);
      expect(context.gate.locked()).toBe(false);
      expect(context.gate.enabled()).toBe(false);
      expect(context.store.values.has('appLock')).toBe(false);
      expect(context.store.values.has('appLockPasskey')).toBe(false);
    });

    it('covers the app while it is in the background, only with the lock on', async () => {
      const on = await started();
      await on.lock.unlock();
      // The clock does not move between leaving and returning, so the 5-minute limit plays no part
      // and only the cover changes.
      on.visibility.set(false);
      expect(on.gate.covered()).toBe(true);
      on.visibility.set(true);
      expect(on.gate.covered()).toBe(false);
    });

    it('counts the time away from the first moment, even when the app was already locked', async () => {
      const context = await started({ minutes: 5 });
      // The first absence happens while the app is still locked. Each absence lasts 3 minutes; if
      // the second were measured from the start of the first, it would come to 6 minutes and lock.
      context.visibility.set(false);
      context.clock.time += 3 * MINUTE;
      context.visibility.set(true);
      await context.lock.unlock();
      away(context, 3 * MINUTE);
      expect(context.gate.locked()).toBe(false);
    });

    it('takes no time away while the camera the app opened is on screen', async () => {
      const context = await started({ minutes: 0 });
      await context.lock.unlock();
      let photo!: () => void;
      // The activity lasts until `photo()` resolves its promise. Nothing is awaited before that
      // call, so `during` has to start its task synchronously for `photo` to be set.
      const taking = TestBed.inject(OwnActivity).during(
        () => new Promise<void>((r) => (photo = r)),
      );
      away(context, 60 * MINUTE);
      photo();
      await taking;
      expect(context.gate.locked()).toBe(false);
      // The activity has ended, so a single second away is again enough for the limit of 0. This
      // shows that the exemption does not outlast the camera.
      away(context, 1000);
      expect(context.gate.locked()).toBe(true);
    });

    it('takes no time away while the device prompt is open (Face ID leaves the app a moment)', async () => {
      const context = await started({ minutes: 0 });
      await context.lock.unlock();
      let answer!: (outcome: UnlockOutcome) => void;
      // The promise is made here and not when `verify` is called, so `answer` is set from now on,
      // even if the call comes later. Only one call gets it; the next ones reach the fake's own
      // `verify`.
      vi.spyOn(context.device, 'verify').mockReturnValueOnce(new Promise((r) => (answer = r)));
      // Turning the lock off asks the device once more; its prompt takes the app away.
      const turningOff = context.setting.turnOff();
      // `watch()` hands `busy()` to the timer at the moment the app leaves. Nothing is awaited
      // after `turnOff()`, so the check must already count as running when its promise is
      // returned.
      away(context, 1000);
      answer({ ok: false, reason: 'failed' });
      expect(await turningOff).toBe(false);
      expect(context.gate.locked()).toBe(false);
      // The failed check left the lock on and no prompt is open any more, so this absence counts.
      away(context, 1000);
      expect(context.gate.locked()).toBe(true);
    });
  });

  describe('another tab of the browser', () => {
    // A browser fires `storage` only in the other tabs, so the event is sent by hand. The gate
    // takes just the key from it and reads the values from the store, which a test must therefore
    // change first.
    const otherTabChanged = async () => {
      window.dispatchEvent(new StorageEvent('storage', { key: 'appLock' }));
      await flush();
      await flush();
    };

    // The user is still stored, so the missing flag means the lock was turned off, not that the
    // customer signed out.
    it('opens this tab when the lock was turned off there', async () => {
      const context = await started();
      context.store.values.delete('appLock');
      await otherTabChanged();
      expect(context.gate.locked()).toBe(false);
      expect(context.gate.enabled()).toBe(false);
    });

    // With the user gone too, `followOtherTab` clears `enabled` but keeps `locked`. Opening here
    // would show the screen under the lock before the sign-in state has changed.
    it('stays locked when the other tab signed out: the sign-in screen comes through the sign-in state', async () => {
      const context = await started();
      context.store.values.delete('user');
      context.store.values.delete('appLock');
      await otherTabChanged();
      expect(context.gate.locked()).toBe(true);
    });

    // This tab started without the lock and so never watched the visibility; `followOtherTab` has
    // to begin that itself.
    it('follows a lock turned on there: this tab locks after its time away too', async () => {
      const context = await started({ lockOn: false });
      context.store.values.set('appLock', 'on');
      await otherTabChanged();
      expect(context.gate.enabled()).toBe(true);
      away(context, 5 * MINUTE);
      expect(context.gate.locked()).toBe(true);
    });
  });

  describe('unlocking', () => {
    it('opens on a confirmed check with the stored passkey and resets the failures', async () => {
      const context = await started();
      context.store.values.set('appLockFailures', '3');
      await context.lock.unlock();
      expect(context.device.asked).toEqual(['pk-1']);
      expect(context.gate.locked()).toBe(false);
      expect(context.store.values.has('appLockFailures')).toBe(false);
    });

    // The third value is the stored count after the try, undefined when none is kept. The first
    // failure stores 1 and leaves 5 - 1 = 4 tries.
    it.each<[string, UnlockOutcome, string | undefined, object]>([
      [
        'a cancelled prompt is no failure',
        { ok: false, reason: 'cancelled' },
        undefined,
        { key: 'appUnlockCancelled' },
      ],
      [
        'a failed check is counted',
        { ok: false, reason: 'failed' },
        '1',
        { key: 'appUnlockFailed', left: 4 },
      ],
    ])('%s and stays locked', async (_name, outcome, failures, notice) => {
      const context = await started();
      context.device.answers.push(outcome);
      await context.lock.unlock();
      expect(context.gate.locked()).toBe(true);
      expect(context.store.values.get('appLockFailures')).toBe(failures);
      expect(context.lock.notice()).toEqual(notice);
    });

    it('signs out after five failures in a row, also across a restart, and opens the sign-in screen', async () => {
      const context = await started();
      // A count of 4 is put in the store as if an earlier run had left it. The next failure makes
      // 5, so `attempt` reports `left: 0` and `unlock` signs out instead of showing a notice.
      context.store.values.set('appLockFailures', '4');
      context.device.answers.push({ ok: false, reason: 'failed' });
      await context.lock.unlock();
      TestBed.tick();
      await flush();
      // Exactly one request goes out, with the token that was stored before the sign-out cleared
      // it.
      expect(context.logouts).toEqual(['tok-1']);
      expect(context.navigations.at(-1)).toBe('/auth');
      expect(context.gate.locked()).toBe(false);
      expect(context.session.userInfoAndLoginState().loggedIn).toBe(false);
      for (const key of [
        'user',
        'userAccessToken',
        'appLock',
        'appLockPasskey',
        'appLockFailures',
      ] as const) {
        expect(context.store.values.has(key), key).toBe(false);
      }
    });

    it('signs out with "sign in with password instead" before any check', async () => {
      const context = await started();
      // No tick is needed here, because `gate.signOut()` awaits `release(true)` itself instead of
      // relying on the effect.
      await context.lock.signInWithPassword();
      expect(context.device.asked).toEqual([]);
      expect(context.navigations).toContain('/auth');
      expect(context.gate.locked()).toBe(false);
      expect(context.store.values.has('appLock')).toBe(false);
    });
  });

  describe('turning it on and off', () => {
    it('turns on with the passkey the device made, and off only after one last check', async () => {
      const context = await started({ lockOn: false });
      expect(await context.setting.turnOn()).toBe(true);
      expect(context.store.values.get('appLock')).toBe('on');
      expect(context.store.values.get('appLockPasskey')).toBe('pk-1');
      // The first `turnOff` uses up this failure and changes nothing. The second finds the queue
      // empty, gets the default `ok` and removes the lock.
      context.device.answers.push({ ok: false, reason: 'failed' });
      expect(await context.setting.turnOff()).toBe(false);
      expect(context.store.values.get('appLock')).toBe('on');
      expect(await context.setting.turnOff()).toBe(true);
      expect(context.store.values.has('appLock')).toBe(false);
      expect(context.store.values.has('appLockPasskey')).toBe(false);
      expect(context.gate.enabled()).toBe(false);
    });

    it('stays off when the device refuses to set it up', async () => {
      const context = await started({ lockOn: false });
      // `enrol` takes this answer, and `LockCheck.enrol` returns false before it writes anything.
      context.device.answers.push({ ok: false, reason: 'failed' });
      expect(await context.setting.turnOn()).toBe(false);
      expect(context.store.values.has('appLock')).toBe(false);
    });

    // The values are: the device can check, the stored "offered" flag, the answer on the sheet,
    // and whether the lock ends up on.
    it.each<[string, boolean, string | null, boolean, boolean]>([
      ['offers once on a device that can check its owner, and turns on', true, null, true, true],
      ['offers once, and "not now" leaves it off', true, null, false, false],
      ['offers nothing on a device that cannot check its owner', false, null, true, false],
      ['offers nothing when it was offered before on this device', true, 'true', true, false],
    ])('%s', async (_name, canCheck, offeredBefore, answer, on) => {
      // Uses `setup` and not `started`, since the sign-in itself is what triggers the offer,
      // through the gate's subscription to `signIns`.
      const context = setup({ lockOn: false, user: false });
      context.device.canCheck = canCheck;
      if (offeredBefore) context.store.values.set('appLockOffered', offeredBefore);
      context.sheet.answer = answer;
      // The lock's code is fetched before the sign-in, so that the flushes below cover the offer.
      await Promise.all([context.gate.lock(), context.gate.setting()]);
      await context.session.signIn({ accessToken: 'tok-1', user: USER });
      await flush();
      await flush();
      const offered = canCheck && !offeredBefore;
      expect(context.sheet.asked).toBe(offered ? 1 : 0);
      // A device that cannot check its owner leaves the flag unset, so it does not count as having
      // been offered the lock.
      expect(context.store.values.get('appLockOffered') ?? null).toBe(
        offered ? 'true' : offeredBefore,
      );
      expect(context.store.values.get('appLock') ?? null).toBe(on ? 'on' : null);
      // Once offered, a later sign-in on this device does not ask again.
      await context.session.signIn({ accessToken: 'tok-2', user: USER });
      await flush();
      // After "not now" the lock is off, so only the stored flag keeps the sheet away; after a
      // yes, `enabled` already ends `offerOnce`.
      expect(context.sheet.asked).toBe(offered ? 1 : 0);
    });
  });
});
