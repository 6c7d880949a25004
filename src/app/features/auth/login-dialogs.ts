import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../core/ionic/dialogs.service';
import type { AppLanguage } from '../../core/i18n/language.service';
import { openLanguageSheet } from '../../core/i18n/open-language-sheet';
import { OtpDialogInputs, otpDialogOpener } from './otp-dialog';

/** The dialogs the login form opens, each named for screen readers by its translated title. */
export interface LoginDialogs {
  /** The code dialog that verifies the address; answers the role it closed with. */
  otp(inputs: OtpDialogInputs): Promise<string | undefined>;
  /** The phone step that follows a first social sign-in. */
  phone(): Promise<void>;
  /** The language sheet; `beforeSwitch` hears the chosen language before the switch. */
  language(beforeSwitch: (lang: AppLanguage) => unknown): Promise<void>;
}

/** The login form's dialogs (call it in a field initializer: `private readonly dialogs = loginDialogs();`). */
export function loginDialogs(): LoginDialogs {
  const otp = otpDialogOpener();
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  return {
    otp,
    phone: async () => {
      const { UserPhoneNoComponent } = await import('./user-phone-no.component');
      await dialogs.open(UserPhoneNoComponent, { label: translate.instant('phoneVerification') });
    },
    language: (beforeSwitch) =>
      openLanguageSheet(dialogs, translate.instant('selectLanguage'), beforeSwitch),
  };
}
