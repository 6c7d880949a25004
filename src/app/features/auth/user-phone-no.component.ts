/*
 * Takes a phone number and consent in a dialog and ends in one of two ways, confirmed or
 * cancelled. The form's changes reach the template through `formState`, which `isValid` reads, so
 * the card's `ready` input follows both validity and the running request. `submit` works in a
 * fixed order inside `sending`: update the number, sign the session in with the reply, then
 * confirm the dialog. A failed update leaves before the last two steps, so the dialog stays and
 * the customer can try again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Dialogs } from '../../core/ionic/dialogs.service';
import { followForm } from '../../shared/forms/form-state';
import { digitsOf } from '../../core/i18n/arabic-digits';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { SessionService } from '../../core/session/session.service';
import { actionRunner } from '../../shared/actions/action-runner';
import { ConsentForm } from './consent-form';
import { AuthDialogCardComponent } from './auth-dialog-card.component';
import { AuthService } from './auth.service';
import { phoneValidators } from './auth-validators';
import { consentValidators } from '../../shared/forms/field-rules';
import { TermsConsentComponent } from '../../shared/forms/terms-consent.component';

/**
 * After a Google or Facebook sign-in whose reply asks for it: takes the mobile number and the
 * terms consent, sends both and completes the sign-in with the reply's token and user.
 */
@Component({
  selector: 'app-user-phone-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthDialogCardComponent,
    ReactiveFormsModule,
    IonInput,
    TermsConsentComponent,
    TranslatePipe,
    LatinDigitsDirective,
  ],
  template: `
    <app-auth-dialog-card
      [lang]="lang"
      title="phoneVerification"
      illustration="assets/phone.svg"
      [illustrationWidth]="160"
      heading="verifyYourNumber"
      subtitle="pleaseEnterYourNumber"
      submitKey="continue"
      [roundSubmit]="true"
      [ready]="isValid() && !sending.busy()"
      [formGroup]="phoneVerificationForm"
      (ngSubmit)="submit()"
      (back)="cancelModal()"
    >
      <!-- The field is laid out in the dialog's language (its label and the outline's notch
           at the reading start); the number itself reads left to right. -->
      <div class="phone-box" [attr.dir]="lang.direction">
        <ion-input
          class="phone-field ltr-value"
          fill="outline"
          labelPlacement="floating"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          [placeholder]="phonePlaceholder"
          formControlName="phoneNumber"
          appLatinDigits
          [label]="'phoneNumber' | translate"
          name="phoneNumber"
        ></ion-input>
      </div>

      <app-terms-consent
        [control]="phoneVerificationForm.controls.userConsentForTermsAndConditions"
        [dir]="lang.direction"
        (openTerms)="openTerms()"
        (changed)="agreeToTerms($event)"
      />
    </app-auth-dialog-card>
  `,
  styles: `
    .phone-field {
      font-size: 1.15rem;
      --border-radius: 12px;
    }
    .phone-field ::ng-deep input.native-input.native-input {
      text-align: center;
    }
  `,
})
export class UserPhoneNoComponent extends ConsentForm {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(Dialogs);

  /**
   * With `nonNullable` a reset goes back to '' and false instead of null, so the number read in
   * `submit` is typed as a plain string.
   */
  readonly phoneVerificationForm = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: phoneValidators }),
    userConsentForTermsAndConditions: new FormControl(false, {
      nonNullable: true,
      validators: consentValidators,
    }),
  });
  /** The number's pattern, in the digits of the dialog's language. */
  protected get phonePlaceholder() {
    // Worked out at each read rather than stored, so the placeholder follows whatever language
    // `lang` reports at that moment.
    return digitsOf('01xxxxxxxxx', this.lang.appLanguage);
  }
  /** One update at a time: taps while it is sent are ignored. */
  protected readonly sending = actionRunner();
  /**
   * Needs `phoneVerificationForm` to exist already, so it has to stay below it in the class.
   */
  private readonly formState = followForm(this.phoneVerificationForm).changed;

  protected isValid(): boolean {
    // The result is dropped on purpose; the read is what counts. `valid` on a form group is a
    // plain property and not a signal, so without this call nothing would tell the OnPush template
    // to ask again after a change.
    this.formState();
    return this.phoneVerificationForm.valid;
  }

  protected consentControl() {
    // Gives out the group's own control, not a copy: a value set through it changes the group's
    // validity at once.
    return this.phoneVerificationForm.controls.userConsentForTermsAndConditions;
  }

  async submit(): Promise<void> {
    // Checked here as well as in the template's `ready`, so that a submit arriving by any other
    // way than the button sends nothing while a field is invalid.
    if (!this.isValid()) return;
    await this.sending.run(async () => {
      const { phoneNumber } = this.phoneVerificationForm.getRawValue();
      // Declared outside the try so that the catch covers the request alone. An error from
      // `signIn` or `confirm` below is not swallowed with it but rejects the task.
      let reply;
      try {
        reply = await firstValueFrom(this.auth.updateUserPhoneNumber(phoneNumber, true));
      } catch {
        // The pipeline has shown the server's message (and signed out on 401).
        return;
      }
      // Comes before the dialog closes: code that waits for the confirmed dialog then finds the
      // sign-in already done. If this rejects, `confirm` is not reached.
      await this.session.signIn(reply);
      await this.dialogs.confirm();
    });
  }

  /**
   * Ends the dialog without sending the number or touching the session, in contrast to `submit`.
   */
  async cancelModal(): Promise<void> {
    await this.dialogs.cancel();
  }
}
