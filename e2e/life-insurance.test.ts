/*
 * Takes the life insurance inquiry from its home tile to the sheet shown after sending, and
 * through a refusal followed by a second try. The tests pick the three selects by their translated
 * labels, send, and check the result both in the page and in the inquiries the demo server holds.
 * Labels follow the language while the values sent do not, so the Arabic and English runs expect
 * the same body. The demo handle returned by openLife is used to read that server and to make it
 * refuse.
 */
import { APIRequestContext, BrowserContext, Page, expect, test } from '@playwright/test';

import { currentPage, settled, toast } from './helpers/app';
import { DEMO_CUSTOMER } from './helpers/demo';
import { clearToasts } from './helpers/files';
import { look } from './helpers/look';
import { expectSentSheet, sentSheet } from './helpers/sent-sheet';
import { openFromTile } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

/**
 * Finds the real input or textarea of a field. Ionic's cloned-input copy is left out, as two
 * matches would make the strict checks fail.
 */
const input = (page: Page, field: string) =>
  currentPage(page).locator(`[data-field="${field}"] :is(input, textarea):not(.cloned-input)`);
const submitButton = (page: Page) => currentPage(page).locator('ion-button[data-action="submit"]');

async function openLife(page: Page, context: BrowserContext, lang: Lang) {
  const { demo } = await openFromTile(page, context, lang, 'lifeInsurance', /\/life-insurance$/);
  // The account's email in the field shows that the prefill has arrived; tests may type only after
  // this.
  await expect(input(page, 'email')).toHaveValue(DEMO_CUSTOMER.email);
  await settled(page);
  return demo;
}

/**
 * The key names a translated label, not the value sent: 'overMillion' picks the option that goes
 * out as 'Above One Million'.
 */
async function choose(page: Page, field: string, key: string, lang: Lang) {
  await currentPage(page).locator(`ion-select[data-field="${field}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  // hasText matches a part of the label, so more than one option can fit and first() takes the
  // topmost. A new key must not have a label that is contained in an earlier option.
  await popover
    .locator('ion-radio')
    .filter({ hasText: t(lang, key) })
    .first()
    .click();
  // The closing popover must be gone before the next choice, which looks for its options under the
  // same selector.
  await expect(popover).toHaveCount(0);
}

/**
 * Reads what the server received, which shows a missing or doubled inquiry that the page alone
 * would not reveal.
 */
async function inquiriesOf(api: APIRequestContext) {
  const reply = await api.get('/demo/life-inquiries');
  // Fails here on a refused read, so that it is not mistaken for a wrong list of inquiries.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { lifeInquiries: { body: Record<string, unknown> }[] })
    .lifeInquiries;
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`life insurance in ${lang}`, () => {
    test('sends the inquiry with the fixed English values, thanks and returns home', async ({
      page,
      context,
    }) => {
      const demo = await openLife(page, context, lang);
      await expect(currentPage(page).locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      // The contact data comes from the account.
      await expect(input(page, 'firstName')).toHaveValue('Sara');
      await expect(input(page, 'lastName')).toHaveValue('Ahmed');
      await expect(input(page, 'phone')).toHaveValue('01012345678');
      // The notes are the one text field the account does not fill.
      await expect(input(page, 'notes')).toHaveValue('');
      await expect(input(page, 'phone')).toHaveAttribute(
        'placeholder',
        lang === 'en' ? '+20' : '٢٠+',
      );
      await clearToasts(page);
      await look(page, lang, 'life-insurance');

      await choose(page, 'insurancePeriod', 'annual', lang);
      await choose(page, 'insuranceCoverageType', 'Term', lang);
      // Two of the three selects are set, which must not be enough to send.
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await choose(page, 'sumInsured', 'overMillion', lang);
      await expect(currentPage(page).locator('ion-select[data-field="sumInsured"]')).toContainText(
        t(lang, 'overMillion'),
      );

      // A last name of 181 characters keeps the button disabled once the field is left.
      await input(page, 'lastName').fill('x'.repeat(181));
      // Moving the focus to another field is what leaves the last name and lets its length count.
      await input(page, 'notes').focus();
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await input(page, 'lastName').fill('Ahmed');
      await input(page, 'notes').fill('After 5 pm, please');
      // Leaves the notes in the same way; with a short last name and all three selects set, the
      // button must now be enabled.
      await input(page, 'firstName').focus();
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await look(page, lang, 'life-insurance-filled');

      // The wait is set up before the click, or a quick request could be missed. It is awaited
      // only after the click, since nothing is sent until then.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/life/inquiry'));
      await submitButton(page).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The values are fixed English in both runs: the choice 'annual' goes out as 'Annual' even
      // when the page is Arabic. toEqual also fails on any extra field that has a value.
      const expected = {
        firstName: 'Sara',
        lastName: 'Ahmed',
        email: DEMO_CUSTOMER.email,
        phone: '01012345678',
        notes: 'After 5 pm, please',
        insurancePeriod: 'Annual',
        insuranceCoverageType: 'Term',
        sumInsured: 'Above One Million',
      };
      expect(body).toEqual(expected);
      await expect(toast(page)).toContainText(t(lang, 'lifeInsuranceSuccessMsg'));
      await expect(page).toHaveURL(/\/home$/);
      // Comparing with a list of one also proves that the inquiry reached the server only once.
      expect((await inquiriesOf(demo.api)).map((entry) => entry.body)).toEqual([expected]);
      // Over the home page: no list shows the inquiry, so the sheet says so and gives the
      // broker's contacts instead of a link into My Insurance.
      await expectSentSheet(page, lang, { kind: 'life', screen: 'life-insurance-sent' });
      const sheet = sentSheet(page);
      await expect(sheet.locator('[data-line="product"] dd')).toHaveText(t(lang, 'lifeInsurance'));
      await expect(sheet.locator('[data-sent-next]')).toHaveText(t(lang, 'lifeSentNext'));
      const contacts = sheet.locator('[data-sent-contacts] a');
      // The exact count comes first because the checks below go by position: phone, mail, then
      // WhatsApp.
      await expect(contacts).toHaveCount(3);
      await expect(contacts.nth(0)).toHaveAttribute('href', /^tel:\S+/);
      await expect(contacts.nth(1)).toHaveAttribute('href', /^mailto:\S+@\S+/);
      // The WhatsApp link must end in digits alone, so a plus sign or a space in the number fails
      // here, while the phone link accepts any characters but spaces.
      await expect(contacts.nth(2)).toHaveAttribute('href', /^https:\/\/wa\.me\/\d+$/);
      await expect(sheet.getByRole('button', { name: t(lang, 'openInMyInsurance') })).toHaveCount(
        0,
      );
      await sheet.getByRole('button', { name: t(lang, 'closeSheet') }).click();
      await expect(sheet.locator('.sheet')).toHaveCount(0);
      await expect(currentPage(page).locator('[data-tile="lifeInsurance"]')).toBeVisible();
    });

    test('keeps every value after a refused inquiry', async ({ page, context }) => {
      const demo = await openLife(page, context, lang);
      await choose(page, 'insurancePeriod', '10years', lang);
      await choose(page, 'insuranceCoverageType', 'Education', lang);
      await choose(page, 'sumInsured', '250,000', lang);
      await input(page, 'phone').fill('01198765432');
      await input(page, 'firstName').focus();
      // Set after the form is filled and limited to the inquiry's path, so the refusal is aimed at
      // the sending alone.
      await demo.set({ failStatus: 400, failPaths: ['/api/v1/life/inquiry'] });
      await submitButton(page).click();
      await expect(toast(page)).toContainText('should not be shown');
      await settled(page);
      await expect(page).toHaveURL(/\/life-insurance$/);
      await expect(input(page, 'phone')).toHaveValue('01198765432');
      await expect(input(page, 'firstName')).toHaveValue('Sara');
      // Checks the value held by the select, '10 Years', which differs from the key '10years' used
      // to pick it. The sum insured below is checked by its visible label instead.
      await expect(
        currentPage(page).locator('ion-select[data-field="insurancePeriod"]'),
      ).toHaveJSProperty('value', '10 Years');
      await expect(currentPage(page).locator('ion-select[data-field="sumInsured"]')).toContainText(
        t(lang, '250,000'),
      );
      await look(page, lang, 'life-insurance-refused');

      // The refusal is lifted and the form sent again untouched, so the body below can only hold
      // values that outlived the first try.
      await demo.set({ failStatus: null, failPaths: null });
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      // One entry after two attempts: the refused one was not recorded. Notes that were never
      // filled go out as null, though the field shows them as empty.
      expect((await inquiriesOf(demo.api)).map((entry) => entry.body)).toEqual([
        expect.objectContaining({
          phone: '01198765432',
          insurancePeriod: '10 Years',
          insuranceCoverageType: 'Education',
          sumInsured: '250,000',
          notes: null,
        }),
      ]);
    });
  });
}
