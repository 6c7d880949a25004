import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DeviceUnlock, UnlockTexts } from '../platform/device-unlock';
import { LocalStore } from '../store/local-store';
import { readStored } from '../store/read-stored';
import { FAILURES_KEY, MAX_UNLOCK_FAILURES, PASSKEY_KEY } from './lock-keys';

/** What one try to open the lock came to; `left: 0`: the last allowed try failed. */
export type UnlockAttempt =
  { kind: 'opened' } | { kind: 'cancelled' } | { kind: 'failed'; left: number };

/**
 * The device's own check of its owner, in the app's words, with the passkey the lock was set up
 * with, and the count of failed tries in a row (kept across restarts). One check runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class LockCheck {
  private readonly device = inject(DeviceUnlock);
  private readonly store = inject(LocalStore);
  private readonly translate = inject(TranslateService);

  /** A device check runs: its prompt may take the app away for a moment (Face ID does). */
  readonly busy = signal(false);

  /** Whether this device can check its owner. */
  available(): Promise<boolean> {
    return this.device.available();
  }

  /** Runs `task`, which asks the device, with `busy` on until it ends. */
  async during<T>(task: () => Promise<T>): Promise<T> {
    this.busy.set(true);
    try {
      return await task();
    } finally {
      this.busy.set(false);
    }
  }

  /** One try to open the lock. A confirmed check starts the count of failures afresh. */
  async attempt(): Promise<UnlockAttempt> {
    const outcome = await this.device.verify(
      this.texts(),
      await readStored(this.store, PASSKEY_KEY),
    );
    if (outcome.ok) {
      await this.store.remove(FAILURES_KEY);
      return { kind: 'opened' };
    }
    if (outcome.reason === 'cancelled') return { kind: 'cancelled' };
    const failures = Number(await readStored(this.store, FAILURES_KEY)) + 1 || 1;
    if (failures < MAX_UNLOCK_FAILURES) await this.store.set(FAILURES_KEY, String(failures));
    return { kind: 'failed', left: Math.max(0, MAX_UNLOCK_FAILURES - failures) };
  }

  /** Sets the lock up with the device (a browser keeps the passkey it made); answers whether it did. */
  async enrol(): Promise<boolean> {
    const outcome = await this.device.enrol(this.texts());
    if (!outcome.ok) return false;
    if (outcome.credential) await this.store.set(PASSKEY_KEY, outcome.credential);
    else await this.store.remove(PASSKEY_KEY);
    await this.store.remove(FAILURES_KEY);
    return true;
  }

  /** One check that counts no failure (before the lock is turned off). */
  async confirm(): Promise<boolean> {
    return (await this.device.verify(this.texts(), await readStored(this.store, PASSKEY_KEY))).ok;
  }

  private texts(): UnlockTexts {
    const text = (key: string) => String(this.translate.instant(key));
    return {
      reason: text('appLockReason'),
      cancel: text('cancel'),
      passkeyName: text('appLockPasskeyName'),
    };
  }
}
