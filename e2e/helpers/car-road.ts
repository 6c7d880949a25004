/*
 * Drives the car screens for the tests: opens the calculator, fills it, reaches the quote cards,
 * fills the order form and adds pictures, then reads orders and attachments back from the server.
 * The steps share nothing but the page, so a test calls them in screen order. Most steps wait
 * until their overlay has closed and loading is over before they return, which lets the next one
 * click straight away. Texts and digits are matched in the language under test, while fields and
 * brands are found by data attributes.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';

import { currentPage, settled } from './app';
import { demoClient } from './demo';
import { openFromTile } from './signed-in';
import { Lang, t } from './texts';

/** The steps of the car road, from the car tile to a submitted offer with its pictures. */
export const YEAR = new Date().getFullYear();

/**
 * The position of each character equals its digit's value, which `shown` relies on when it indexes
 * the string.
 */
export const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number as the Arabic screens show it (digits only; these numbers carry no point). */
export function shown(lang: Lang, value: number | string): string {
  // Replaces digit by digit and leaves other characters alone: 1990 becomes ١٩٩٠ in Arabic and
  // stays "1990" in English.
  const text = String(value);
  return lang === 'en' ? text : text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);
}

/**
 * Spelling and letter case matter, uneven as they are: `takePicture` puts a name unchanged into
 * its attribute selector unless `PICTURE_LABELS` maps it.
 */
export const PICTURES = [
  'nationalIDImage',
  'carLicenseImage',
  'DriverLicenseImage',
  'CarFrontImage',
  'CarBackImage',
  'CarBackRightImage',
  'CarBackLeftImage',
  'CarFrontRightImage',
  'carFrontLeftImage',
  'carDashboardImage',
  'carChasisNumberImage',
];
/**
 * Holds just the names whose tile is labelled differently; for the rest `takePicture` falls back
 * to the name itself.
 */
export const PICTURE_LABELS: Record<string, string> = { nationalIDImage: 'nationalIdImage' };

/**
 * The shape Playwright's `setFiles` accepts for a file held in memory, so no picture has to lie on
 * disk.
 */
export interface Photo {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A real JPEG drawn by the browser: a small one, or a noisy photo of a few MB. */
export async function makePhoto(page: Page, kind: 'small' | 'large'): Promise<Photo> {
  // The result of `evaluate` must be serializable, so the picture leaves the browser as base64
  // text and becomes a Buffer again in the test process.
  const base64 = await page.evaluate((large) => {
    const canvas = document.createElement('canvas');
    // The large one has 3000 × 2000 = 6,000,000 pixels, the small one 160 × 120 = 19,200. Noise
    // compresses badly, which is what makes the large file heavy.
    canvas.width = large ? 3000 : 160;
    canvas.height = large ? 2000 : 120;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // A fixed seed gives the same pixels on every call.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      // The mask keeps 31 bits, so the seed never turns negative. First round: 7 × 1103515245 +
      // 12345 = 7724619060, masked to 1282168116, which gives red 52 and green 85.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = seed & 255;
      pixels.data[i + 1] = (seed >> 8) & 255;
      pixels.data[i + 2] = (i / 4) % 255;
      // Pixels start fully transparent, and JPEG has no transparency: without this the picture
      // would come out black.
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    // Cuts off the data URL's prefix; base64 itself contains no comma.
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  }, kind === 'large');
  return { name: `${kind}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Opens the car calculator from its tile (`clock`: with the page clock installed first). */
export async function openCalculator(
  page: Page,
  context: Parameters<typeof demoClient>[0],
  lang: Lang,
  { clock = false } = {},
) {
  const { demo, token } = await openFromTile(
    page,
    context,
    lang,
    'carCalculator',
    /\/car-calculator$/,
    { clock },
  );
  await expect(currentPage(page).getByText(t(lang, 'selectCarBrand'))).toBeVisible();
  await settled(page);
  return { demo, token };
}

export async function chooseBrand(page: Page, lang: Lang, query: string, brandId: string) {
  await currentPage(page).locator('[data-field="carBrand"]').click();
  const sheet = page.locator('app-input-filter');
  // The list must have arrived before the search is typed.
  await expect(sheet.locator('ion-item')).not.toHaveCount(0);
  await sheet.locator('ion-searchbar input').fill(query);
  await expect(sheet.locator(`[data-brand="${brandId}"]`)).toBeVisible();
  // One remaining item shows that the filter has been applied, so the list no longer shifts under
  // the click. The query must therefore match a single brand.
  await expect(sheet.locator('ion-item')).toHaveCount(1);
  await sheet.locator(`[data-brand="${brandId}"]`).click();
  await expect(sheet).toHaveCount(0);
  await settled(page);
}

export async function choose(page: Page, field: string, option: string) {
  await currentPage(page).locator(`ion-select[data-field="${field}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  // `hasText` matches any part of the text and ignores case, so the first option containing the
  // text is taken; pass a text distinctive enough.
  await popover.locator('ion-radio').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
  await settled(page);
}

export async function pickBirthYear(page: Page, lang: Lang, year: number) {
  await currentPage(page).locator('ion-datetime-button').click();
  const picker = page.locator('ion-modal.birth-date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker
    .locator('ion-picker-column-option')
    .filter({ hasText: shown(lang, year) })
    .first()
    .click();
  // Waits until the picker's value has taken the year, for example "1990-" at its start, as the
  // click alone does not prove it. The picker is returned still open; `closeBirthDate` closes it.
  await expect
    .poll(() => picker.evaluate((el) => String((el as HTMLIonDatetimeElement).value ?? '')))
    .toMatch(new RegExp(`^${year}-`));
  return picker;
}

export async function closeBirthDate(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.birth-date-modal')).toBeHidden();
}

/**
 * Model, category and condition are functions of the language because they are matched by visible
 * text; the brand is chosen by its id. Without a condition, `fillCalculator` skips that field.
 */
export interface CarChoice {
  brandQuery: string;
  brandId: string;
  model: (lang: Lang) => string;
  category: (lang: Lang) => string;
  year: number;
  condition?: (lang: Lang) => string;
}

/**
 * English comes first, then Arabic; swapped arguments would still compile.
 */
export const byLang = (en: string, ar: string) => (lang: Lang) => (lang === 'en' ? en : ar);

export const COROLLA: CarChoice = {
  brandQuery: 'toy',
  brandId: 'brand-toyota',
  model: byLang('Corolla', 'كورولا'),
  category: byLang('XLi', 'إكس إل آي'),
  year: YEAR,
  condition: byLang('used', 'مستعمل'),
};

/**
 * Leaves the form filled but not sent; the caller clicks `submitButton`.
 */
export async function fillCalculator(page: Page, lang: Lang, car: CarChoice) {
  await chooseBrand(page, lang, car.brandQuery, car.brandId);
  await choose(page, 'carModel', car.model(lang));
  await choose(page, 'carModelCategory', car.category(lang));
  await choose(page, 'manufacturingYear', shown(lang, car.year));
  if (car.condition) await choose(page, 'carCondition', car.condition(lang));
  await pickBirthYear(page, lang, 1990);
  await closeBirthDate(page);
}

export function submitButton(page: Page) {
  return currentPage(page).locator('ion-button[data-action="submit"]');
}

export const dialog = (page: Page) => page.locator('app-quotes');
export const cards = (page: Page) => dialog(page).locator('.quote-card');

export async function ordersOf(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/v1/users/orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { carOrders: { selectedQuotes: Record<string, any> }[] };
}

export async function attachmentsOf(api: APIRequestContext, token: string, lead: number) {
  const reply = await api.get(`/demo/leads/${lead}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // A refused reply counts as no attachments, so a caller can poll until they appear. `ordersOf`
  // fails the test instead.
  if (!reply.ok()) return [];
  return ((await reply.json()) as { attachments: { name: string | null }[] }).attachments;
}

export async function fillOrder(page: Page) {
  const form = currentPage(page);
  // While a field takes the focus, Ionic briefly shows a disabled copy of its input; leaving the
  // copy out keeps each locator to one element.
  await form.locator('[data-field="address"] input:not(.cloned-input)').fill('12 Tahrir St, Cairo');
  await form.locator('[data-field="jobTitle"] input:not(.cloned-input)').fill('Engineer');
  await form.locator('[data-field="secondMobile"] input:not(.cloned-input)').fill('01512345678');
  await form.locator('[data-field="nationalId"] input:not(.cloned-input)').fill('29801011234567');
  await form.locator('[data-field="kilometers"] input:not(.cloned-input)').fill('42000');
  await form.locator('[data-field="motorNo"] input:not(.cloned-input)').fill('1NZ-1234567');
  await form.locator('[data-field="chassisNo"] input:not(.cloned-input)').fill('JTDBR32E720123456');
  await form.locator('[data-field="carNo"] input:not(.cloned-input)').fill('1234 ABC');
}

export async function takePicture(page: Page, field: string, photo: Photo) {
  const label = PICTURE_LABELS[field] ?? field;
  const tile = currentPage(page).locator(`[data-picture="${label}"]`);
  // Listening starts before the tap and is deliberately not awaited here: the event could be
  // missed if the wait began after the click.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles(photo);
  // The tile shows a small picture drawn from the photo (an object URL), never the photo itself.
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
  // Measures the picture's own size, not its size on screen: a 3000 × 2000 photo must have been
  // scaled down to at most 128 pixels on its longer side.
  expect(
    await tile
      .locator('img')
      .evaluate((img: HTMLImageElement) => Math.max(img.naturalWidth, img.naturalHeight)),
  ).toBeLessThanOrEqual(128);
  await settled(page);
}
