/*
 * Shows a toggle for the app lock and passes a customer's change on to the setting object that
 * `LockGate` supplies. The gate is the one source of truth: the toggle is drawn from `enabled()`
 * and put back to it after every attempt. Two conditions decide whether the row exists, the
 * device's answer, asked for once at creation, and the live login state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

import { DeviceUnlock } from '../platform/device-unlock';
import { SessionService } from '../session/session.service';
import { LockGate } from './lock-gate';

addIcons({ 'lock-closed-outline': lockClosedOutline });

/**
 * The side menu's switch of the app lock, for a signed-in customer on a device that can check
 * its owner; elsewhere it is not there at all.
 */
@Component({
  selector: 'app-lock-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonToggle, TranslatePipe],
  template: `
    @if (shown()) {
      <div class="lock-switch-row">
        <ion-toggle
          class="lock-switch"
          data-menu="appLock"
          justify="space-between"
          [checked]="gate.enabled()"
          [disabled]="working()"
          (ionChange)="changed($event)"
        >
          <span class="lock-switch-label">
            <ion-icon name="lock-closed-outline" aria-hidden="true"></ion-icon>
            <span>{{ 'appLockSwitch' | translate }}</span>
          </span>
        </ion-toggle>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .lock-switch-row {
      display: flex;
      align-items: center;
      min-height: 52px;
      padding: 0 16px;
      border-bottom: 1px solid var(--ion-color-step-150, #e4e4e4);
    }
    .lock-switch {
      flex: 1;
      min-width: 0;
      font-size: 1rem;
    }
    .lock-switch-label {
      display: inline-flex;
      align-items: center;
      gap: 14px;
      ion-icon {
        flex: none;
        font-size: 1.35rem;
        color: var(--ion-color-primary);
      }
    }
  `,
})
export class LockSwitchComponent {
  protected readonly gate = inject(LockGate);
  private readonly session = inject(SessionService);
  /**
   * Starts false, so the row stays out of the menu until the device has answered.
   */
  private readonly available = signal(false);
  protected readonly working = signal(false);
  /**
   * Follows the session, so the row comes and goes with sign-in and sign-out while the device's
   * answer is kept.
   */
  protected readonly shown = computed(
    () => this.available() && this.session.userInfoAndLoginState().loggedIn,
  );

  /**
   * `inject` has to run synchronously during construction; only the answer arrives later.
   */
  constructor() {
    void inject(DeviceUnlock)
      .available()
      .then((yes) => this.available.set(yes));
  }

  /**
   * The toggle has already moved when this runs. After a refusal `gate.enabled()` has not changed,
   * so the `[checked]` binding has nothing new to write and would leave the toggle in the wrong
   * position. That is why the element itself is set at the end.
   */
  protected async changed(event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement;
    const wanted = toggle.checked;
    // An event that reports what the gate already says must not trigger a device check.
    if (wanted === this.gate.enabled()) return;
    this.working.set(true);
    try {
      // Awaited inside the `try`, so a failure to get the setting also ends with the toggle
      // corrected and enabled again.
      const setting = await this.gate.setting();
      if (wanted) await setting.turnOn();
      else await setting.turnOff();
    } catch (cause) {
      console.error('The app lock could not be changed', cause);
    } finally {
      // The switch shows what is true, also when the device refused.
      toggle.checked = this.gate.enabled();
      this.working.set(false);
    }
  }
}
