import { Injectable, inject } from '@angular/core';

import { AttachmentKey, ErpUploadReply, FileToUpload } from './crm-document.types';
import { ErpAttachmentRequest, REQUEST_STOPPED } from './erp-attachment-request';
import { UploadOverlays } from './upload-overlays';
import { UploadToasts } from './upload-toasts';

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

/**
 * One document's upload to the ERP, as the customer sees it: the overlay whose message changes
 * every 3000 ms (with its cancel button) while the request runs, then the upload's own 2000 ms
 * toast. `UserService.uploadFileToCrm` offers it.
 */
@Injectable({ providedIn: 'root' })
export class ErpUploadService {
  private readonly request = inject(ErpAttachmentRequest);
  private readonly overlays = inject(UploadOverlays);
  private readonly toasts = inject(UploadToasts);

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
    const stopped = overlay.stopped.then((): typeof REQUEST_STOPPED => REQUEST_STOPPED);

    let reply: ErpUploadReply | null = null;
    let failure: unknown = null;
    let cancelled = false;
    let stoppedByCustomer = false;
    try {
      const file = await Promise.race([fileToUpload, stopped]);
      if (file === REQUEST_STOPPED) {
        stoppedByCustomer = true;
      } else if (file === null) {
        cancelled = true;
      } else {
        const answer = await this.request.send(file, stopped);
        if (answer === REQUEST_STOPPED) stoppedByCustomer = true;
        else reply = answer;
      }
    } catch (cause) {
      failure = cause;
    }
    overlay.settle();
    if (stoppedByCustomer) {
      await overlay.dismiss();
      console.error('The upload to the ERP was cancelled');
      await this.toasts.tell('stopped');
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
      await this.toasts.tell('failed');
      throw new Error('fileUploadErrorMsg');
    }
    await this.toasts.tell('sent');
    return reply;
  }
}
