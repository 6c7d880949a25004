/*
 * Sends a photo to a server that never answers, then takes the cancel button as the way out and
 * checks that the picture is marked as not sent.
 */
import { expect, test } from '@playwright/test';

import { settled, toast } from './helpers/app';
import { smallPhoto } from './helpers/files';
import { fillHomeOrder, idTile, openHomeOrder } from './helpers/home-order';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];

for (const lang of LANGS) {
  test(`an upload that never answers can be cancelled and counts as not sent in ${lang}`, async ({
    page,
    context,
  }) => {
    // The clock option lets runFor move the loader's message on by three seconds later, without a
    // real wait.
    const { demo } = await openHomeOrder(page, context, lang, { clock: true });
    await fillHomeOrder(page);
    // Switched on only after the form is open and filled, so that just the upload is left hanging.
    await demo.set({ erpHang: true });

    // The wait begins before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await idTile(page).click();
    await (await chooser).setFiles(await smallPhoto(page));
    const overlay = page.locator('ion-loading.app-upload-loader');
    const cancel = overlay.getByRole('button', { name: t(lang, 'cancelUpload') });
    await expect(cancel).toBeVisible();
    await look(page, lang, 'upload-with-cancel');
    // The message moves on; the way out stays.
    await page.clock.runFor(3000);
    await expect(overlay).toContainText(t(lang, 'Validating information'));
    await expect(cancel).toBeVisible();

    await cancel.click();
    await expect(overlay).toHaveCount(0);
    await expect(toast(page)).toContainText(t(lang, 'uploadCancelledNotSent'));
    await expect(idTile(page)).toHaveAttribute('data-upload-failed', '');
    await expect(idTile(page)).toContainText(t(lang, 'pictureNotSentTapToRetake'));
    await settled(page);
    await look(page, lang, 'upload-cancelled');
  });
}
