import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { directionOf } from '../../core/i18n/direction';
import { LanguageService } from '../../core/i18n/language.service';
import { lazyController } from '../../core/ionic/lazy-controller';

/** The messages of the upload overlay, shown in turn while an upload runs. */
export const UPLOAD_PROGRESS_KEYS = [
  'Uploading data',
  'Validating information',
  'Finalizing',
] as const;
/** How long each message of the upload overlay stays. */
export const UPLOAD_MESSAGE_MS = 3000;

/** One upload's overlay on screen. */
export interface UploadOverlay {
  /** Settles when the customer taps the overlay's cancel button. */
  readonly stopped: Promise<void>;
  /** The upload has ended: the messages stop turning and the cancel button goes. */
  settle(): void;
  dismiss(): Promise<void>;
}

/**
 * The overlay an upload shows while it runs: its messages in turn every 3000 ms, in the screen's
 * direction, with a cancel button under them, so that an upload that does not answer does not
 * hold the customer.
 */
@Injectable({ providedIn: 'root' })
export class UploadOverlays {
  private readonly injector = inject(Injector);
  /** The overlay code is fetched on first use, so it stays out of the start-up bundle. */
  private readonly loading = lazyController<LoadingController>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /** Shows the overlay; answers once it is on screen. */
  async show(): Promise<UploadOverlay> {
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
    let stop!: () => void;
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    const removeCancel = addCancelButton(overlay, this.text('cancelUpload'), () => stop());
    let index = 0;
    const timer = setInterval(() => {
      index = (index + 1) % texts.length;
      overlay.message = texts[index];
    }, UPLOAD_MESSAGE_MS);
    return {
      stopped,
      settle: () => {
        clearInterval(timer);
        removeCancel();
      },
      dismiss: async () => void (await overlay.dismiss()),
    };
  }

  private text(key: string): string {
    const text: unknown = this.injector.get(TranslateService).instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}

/**
 * Puts a cancel button under the upload overlay's message (the overlay draws its own children
 * only, so the button sits beside them and stays while the message changes). Answers a function
 * that takes it away. Nothing is added to an overlay that is not on the page.
 */
export function addCancelButton(overlay: unknown, label: string, onTap: () => void): () => void {
  if (!(overlay instanceof HTMLElement)) return () => undefined;
  const button = overlay.ownerDocument.createElement('button');
  button.type = 'button';
  button.className = 'upload-cancel';
  button.dataset['action'] = 'cancelUpload';
  button.textContent = label;
  button.addEventListener('click', onTap, { once: true });
  overlay.append(button);
  return () => button.remove();
}
