import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { actionRunner } from '../../shared/actions/action-runner';
import { AuthFormFieldsComponent } from './auth-form-fields.component';
import { RESET_FIELDS, accountForm } from './auth-fields';
import { newPasswordForm } from './new-password-form';
import { AuthService } from './auth.service';
import { otpDialogOpener } from './otp-dialog';
import { screenLanguage } from '../../shared/screen/screen-language';

/** Password reset: asks the server to mail a code, which the code dialog sends with the new password. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthFormFieldsComponent,
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    TranslatePipe,
  ],
  styleUrls: ['./auth-screen.scss', './forgot-password.page.scss'],
  templateUrl: './forgot-password.page.html',
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly otpDialog = otpDialogOpener();

  readonly form = newPasswordForm(RESET_FIELDS);
  protected readonly lang = screenLanguage();
  protected readonly access = accountForm(this.form, RESET_FIELDS);
  readonly getField = this.access.getField;
  readonly getErrors = this.access.getErrors;
  protected readonly isValid = this.access.isValid;
  /** One code request at a time: taps while it is sent are ignored. */
  protected readonly requesting = actionRunner();

  /** Nothing typed, the new password above all, outlives the screen once it is left. */
  ionViewDidLeave(): void {
    this.form.reset();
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
    return this.otpDialog({ userEmail: email, resetPassword: true, newPassword });
  }
}
