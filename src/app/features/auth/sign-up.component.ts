/*
 * Turns the filled-in form into one registration request and, when that succeeds, opens the code
 * dialog for the same address. The form, its error lookups and its validity signal are all built
 * from SIGN_UP_FIELDS, with the consent control added to the group. Control runs from `onSubmit`,
 * which checks validity, through the `registering` runner to `register`, which sends the values
 * and then hands the email to the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { actionRunner } from '../../shared/actions/action-runner';
import { AuthFormFieldsComponent } from './auth-form-fields.component';
import { SIGN_UP_FIELDS, accountForm } from './auth-fields';
import { newPasswordForm } from './new-password-form';
import { ConsentForm } from './consent-form';
import { AuthService } from './auth.service';
import { otpDialogOpener } from './otp-dialog';
import { consentValidators } from '../../shared/forms/field-rules';
import { TermsConsentComponent } from '../../shared/forms/terms-consent.component';

/** The registration form of the sign-in screen; a registered address is verified by code. */
@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFormFieldsComponent, ReactiveFormsModule, TermsConsentComponent, TranslatePipe],
  templateUrl: './sign-up.component.html',
  styleUrl: './sign-up.component.scss',
})
export class SignUpComponent extends ConsentForm {
  private readonly auth = inject(AuthService);
  private readonly otpDialog = otpDialogOpener();

  readonly form = newPasswordForm(SIGN_UP_FIELDS, {
    userConsentForTermsAndConditions: new FormControl(false, {
      nonNullable: true,
      validators: consentValidators,
    }),
  });
  /** One registration at a time: taps while it is sent are ignored. */
  protected readonly registering = actionRunner();
  /** Re-renders the error boxes and the button on every change of the form. */
  protected readonly access = accountForm(this.form, SIGN_UP_FIELDS);
  /**
   * Class fields initialise from top to bottom: `form` has to stay above `access`, and `access`
   * above these three.
   */
  readonly getField = this.access.getField;
  readonly getErrors = this.access.getErrors;
  protected readonly isValid = this.access.isValid;

  protected consentControl() {
    return this.form.controls.userConsentForTermsAndConditions;
  }

  async onSubmit(): Promise<void> {
    if (!this.isValid()) return;
    await this.registering.run(() => this.register());
  }

  private async register(): Promise<void> {
    // The consent is not read from the form: the request states true, relying on the validity
    // check in `onSubmit`, which includes `consentValidators`.
    const { firstName, lastName, email, password, confirmPassword, phone } =
      this.form.getRawValue();
    try {
      // Besides a failed request, a stream that completes without a value also rejects here and
      // ends in the catch, so no dialog opens without a reply.
      await firstValueFrom(
        this.auth.registerNewUser({
          userConsentForTermsAndConditions: true,
          firstName,
          lastName,
          email,
          password,
          confirmPassword,
          phone,
        }),
      );
    } catch (failure) {
      console.log('Error caught in pipe:', failure);
      return;
    }
    // Awaited inside the task given to `registering`, so that task ends when the dialog's promise
    // settles, not already when the reply comes.
    await this.openOTPVerficationModal(email);
  }

  openOTPVerficationModal(userEmail: string): Promise<string | undefined> {
    return this.otpDialog({ userEmail });
  }
}
