/*
 * Checks that half-filled forms come back after a page reload, for the life inquiry and the claim
 * sheet. Each test signs in a fresh customer, fills the form, and waits until the entry shows up
 * in the formDrafts item of localStorage. Only then does it reload and look for the draft notice
 * and the restored values. Without that wait the reload could come before the draft is written.
 */
import { Page, expect, test } from '@playwright/test';

import { currentPage, settled, startAs } from './helpers/app';
import { choose as chooseInSheet } from './helpers/claim-sheet';
import { demoClient } from './helpers/demo';
import { freshCustomer } from './helpers/home-order';
import { pickFile, smallFile } from './helpers/files';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];
/**
 * Ionic can put a copy of an input, with the class cloned-input, beside the real one; leaving it
 * out keeps the locator on one element.
 */
const field = (page: Page, name: string) =>
  currentPage(page).locator(`[data-field="${name}"] :is(input, textarea):not(.cloned-input)`);

/**
 * Polls, because the draft may be written a little after the typing. The text is searched for as a
 * plain part of the stored string, and a missing item reads as empty text, so the poll keeps
 * waiting instead of failing on null.
 */
async function kept(page: Page, text: string) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('formDrafts') ?? ''))
    .toContain(text);
}

for (const lang of LANGS) {
  test(`the life inquiry keeps what was typed over a reload, before the account prefill, in ${lang}`, async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    const { token, user } = await freshCustomer(demo.api);
    await startAs(page, { lang, user, token, consent: true, path: '/life-insurance' });
    // A filled email shows that the account prefill has arrived, so the typing below replaces it
    // and does not race with it.
    await expect(field(page, 'email')).not.toHaveValue('');
    await settled(page);
    await field(page, 'firstName').fill('Nadia Kept');
    await field(page, 'notes').fill('Cover for two children');
    await field(page, 'notes').blur();
    await kept(page, 'Cover for two children');

    await page.reload();
    const notice = currentPage(page).locator('[data-note="draft"]');
    await expect(notice).toContainText(t(lang, 'draftRestored'));
    await expect(field(page, 'notes')).toHaveValue('Cover for two children');
    // The account's own name, arriving later, does not overwrite what the customer typed.
    await settled(page);
    await expect(field(page, 'firstName')).toHaveValue('Nadia Kept');
    await look(page, lang, 'life-draft-restored');
  });

  test(`the claim sheet keeps its choices and notes over a reload in ${lang}`, async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    const { token, user } = await freshCustomer(demo.api);
    await startAs(page, { lang, user, token, consent: true, path: '/home' });
    // Needed twice, since the reload closes the sheet and it has to be opened again from its tile.
    const openSheet = async () => {
      await settled(page);
      await page.locator('[data-tile="reportAClaim"]').click();
      const sheet = page.locator('ion-modal.report-claim-sheet');
      await expect(sheet.getByText(t(lang, 'newClaim'))).toBeVisible();
      await settled(page);
      return sheet;
    };
    const sheet = await openSheet();
    // The cast skips the type check: if chooseInSheet comes to read a further member, it has to be
    // added here by hand.
    const road = { page, lang, sheet } as Parameters<typeof chooseInSheet>[0];
    await chooseInSheet(road, 'lineOfBuisness', 'Misc');
    const notes = sheet.locator('ion-textarea[data-field="notes"] textarea');
    await notes.fill('Water under the kitchen sink');
    await notes.blur();
    await kept(page, 'Water under the kitchen sink');
    await pickFile(
      page,
      () => sheet.locator('[data-action="uploadFile"]').click(),
      smallFile('invoice.pdf'),
    );
    // The counter is written in the digits of the language, so one file is '1' in English and '١'
    // in Arabic.
    await expect(sheet.locator('[data-field="uploadedFileCounter"]')).toHaveText(
      lang === 'en' ? '1' : '١',
    );
    await settled(page);
    // The notes were stored before the upload, so their presence says nothing about the file; it
    // needs a wait of its own before the reload.
    await kept(page, '#file.0');

    await page.reload();
    const again = await openSheet();
    await expect(again.locator('[data-note="draft"]')).toContainText(t(lang, 'draftRestored'));
    await expect(again.locator('ion-textarea[data-field="notes"] textarea')).toHaveValue(
      'Water under the kitchen sink',
    );
    await expect(again.locator('ion-select[data-field="lineOfBuisness"]')).toContainText('Misc');
    // The document sent before the reload is counted and goes with the claim.
    await expect(again.locator('[data-field="uploadedFileCounter"]')).toHaveText(
      lang === 'en' ? '1' : '١',
    );
    await look(page, lang, 'claim-draft-restored');
  });
}
