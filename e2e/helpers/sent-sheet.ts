import { Page, expect } from '@playwright/test';

import { currentPage, settled } from './app';
import { look } from './look';
import { Lang, t } from './texts';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const digits = (lang: Lang, value: string | number) =>
  lang === 'en' ? String(value) : String(value).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);

/** The confirmation sheet over the home page. */
export function sentSheet(page: Page) {
  return page.locator('ion-modal.sent-confirmation-sheet');
}

/**
 * Checks the confirmation that opens over the home page after a request: its kind, the
 * reference of the server's reply in the screen's digits (none for a life inquiry), the lines of
 * what was sent, and takes its picture.
 */
export async function expectSentSheet(
  page: Page,
  lang: Lang,
  expected: {
    /** The road's id, or "claim". */
    kind: string;
    reference?: number | string;
    /** Line name → text it shows. */
    lines?: Record<string, string>;
    screen: string;
  },
): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  const sheet = sentSheet(page);
  await expect(sheet.locator(`[data-sent="${expected.kind}"]`)).toBeVisible();
  await expect(sheet.locator('.sheet')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
  const reference = sheet.locator('[data-line="reference"] dd');
  if (expected.reference === undefined) await expect(reference).toHaveCount(0);
  else await expect(reference).toHaveText(digits(lang, expected.reference));
  for (const [line, text] of Object.entries(expected.lines ?? {})) {
    await expect(sheet.locator(`[data-line="${line}"] dd`)).toHaveText(text);
  }
  await settled(page);
  await look(page, lang, expected.screen);
}

/** Taps the sheet's link into My Insurance and checks the list and segment it opened. */
export async function openSentList(
  page: Page,
  lang: Lang,
  list: { path: 'orders'; segment: string } | { path: 'claims' },
): Promise<void> {
  await sentSheet(page)
    .getByRole('button', { name: t(lang, 'openInMyInsurance') })
    .click();
  await expect(sentSheet(page).locator('.sheet')).toHaveCount(0);
  if (list.path === 'orders') {
    await expect(page).toHaveURL(new RegExp(`/my-insurance/orders\\?segment=${list.segment}$`));
    const segments = currentPage(page).locator('ion-segment.products');
    await expect(segments).toHaveJSProperty('value', list.segment);
    await expect(
      segments.locator(`ion-segment-button[data-segment="${list.segment}"]`),
    ).toHaveClass(/segment-button-checked/);
  } else {
    await expect(page).toHaveURL(/\/my-insurance\/claims\?segment=pendingClaims$/);
    const segments = currentPage(page).locator('ion-segment.claims-segment');
    await expect(segments).toHaveJSProperty('value', 'pendingClaims');
  }
  await settled(page);
}

/** Closes the confirmation sheet over the home page, so the home page takes taps again. */
export async function closeSentSheet(page: Page, lang: Lang): Promise<void> {
  await sentSheet(page)
    .getByRole('button', { name: t(lang, 'closeSheet') })
    .click();
  await expect(sentSheet(page).locator('.sheet')).toHaveCount(0);
}
