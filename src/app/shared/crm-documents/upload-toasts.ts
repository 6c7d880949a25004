import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToastPosition, ToastService } from '../../core/toast/toast.service';

/** How long the upload's own toasts stay. */
export const UPLOAD_TOAST_MS = 2000;

/** What the upload tells at its end, and how. */
const OUTCOMES = {
  sent: { key: 'fileUploadSuccessMsg', color: 'success', icon: 'checkmark-circle-outline' },
  failed: { key: 'fileUploadErrorMsg', color: 'danger', icon: 'alert-circle-outline' },
  stopped: { key: 'uploadCancelledNotSent', color: 'danger', icon: 'alert-circle-outline' },
} as const;

export type UploadOutcome = keyof typeof OUTCOMES;

/**
 * The upload's own toasts: 2000 ms, at the top by default, in the success style (check mark) or
 * the danger style (alert icon). A toast that cannot be shown is only logged: the upload's
 * outcome stands whether or not it was told.
 */
@Injectable({ providedIn: 'root' })
export class UploadToasts {
  private readonly toasts = inject(ToastService);
  private readonly injector = inject(Injector);

  /** Tells how an upload ended, at the top of the screen. */
  tell(outcome: UploadOutcome): Promise<void> {
    const { key, color, icon } = OUTCOMES[outcome];
    return this.show('top', this.text(key), color, icon);
  }

  async show(
    position: ToastPosition,
    message: string,
    color: 'success' | 'danger',
    icon: string,
  ): Promise<void> {
    try {
      await this.toasts.presentToast(message, color, {
        duration: UPLOAD_TOAST_MS,
        position,
        icon,
      });
    } catch (cause) {
      console.error('The toast could not be shown', cause);
    }
  }

  private text(key: string): string {
    const text: unknown = this.injector.get(TranslateService).instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}
