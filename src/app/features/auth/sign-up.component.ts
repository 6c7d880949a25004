import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { ExternalLinks } from '../../core/platform/external-links';
import { LocalStore } from '../../core/store/local-store';
import { actionRunner } from '../../shared/actions/action-runner';
import { AuthFormFieldsComponent } from './auth-form-fields.component';
import { SIGN_UP_FIELDS, accountForm, controlsOf } from './auth-fields';
import { AuthService } from './auth.service';
import { matchPasswordValidator } from './auth-validators';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { openOtpDialog } from './otp-dialog';
import { consentValidators } from '../../shared/forms/field-rules';
import { lockConsent, openTermsDocument } from '../../shared/forms/terms-consent';
import { TermsConsentComponent } from '../../shared/forms/terms-consent.component';
import { screenLanguage } from '../../shared/screen/screen-language';

/** The registration form of the sign-in screen; a registered address is verified by code. */
@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFormFieldsComponent, ReactiveFormsModule, TermsConsentComponent, TranslatePipe],
  templateUrl: './sign-up.component.html',
  styleUrls: ['./auth-form.scss', './sign-up.component.scss'],
})
export class SignUpComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(ExternalLinks);
  private readonly config = inject(APP_CONFIG);

  readonly form = new FormGroup(
    {
      userConsentForTermsAndConditions: new FormControl(false, {
        nonNullable: true,
        validators: consentValidators,
      }),
      ...controlsOf(SIGN_UP_FIELDS),
    },
    { validators: matchPasswordValidator('password', 'confirmPassword') },
  );
  protected readonly lang = screenLanguage();
  protected readonly serverURL = this.config.serverBaseURL;
  /** True once the consent box has been ticked: it cannot be unticked. */
  readonly isCheckBoxDisabled = signal(false);
  /** One registration at a time: taps while it is sent are ignored. */
  protected readonly registering = actionRunner();
  /** Re-renders the error boxes and the button on every change of the form. */
  protected readonly access = accountForm(this.form, SIGN_UP_FIELDS);
  readonly getField = this.access.getField;
  readonly getErrors = this.access.getErrors;
  protected readonly isValid = this.access.isValid;

  /** The consent box was ticked: it stays ticked and the consent is stored at once. */
  async agreeToTerms(event: Event): Promise<void> {
    if (
      lockConsent(
        event,
        this.form.controls.userConsentForTermsAndConditions,
        this.isCheckBoxDisabled,
      )
    ) {
      await this.saveUserConsent();
    }
  }

  async saveUserConsent(): Promise<void> {
    await this.store.set('userConsentForTerms', 'true');
  }

  protected openTerms(): Promise<void> {
    return openTermsDocument(this.config, this.links, this.lang.appLanguage);
  }

  async onSubmit(): Promise<void> {
    if (!this.isValid()) return;
    await this.registering.run(() => this.register());
  }

  private async register(): Promise<void> {
    const { firstName, lastName, email, password, confirmPassword, phone } =
      this.form.getRawValue();
    try {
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
    await this.openOTPVerficationModal(email);
  }

  openOTPVerficationModal(userEmail: string): Promise<string | undefined> {
    return openOtpDialog(this.dialogs, this.translate.instant('emailVerfication'), { userEmail });
  }
}
