/*
 * Shows the offer with two buttons and hands the customer's choice back by closing the sheet with
 * it. The component stores nothing and does not turn the lock on itself; acting on the answer is
 * left to whoever opened it. Text direction and language follow the language service while the
 * sheet is open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { directionOf } from '../i18n/direction';
import { LanguageService } from '../i18n/language.service';

/** The sheet that offers the app lock once, after the first sign-in on a device that can lock. */
@Component({
  selector: 'app-lock-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="lock-offer" [attr.dir]="direction()" [attr.lang]="language()">
      <ion-icon class="lock-offer-icon" name="lock-closed-outline" aria-hidden="true"></ion-icon>
      <h2 id="lock-offer-title" class="lock-offer-title">{{ 'appLockOfferTitle' | translate }}</h2>
      <p class="lock-offer-message">{{ 'appLockOfferMessage' | translate }}</p>
      <div class="lock-offer-actions">
        <button type="button" class="lock-offer-later" data-offer="later" (click)="answer(false)">
          {{ 'appLockNotNow' | translate }}
        </button>
        <button type="button" class="lock-offer-on" data-offer="on" (click)="answer(true)">
          {{ 'appLockTurnOn' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .lock-offer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 20px calc(var(--ion-safe-area-bottom, 0px) + 20px);
      text-align: center;
      color: var(--ion-text-color, #000);
    }
    .lock-offer-icon {
      font-size: 2.5rem;
      color: var(--ion-color-primary, #1f6f50);
    }
    .lock-offer-title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .lock-offer-message {
      margin: 0;
      line-height: 1.5;
    }
    .lock-offer-actions {
      display: flex;
      gap: 12px;
      width: 100%;
      margin-top: 8px;
      button {
        flex: 1;
        min-height: 48px;
        border-radius: 12px;
        font: inherit;
        font-weight: 600;
        cursor: pointer;
      }
    }
    .lock-offer-later {
      border: 1px solid var(--ion-color-primary, #1f6f50);
      background: none;
      color: var(--ion-color-primary, #1f6f50);
    }
    .lock-offer-on {
      border: 0;
      background: var(--ion-color-primary, #1f6f50);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class LockOfferComponent {
  /** The controller that opened the sheet (handed in by the opener). */
  readonly modals = input.required<ModalController>();
  private readonly languages = inject(LanguageService);

  /**
   * A signal needs a value before the stream first emits, so the sheet counts as Arabic until
   * then. The subscription ends with the component.
   */
  protected readonly language = toSignal(this.languages.language, { initialValue: 'ar' });
  /**
   * Derived from `language`, so the `dir` and `lang` attributes change together.
   */
  protected readonly direction = computed(() => directionOf(this.language()));

  /**
   * Closes the sheet with the choice as its data and a matching role: "turn on" gives `true` and
   * `confirm`, "not now" gives `false` and `cancel`. `modals` is a required input and throws if
   * read before it is set, so it is read here, on a click, and not while the component is being
   * constructed.
   */
  protected answer(turnOn: boolean): void {
    void this.modals().dismiss(turnOn, turnOn ? 'confirm' : 'cancel');
  }
}
