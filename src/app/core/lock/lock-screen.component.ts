/*
 * Draws the panel that covers a locked app and leaves the locking itself to `AppLock`. The
 * template reads that service's `busy` and `notice` signals, and the two buttons call its
 * `unlock()` and `signInWithPassword()`, so the component keeps no lock state of its own. The
 * language comes in as an observable, is turned into a signal and decides both the text direction
 * and how the number in a notice is written. Once rendered, the panel takes the keyboard focus.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

import { formateArNumbersForDisplay } from '../i18n/arabic-digits';
import { directionOf } from '../i18n/direction';
import { LanguageService } from '../i18n/language.service';
import { AppLock, LockNotice } from './app-lock.service';

// Registers the icon under the name the template's `ion-icon` uses. An unregistered name would
// send ionicons looking for an SVG file by URL instead.
addIcons({ 'lock-closed-outline': lockClosedOutline });

/**
 * What a locked app shows: the logo, the unlock button and the way out through the sign-in
 * screen. Nothing of the customer is on the page while it shows.
 */
@Component({
  selector: 'app-lock-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <section
      #panel
      class="lock-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lock-title"
      aria-describedby="lock-message"
      tabindex="-1"
      [attr.dir]="direction()"
      [attr.lang]="language()"
    >
      <img class="lock-logo" src="assets/logo.svg" alt="" width="210" height="60" />
      <h1 id="lock-title" class="lock-title">{{ 'appLockedTitle' | translate }}</h1>
      <p id="lock-message" class="lock-message">{{ 'appLockedMessage' | translate }}</p>
      <button
        type="button"
        class="lock-unlock"
        data-lock="unlock"
        [attr.aria-busy]="lock.busy()"
        [disabled]="lock.busy()"
        (click)="lock.unlock()"
      >
        <ion-icon name="lock-closed-outline" aria-hidden="true"></ion-icon>
        <span>{{ 'appUnlock' | translate }}</span>
      </button>
      <p class="lock-notice" role="status" data-lock="notice">
        @if (lock.notice(); as notice) {
          {{ notice.key | translate: { left: shownNumber(notice) } }}
        }
      </p>
      <button
        type="button"
        class="lock-password"
        data-lock="password"
        [disabled]="lock.busy()"
        (click)="lock.signInWithPassword()"
      >
        {{ 'appLockSignInWithPassword' | translate }}
      </button>
    </section>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: block;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
    .lock-screen {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      height: 100%;
      max-width: 480px;
      margin: 0 auto;
      padding: calc(var(--ion-safe-area-top, 0px) + 24px) 24px
        calc(var(--ion-safe-area-bottom, 0px) + 24px);
      text-align: center;
      outline: none;
    }
    .lock-logo {
      width: 210px;
      height: 60px;
    }
    .lock-title {
      margin: 8px 0 0;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .lock-message {
      margin: 0;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .lock-unlock {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      width: 100%;
      min-height: 52px;
      margin-top: 8px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary, #1f6f50);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 1.1rem;
      font-weight: 600;
      cursor: pointer;
      ion-icon {
        font-size: 1.4rem;
      }
      &:disabled {
        opacity: 0.7;
        cursor: default;
      }
    }
    .lock-notice {
      /* Room for two lines, kept even while empty, so that nothing moves when it speaks. */
      min-height: 3em;
      margin: 0;
      color: var(--ion-color-danger-shade, #b3262f);
    }
    .lock-password {
      min-height: 48px;
      padding: 0 12px;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #1f6f50);
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class LockScreenComponent {
  /**
   * Protected, not private, because the template reads it. While `busy()` is true both buttons are
   * disabled, so neither an unlock nor a password sign-in can be started from this screen during a
   * running one.
   */
  protected readonly lock = inject(AppLock);
  private readonly languages = inject(LanguageService);
  /**
   * A required query throws when read before the view exists, so it must not be read directly in
   * the constructor.
   */
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  /**
   * The signal reads `ar` until the service emits its language, which keeps `lang` and `dir` set
   * from the first render. `toSignal` also ends the subscription when the component is destroyed.
   */
  protected readonly language = toSignal(this.languages.language, { initialValue: 'ar' });
  /**
   * Recomputed when the language changes, so the panel turns around while it is showing, without
   * being created again.
   */
  protected readonly direction = computed(() => directionOf(this.language()));

  /**
   * `afterNextRender` runs its callback once, in the browser only. The section can take the focus
   * just because of its `tabindex="-1"`, which keeps it out of the Tab order; removing that
   * attribute would make the `focus()` call do nothing.
   */
  constructor() {
    // Screen readers announce the lock screen as it appears.
    afterNextRender(() => this.panel().nativeElement.focus());
  }

  /**
   * Gives the `left` parameter of the notice's translation. A notice that carries `left: 2` passes
   * 2 and the current language to the formatter; one without `left` passes an empty string, so the
   * same template line serves both kinds. Reading `language()` here makes the number follow a
   * language change too.
   */
  protected shownNumber(notice: LockNotice): unknown {
    return formateArNumbersForDisplay('left' in notice ? notice.left : '', this.language());
  }
}
