import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { quietContext } from '../../core/http/quiet-request';
import { ToastPosition } from '../../core/toast/toast.service';
import { ErpUploadService, UploadHooks } from '../crm-documents/erp-upload.service';
import { LeadAttachments } from '../crm-documents/lead-attachments';
import { UploadToasts } from '../crm-documents/upload-toasts';
import {
  AttachmentKey,
  ClaimsReply,
  CollectionsReply,
  ErpUploadReply,
  FileToUpload,
  LeadID,
  LineOfBusinessReply,
  NewClaimBody,
  NewClaimReply,
  OrdersReply,
  PoliciesReply,
  PolicyRisksReply,
  ReportedClaimsReply,
  SettleHistoryReply,
} from './user.types';

/** `quiet`: a list refreshed under what is already on screen, without overlay and toasts. */
export interface ListRequestOptions {
  quiet?: boolean;
}

const listContext = (options: ListRequestOptions) =>
  options.quiet ? { context: quietContext() } : {};

/**
 * The signed-in customer's data on the application server, and the document upload to the ERP.
 * Every call but the upload goes through the request pipeline; the upload goes out on the plain
 * client with the ERP's own token and shows its own overlay and toasts.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/users`;
  private readonly erp = inject(ErpUploadService);
  private readonly attachments = inject(LeadAttachments);
  private readonly uploadToasts = inject(UploadToasts);

  /** The customer's lists on the application server, one GET each. */
  readonly getUserOrders = this.listAt<OrdersReply>('/orders');
  readonly getUserPolices = this.listAt<PoliciesReply>('/policy');
  readonly getUserClaims = this.listAt<ClaimsReply>('/claim');
  readonly getUserReportedClaimsFromCrm = this.listAt<ReportedClaimsReply>('/reported-claims');
  readonly getUserCollections = this.listAt<CollectionsReply>('/collection');

  getUserPolicyRisks(
    policyId: number,
    options: ListRequestOptions = {},
  ): Observable<PolicyRisksReply> {
    return this.list<PolicyRisksReply>(`/policy/risk/${policyId}`, options);
  }

  getClaimSettleHistory(
    claimId: number,
    options: ListRequestOptions = {},
  ): Observable<SettleHistoryReply> {
    return this.list<SettleHistoryReply>(`/claim/settleHistory/${claimId}`, options);
  }

  /** A customer list from the application server (kept, quiet or plain, as `options` say). */
  private list<T>(path: string, options: ListRequestOptions): Observable<T> {
    return this.http.get<T>(`${this.base}${path}`, listContext(options));
  }

  /** The call that fetches the list at `path`. */
  private listAt<T>(path: string): (options?: ListRequestOptions) => Observable<T> {
    return (options = {}) => this.list<T>(path, options);
  }

  getLineOfBusiness(): Observable<LineOfBusinessReply> {
    return this.http.get<LineOfBusinessReply>(`${this.base}/lob`);
  }

  createNewClaim(body: NewClaimBody): Observable<NewClaimReply> {
    return this.http.post<NewClaimReply>(`${this.base}/claim`, {
      lineOfBusinessID: body.lineOfBusinessID,
      lineOfBuisness: body.lineOfBuisness,
      claimBodyInHtml: body.claimBodyInHtml,
    });
  }

  /** Links uploaded attachments to a CRM lead or opportunity (see `LeadAttachments`). */
  attachFilesToLead(
    uploadedFilesIDs: readonly AttachmentKey[],
    leadID: LeadID,
    options: { quiet?: boolean } = {},
  ): Observable<unknown> {
    return this.attachments.attachFilesToLead(uploadedFilesIDs, leadID, options);
  }

  /**
   * Uploads one document to the ERP (see `ErpUploadService.upload`): an overlay shows the three
   * progress messages in turn, a success or danger toast follows. Resolves with the ERP's reply,
   * whose `data` is the new attachment's key; fails with the message "fileUploadErrorMsg".
   */
  uploadFileToCrm(
    { fileToUpload }: { fileToUpload: FileToUpload | PromiseLike<FileToUpload | null> },
    hooks?: UploadHooks,
  ): Promise<ErpUploadReply> {
    return this.erp.upload(fileToUpload, hooks);
  }

  /** Shows a toast for 2000 ms, as the upload does; a toast that cannot be shown is only logged. */
  showToast(
    position: ToastPosition,
    message: string,
    color: 'success' | 'danger',
    icon: string,
  ): Promise<void> {
    return this.uploadToasts.show(position, message, color, icon);
  }
}
