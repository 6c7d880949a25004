import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../../core/toast/toast.service';
import { SentConfirmations } from '../../shared/confirmation/sent-confirmations.service';
import { FormDraftHandle } from '../../shared/forms/form-draft';

/**
 * What follows a life inquiry the server took: the success toast, the kept entries forgotten,
 * then home, where the confirmation of the sent inquiry opens. Call it in an injection context
 * (a field initializer); the answer runs the steps.
 *
 *   private readonly sent = lifeInquirySent();
 *   // await this.sent(this.draft);
 */
export function lifeInquirySent(): (draft: FormDraftHandle) => Promise<void> {
  const router = inject(Router);
  const confirmations = inject(SentConfirmations);
  const toasts = inject(ToastService);
  const translate = inject(TranslateService);
  return async (draft) => {
    void toasts.presentToast(translate.instant('lifeInsuranceSuccessMsg') as string, 'success');
    await draft.drop();
    await router.navigateByUrl('/home');
    confirmations.announce({ kind: 'life' });
  };
}
