import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../core/config/app-config';
import { PlainHttpClient } from '../core/http/plain-http-client';
import { ToastService } from '../core/http/toast.service';
import { LanguageService } from '../core/i18n/language.service';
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

/** The messages of the upload overlay, shown in turn while an upload runs. */
export const UPLOAD_PROGRESS_KEYS = [
  'Uploading data',
  'Validating information',
  'Finalizing',
] as const;
/** How long each message of the upload overlay stays. */
export const UPLOAD_MESSAGE_MS = 3000;
/** How long the upload's own toasts stay. */
export const UPLOAD_TOAST_MS = 2000;
/** The ERP's route that creates an attachment. */
export const ERP_ATTACHMENT_PATH = '/api/call_method/ir.attachment/create';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * The signed-in customer's data on the application server, and the document upload to the ERP.
 * Every call but the upload goes through the request pipeline; the upload goes out on the plain
 * client with the ERP's own token and shows its own overlay and toasts.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly plain = inject(PlainHttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(Injector);
  private readonly toastService = inject(ToastService);
  private readonly base = `${this.config.serverBaseURL}/api/v1/users`;
  private loadingController?: Promise<LoadingController>;

  getUserOrders(): Observable<OrdersReply> {
    return this.http.get<OrdersReply>(`${this.base}/orders`);
  }

  getUserPolices(): Observable<PoliciesReply> {
    return this.http.get<PoliciesReply>(`${this.base}/policy`);
  }

  getUserPolicyRisks(policyId: number): Observable<PolicyRisksReply> {
    return this.http.get<PolicyRisksReply>(`${this.base}/policy/risk/${policyId}`);
  }

  getUserClaims(): Observable<ClaimsReply> {
    return this.http.get<ClaimsReply>(`${this.base}/claim`);
  }

  getUserReportedClaimsFromCrm(): Observable<ReportedClaimsReply> {
    return this.http.get<ReportedClaimsReply>(`${this.base}/reported-claims`);
  }

  getClaimSettleHistory(claimId: number): Observable<SettleHistoryReply> {
    return this.http.get<SettleHistoryReply>(`${this.base}/claim/settleHistory/${claimId}`);
  }

  getUserCollections(): Observable<CollectionsReply> {
    return this.http.get<CollectionsReply>(`${this.base}/collection`);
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

  /** Links uploaded attachments to a CRM lead or opportunity; callers neither wait nor read. */
  attachFilesToLead(
    uploadedFilesIDs: readonly AttachmentKey[],
    leadID: LeadID,
  ): Observable<unknown> {
    return this.http.post(`${this.base}/attachFilesToCRMLead`, {
      uploadedFilesIDs: [...uploadedFilesIDs],
      leadID,
    });
  }

  /**
   * Uploads one document to the ERP. While it runs an overlay shows the three progress messages
   * in turn; it ends with a success or danger toast. Resolves with the ERP's reply, whose `data`
   * is the new attachment's key; fails with the message "fileUploadErrorMsg". A reply without a
   * key counts as a failure: there is nothing the document could later be attached by.
   */
  async uploadFileToCrm({ fileToUpload }: { fileToUpload: FileToUpload }): Promise<ErpUploadReply> {
    const texts = UPLOAD_PROGRESS_KEYS.map((key) => this.text(key));
    const overlay = await (
      await this.loading()
    ).create({
      spinner: 'circular',
      translucent: true,
      message: texts[0],
      cssClass: 'app-upload-loader',
      htmlAttributes: { dir: this.dir() },
    });
    await overlay.present();
    let index = 0;
    const timer = setInterval(() => {
      index = (index + 1) % texts.length;
      overlay.message = texts[index];
    }, UPLOAD_MESSAGE_MS);

    let reply: ErpUploadReply | null = null;
    let failure: unknown = null;
    try {
      const answer = await firstValueFrom(
        this.plain.post<unknown>(
          `${this.config.odooServerURL}${ERP_ATTACHMENT_PATH}`,
          erpBody(fileToUpload),
          {
            headers: new HttpHeaders({
              'Content-Type': 'application/json',
              Authorization: `Bearer ${this.config.ODOO_BEARER_TOKEN}`,
            }),
          },
        ),
      );
      if (hasAttachmentKey(answer)) reply = answer;
      else failure = new Error('The ERP answered without an attachment key');
    } catch (cause) {
      failure = cause;
    }
    clearInterval(timer);
    await overlay.dismiss();

    if (reply === null) {
      console.error('The upload to the ERP failed', failure);
      await this.showToast(
        'top',
        this.text('fileUploadErrorMsg'),
        'danger',
        'alert-circle-outline',
      );
      throw new Error('fileUploadErrorMsg');
    }
    await this.showToast(
      'top',
      this.text('fileUploadSuccessMsg'),
      'success',
      'checkmark-circle-outline',
    );
    return reply;
  }

  /** Shows a toast for 2000 ms; a toast that cannot be shown is only logged. */
  async showToast(
    position: ToastPosition,
    message: string,
    color: 'success' | 'danger',
    icon: string,
  ): Promise<void> {
    try {
      await this.toastService.show({ message, duration: UPLOAD_TOAST_MS, position, color, icon });
    } catch (cause) {
      console.error('The toast could not be shown', cause);
    }
  }

  /** Overlays hang off the app's root, so they take the direction of the current language. */
  private dir(): 'ltr' | 'rtl' {
    return this.injector.get(LanguageService).current() === 'en' ? 'ltr' : 'rtl';
  }

  private text(key: string): string {
    const text: unknown = this.injector.get(TranslateService).instant(key);
    return typeof text === 'string' && text ? text : key;
  }

  /** The overlay code is fetched on first use, so it stays out of the start-up bundle. */
  private loading(): Promise<LoadingController> {
    this.loadingController ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingController;
  }
}

function hasAttachmentKey(answer: unknown): answer is ErpUploadReply {
  if (answer === null || typeof answer !== 'object') return false;
  const key = (answer as Record<string, unknown>)['data'];
  return (
    (typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && key !== '')
  );
}

const BASE64_TEXT = /^[A-Za-z0-9+/=]*$/;

/**
 * The ERP request's JSON body, `{"paramlist":[{"name","type":"binary","datas"}]}`, handed over as
 * a Blob: the browser keeps its bytes outside the script heap, so a large photo is not held a
 * second time as a serialized text while it travels.
 */
export function erpBody(file: FileToUpload): Blob {
  const head = `{"paramlist":[{"name":${JSON.stringify(file.name)},"type":"binary","datas":`;
  // Standard base64 needs no escaping; each part is copied once, straight into the Blob.
  const parts = BASE64_TEXT.test(file.base64)
    ? [head, '"', file.base64, '"}]}']
    : [head, JSON.stringify(file.base64), '}]}'];
  return new Blob(parts, { type: 'application/json' });
}
