import { Injectable } from '@angular/core';

/** Reads a file the customer picked. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileReading() })
export abstract class FileReading {
  /** The file as a data URL (base64 content); rejects when it cannot be read. */
  abstract readAsDataUrl(file: Blob): Promise<string>;
}

/** The web view's own file reader. */
export class BrowserFileReading extends FileReading {
  readAsDataUrl(file: Blob): Promise<string> {
    return readFileAsDataUrl(file);
  }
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
