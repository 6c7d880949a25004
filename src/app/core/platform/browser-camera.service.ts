import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { CameraService, PhotoOptions } from './camera.service';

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

/**
 * Reads a file as a data URL (base64 content). The browser reads the file off the page's thread
 * and hands over one text; nothing else of the file is kept in memory by the app.
 */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file could not be read'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
