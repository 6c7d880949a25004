/*
 * Opens the select lists and date pickers of the calculators and the claim sheet in Arabic and
 * English, checks each while it is open, and closes it with Escape. The calculator tests sign in,
 * reach their screen through its tile on the home page, and hand each field to scanOpenList or
 * scanOpenPicker. Both helpers wait until their overlay is gone, so several calls can follow one
 * another on the same screen. A separate test opens a sheet by keyboard and checks that the focus
 * returns to the tile that opened it.
 */
import { Page, expect, test } from '@playwright/test';

import { currentPage, settled } from './helpers/app';
import { choose, openSheet } from './helpers/claim-sheet';
import { demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

const directionOf = (lang: Lang) => (lang === 'en' ? 'ltr' : 'rtl');

/** Opens a select list of the screen, scans it open, and closes it with Escape. */
async function scanOpenList(page: Page, lang: Lang, field: string, label: string, name: string) {
  // The field is looked up inside the current page, but its list on the whole page, because Ionic
  // presents a popover outside the page that opened it.
  await currentPage(page).locator(`ion-select[data-field="${field}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  await expect(popover).toHaveAttribute('aria-label', label);
  await expect(popover).toHaveAttribute('dir', directionOf(lang));
  await look(page, lang, name);
  await page.keyboard.press('Escape');
  // Zero matches are asked for, not just a hidden list: a popover left behind would make the next
  // call's locator match two elements, which Playwright's strict mode rejects.
  await expect(popover).toHaveCount(0);
}

/** Opens a date picker by its button, scans it open, and closes it with Escape. */
async function scanOpenPicker(page: Page, lang: Lang, button: string, name: string) {
  await page.locator(button).click();
  // The claim sheet is itself an open modal, so more than one picker can match there; last() takes
  // the last one in document order.
  const picker = page.locator('ion-modal:not(.overlay-hidden) ion-datetime').last();
  await expect(picker).toBeVisible();
  // The locale is a property of the element, so it is read in the browser instead of through an
  // attribute check.
  expect(await picker.evaluate((el) => (el as HTMLIonDatetimeElement).locale)).toBe(
    lang === 'en' ? 'en-US' : 'ar-EG',
  );
  await look(page, lang, name);
  await page.keyboard.press('Escape');
  // The locator is evaluated again here, and toBeHidden also accepts an element that no longer
  // matches, so a hidden picker and a removed one both pass.
  await expect(picker).toBeHidden();
}

async function signedIn(page: Page, context: Parameters<typeof demoClient>[0], lang: Lang) {
  await openSignedIn(page, context, lang);
  await settled(page);
}

// Each test is declared once per language; the language in the title keeps the titles distinct, as
// Playwright demands within a file.
for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`open lists and pickers in ${lang}`, () => {
    test('the medical calculator', async ({ page, context }) => {
      await signedIn(page, context, lang);
      await currentPage(page).locator('[data-tile="medicalCalculator"]').click();
      await expect(page).toHaveURL(/\/medical-calculator$/);
      await settled(page);
      await scanOpenList(
        page,
        lang,
        'insuranceCoverage',
        t(lang, 'insuranceCoverage'),
        'medical-coverage-list',
      );
      await scanOpenList(page, lang, 'gender', t(lang, 'gender'), 'medical-gender-list');
      await scanOpenPicker(
        page,
        lang,
        'ion-datetime-button[data-field="birthDate"]',
        'medical-birth-date',
      );
    });

    test('the home and life calculators', async ({ page, context }) => {
      await signedIn(page, context, lang);
      await currentPage(page).locator('[data-tile="homeInsurance"]').click();
      await expect(page).toHaveURL(/\/home-insurance$/);
      await settled(page);
      await scanOpenList(
        page,
        lang,
        'buildingType',
        t(lang, 'buildingType'),
        'home-building-types',
      );
      await page.goBack();
      // The address is awaited before the next tile is looked for, so that the click lands on the
      // home page and not on the calculator being left.
      await expect(page).toHaveURL(/\/home$/);
      await currentPage(page).locator('[data-tile="lifeInsurance"]').click();
      await expect(page).toHaveURL(/\/life-insurance$/);
      await settled(page);
      await scanOpenList(page, lang, 'insurancePeriod', t(lang, 'insurancePeriod'), 'life-periods');
    });

    test('the claim sheet: its dates have names, its counter a label, its Submit a reason', async ({
      page,
      context,
    }) => {
      const road = await openSheet(page, context, lang);
      await expect(road.sheet.locator('[data-note="submit"]')).toHaveText(
        t(lang, 'completeTheFormToSubmit'),
      );
      // The whole text must be the one digit, in the numerals of the language, so a count such as
      // 10 would not pass.
      await expect(road.sheet.getByRole('status', { name: t(lang, 'attachedFiles') })).toHaveText(
        lang === 'en' ? '0' : '٠',
      );
      await choose(road, 'lineOfBuisness', 'Individual Medical');
      await expect(road.sheet.locator('[data-note="submit"]')).toHaveCount(0);
      await expect(
        road.sheet.locator('ion-datetime-button[data-field="invoiceDate"]'),
      ).toHaveAccessibleName(t(lang, 'invoiceDate'));
      // The sheet is part of the selector because scanOpenPicker searches the whole page, not just
      // the open sheet.
      await scanOpenPicker(
        page,
        lang,
        'ion-modal.report-claim-sheet ion-datetime-button[data-field="invoiceDate"]',
        'claim-invoice-date',
      );
      // Escape must close the topmost overlay alone: the picker goes and the sheet under it stays.
      await expect(road.sheet).toBeVisible();
    });
  });

  test(`in ${lang} a sheet and a dialog close with Escape and hand the focus back`, async ({
    page,
    context,
  }) => {
    await signedIn(page, context, lang);
    const tile = currentPage(page).locator('[data-tile="reportAClaim"]');
    // Focus and Enter, not a click, open the sheet, so the tile surely holds the focus beforehand
    // and is the element that must get it back.
    await tile.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal.report-claim-sheet');
    await expect(sheet.getByText(t(lang, 'newClaim'))).toBeVisible();
    await expect(page.getByRole('dialog', { name: t(lang, 'newClaim') })).toBeVisible();
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(tile).toBeFocused();

    const options = currentPage(page).locator('#home-options');
    await options.click();
    await page.locator('ion-popover').getByText(t(lang, 'changeLanguage')).click();
    const languages = page.locator('ion-modal.language-sheet');
    await expect(page.getByRole('dialog', { name: t(lang, 'selectLanguage') })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(languages).toHaveCount(0);
  });
}
