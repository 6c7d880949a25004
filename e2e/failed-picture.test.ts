import { expect, test } from '@playwright/test';

import { settled, startAs } from './helpers/app';
import { demoClient } from './helpers/demo';
import {
  attachedNames,
  fillHomeOrder,
  freshCustomer,
  homeOrdersOf,
  homeQuoteOnServer,
  homeSubmit,
  idTile,
  smallPhoto,
  takeIdPicture,
} from './helpers/home-order';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];

for (const lang of LANGS) {
  test(`a Submit with a failed picture asks first: take it again, or send without it in ${lang}`, async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    const { token, user } = await freshCustomer(demo.api);
    const quote = await homeQuoteOnServer(demo.api, token);
    await startAs(page, {
      lang,
      user,
      token,
      consent: true,
      path: `/home-insurance/orders/${quote}`,
    });
    await expect(homeSubmit(page)).toBeVisible();
    await fillHomeOrder(page);
    await demo.set({ erpFailStatus: 500 });
    await takeIdPicture(page, 'failed');
    // The rule stays: such a form can be sent.
    await expect(homeSubmit(page)).not.toHaveAttribute('disabled', /.*/);

    await homeSubmit(page).click();
    const question = page.locator('ion-alert.failed-picture-alert');
    await expect(question).toBeVisible();
    await expect(question).toContainText(t(lang, 'failedPictureMessage'));
    await look(page, lang, 'failed-picture-question');

    // Taken again (the ERP answers now): the picture is sent and the next Submit does not ask.
    await demo.set({ erpFailStatus: null });
    const chooser = page.waitForEvent('filechooser');
    await question.getByRole('button', { name: t(lang, 'takeItAgain') }).click();
    await (await chooser).setFiles(await smallPhoto(page));
    await expect(idTile(page).locator('.hint.added')).toBeVisible();
    await expect(idTile(page)).not.toHaveAttribute('data-upload-failed', '');
    await settled(page);
    expect(await homeOrdersOf(demo.api, token)).toEqual([]);
    await homeSubmit(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(question).toHaveCount(0);
    const [order] = await homeOrdersOf(demo.api, token);
    await expect
      .poll(() => attachedNames(demo.api, token, order.odooOpportunityID))
      .toEqual(['nationalIDImage']);
  });

  test(`"send without it" sends the order once without the picture in ${lang}`, async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    const { token, user } = await freshCustomer(demo.api);
    const quote = await homeQuoteOnServer(demo.api, token);
    await startAs(page, {
      lang,
      user,
      token,
      consent: true,
      path: `/home-insurance/orders/${quote}`,
    });
    await expect(homeSubmit(page)).toBeVisible();
    await fillHomeOrder(page);
    await demo.set({ erpFailStatus: 500 });
    await takeIdPicture(page, 'failed');
    await homeSubmit(page).click();
    const question = page.locator('ion-alert.failed-picture-alert');
    await question.getByRole('button', { name: t(lang, 'sendWithoutIt') }).click();
    await expect(page).toHaveURL(/\/home$/);
    const orders = await homeOrdersOf(demo.api, token);
    expect(orders).toHaveLength(1);
    expect(await attachedNames(demo.api, token, orders[0].odooOpportunityID)).toEqual([]);
  });
}
