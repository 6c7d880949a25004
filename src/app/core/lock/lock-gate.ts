import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { lazyController } from '../ionic/lazy-controller';
import { SessionService } from '../session/session.service';
import { LocalStore } from '../store/local-store';
import { LOCK_KEY, LOCK_SIGN_OUT_KEYS, OFFERED_KEY } from './lock-keys';

/**
 * What the shell needs to know about the app lock at start, kept small: the lock's own code
 * (device check, lock screen, offer sheet) is fetched only when the lock is on, or when a
 * sign-in may offer it.
 */
@Injectable({ providedIn: 'root' })
export class LockGate {
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  /** The lock's own service, that locks and opens (its code is fetched on first use). */
  readonly lock = lazyController(inject(Injector), () =>
    import('./app-lock.service').then((m) => m.AppLock),
  );
  /** The service that turns the lock on and off (its code is fetched on first use). */
  readonly setting = lazyController(inject(Injector), () =>
    import('./lock-setting').then((m) => m.LockSetting),
  );

  /** The lock is turned on (for the customer who is signed in). */
  readonly enabled = signal(false);
  /** Locked: no screen of the app is built, only the lock screen shows. */
  readonly locked = signal(false);
  /** The app is in the background with the lock on: a plain cover hides it from the app switcher. */
  readonly covered = signal(false);

  constructor() {
    // The lock belongs to the customer who turned it on: it goes with their sign-out, in
    // whatever way it happens (menu, home page, an expired sign-in, another tab).
    let customer: unknown = null;
    effect(() => {
      const state = this.session.userInfoAndLoginState();
      const now = state.loggedIn ? String(state.userID) : null;
      const before = customer;
      customer = now;
      if (before !== null && now !== before) void this.release(now === null);
    });
    this.session.signIns.subscribe(() => void this.offerOnce());
    inject(DOCUMENT).defaultView?.addEventListener('storage', (event) => {
      if (event.key === LOCK_KEY || event.key === null) void this.followOtherTab();
    });
  }

  /** Reads the stored flag before the first screen; with the lock on, the app starts locked. */
  async start(): Promise<void> {
    let flag: string | null = null;
    let user: string | null = null;
    try {
      [flag, user] = await Promise.all([this.store.get(LOCK_KEY), this.store.get('user')]);
    } catch (cause) {
      console.error('The app lock setting could not be read', cause);
    }
    if (flag !== 'on') return;
    if (!user) {
      // A lock left behind by a sign-out that could not finish.
      await this.forget();
      return;
    }
    this.enabled.set(true);
    this.locked.set(true);
    void this.lock().then((lock) => lock.watch());
  }

  /** The lock was set up with the device: it is on from now, and follows the app's time away. */
  async turnedOn(): Promise<void> {
    await this.store.set(LOCK_KEY, 'on');
    this.enabled.set(true);
    (await this.lock()).watch();
  }

  /** The lock was offered on this device: it is not offered again, also after a sign-out. */
  offered(): Promise<void> {
    return this.store.set(OFFERED_KEY, 'true');
  }

  /** Leaves the lock by signing out, as the menu's logout does: the sign-in screen opens. */
  async signOut(): Promise<void> {
    await this.session.signOutFromMenu();
    await this.release(true);
  }

  /** Removes the lock and its passkey id from the store and opens the app. */
  async forget(): Promise<void> {
    this.enabled.set(false);
    try {
      for (const key of LOCK_SIGN_OUT_KEYS) await this.store.remove(key);
    } catch (cause) {
      console.error('The app lock could not be removed', cause);
    }
  }

  /** The customer signed out (or another one signed in elsewhere): the lock goes, the app opens. */
  async release(signedOut: boolean): Promise<void> {
    const wasLocked = this.locked();
    this.covered.set(false);
    await this.forget();
    // A locked app that was signed out opens on the sign-in screen, never on the screen it
    // was locked over.
    if (wasLocked && signedOut) await this.router.navigateByUrl('/auth');
    this.locked.set(false);
  }

  /**
   * Another tab of this browser turned the lock on or off. Turned off there (after its check
   * on this device), this tab opens too; a sign-out there is followed through the sign-in state.
   */
  private async followOtherTab(): Promise<void> {
    let flag: string | null;
    let user: string | null;
    try {
      [flag, user] = await Promise.all([this.store.get(LOCK_KEY), this.store.get('user')]);
    } catch {
      return;
    }
    if (flag === 'on') {
      if (this.enabled()) return;
      this.enabled.set(true);
      (await this.lock()).watch();
    } else if (user) {
      this.enabled.set(false);
      this.locked.set(false);
      this.covered.set(false);
    } else {
      this.enabled.set(false);
    }
  }

  private async offerOnce(): Promise<void> {
    try {
      if (this.enabled() || (await this.store.get(OFFERED_KEY))) return;
      await (await this.setting()).offer();
    } catch (cause) {
      console.error('The app lock could not be offered', cause);
    }
  }
}
