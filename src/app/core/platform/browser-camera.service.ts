import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { CameraService, PhotoOptions } from './camera.service';
import { readFileAsDataUrl } from './file-reading';

/**
 * The browser build's camera: a file chooser for one picture stands in for it. It must be called
 * from the customer's tap, since browsers open a file chooser only from a user gesture.
 */
@Injectable()
export class BrowserCameraService extends CameraService {
  private readonly document = inject(DOCUMENT);

  async takePhoto(options: PhotoOptions = {}): Promise<{ dataUrl?: string }> {
    const file = await pickFile(this.document, 'image/*');
    if (!file) throw new Error('No picture was chosen');
    options.onPicked?.();
    return { dataUrl: await readFileAsDataUrl(file) };
  }
}

/**
 * Opens the browser's file chooser for one file; answers with the chosen file, or null when the
 * chooser was closed without a choice.
 */
export function pickFile(doc: Document, accept = ''): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.hidden = true;
    input.className = 'app-file-chooser';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}
