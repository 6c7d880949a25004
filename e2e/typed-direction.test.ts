import { BrowserContext, Locator, Page, expect, test } from '@playwright/test';

import { currentPage, settled } from './helpers/app';
import { dismissToasts } from './helpers/accounts';

import { look } from './helpers/look';
import { openFromTile } from './helpers/signed-in';
import { Lang } from './helpers/texts';

const LATIN_ADDRESS = '12 Abbas El Akkad St., Nasr City';
const ARABIC_ADDRESS = '١٢ شارع عباس العقاد، مدينة نصر';

/** The native box of a field of the life-insurance form. */
const box = (page: Page, field: string): Locator =>
  currentPage(page).locator(`[data-field="${field}"] :is(input, textarea):not(.cloned-input)`);

async function openLife(page: Page, context: BrowserContext, lang: Lang): Promise<void> {
  await openFromTile(page, context, lang, 'lifeInsurance', /\/life-insurance$/);
  await settled(page);
  await dismissToasts(page);
}

/** How the box lays out its text: its resolved direction and its alignment. */
function layoutOf(locator: Locator): Promise<{ direction: string; align: string }> {
  return locator.evaluate((element) => ({
    direction: element.matches(':dir(rtl)') ? 'rtl' : 'ltr',
    align: getComputedStyle(element).textAlign,
  }));
}

test.describe('typed direction', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    const side = lang === 'en' ? 'left' : 'right';
    test(`in ${lang} free text takes the direction of what is typed; e-mail and phone stay left to right`, async ({
      page,
      context,
    }) => {
      await openLife(page, context, lang);
      const cases: [field: string, typed: string, direction: 'ltr' | 'rtl'][] = [
        ['notes', LATIN_ADDRESS, 'ltr'],
        ['notes', ARABIC_ADDRESS, 'rtl'],
        ['lastName', 'Ahmed', 'ltr'],
        ['lastName', 'أحمد', 'rtl'],
      ];
      for (const [field, typed, direction] of cases) {
        await box(page, field).fill(typed);
        // The text keeps its own order and stays on the label's side of the field.
        expect(await layoutOf(box(page, field)), `${field}: ${typed}`).toEqual({
          direction,
          align: side,
        });
      }
      await box(page, 'notes').fill(LATIN_ADDRESS);
      await look(page, lang, 'life-insurance-typed-direction');

      // An empty box keeps its caret on the label's side.
      await box(page, 'notes').fill('');
      expect((await layoutOf(box(page, 'notes'))).align).toBe(side);

      for (const field of ['email', 'phone']) {
        await expect(box(page, field)).not.toHaveAttribute('dir', 'auto');
        expect(await box(page, field).evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
      }
    });
  }
});
