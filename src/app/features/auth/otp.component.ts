import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';

import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { Countdown, startCountdown } from '../../shared/countdown/countdown';
import { followForm } from '../../shared/forms/form-state';
import { actionRunner } from '../../shared/actions/action-runner';
import { AuthDialogCardComponent } from './auth-dialog-card.component';
import { AuthService } from './auth.service';
import { CodeEntryComponent, codeForm, codeOf, moveFocus } from './code-entry.component';
import { screenLanguage } from '../../shared/screen/screen-language';

/** Seconds the countdown starts from. */
export const OTP_COUNTDOWN_SECONDS = 120;

/**
 * The one-time-code dialog: four boxes of one character, a countdown and resend. It verifies the
 * e-mail address, or, with `resetPassword`, confirms a password reset with the new password.
 * Closes with "confirm" and `{ isLogin: true }` after a successful check, or with "cancel".
 */
@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthDialogCardComponent,
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    FormateArNumbersPipe,
    CodeEntryComponent,
  ],
  template: `
    <app-auth-dialog-card
      [lang]="lang"
      title="emailVerfication"
      illustration="assets/otp.svg"
      heading="enterOTP"
      subtitle="WeHaveSentYouOTPToYourE-mailAddressForVerification"
      submitKey="sendCode"
      [ready]="isComplete() && !sending.busy()"
      [formGroup]="OtpForm"
      (ngSubmit)="sendRequest()"
      (back)="cancelModal()"
    >
      <app-code-entry [form]="OtpForm" [lang]="lang.appLanguage" [label]="'enterOTP' | translate" />

      <div class="resend-block" afterForm>
        <p class="not-received" [attr.dir]="lang.direction">
          <strong>{{ "didn'tReceiveTheOTP?" | translate }}</strong>
        </p>
        <p class="countdown" role="timer" data-countdown>
          {{ formatRemainingTime(remainingTime()) | formateArNumbers: lang.appLanguage }}
        </p>
        <ion-button
          fill="clear"
          class="resend"
          (click)="resendOTP()"
          [disabled]="sending.busy()"
          [attr.dir]="lang.direction"
        >
          {{ 'resendCode' | translate }}
        </ion-button>
      </div>
    </app-auth-dialog-card>
  `,
  styles: `
    .resend-block {
      text-align: center;
    }
    .not-received {
      margin: 20px 0 4px;
    }
    .resend {
      font-weight: 700;
      text-decoration: underline;
      text-transform: none;
      letter-spacing: normal;
    }
    .countdown {
      margin: 4px 0;
      font-size: 1.2rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
})
export class OtpComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);

  /** The address the code was sent to. */
  readonly userEmail = input('');
  /** True when the dialog confirms a password reset. */
  readonly resetPassword = input(false);
  /** The new password of a password reset. */
  readonly newPassword = input('');

  readonly OtpForm = codeForm();
  /** Whole seconds left on the countdown. */
  readonly remainingTime = signal(OTP_COUNTDOWN_SECONDS);
  /** Ends the running countdown. */
  readonly stopTimer$ = new Subject<void>();

  protected readonly lang = screenLanguage();
  /** One request at a time, sending the code or sending a new one. */
  protected readonly sending = actionRunner();
  private readonly codeEntry = viewChild(CodeEntryComponent);
  private readonly formState = followForm(this.OtpForm).changed;
  private destroyed = false;
  private countdown: Countdown | null = null;

  constructor() {
    this.stopTimer$.subscribe(() => this.countdown?.stop());
  }

  ngOnInit(): void {
    this.startTimer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimer$.next();
    this.stopTimer$.complete();
  }

  /** The first box gets the focus once the dialog has finished opening. */
  ionViewDidEnter(): void {
    this.codeEntry()?.focusFirst();
  }

  /** Counts `remainingTime` down by one every second until 0 or until `stopTimer$` fires. */
  startTimer(): void {
    const ticks = this.remainingTime();
    // A resend that succeeds after the dialog has closed starts nothing.
    if (ticks <= 0 || this.destroyed) return;
    this.countdown?.stop();
    this.countdown = startCountdown(
      ticks,
      (left) => this.remainingTime.set(Math.max(0, left)),
      () => undefined,
    );
  }

  /** Stops the running countdown and starts a new one from the beginning. */
  restartTimer(): void {
    this.stopTimer$.next();
    this.remainingTime.set(OTP_COUNTDOWN_SECONDS);
    this.startTimer();
  }

  /** Whole minutes, a colon and two-digit seconds: 2:00, 1:59 … 0:00. */
  formatRemainingTime(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  }

  /** Moves the focus on from `box` to `next` once `box` holds a character. */
  moveFocus(box: HTMLInputElement | undefined, next: HTMLInputElement | undefined): void {
    moveFocus(box, next);
  }

  protected isComplete(): boolean {
    this.formState();
    return this.OtpForm.valid;
  }

  /**
   * Asks for a new code: a password reset asks for a new reset code (the request that started
   * the reset), an e-mail verification for a new verification code.
   */
  async resendOTP(): Promise<void> {
    const request = this.resetPassword()
      ? this.auth.requestPasswordReset(this.userEmail())
      : this.auth.resendOTPViaEmail(this.userEmail());
    await this.sending.run(async () => {
      try {
        await firstValueFrom(request);
      } catch {
        return;
      }
      this.restartTimer();
    });
  }

  async sendRequest(): Promise<void> {
    if (this.OtpForm.invalid) return;
    await this.sending.run(() => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    const code = codeOf(this.OtpForm);
    try {
      if (this.resetPassword()) {
        await firstValueFrom(
          this.auth.confirmPasswordReset(this.userEmail(), this.newPassword(), code),
        );
        this.stopTimer$.next();
        await this.router.navigateByUrl('/');
      } else {
        await firstValueFrom(this.auth.verifyUserEmailUsingOTP(this.userEmail(), code));
        this.auth.noteVerifiedEmail(this.userEmail());
        this.auth.isLoginAuthPageDefault.next(false);
        this.stopTimer$.next();
      }
    } catch {
      // The pipeline has shown the server's message; the dialog stays as it is.
      return;
    }
    await this.dialogs.confirm({ isLogin: true });
  }

  async cancelModal(): Promise<void> {
    this.stopTimer$.next();
    await this.dialogs.cancel();
  }
}
