/*
 * Checks what Submit does on a home order form whose picture upload failed, once per language.
 * Both tests start from the same prepared form and meet the same alert, then part: one takes the
 * picture again and ends with it attached, the other sends the order and finds nothing attached.
 * The outcome is read back from the server with the customer's token as well as from the screen.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';

import { settled } from './helpers/app';
import {
  attachedNames,
  fillHomeOrder,
  homeOrdersOf,
  homeSubmit,
  idTile,
  openHomeOrder,
  takeIdPicture,
} from './helpers/home-order';
import { smallPhoto } from './helpers/files';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];

/** A filled home order form whose national ID picture failed to upload (the ERP refused it). */
async function withFailedPicture(page: Page, context: BrowserContext, lang: Lang) {
  const opened = await openHomeOrder(page, context, lang);
  await fillHomeOrder(page);
  // Set after the form is filled and before the picture is taken, so that the failure meets the
  // upload and not the filling.
  await opened.demo.set({ erpFailStatus: 500 });
  await takeIdPicture(page, 'failed');
  return opened;
}

for (const lang of LANGS) {
  test(`a Submit with a failed picture asks first: take it again, or send without it in ${lang}`, async ({
    page,
    context,
  }) => {
    const { demo, token } = await withFailedPicture(page, context, lang);
    // The rule stays: such a form can be sent.
    await expect(homeSubmit(page)).not.toHaveAttribute('disabled', /.*/);

    await homeSubmit(page).click();
    const question = page.locator('ion-alert.failed-picture-alert');
    await expect(question).toBeVisible();
    await expect(question).toContainText(t(lang, 'failedPictureMessage'));
    await look(page, lang, 'failed-picture-question');

    // Taken again (the ERP answers now): the picture is sent and the next Submit does not ask.
    await demo.set({ erpFailStatus: null });
    // The wait starts before the click: a chooser that opened during the click would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await question.getByRole('button', { name: t(lang, 'takeItAgain') }).click();
    await (await chooser).setFiles(await smallPhoto(page));
    await expect(idTile(page).locator('.hint.added')).toBeVisible();
    await expect(idTile(page)).not.toHaveAttribute('data-upload-failed', '');
    await settled(page);
    // Still no order, so the first Submit sent nothing, and the order read further down must come
    // from the second.
    expect(await homeOrdersOf(demo.api, token)).toEqual([]);
    await homeSubmit(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(question).toHaveCount(0);
    const [order] = await homeOrdersOf(demo.api, token);
    // Polled because the attachment may be listed a little after the home page shows.
    await expect
      .poll(() => attachedNames(demo.api, token, order.odooOpportunityID))
      .toEqual(['nationalIDImage']);
  });

  test(`"send without it" sends the order once without the picture in ${lang}`, async ({
    page,
    context,
  }) => {
    const { demo, token } = await withFailedPicture(page, context, lang);
    await homeSubmit(page).click();
    const question = page.locator('ion-alert.failed-picture-alert');
    await question.getByRole('button', { name: t(lang, 'sendWithoutIt') }).click();
    await expect(page).toHaveURL(/\/home$/);
    const orders = await homeOrdersOf(demo.api, token);
    expect(orders).toHaveLength(1);
    expect(await attachedNames(demo.api, token, orders[0].odooOpportunityID)).toEqual([]);
  });
}
