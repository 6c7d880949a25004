import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../toast/toast.service';
import { AppVisibility } from '../platform/app-visibility';
import { DeviceUnlock, UnlockTexts } from '../platform/device-unlock';
import { SessionService } from '../session/session.service';
import { LocalStore } from '../store/local-store';
import { LockGate } from './lock-gate';
import { FAILURES_KEY, LOCK_KEY, MAX_UNLOCK_FAILURES, OFFERED_KEY, PASSKEY_KEY } from './lock-keys';
import { LockOfferSheet } from './lock-offer';
import { LockTimer } from './lock-timer';

/** What the lock screen says under its button after an attempt. */
export type LockNotice = { key: 'appUnlockCancelled' } | { key: 'appUnlockFailed'; left: number };

/**
 * The app lock: turned on and off by the customer, it locks the app at start and when it comes
 * back after a while in the background, and the device's own check (biometrics or screen lock,
 * a passkey in a browser) opens it again. Five failures in a row sign the customer out.
 */
@Injectable({ providedIn: 'root' })
export class AppLock {
  private readonly gate = inject(LockGate);
  private readonly store = inject(LocalStore);
  private readonly device = inject(DeviceUnlock);
  private readonly visibility = inject(AppVisibility);
  private readonly timer = inject(LockTimer);
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** A device check is running. */
  readonly busy = signal(false);
  readonly notice = signal<LockNotice | null>(null);
  private watching = false;

  /** Follows the app to the background and back (once; the lock may be turned on later). */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.visibility.onChange((active) => {
      if (!active) this.timer.wentAway(this.busy());
      else if (this.timer.cameBack()) this.lockNow();
    });
  }

  /** Whether this device can check its owner. */
  available(): Promise<boolean> {
    return this.device.available();
  }

  /** Locks now: every screen and dialog goes, only the lock screen shows. */
  lockNow(): void {
    this.notice.set(null);
    this.gate.locked.set(true);
    closeEverything(document);
  }

  /** One unlock attempt. */
  async unlock(): Promise<void> {
    if (this.busy() || !this.gate.locked()) return;
    this.busy.set(true);
    try {
      const credential = await this.read(PASSKEY_KEY);
      const outcome = await this.device.verify(this.texts(), credential);
      if (outcome.ok) {
        await this.store.remove(FAILURES_KEY);
        this.notice.set(null);
        this.gate.locked.set(false);
        return;
      }
      if (outcome.reason === 'cancelled') {
        this.notice.set({ key: 'appUnlockCancelled' });
        return;
      }
      const failures = Number(await this.read(FAILURES_KEY)) + 1 || 1;
      if (failures >= MAX_UNLOCK_FAILURES) {
        await this.signInWithPassword();
        return;
      }
      await this.store.set(FAILURES_KEY, String(failures));
      this.notice.set({ key: 'appUnlockFailed', left: MAX_UNLOCK_FAILURES - failures });
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Leaves the lock by signing out, as the menu's logout does, and opens the sign-in screen; the
   * lock and its passkey id go with the sign-out.
   */
  async signInWithPassword(): Promise<void> {
    this.notice.set(null);
    await this.session.signOutFromMenu();
    await this.gate.release(true);
  }

  /** Sets the lock up with the device's check; answers whether it is on. */
  async turnOn(): Promise<boolean> {
    if (this.busy()) return this.gate.enabled();
    this.busy.set(true);
    try {
      const outcome = await this.device.enrol(this.texts());
      if (!outcome.ok) {
        await this.toast('appLockNotTurnedOn', 'danger');
        return false;
      }
      if (outcome.credential) await this.store.set(PASSKEY_KEY, outcome.credential);
      else await this.store.remove(PASSKEY_KEY);
      await this.store.remove(FAILURES_KEY);
      await this.store.set(LOCK_KEY, 'on');
      this.gate.enabled.set(true);
      this.watch();
      await this.toast('appLockTurnedOn', 'success');
      return true;
    } catch (cause) {
      console.error('The app lock could not be turned on', cause);
      await this.toast('appLockNotTurnedOn', 'danger');
      return false;
    } finally {
      this.busy.set(false);
    }
  }

  /** Turns the lock off after one last check by the device; answers whether it is off. */
  async turnOff(): Promise<boolean> {
    if (this.busy()) return !this.gate.enabled();
    this.busy.set(true);
    try {
      const outcome = await this.device.verify(this.texts(), await this.read(PASSKEY_KEY));
      if (!outcome.ok) {
        await this.toast('appLockStaysOn', 'danger');
        return false;
      }
      await this.gate.forget();
      await this.toast('appLockTurnedOff', 'success');
      return true;
    } finally {
      this.busy.set(false);
    }
  }

  /** The offer after the first sign-in on a device that can lock: once, then never again. */
  async offer(): Promise<void> {
    if (this.gate.enabled() || !(await this.available())) return;
    await this.store.set(OFFERED_KEY, 'true');
    if (await this.injector.get(LockOfferSheet).ask()) await this.turnOn();
  }

  private texts(): UnlockTexts {
    const text = (key: string) => String(this.translate.instant(key));
    return {
      reason: text('appLockReason'),
      cancel: text('cancel'),
      passkeyName: text('appLockPasskeyName'),
    };
  }

  private async read(key: typeof PASSKEY_KEY | typeof FAILURES_KEY): Promise<string | null> {
    try {
      return await this.store.get(key);
    } catch {
      return null;
    }
  }

  private async toast(key: string, kind: 'success' | 'danger'): Promise<void> {
    await this.injector
      .get(ToastService)
      .presentToast(String(this.translate.instant(key)), kind)
      .catch(() => undefined);
  }
}

/** Closes the side menu and every dialog, sheet, popover, alert and toast of the screens. */
function closeEverything(doc: Document): void {
  const overlays = doc.querySelectorAll<HTMLElement & { dismiss?(): Promise<boolean> }>(
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-toast',
  );
  for (const overlay of Array.from(overlays)) void overlay.dismiss?.().catch(() => false);
  const menu = doc.querySelector<HTMLElement & { close?(animated?: boolean): Promise<boolean> }>(
    'ion-menu',
  );
  void menu?.close?.(false).catch(() => false);
}
