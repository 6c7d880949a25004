import type { ModalController } from '@ionic/angular/modal-controller';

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
  modals: ModalController,
  label: string,
  inputs: OtpDialogInputs,
): Promise<string | undefined> {
  const { OtpComponent } = await import('./otp.component');
  const modal = await modals.create({
    component: OtpComponent,
    componentProps: { ...inputs },
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  const { role } = await modal.onWillDismiss();
  return role;
}
