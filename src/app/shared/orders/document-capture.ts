import { Injectable, Injector, Signal, computed, inject, isSignal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { AbstractControl } from '@angular/forms';
import { Observable, firstValueFrom } from 'rxjs';

import { CameraService, base64Of } from '../../core/platform/camera.service';
import { DraftPhotos, KeptPhoto, isKeptPhoto } from '../../core/store/draft-photos';
import { UserService } from '../customer-data/user.service';
import { AttachmentKey, FileToUpload, LeadID } from '../crm-documents/crm-document.types';
import { UploadCancelled } from '../crm-documents/erp-upload.service';
import { actionRunner } from '../actions/action-runner';
import { PendingAttachments } from './pending-attachments.service';
import { SentConfirmation } from '../confirmation/sent-confirmation';
import { SentConfirmations } from '../confirmation/sent-confirmations.service';
import { FailedPictureQuestion } from './failed-picture-question';
import { SENT_PICTURE } from './sent-picture';
import { replyLost } from './lost-reply';
import { ToastService } from '../../core/toast/toast.service';

/** A document as the ERP takes it: a file name and the base64 content. */
export interface DocumentToUpload {
  name: string;
  base64: string;
}

export interface CaptureOptions {
  /** The name the photo is uploaded under (no extension); the control's own name by default. */
  uploadName?: string;
  /**
   * The picture itself goes inside the form's body (the field's value is sent, the upload only
   * adds its key): so a photo without a data URL gives the field the error `invalidImage`, a
   * failed capture gives it `cameraError` and clears the photo it held (both mark the field as
   * touched), and it is kept as the photo itself, sealed, not as a sent marker (a marker is no
   * picture for the body).
   */
  sentInBody?: boolean;
}

/**
 * The documents of an order form or a claim: each photo or file is uploaded to the ERP at once
 * and its attachment key collected; a submission waits for running uploads, creates the order
 * once, attaches every collected key and goes home. Provide it in the screen's `providers`, so it
 * lives and dies with the screen, and hand it the form:
 *
 *   providers: [DocumentCapture],
 *   protected readonly documents = inject(DocumentCapture).use(this.carOrderForm);
 *   (capture)="documents.takePicture('familyMembers.0.nationalIDImage', { uploadName: 'memberNationalIDImage' })"
 *   documents.uploadFailed('nationalIDImage') // the tile says it was not sent
 *   submit() { return this.documents.submitOrder(() => this.cars.createCarOrder(id, body)); }
 */
@Injectable()
export class DocumentCapture {
  private readonly camera = inject(CameraService);
  private readonly users = inject(UserService);
  private readonly pending = inject(PendingAttachments);
  private readonly router = inject(Router);
  private readonly confirmations = inject(SentConfirmations);
  private readonly question = inject(FailedPictureQuestion);
  private readonly toasts = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly photos = inject(DraftPhotos);
  /** How each field was last captured, so that a picture can be taken again the same way. */
  private readonly captureOptions = new Map<string, CaptureOptions>();
  /** The key of each field's last sent picture (not of pictures sent inside the body). */
  private readonly keys = signal<Readonly<Record<string, AttachmentKey | KeptBodyPicture>>>({});
  /** Files uploaded without a field so far (names their kept keys). */
  private files = 0;
  /** Runs once the form has been sent (the kept entries are dropped). */
  private readonly whenSent: (() => void)[] = [];
  /** The last creation got no answer: the server is asked what it holds before another one. */
  private unanswered = false;
  /** Failed pictures the customer chose to send without: not asked about again. */
  private readonly leftOut = new Set<string>();
  private form: Signal<AbstractControl | null> = signal(null);
  private readonly running = signal(0);
  private readonly failed = signal<ReadonlySet<string>>(new Set());
  private readonly waiting = signal(false);
  private readonly sending = actionRunner();
  private settled: (() => void)[] = [];

  /** The ERP attachment keys, in the order the uploads answered. Every document taken stays here. */
  readonly uploadedFilesIDs: AttachmentKey[] = [];
  /** Uploads of this screen still running. */
  readonly pendingUploads = this.running.asReadonly();
  /** A submission is waiting for running uploads before it sends anything. */
  readonly waitingForUploads = this.waiting.asReadonly();
  /** A submission runs (waiting for uploads, creating, attaching): its button ignores taps. */
  readonly busy = computed(() => this.sending.busy());

  /** The form whose picture fields the captures fill (given at once or as a signal). */
  use(form: AbstractControl | Signal<AbstractControl | null>): this {
    this.form = isSignal(form) ? form : signal(form);
    return this;
  }

  /** The attachment keys of the fields' last sent pictures, by path. */
  readonly pictureKeys = this.keys.asReadonly();

  /**
   * Shows a picture sent before (kept in the customer's entries) as sent: the field holds the
   * marker, and its key is attached with the others.
   */
  async restorePicture(path: string, key: AttachmentKey | KeptBodyPicture): Promise<void> {
    // A photo the body carries comes back once it is open (settles then).
    if (isKeptPhoto(key)) return this.restoreBodyPicture(path, key);
    if (path.startsWith(FILE_PATH)) {
      // A file picked without a field (the claim's documents): only its key comes back.
      this.uploadedFilesIDs.push(key);
      this.keys.set({ ...this.keys(), [path]: key });
      const position = Number(path.slice(FILE_PATH.length));
      if (Number.isInteger(position)) this.files = Math.max(this.files, position + 1);
      return;
    }
    const control = this.form()?.get(path);
    if (!control || control.disabled) return;
    control.setValue(SENT_PICTURE);
    this.uploadedFilesIDs.push(key);
    this.keys.set({ ...this.keys(), [path]: key });
  }

  /** Takes back a restored picture: the field empties and its key is no longer attached. */
  forgetPicture(path: string): void {
    const key = this.keys()[path];
    if (key === undefined) return;
    const attachment = isKeptPhoto(key) ? key.attachment : key;
    const at = attachment === undefined ? -1 : this.uploadedFilesIDs.lastIndexOf(attachment);
    if (at >= 0) this.uploadedFilesIDs.splice(at, 1);
    const rest = { ...this.keys() };
    delete rest[path];
    this.keys.set(rest);
    this.form()?.get(path)?.setValue(null);
  }

  /** Runs `then` once the form has been sent. */
  onSent(then: () => void): void {
    this.whenSent.push(then);
  }

  /** The last upload of the field at `path` failed (and none of it has succeeded since). */
  uploadFailed(path: string): boolean {
    return this.failed().has(path);
  }

  /**
   * Takes a photo for the picture field at `path` (nested groups allowed), uploads it without
   * waiting, and sets the field to the photo's data URL. Call it straight from the tap: the
   * browser build opens a file chooser, which needs the customer's gesture.
   */
  async takePicture(path: string, options: CaptureOptions = {}): Promise<void> {
    const control = this.form()?.get(path);
    if (!control) return;
    this.captureOptions.set(path, options);
    // The upload (and its overlay) starts as soon as the photo is chosen, while it is still
    // being read; it gets the photo once read, or nothing when there is none.
    let handOver: ((file: FileToUpload | null) => void) | undefined;
    const onPicked = () => {
      const file = new Promise<FileToUpload | null>((resolve) => (handOver = resolve));
      void this.upload(file, path);
    };
    try {
      const photo = await this.camera.takePhoto({ onPicked });
      const dataUrl = photo.dataUrl;
      if (!dataUrl && options.sentInBody) {
        handOver?.(null);
        control.setErrors({ ...control.errors, invalidImage: true });
        control.markAsTouched();
        return;
      }
      if (!dataUrl) throw new Error('The camera answered without a picture');
      const file = { name: options.uploadName ?? lastSegment(path), base64: base64Of(dataUrl) };
      if (handOver) handOver(file);
      else void this.upload(file, path);
      control.setValue(dataUrl);
    } catch (cause) {
      handOver?.(null);
      console.error('Error capturing image', cause);
      if (options.sentInBody) {
        control.setValue(null);
        control.setErrors({ ...control.errors, cameraError: true });
        control.markAsTouched();
      }
    }
  }

  /**
   * Uploads one document and collects its key before the upload's overlay closes. The document
   * may be given as the reading of a picked file (answering null when it cannot be read): the
   * upload's overlay shows at once, the document goes out once read, and a submission waits for
   * the reading too. `path` names the field it fills, whose failure hint it sets or clears.
   * Answers whether it was uploaded.
   */
  async upload(
    file:
      | DocumentToUpload
      | PromiseLike<DocumentToUpload | null>
      | (() => Promise<DocumentToUpload | null>),
    path?: string,
  ): Promise<boolean> {
    this.running.update((n) => n + 1);
    try {
      const document = typeof file === 'function' ? file() : file;
      // A file without a field is kept under a name of its own ("#file.0", ...).
      const keptAs = path ?? `${FILE_PATH}${this.files++}`;
      const kept = path === undefined || !this.captureOptions.get(path)?.sentInBody;
      await this.users.uploadFileToCrm(
        { fileToUpload: document },
        {
          onKey: (key) => {
            this.uploadedFilesIDs.push(key);
            if (kept) this.keys.set({ ...this.keys(), [keptAs]: key });
            else if (path !== undefined) void this.keepBodyPicture(path, key);
          },
        },
      );
      if (path !== undefined) this.markFailed(path, false);
      return true;
    } catch (cause) {
      // The upload has shown its failure toast; this document is not attached. An upload given
      // up because there was no photo after all leaves the field as it was.
      if (path !== undefined && !(cause instanceof UploadCancelled)) this.markFailed(path, true);
      return false;
    } finally {
      this.running.update((n) => n - 1);
      if (this.running() === 0) {
        const waiting = this.settled;
        this.settled = [];
        for (const resolve of waiting) resolve();
      }
    }
  }

  /**
   * A picture the body carries cannot be shown as sent by its key alone: the photo itself is kept,
   * sealed, beside the customer's entries, with the key of its upload.
   */
  private async keepBodyPicture(path: string, attachment: AttachmentKey): Promise<void> {
    const control = this.form()?.get(path);
    const dataUrl: unknown = control?.value;
    if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:')) return;
    const photo = await this.photos.keep(dataUrl);
    // Taken again meanwhile: the newer photo is kept once its own upload answers.
    if (!photo || control?.value !== dataUrl) return;
    this.keys.set({ ...this.keys(), [path]: { ...photo, attachment } });
  }

  /** Puts a kept photo back into its field (unless one was taken meanwhile), its key attached. */
  private async restoreBodyPicture(path: string, kept: KeptBodyPicture): Promise<void> {
    const control = this.form()?.get(path);
    if (!control || control.disabled) return;
    const dataUrl = await this.photos.open(kept);
    if (!dataUrl || control.value) return;
    control.setValue(dataUrl);
    if (kept.attachment !== undefined) this.uploadedFilesIDs.push(kept.attachment);
    this.keys.set({ ...this.keys(), [path]: kept });
  }

  /** Settles once no upload of this screen runs any more (at once when none runs). */
  whenUploadsDone(): Promise<void> {
    if (this.running() === 0) return Promise.resolve();
    return new Promise((resolve) => this.settled.push(resolve));
  }

  /**
   * After the order or claim has been created: attaches every collected key to the lead named
   * in the reply, without waiting; a failed call is retried and kept until the server takes it.
   * Sends nothing when no upload succeeded.
   */
  attachAfterOrder(leadID: unknown): void {
    this.pending.attach(this.uploadedFilesIDs, leadID as LeadID);
  }

  /**
   * The submission of an order form, once per tap: waits for running uploads (showing that it
   * waits), creates the order, attaches the collected keys to its `odooOpportunityID` and goes
   * home, where the confirmation of what was sent (`sent`, with the reply's opportunity as its
   * reference) opens. A refused creation keeps everything for another try. Answers whether it
   * was sent.
   */
  async submitOrder(
    create: () => Observable<{ odooOpportunityID?: unknown } | null>,
    checks: SentBefore<{ odooOpportunityID?: unknown } | null> = {},
    sent?: Omit<SentConfirmation, 'reference'>,
  ): Promise<boolean> {
    const created = await this.submit(
      create,
      async (reply) => {
        this.attachAfterOrder(reply?.odooOpportunityID);
        await this.router.navigateByUrl('/home');
        if (sent) this.confirmations.announce({ ...sent, reference: reply?.odooOpportunityID });
      },
      checks,
    );
    return created !== undefined;
  }

  /**
   * The same for any creation: waits for uploads, creates once, then `then` runs with the reply
   * (the claim sheet attaches to its `leadID` and closes). Answers the reply, or undefined when
   * the tap was ignored or the creation failed (the pipeline has shown why).
   */
  async submit<R>(
    create: () => Observable<R>,
    then: (reply: R) => unknown,
    checks: SentBefore<R> = {},
  ): Promise<R | undefined> {
    return this.sending.run(async () => {
      if (this.running() > 0) {
        this.waiting.set(true);
        try {
          await this.whenUploadsDone();
        } finally {
          this.waiting.set(false);
        }
      }
      // A picture whose upload failed may be left out, but only once the customer said so.
      const failed = [...this.failed()];
      if (failed.some((path) => !this.leftOut.has(path))) {
        const answer = await this.question.ask(
          () => void this.takePicture(failed[0], this.captureOptions.get(failed[0])),
        );
        if (answer !== 'send') return undefined;
        for (const path of failed) this.leftOut.add(path);
      }
      // The last try got no answer: the server may hold it already, and must not get it twice.
      if (this.unanswered && checks.heldByServer) {
        let held: R | null;
        try {
          held = await checks.heldByServer();
        } catch {
          return undefined; // the pipeline has said why; nothing is sent without knowing
        }
        if (held !== null) {
          this.unanswered = false;
          void this.toasts.presentToast(
            this.text(checks.heldKey ?? 'orderAlreadyReceived'),
            'success',
          );
          for (const sent of this.whenSent) sent();
          await then(held);
          return held;
        }
      }
      let reply: R;
      try {
        reply = await firstValueFrom(create());
      } catch (failure) {
        this.unanswered = replyLost(failure);
        return undefined;
      }
      this.unanswered = false;
      for (const sent of this.whenSent) sent();
      await then(reply);
      return reply;
    });
  }

  private text(key: string): string {
    const value: unknown = this.injector.get(TranslateService, null)?.instant(key);
    return typeof value === 'string' && value ? value : key;
  }

  private markFailed(path: string, failed: boolean): void {
    const next = new Set(this.failed());
    if (failed) next.add(path);
    else next.delete(path);
    this.failed.set(next);
  }
}

/** The kept name of a file picked without a field starts so; no control path does. */
export const FILE_PATH = '#file.';

/**
 * How a screen finds what it sends already on the server, after a try that got no answer:
 * `heldByServer` answers the reply to act on (the lead to attach to) or null when nothing is there.
 */
export interface SentBefore<R> {
  heldByServer?: () => Promise<R | null>;
  /** The message that says it was there (a translation key). */
  heldKey?: string;
}

function lastSegment(path: string): string {
  return path.split('.').at(-1) ?? path;
}

/** A picture sent inside the body, kept sealed, with the key its upload answered. */
type KeptBodyPicture = KeptPhoto & { attachment?: AttachmentKey };
