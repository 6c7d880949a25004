import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { quietContext } from '../../core/http/quiet-request';
import { AttachmentKey, LeadID } from './crm-document.types';

/**
 * The application server's call that links documents uploaded to the ERP to a CRM lead or
 * opportunity, through the request pipeline. `UserService.attachFilesToLead` offers it.
 */
@Injectable({ providedIn: 'root' })
export class LeadAttachments {
  private readonly http = inject(HttpClient);
  private readonly url = `${inject(APP_CONFIG).serverBaseURL}/api/v1/users/attachFilesToCRMLead`;

  /** `quiet` sends it in the background (a retry): no loading overlay and no toasts. */
  attachFilesToLead(
    uploadedFilesIDs: readonly AttachmentKey[],
    leadID: LeadID,
    options: { quiet?: boolean } = {},
  ): Observable<unknown> {
    return this.http.post(
      this.url,
      { uploadedFilesIDs: [...uploadedFilesIDs], leadID },
      options.quiet ? { context: quietContext() } : {},
    );
  }
}
