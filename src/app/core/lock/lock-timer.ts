import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../config/app-config';
import { AppVisibility } from '../platform/app-visibility';
import { Clock } from '../platform/clock';
import { OwnActivity } from '../platform/own-activity';
import { LockGate } from './lock-gate';
import { DEFAULT_LOCK_AFTER_MINUTES } from './lock-keys';

/** What the timer asks of the lock it serves. */
export interface TimedLock {
  /** The device's own check is running (its prompt may take the app away for a moment). */
  busy(): boolean;
  lockNow(): void;
}

/**
 * The app lock's time in the background: it covers the app while it is away with the lock on,
 * notes when it went away and, when it comes back after the set minutes, locks it.
 */
@Injectable({ providedIn: 'root' })
export class LockTimer {
  private readonly gate = inject(LockGate);
  private readonly clock = inject(Clock);
  private readonly own = inject(OwnActivity);
  private readonly visibility = inject(AppVisibility);
  private readonly lockAfterMs =
    (inject(APP_CONFIG).lockAfterBackgroundMinutes ?? DEFAULT_LOCK_AFTER_MINUTES) * 60_000;

  private leftAt: number | null = null;
  private watching = false;

  /** Follows the app to the background and back (once; the lock may be turned on later). */
  watch(lock: TimedLock): void {
    if (this.watching) return;
    this.watching = true;
    this.visibility.onChange((active) => (active ? this.cameBack(lock) : this.wentAway(lock)));
  }

  private wentAway(lock: TimedLock): void {
    if (!this.gate.enabled()) return;
    this.gate.covered.set(true);
    // The device's own prompt may take the app away for a moment (Face ID does), and so does
    // the camera the app opens: that is no time in the background.
    if (lock.busy() || this.own.running()) return;
    // Time in the background counts from the first moment away, even if it was already locked.
    this.leftAt ??= this.clock.now();
  }

  private cameBack(lock: TimedLock): void {
    const leftAt = this.leftAt;
    this.leftAt = null;
    this.gate.covered.set(false);
    if (!this.gate.enabled() || leftAt === null || this.gate.locked()) return;
    if (this.clock.now() - leftAt >= this.lockAfterMs) lock.lockNow();
  }
}
