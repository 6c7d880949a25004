import { Injectable, inject, signal } from '@angular/core';

import { AppVisibility } from '../platform/app-visibility';
import { LockCheck } from './lock-check';
import { LockGate } from './lock-gate';
import { LockTimer } from './lock-timer';

/** What the lock screen says under its button after an attempt. */
export type LockNotice = { key: 'appUnlockCancelled' } | { key: 'appUnlockFailed'; left: number };

/**
 * The app lock itself: with the lock on, it locks the app at start and when it comes back after
 * a while in the background, and the device's own check (biometrics or screen lock, a passkey in
 * a browser) opens it again. Five failures in a row sign the customer out. Turning the lock on
 * and off is `LockSetting`'s.
 */
@Injectable({ providedIn: 'root' })
export class AppLock {
  private readonly gate = inject(LockGate);
  private readonly check = inject(LockCheck);
  private readonly visibility = inject(AppVisibility);
  private readonly timer = inject(LockTimer);

  /** A device check is running. */
  readonly busy = this.check.busy;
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
    return this.check.available();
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
    await this.check.during(async () => {
      const attempt = await this.check.attempt();
      if (attempt.kind === 'opened') {
        this.notice.set(null);
        this.gate.locked.set(false);
      } else if (attempt.kind === 'cancelled') {
        this.notice.set({ key: 'appUnlockCancelled' });
      } else if (attempt.left === 0) {
        await this.signInWithPassword();
      } else {
        this.notice.set({ key: 'appUnlockFailed', left: attempt.left });
      }
    });
  }

  /**
   * Leaves the lock by signing out, as the menu's logout does, and opens the sign-in screen; the
   * lock and its passkey id go with the sign-out.
   */
  async signInWithPassword(): Promise<void> {
    this.notice.set(null);
    await this.gate.signOut();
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
