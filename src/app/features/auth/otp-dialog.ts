import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../core/ionic/dialogs.service';

/** What the one-time-code dialog is opened with. */
export interface OtpDialogInputs {
  userEmail: string;
  /** True when the dialog confirms a password reset. */
  resetPassword?: boolean;
  /** The new password of a password reset. */
  newPassword?: string;
}

/**
 * Opens the one-time-code dialog full screen and answers the role it closed with. `label` names
 * the dialog for screen readers (the translated dialog title).
 */
export async function openOtpDialog(
  dialogs: Dialogs,
  label: string,
  inputs: OtpDialogInputs,
): Promise<string | undefined> {
  const { OtpComponent } = await import('./otp.component');
  const { role } = await dialogs.open(OtpComponent, { props: { ...inputs }, label });
  return role;
}

/**
 * The one way an account screen opens the code dialog, named by its translated title (call it in
 * a field initializer): `private readonly otpDialog = otpDialogOpener();`, then
 * `await this.otpDialog({ userEmail })`.
 */
export function otpDialogOpener(): (inputs: OtpDialogInputs) => Promise<string | undefined> {
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  return (inputs) => openOtpDialog(dialogs, translate.instant('emailVerfication'), inputs);
}
