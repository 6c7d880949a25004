import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ErrorMessages, errorKeys } from '../../core/forms/error-keys';
import { actionRunner } from '../../shared/actions/action-runner';
import { followForm } from '../../shared/forms/form-state';
import { AuthFieldComponent } from './auth-field.component';
import { AuthService } from './auth.service';
import {
  CONFIRM_PASSWORD_MESSAGES,
  EMAIL_MESSAGES,
  PASSWORD_MESSAGES,
  emailValidators,
  matchPasswordValidator,
  passwordValidators,
} from './auth-validators';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { openOtpDialog } from './otp-dialog';
import { screenLanguage } from '../../shared/screen/screen-language';

type ResetField = 'email' | 'password' | 'confirmPassword';

const MESSAGES: Record<ResetField, ErrorMessages> = {
  email: EMAIL_MESSAGES,
  password: PASSWORD_MESSAGES,
  confirmPassword: CONFIRM_PASSWORD_MESSAGES,
};

/** Password reset: asks the server to mail a code, which the code dialog sends with the new password. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthFieldComponent,
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./auth-form.scss', './forgot-password.page.scss'],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  readonly form = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: emailValidators }),
      password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
    },
    { validators: matchPasswordValidator('password', 'confirmPassword') },
  );
  private readonly lang = screenLanguage();
  protected get language() {
    return this.lang.appLanguage;
  }
  protected get dir() {
    return this.lang.direction;
  }
  private readonly formState = followForm(this.form).changed;
  /** One code request at a time: taps while it is sent are ignored. */
  protected readonly requesting = actionRunner();

  /** Nothing typed, the new password above all, outlives the screen once it is left. */
  ionViewDidLeave(): void {
    this.form.reset();
  }

  getField(name: ResetField): FormControl<string> {
    return this.form.controls[name];
  }

  getErrors(name: ResetField): string[] {
    this.formState();
    const control = this.getField(name);
    if (!control.touched) return [];
    return errorKeys(control, MESSAGES[name]);
  }

  protected isValid(): boolean {
    this.formState();
    return this.form.valid;
  }

  async onSubmit(): Promise<void> {
    if (!this.isValid()) return;
    await this.requesting.run(async () => {
      const { email } = this.form.getRawValue();
      try {
        await firstValueFrom(this.auth.requestPasswordReset(email));
      } catch (failure) {
        console.log('Error caught in pipe:', failure);
        return;
      }
      await this.openOTPVerficationModal(email);
    });
  }

  /** Opens the code dialog, which confirms the reset with the form's new password. */
  async openOTPVerficationModal(email: string): Promise<string | undefined> {
    const newPassword = this.form.controls.password.value;
    return openOtpDialog(this.dialogs, this.translate.instant('emailVerfication'), {
      userEmail: email,
      resetPassword: true,
      newPassword,
    });
  }
}
