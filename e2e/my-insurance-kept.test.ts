/*
 * Checks that the My Insurance lists can be read from the browser's own storage when the server
 * gives no answer. The tests sign a customer in and open lists so that their records are kept.
 * They then cut or delay the data calls, fix the clock or sign out, and compare what the screen
 * shows with what was stored. The order matters throughout: a list has to be opened with working
 * data calls before a later step can expect it from the device.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';

import { currentPage, settled } from './helpers/app';
import { demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

const EMPTY_CUSTOMER = { email: 'empty@tamarind.test', password: 'Empty2026' };
const ARABIC_DIGIT = /[٠-٩]/;

const screen = (page: Page) => currentPage(page);
/**
 * Screens mark their condition with a data-state attribute. The tests here look for "kept"
 * (records from the device) and "failed" (nothing to show).
 */
const state = (page: Page, name: string) => screen(page).locator(`[data-state="${name}"]`);
/**
 * Matches both the records and the offer cards, so one check serves the four lists.
 */
const cards = (page: Page) => screen(page).locator('ion-accordion-group.record, ion-card.offer');
const recordNumbers = (page: Page) => screen(page).locator('.record-number');

/** The entries the browser keeps in its IndexedDB for the lists. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes the database at its current version. If there is
        // none yet, the browser creates an empty one, which is why the store is looked for before
        // it is read.
        const open = indexedDB.open('tamarind-kept-lists');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('lists')) return resolve([]);
          const keys = db.transaction('lists').objectStore('lists').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Starts at the hub. The user is handed back because the stored keys begin with its userID.
 */
async function signedIn(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  account?: { email: string; password: string },
) {
  const { demo, user } = await openSignedIn(page, context, lang, {
    path: '/my-insurance',
    account,
  });
  await settled(page);
  return { demo, user };
}

/** Opens each list from the hub and waits for its records, so that each is kept. */
async function visitEveryList(page: Page): Promise<void> {
  // The visible card proves that the records came. Leaving for the next list before that could cut
  // a request short, and nothing would be kept for it.
  for (const tile of ['orders', 'policies', 'claims', 'collections']) {
    await page.goto(`/my-insurance/${tile}`);
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
  }
}

/** The customer's data calls fail from now on, as without a connection. */
async function cutCustomerData(page: Page): Promise<void> {
  await page.route('**/api/v1/users/**', (route) => route.abort('internetdisconnected'));
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`kept lists in ${lang}`, () => {
    test('offline after a reload, each list shows what was kept with its date, without toasts', async ({
      page,
      context,
    }) => {
      const { user } = await signedIn(page, context, lang);
      await visitEveryList(page);
      // Records may reach the database a moment after they reach the screen, so the keys are
      // polled. The orders tile is stored under the name "offers": the expected keys have the form
      // userID/offers, userID/policies and so on.
      await expect
        .poll(() => keptKeys(page))
        .toEqual(
          expect.arrayContaining(
            ['offers', 'policies', 'claims', 'collections'].map((n) => `${user['userID']}/${n}`),
          ),
        );

      await page.goto('/my-insurance');
      await settled(page);
      await cutCustomerData(page);
      // The reload drops whatever the app held in memory, so the lists opened after it can take
      // their records only from the device.
      await page.reload();
      await settled(page);
      // With no answer from the server, each list shows what was kept, dated, without a toast.
      for (const tile of ['orders', 'policies', 'claims', 'collections']) {
        await screen(page).locator(`[data-tile="${tile}"]`).click();
        await expect(state(page, 'kept')).toContainText(t(lang, 'keptListNotRefreshed'));
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await screen(page).locator('ion-back-button').click();
        await expect(page).toHaveURL(/\/my-insurance$/);
      }
      // Up to here only the customer's data calls failed. Now the whole browser context is
      // offline, and the app answers with an alert that has to be closed before the tiles can be
      // tapped.
      await context.setOffline(true);
      const alert = page.getByRole('alertdialog');
      await alert.getByRole('button', { name: t(lang, 'customAlertCloseBtnMsg') }).click();
      await expect(alert).toHaveCount(0);
      // Offline the app moves between its screens without the network (no page load).
      for (const tile of ['orders', 'policies', 'claims', 'collections']) {
        await screen(page).locator(`[data-tile="${tile}"]`).click();
        await expect(page).toHaveURL(new RegExp(`/my-insurance/${tile}$`));
        await expect(cards(page).first()).toBeVisible();
        const note = state(page, 'kept');
        await expect(note).toContainText(t(lang, 'keptListNotRefreshed'));
        const date = await note.locator('.kept-date').innerText();
        // Cutting the placeholder out of the text leaves its beginning: a text such as "As of
        // {{date}}" would become "As of". This works while the date stands at the end of the text
        // in both languages.
        expect(date.startsWith(t(lang, 'keptListAsOf').replace('{{date}}', '').trim())).toBe(true);
        // The date has to follow the screen's language: Arabic-Indic digits in Arabic, a time such
        // as 08:05 in English.
        if (lang === 'ar') expect(date).toMatch(ARABIC_DIGIT);
        else expect(date).toMatch(/\d{2}:\d{2}/);
        await expect(state(page, 'failed')).toHaveCount(0);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await look(page, lang, `kept-${tile}-offline`);
        await screen(page).locator('ion-back-button').click();
        await expect(page).toHaveURL(/\/my-insurance$/);
      }
    });
  });
}

test('the list opens from what was kept, then the fresh reply drops what the server no longer holds', async ({
  page,
  context,
}) => {
  await signedIn(page, context, 'en');
  await page.goto('/my-insurance/policies');
  await expect(cards(page)).toHaveCount(8);
  await settled(page);
  // The next reply holds one policy less, and comes late.
  let release!: () => void;
  // A promise runs its function at once, so release is set before the next line. The "!" at its
  // declaration tells TypeScript so.
  const late = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/users/policy', async (route) => {
    // The server is asked only after the release, so the page stays without a fresh reply for as
    // long as the test needs.
    await late;
    const reply = await route.fetch();
    const body = (await reply.json()) as { policies: { name: string }[] };
    // Status and headers are those of the real reply; only the policies are replaced. One of the
    // eight is filtered out, which leaves seven.
    await route.fulfill({
      response: reply,
      json: { ...body, policies: body.policies.filter((p) => p.name !== 'MAR/2025/00007') },
    });
  });
  await page.goto('/my-insurance/policies');
  // At once, from the device, dated and being updated.
  await expect(cards(page)).toHaveCount(8);
  await expect(state(page, 'kept')).toContainText(t('en', 'keptListRefreshing'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The checks of the kept state have to stand before this line. Afterwards the fresh reply may
  // replace the cards at any moment.
  release();
  await expect(cards(page)).toHaveCount(7);
  await expect(recordNumbers(page).filter({ hasText: 'MAR/2025/00007' })).toHaveCount(0);
  await expect(state(page, 'kept')).toHaveCount(0);
});

test('a kept list older than another list keeps its own date', async ({ page, context }) => {
  // Only the dates are fixed: the timers of the app keep running.
  await page.clock.setFixedTime(new Date('2026-12-20T08:00:00Z'));
  // The collections are kept at 08:00 UTC and the policies at 10:30 UTC on the same day, so the
  // two dates can differ only in their time.
  await signedIn(page, context, 'en');
  await page.goto('/my-insurance/collections');
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  await page.clock.setFixedTime(new Date('2026-12-20T10:30:00Z'));
  await page.goto('/my-insurance/policies');
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // Without this cut, opening a list again would refresh it and give it a new date.
  await cutCustomerData(page);
  await page.goto('/my-insurance/collections');
  await expect(cards(page).first()).toBeVisible();
  const collections = await state(page, 'kept').locator('.kept-date').innerText();
  await page.goto('/my-insurance/policies');
  await expect(cards(page).first()).toBeVisible();
  const policies = await state(page, 'kept').locator('.kept-date').innerText();
  expect(collections).toContain('20 Dec 2026');
  expect(collections).not.toBe(policies);
});

/** Signs out from the side menu in Arabic and from the home page's options in English. */
const SIGN_OUTS = [
  ['ar', 'menu'],
  ['en', 'home page'],
] as const;

for (const [lang, from] of SIGN_OUTS) {
  test(`sign-out from the ${from} in ${lang} removes every kept list, and another customer sees none of them`, async ({
    page,
    context,
  }) => {
    await signedIn(page, context, lang);
    await visitEveryList(page);
    // Makes sure that there is something to remove; otherwise the check for an empty store after
    // sign-out would prove nothing. More than four entries are allowed.
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThanOrEqual(4);

    await page.goto('/home');
    await settled(page);
    if (from === 'menu') {
      await currentPage(page).locator('ion-menu-button').click();
      // Waits until the menu is marked as shown before its sign-out line is tapped.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu').getByText(t(lang, 'logout')).click();
    } else {
      await currentPage(page).locator('#home-options').click();
      await page.locator('ion-popover').getByText(t(lang, 'logout')).click();
    }
    await expect(page).toHaveURL(/\/auth$/);
    await expect.poll(() => keptKeys(page)).toEqual([]);

    // Another customer on the same device, with no connection to the data: nothing of the first.
    const demo = await demoClient(context);
    const other = await signInOnServer(demo.api, EMPTY_CUSTOMER);
    // The function runs in the browser and can't see the test's variables, so the user and token
    // are passed in as an argument. The next page load then starts the app as the other customer.
    await page.evaluate(
      ({ user, token }) => {
        localStorage.setItem('user', JSON.stringify(user));
        localStorage.setItem('userAccessToken', token);
      },
      { user: other.user, token: other.token },
    );
    await cutCustomerData(page);
    await page.goto('/my-insurance/policies');
    await settled(page);
    // With the calls cut and nothing kept for this customer, the list must end in the failed
    // state. Cards here would be those of the customer who signed out.
    await expect(state(page, 'failed')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await look(page, lang, 'kept-other-customer');
  });
}
