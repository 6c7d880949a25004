import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { followForm } from '../../shared/forms/form-state';
import { digitsOf } from '../../core/i18n/arabic-digits';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { ExternalLinks } from '../../core/platform/external-links';
import { LocalStore } from '../../core/store/local-store';
import { SessionService } from '../../core/session/session.service';
import { actionRunner } from '../../shared/actions/action-runner';
import { AuthService } from './auth.service';
import { phoneValidators } from './auth-validators';
import { consentValidators } from '../../shared/forms/field-rules';
import { lockConsent, openTermsDocument } from '../../shared/forms/terms-consent';
import { TermsConsentComponent } from '../../shared/forms/terms-consent.component';
import { screenLanguage } from '../../shared/screen/screen-language';

/**
 * After a Google or Facebook sign-in whose reply asks for it: takes the mobile number and the
 * terms consent, sends both and completes the sign-in with the reply's token and user.
 */
@Component({
  selector: 'app-user-phone-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    TermsConsentComponent,
    TranslatePipe,
    LatinDigitsDirective,
  ],
  template: `
    <app-dialog-header [lang]="appLanguage" title="phoneVerification" (back)="cancelModal()" />

    <ion-content [attr.dir]="dir" class="phone-content">
      <section class="phone-card" dir="ltr">
        <img class="illustration" src="assets/phone.svg" alt="" width="160" height="150" />
        <h2 class="phone-title" [attr.dir]="dir">{{ 'verifyYourNumber' | translate }}</h2>
        <p class="phone-subtitle" [attr.dir]="dir">{{ 'pleaseEnterYourNumber' | translate }}</p>

        <form [formGroup]="phoneVerificationForm" (ngSubmit)="submit()" novalidate>
          <!-- The field is laid out in the dialog's language (its label and the outline's notch
               at the reading start); the number itself reads left to right. -->
          <div class="phone-box" [attr.dir]="dir">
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
            [dir]="dir"
            (openTerms)="openTerms()"
            (changed)="agreeToTerms($event)"
          />

          <ion-button
            type="submit"
            expand="block"
            shape="round"
            class="submit-button"
            [disabled]="!isValid() || sending.busy()"
          >
            {{ 'continue' | translate }}
          </ion-button>
        </form>
      </section>
    </ion-content>
  `,
  styleUrls: ['./auth-form.scss'],
  styles: `
    .phone-content {
      --background: var(--app-page-background);
    }
    .phone-card {
      max-width: 420px;
      margin: 24px auto;
      padding: 20px 18px 24px;
      border-radius: 18px;
      background: var(--app-card-background);
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.08);
    }
    .illustration {
      display: block;
      margin: 0 auto 8px;
      width: 160px;
      height: auto;
    }
    .phone-title {
      margin: 4px 0;
      text-align: center;
      font-size: 1.3rem;
      font-weight: 800;
      color: var(--ion-color-primary);
    }
    .phone-subtitle {
      margin: 0 0 18px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
    .phone-field {
      font-size: 1.15rem;
      --border-radius: 12px;
    }
    .phone-field ::ng-deep input.native-input.native-input {
      text-align: center;
    }
    .submit-button {
      --border-radius: 24px;
    }
  `,
})
export class UserPhoneNoComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(Dialogs);
  private readonly links = inject(ExternalLinks);
  private readonly config = inject(APP_CONFIG);

  readonly phoneVerificationForm = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: phoneValidators }),
    userConsentForTermsAndConditions: new FormControl(false, {
      nonNullable: true,
      validators: consentValidators,
    }),
  });
  protected readonly serverURL = this.config.serverBaseURL;
  private readonly lang = screenLanguage();
  protected get appLanguage() {
    return this.lang.appLanguage;
  }
  protected get dir() {
    return this.lang.direction;
  }
  /** The number's pattern, in the digits of the dialog's language. */
  protected get phonePlaceholder() {
    return digitsOf('01xxxxxxxxx', this.appLanguage);
  }
  /** True once the consent box has been ticked: it cannot be unticked. */
  readonly isCheckBoxDisabled = signal(false);
  /** One update at a time: taps while it is sent are ignored. */
  protected readonly sending = actionRunner();
  private readonly formState = followForm(this.phoneVerificationForm).changed;

  protected isValid(): boolean {
    this.formState();
    return this.phoneVerificationForm.valid;
  }

  /** The consent box was ticked: it stays ticked and the consent is stored at once. */
  async agreeToTerms(event: Event): Promise<void> {
    if (
      lockConsent(
        event,
        this.phoneVerificationForm.controls.userConsentForTermsAndConditions,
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
    return openTermsDocument(this.config, this.links, this.appLanguage);
  }

  async submit(): Promise<void> {
    if (!this.isValid()) return;
    await this.sending.run(async () => {
      const { phoneNumber } = this.phoneVerificationForm.getRawValue();
      let reply;
      try {
        reply = await firstValueFrom(this.auth.updateUserPhoneNumber(phoneNumber, true));
      } catch {
        // The pipeline has shown the server's message (and signed out on 401).
        return;
      }
      await this.session.signIn(reply);
      await this.dialogs.confirm();
    });
  }

  async cancelModal(): Promise<void> {
    await this.dialogs.cancel();
  }
}
