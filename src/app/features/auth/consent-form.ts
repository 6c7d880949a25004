import { Directive, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { APP_CONFIG } from '../../core/config/app-config';
import { ExternalLinks } from '../../core/platform/external-links';
import { LocalStore } from '../../core/store/local-store';
import { lockConsent, openTermsDocument } from '../../shared/forms/terms-consent';
import { screenLanguage } from '../../shared/screen/screen-language';

/**
 * An account form that asks for the terms consent (the registration and the phone step): the
 * box that stays ticked once ticked, the stored consent and the terms document of the form's
 * language. A form gives the consent control:
 *
 *   protected consentControl() { return this.form.controls.userConsentForTermsAndConditions; }
 *   // <app-terms-consent [control]="…" (openTerms)="openTerms()" (changed)="agreeToTerms($event)" />
 */
@Directive()
export abstract class ConsentForm {
  private readonly store = inject(LocalStore);
  private readonly links = inject(ExternalLinks);
  private readonly config = inject(APP_CONFIG);

  protected readonly lang = screenLanguage();
  /** The server the terms document comes from. */
  protected readonly serverURL = this.config.serverBaseURL;
  /** True once the consent box has been ticked: it cannot be unticked. */
  readonly isCheckBoxDisabled = signal(false);

  protected abstract consentControl(): FormControl<boolean>;

  /** The consent box was ticked: it stays ticked and the consent is stored at once. */
  async agreeToTerms(event: Event): Promise<void> {
    if (lockConsent(event, this.consentControl(), this.isCheckBoxDisabled)) {
      await this.saveUserConsent();
    }
  }

  async saveUserConsent(): Promise<void> {
    await this.store.set('userConsentForTerms', 'true');
  }

  protected openTerms(): Promise<void> {
    return openTermsDocument(this.config, this.links, this.lang.appLanguage);
  }
}
