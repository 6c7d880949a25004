import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, from, takeUntil } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { quietContext } from '../../core/http/quiet-request';
import { PlainHttpClient } from '../../core/http/plain-http-client';
import {
  REQUEST_TIMEOUT,
  requestTimeoutMs,
  uploadTimeoutMs,
} from '../../core/http/request-timeout';
import { ToastPosition, ToastService } from '../../core/toast/toast.service';
import { AttachmentKey, ErpUploadReply, FileToUpload, LeadID } from './crm-document.types';
import { UploadOverlays } from './upload-overlays';

export { UPLOAD_MESSAGE_MS, UPLOAD_PROGRESS_KEYS } from './upload-overlays';
/** How long the upload's own toasts stay. */
export const UPLOAD_TOAST_MS = 2000;
/** The ERP's route that creates an attachment. */
export const ERP_ATTACHMENT_PATH = '/api/call_method/ir.attachment/create';

export type { ToastPosition } from '../../core/toast/toast.service';

export interface UploadHooks {
  /**
   * Gets the new attachment's key as soon as the ERP has answered, before the overlay closes, so
   * that the key is collected before the customer can tap anything again.
   */
  onKey?: (key: AttachmentKey) => void;
}

/** The upload was given up before anything was sent: the document could not be had. */
export class UploadCancelled extends Error {
  constructor() {
    super('No document to upload');
    this.name = 'UploadCancelled';
  }
}

/** The customer stopped the upload with the overlay's cancel: the document counts as not sent. */
export class UploadStopped extends Error {
  constructor() {
    super('uploadCancelledNotSent');
    this.name = 'UploadStopped';
  }
}

const STOPPED = Symbol('stopped');

/**
 * A document's way to the CRM, in one place: the upload to the ERP (the request on the plain
 * client with the ERP's own token, its overlay whose message changes every 3000 ms, and its own
 * 2000 ms toasts) and the application server's call that attaches uploaded documents to a CRM
 * lead or opportunity. `UserService` offers both under its own names.
 */
@Injectable({ providedIn: 'root' })
export class ErpUploadService {
  private readonly plain = inject(PlainHttpClient);
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(Injector);
  private readonly toastService = inject(ToastService);
  private readonly overlays = inject(UploadOverlays);

  /**
   * Links uploaded attachments to a CRM lead or opportunity, through the request pipeline.
   * `quiet` sends it in the background (a retry): no loading overlay and no toasts.
   */
  attachFilesToLead(
    uploadedFilesIDs: readonly AttachmentKey[],
    leadID: LeadID,
    options: { quiet?: boolean } = {},
  ): Observable<unknown> {
    return this.http.post(
      `${this.config.serverBaseURL}/api/v1/users/attachFilesToCRMLead`,
      { uploadedFilesIDs: [...uploadedFilesIDs], leadID },
      options.quiet ? { context: quietContext() } : {},
    );
  }

  /**
   * Uploads one document. Resolves with the ERP's reply, whose `data` is the new attachment's
   * key; fails with the message "fileUploadErrorMsg". A reply without a key counts as a
   * failure: there is nothing the document could later be attached by.
   *
   * The document may still be on its way (a photo being read): the overlay shows at once, and the
   * upload goes out once the document is there. A document that turns out to be nothing (null)
   * closes the overlay without a word and fails with UploadCancelled; one that cannot be read
   * fails like an upload. The time limit grows with the size of the document.
   */
  async upload(
    fileToUpload: FileToUpload | PromiseLike<FileToUpload | null>,
    hooks: UploadHooks = {},
  ): Promise<ErpUploadReply> {
    const overlay = await this.overlays.show();
    const stopped = overlay.stopped.then((): typeof STOPPED => STOPPED);

    let reply: ErpUploadReply | null = null;
    let failure: unknown = null;
    let cancelled = false;
    let stoppedByCustomer = false;
    try {
      const file = await Promise.race([fileToUpload, stopped]);
      if (file === STOPPED) {
        stoppedByCustomer = true;
      } else if (file === null) {
        cancelled = true;
      } else {
        const body = await erpBodyInSlices(file);
        const limitMs = uploadTimeoutMs(body.size, requestTimeoutMs(this.config));
        // Stopping unsubscribes, which aborts the request.
        const answer = await firstValueFrom(
          this.plain
            .post<unknown>(`${this.config.odooServerURL}${ERP_ATTACHMENT_PATH}`, body, {
              headers: new HttpHeaders({
                'Content-Type': 'application/json',
                Authorization: `Bearer ${this.config.ODOO_BEARER_TOKEN}`,
              }),
              context: new HttpContext().set(REQUEST_TIMEOUT, limitMs),
            })
            .pipe(takeUntil(from(stopped))),
          { defaultValue: STOPPED },
        );
        if (answer === STOPPED) stoppedByCustomer = true;
        else if (hasAttachmentKey(answer)) reply = answer;
        else failure = new Error('The ERP answered without an attachment key');
      }
    } catch (cause) {
      failure = cause;
    }
    overlay.settle();
    if (stoppedByCustomer) {
      await overlay.dismiss();
      console.error('The upload to the ERP was cancelled');
      await this.showToast(
        'top',
        this.text('uploadCancelledNotSent'),
        'danger',
        'alert-circle-outline',
      );
      throw new UploadStopped();
    }
    if (cancelled) {
      await overlay.dismiss();
      throw new UploadCancelled();
    }
    if (reply !== null) {
      try {
        hooks.onKey?.(reply.data);
      } catch (cause) {
        console.error('The attachment key could not be kept', cause);
      }
    }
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
      await this.toastService.presentToast(message, color, {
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

function hasAttachmentKey(answer: unknown): answer is ErpUploadReply {
  if (answer === null || typeof answer !== 'object') return false;
  const key = (answer as Record<string, unknown>)['data'];
  return (
    (typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && key !== '')
  );
}

const BASE64_TEXT = /^[A-Za-z0-9+/=]*$/;

/** How much of a photo's base64 text is checked and handed over in one go: 1 MiB. */
export const SLICE_CHARS = 1 << 20;

/** Lets the page take its turn (taps, drawing) between two slices of a large photo. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The same body as `erpBody`, made slice by slice with a pause for the page after each one, so a
 * photo of 25 MB (33 MB of base64) does not hold the page still while it is checked and copied.
 */
export async function erpBodyInSlices(file: FileToUpload): Promise<Blob> {
  const text = file.base64;
  if (text.length <= SLICE_CHARS) return erpBody(file);
  const head = `{"paramlist":[{"name":${JSON.stringify(file.name)},"type":"binary","datas":"`;
  const parts: BlobPart[] = [head];
  for (let at = 0; at < text.length; at += SLICE_CHARS) {
    const slice = text.slice(at, at + SLICE_CHARS);
    // Text that is not standard base64 needs escaping: the whole body is written at once then.
    if (!BASE64_TEXT.test(slice)) return erpBody(file);
    parts.push(new Blob([slice]));
    await yieldToPage();
  }
  parts.push('"}]}');
  return new Blob(parts, { type: 'application/json' });
}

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
