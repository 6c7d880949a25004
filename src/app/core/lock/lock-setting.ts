import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../toast/toast.service';
import { LockCheck } from './lock-check';
import { LockGate } from './lock-gate';
import { LockOfferSheet } from './lock-offer';

/**
 * The customer's setting of the app lock: turned on with the device's check (offered once after
 * the first sign-in on a device that can lock), turned off after one last check, each with a
 * toast that says what came of it.
 */
@Injectable({ providedIn: 'root' })
export class LockSetting {
  private readonly gate = inject(LockGate);
  private readonly check = inject(LockCheck);
  private readonly injector = inject(Injector);

  /** Sets the lock up with the device's check; answers whether it is on. */
  async turnOn(): Promise<boolean> {
    if (this.check.busy()) return this.gate.enabled();
    return this.check.during(async () => {
      try {
        if (!(await this.check.enrol())) {
          await this.toast('appLockNotTurnedOn', 'danger');
          return false;
        }
        await this.gate.turnedOn();
        await this.toast('appLockTurnedOn', 'success');
        return true;
      } catch (cause) {
        console.error('The app lock could not be turned on', cause);
        await this.toast('appLockNotTurnedOn', 'danger');
        return false;
      }
    });
  }

  /** Turns the lock off after one last check by the device; answers whether it is off. */
  async turnOff(): Promise<boolean> {
    if (this.check.busy()) return !this.gate.enabled();
    return this.check.during(async () => {
      if (!(await this.check.confirm())) {
        await this.toast('appLockStaysOn', 'danger');
        return false;
      }
      await this.gate.forget();
      await this.toast('appLockTurnedOff', 'success');
      return true;
    });
  }

  /** The offer after the first sign-in on a device that can lock: once, then never again. */
  async offer(): Promise<void> {
    if (this.gate.enabled() || !(await this.check.available())) return;
    await this.gate.offered();
    if (await this.injector.get(LockOfferSheet).ask()) await this.turnOn();
  }

  private async toast(key: string, kind: 'success' | 'danger'): Promise<void> {
    await this.injector
      .get(ToastService)
      .presentToast(String(this.injector.get(TranslateService).instant(key)), kind)
      .catch(() => undefined);
  }
}
