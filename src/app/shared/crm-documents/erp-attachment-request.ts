import { HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, from, takeUntil } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { PlainHttpClient } from '../../core/http/plain-http-client';
import {
  REQUEST_TIMEOUT,
  requestTimeoutMs,
  uploadTimeoutMs,
} from '../../core/http/request-timeout';
import { ErpUploadReply, FileToUpload } from './crm-document.types';

/** The ERP's route that creates an attachment. */
export const ERP_ATTACHMENT_PATH = '/api/call_method/ir.attachment/create';

/** The request was given up before the ERP answered. */
export const REQUEST_STOPPED = Symbol('stopped');

/**
 * The one request that creates an attachment in the ERP: sent on the plain client (outside the
 * pipeline) with the ERP's own token, a time limit that grows with the document's size, and a
 * JSON body made slice by slice so that a large photo does not hold the page still.
 */
@Injectable({ providedIn: 'root' })
export class ErpAttachmentRequest {
  private readonly plain = inject(PlainHttpClient);
  private readonly config = inject(APP_CONFIG);

  /**
   * Sends `file`. Answers the ERP's reply, or REQUEST_STOPPED when `stop` settled first (the
   * request is aborted then); fails when the request fails or the ERP answers without a key:
   * there is nothing the document could later be attached by.
   */
  async send(
    file: FileToUpload,
    stop: PromiseLike<unknown>,
  ): Promise<ErpUploadReply | typeof REQUEST_STOPPED> {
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
        .pipe(takeUntil(from(stop))),
      { defaultValue: REQUEST_STOPPED },
    );
    if (answer === REQUEST_STOPPED || hasAttachmentKey(answer)) return answer;
    throw new Error('The ERP answered without an attachment key');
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
