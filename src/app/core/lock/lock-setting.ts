import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../toast/toast.service';
import { LockCheck } from './lock-check';
import { LockGate } from './lock-gate';
import { LockOfferSheet } from './lock-offer';

/** The toasts of a change of the setting: made, or refused by the device. */
const TURNED_ON = { done: 'appLockTurnedOn', refused: 'appLockNotTurnedOn' };
const TURNED_OFF = { done: 'appLockTurnedOff', refused: 'appLockStaysOn' };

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
  turnOn(): Promise<boolean> {
    return this.change(
      true,
      () => this.check.enrol(),
      () => this.gate.turnedOn(),
    );
  }

  /** Turns the lock off after one last check by the device; answers whether it is off. */
  turnOff(): Promise<boolean> {
    return this.change(
      false,
      () => this.check.confirm(),
      () => this.gate.forget(),
    );
  }

  /** The offer after the first sign-in on a device that can lock: once, then never again. */
  async offer(): Promise<void> {
    if (this.gate.enabled() || !(await this.check.available())) return;
    await this.gate.offered();
    if (await this.injector.get(LockOfferSheet).ask()) await this.turnOn();
  }

  /**
   * One change of the setting: the device's check first, then the change and a toast that says
   * what came of it. Answers whether the change was made (while another check runs, nothing is
   * asked and it answers whether the lock already is as wanted).
   */
  private async change(
    on: boolean,
    ask: () => Promise<boolean>,
    apply: () => Promise<void>,
  ): Promise<boolean> {
    if (this.check.busy()) return this.gate.enabled() === on;
    const { done, refused } = on ? TURNED_ON : TURNED_OFF;
    return this.check.during(async () => {
      try {
        if (!(await ask())) {
          await this.toast(refused, 'danger');
          return false;
        }
        await apply();
        await this.toast(done, 'success');
        return true;
      } catch (cause) {
        console.error(`The app lock could not be turned ${on ? 'on' : 'off'}`, cause);
        await this.toast(refused, 'danger');
        return false;
      }
    });
  }

  private async toast(key: string, kind: 'success' | 'danger'): Promise<void> {
    await this.injector
      .get(ToastService)
      .presentToast(String(this.injector.get(TranslateService).instant(key)), kind)
      .catch(() => undefined);
  }
}
