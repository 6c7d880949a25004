import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../../core/toast/toast.service';

/** How long the no-programs toast stays, in milliseconds. */
export const NO_PROGRAMS_TOAST_MS = 3000;
export const NO_PROGRAMS_KEY = 'No programs found with the inputed ages.';

/**
 * The toast that says no program fits the ages entered (a red one, for 3 s); made in a field
 * initializer:
 *
 *   private readonly toastNoPrograms = noProgramsToast();
 */
export function noProgramsToast(): () => Promise<void> {
  const toasts = inject(ToastService);
  const translate = inject(TranslateService);
  return async () => {
    await toasts.presentToast(translate.instant(NO_PROGRAMS_KEY) as string, 'danger', {
      duration: NO_PROGRAMS_TOAST_MS,
    });
  };
}
