import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ERP = `http://localhost:${process.env['DEMO_ERP_PORT'] ?? 3101}`;
export const ERP_UPLOAD_URL = `${ERP}/api/call_method/ir.attachment/create`;

/** The ERP token of the demo's settings file (the same file the app is served). */
export function erpToken(): string {
  const file =
    process.env['DEMO_APP_CONFIG'] ?? join(__dirname, '../../demo-server/app-config.demo.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { ODOO_BEARER_TOKEN: string })
    .ODOO_BEARER_TOKEN;
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small file of the given name; its content is text, which is all the ERP needs. */
export function smallFile(name: string, mimeType = 'application/pdf'): PickedFile {
  return { name, mimeType, buffer: Buffer.from(`demo document ${name} `.repeat(40)) };
}

/** A small real JPEG drawn by the browser. */
export async function smallPhoto(page: Page, name = 'id.jpg'): Promise<PickedFile> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0b5d3b';
    context.fillRect(0, 0, 160, 100);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Makes the browser unable to read files whose name starts with "unreadable": reading them fails
 * the way a file removed or changed after it was picked does (NotReadableError).
 */
export async function failReadingOf(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const read = FileReader.prototype.readAsDataURL;
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      if (blob instanceof File && blob.name.startsWith('unreadable')) {
        Object.defineProperty(this, 'error', {
          value: new DOMException('The file could not be read', 'NotReadableError'),
        });
        setTimeout(() => this.dispatchEvent(new ProgressEvent('error')), 0);
        return;
      }
      read.call(this, blob);
    };
  });
}

/** Picks one file through the file chooser that the given click opens. */
export async function pickFile(
  page: Page,
  click: () => Promise<void>,
  file: PickedFile,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(file);
}

/** Dismisses every toast on screen, so the next one can be read alone. */
export async function clearToasts(page: Page): Promise<void> {
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
