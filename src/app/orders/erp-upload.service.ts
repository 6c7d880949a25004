import { HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../core/config/app-config';
import { PlainHttpClient } from '../core/http/plain-http-client';
import { ToastService } from '../core/http/toast.service';
import { directionOf } from '../core/i18n/direction';
import { LanguageService } from '../core/i18n/language.service';
import { lazyController } from '../core/ionic/lazy-controller';
import { AttachmentKey, ErpUploadReply, FileToUpload } from '../customer-data/user.types';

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

export interface UploadHooks {
  /**
   * Gets the new attachment's key as soon as the ERP has answered, before the overlay closes, so
   * that the key is collected before the customer can tap anything again.
   */
  onKey?: (key: AttachmentKey) => void;
}

/**
 * The document upload to the ERP: the request on the plain client with the ERP's own token, its
 * overlay whose message changes every 3000 ms, and its own 2000 ms toasts.
 */
@Injectable({ providedIn: 'root' })
export class ErpUploadService {
  private readonly plain = inject(PlainHttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(Injector);
  private readonly toastService = inject(ToastService);
  /** The overlay code is fetched on first use, so it stays out of the start-up bundle. */
  private readonly loading = lazyController<LoadingController>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /**
   * Uploads one document. Resolves with the ERP's reply, whose `data` is the new attachment's
   * key; fails with the message "fileUploadErrorMsg". A reply without a key counts as a
   * failure: there is nothing the document could later be attached by.
   */
  async upload(fileToUpload: FileToUpload, hooks: UploadHooks = {}): Promise<ErpUploadReply> {
    const texts = UPLOAD_PROGRESS_KEYS.map((key) => this.text(key));
    const overlay = await (
      await this.loading()
    ).create({
      spinner: 'circular',
      translucent: true,
      message: texts[0],
      cssClass: 'app-upload-loader',
      htmlAttributes: { dir: directionOf(this.injector.get(LanguageService).current()) },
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
      await this.toastService.show({ message, duration: UPLOAD_TOAST_MS, position, color, icon });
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
