import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../config/app-config';
import { Clock } from '../platform/clock';
import { OwnActivity } from '../platform/own-activity';
import { LockGate } from './lock-gate';
import { DEFAULT_LOCK_AFTER_MINUTES } from './lock-keys';

/**
 * The app lock's time in the background: it covers the app while it is away with the lock on,
 * notes when it went away and tells, when it comes back, whether the set minutes are up.
 */
@Injectable({ providedIn: 'root' })
export class LockTimer {
  private readonly gate = inject(LockGate);
  private readonly clock = inject(Clock);
  private readonly own = inject(OwnActivity);
  private readonly lockAfterMs =
    (inject(APP_CONFIG).lockAfterBackgroundMinutes ?? DEFAULT_LOCK_AFTER_MINUTES) * 60_000;

  private leftAt: number | null = null;

  /**
   * The app went to the background. `checking`: the device's own check is running; its prompt
   * may take the app away for a moment (Face ID does), as the camera the app opens does: that is
   * no time in the background.
   */
  wentAway(checking: boolean): void {
    if (!this.gate.enabled()) return;
    this.gate.covered.set(true);
    if (checking || this.own.running()) return;
    // Time in the background counts from the first moment away, even if it was already locked.
    this.leftAt ??= this.clock.now();
  }

  /** The app is back: answers whether it was away long enough to lock. */
  cameBack(): boolean {
    const leftAt = this.leftAt;
    this.leftAt = null;
    this.gate.covered.set(false);
    if (!this.gate.enabled() || leftAt === null || this.gate.locked()) return false;
    return this.clock.now() - leftAt >= this.lockAfterMs;
  }
}
