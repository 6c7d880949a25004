/*
 * Exercises how entries typed into the home order form outlive the page: they are written to the
 * `formDrafts` key of localStorage and put back when the same customer opens the form again. Each
 * test types with `fillHomeOrder`, waits with `kept` until the store has the text, then interrupts
 * the customer and checks the form, the draft notice and the store. That wait has to come before
 * any navigation, or the page could go before its entries are stored. Who is signed in is likewise
 * read from and switched through localStorage.
 */
import { Page, expect, test } from '@playwright/test';

import { currentPage, settled, startAs, toast } from './helpers/app';
import { demoClient } from './helpers/demo';
import {
  HOME_ORDER_VALUES,
  attachedNames,
  fillHomeOrder,
  freshCustomer,
  homeInput,
  homeOrdersOf,
  homeQuoteOnServer,
  homeSubmit,
  idTile,
  openHomeOrder,
  takeIdPicture,
} from './helpers/home-order';
import { look } from './helpers/look';
import { expectHome, signInToHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];
const SEVEN_DAYS = 7 * 24 * 60 * 60 * 1000;
/**
 * Looks inside the shown page, because Ionic keeps earlier pages hidden in the DOM and a notice
 * left on one of them would spoil the counts.
 */
const notice = (page: Page) => currentPage(page).locator('[data-note="draft"]');

/** Waits until what was typed is kept in the store. */
async function kept(page: Page, text: string) {
  // Polls because the write may come later than the typing; the empty string stands in while the
  // key does not exist yet, so that `toContain` has a string to search.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('formDrafts') ?? ''))
    .toContain(text);
}

/**
 * Checks just the fields it is given. An empty string as the value means that the field must be
 * blank.
 */
async function expectTyped(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await expect(homeInput(page, field)).toHaveValue(value);
  }
}

for (const lang of LANGS) {
  test.describe(`kept entries of an order form in ${lang}`, () => {
    test('survive a sign-in that expired: the same customer gets them back and sends them', async ({
      page,
      context,
    }) => {
      const { demo, token, customer, name, path } = await openHomeOrder(page, context, lang);
      // No notice before anything is typed, so the one expected later can come only from the kept
      // entries.
      await expect(notice(page)).toHaveCount(0);
      await fillHomeOrder(page);
      await takeIdPicture(page);
      await kept(page, HOME_ORDER_VALUES.nationalId);

      // The server says the sign-in is no longer valid: the customer signs in again.
      await demo.set({ failStatus: 401, failPaths: ['/api/v1/home/order'] });
      await homeSubmit(page).click();
      await expect(page).toHaveURL(/\/auth$/);
      // Lifts the 401 before the customer returns; otherwise the second submit below would be
      // refused as well.
      await demo.set({ failStatus: null, failPaths: null });
      await settled(page);
      await signInToHome(page, lang, customer, name);
      await page.goto(path);

      await expect(notice(page)).toContainText(t(lang, 'draftRestored'));
      await expectTyped(page, HOME_ORDER_VALUES);
      await expect(idTile(page)).toContainText(t(lang, 'pictureAddedTapToRetake'));
      await settled(page);
      await look(page, lang, 'order-draft-restored');

      await homeSubmit(page).click();
      await expect(page).toHaveURL(/\/home$/);
      // Uses the token now in the store, since the customer has signed in again after
      // `openHomeOrder` returned its token.
      const [order] = await homeOrdersOf(demo.api, (await storeToken(page))!);
      expect(order.order).toMatchObject(HOME_ORDER_VALUES);
      // The pictures may reach the server after the order itself, hence the poll. The exact list
      // also rules out a picture attached twice.
      await expect
        .poll(() => attachedNames(demo.api, token, order.odooOpportunityID))
        .toEqual(['nationalIDImage']);
      // Sent: nothing is kept any more.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('formDrafts'))).toBeNull();
    });

    test('come back after a reload, never for another customer, can be discarded, and go after seven days', async ({
      page,
      context,
    }) => {
      // The clock option is needed for the jump of seven days at the end of this test.
      const first = await openHomeOrder(page, context, lang, { clock: true });
      const second = await freshCustomer(first.demo.api, 'Karim2026');
      const otherQuote = await homeQuoteOnServer(first.demo.api, second.token);
      await fillHomeOrder(page);
      await kept(page, HOME_ORDER_VALUES.nationalId);

      await page.reload();
      await expect(notice(page)).toBeVisible();
      await expectTyped(page, HOME_ORDER_VALUES);

      // Another customer on this device sees nothing of it.
      await signInAs(page, second);
      await page.goto(`/home-insurance/orders/${otherQuote}`);
      // Waits for the form first: a count of zero would also pass on a page that has not rendered
      // yet.
      await expect(homeSubmit(page)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expectTyped(page, { jobTitle: '', beneficiaries: '', nationalId: '' });

      // Back as the first customer: restored, then discarded.
      await signInAs(page, first);
      await page.goto(first.path);
      await expect(notice(page)).toBeVisible();
      await notice(page)
        .getByRole('button', { name: t(lang, 'discardDraft') })
        .click();
      await expect(notice(page)).toHaveCount(0);
      await expectTyped(page, { jobTitle: '', beneficiaries: '', nationalId: '' });
      // Reloading shows that discarding also reached the store and did not merely empty the fields
      // on screen.
      await page.reload();
      await expect(homeSubmit(page)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);

      // Typed again and left for a week: gone.
      await homeInput(page, 'jobTitle').fill('Teacher');
      await kept(page, 'Teacher');
      // Moves the page clock by 604,800,000 ms. The entry is stored before the jump, so at the
      // reload it is at least seven days old.
      await page.clock.fastForward(SEVEN_DAYS);
      await page.reload();
      await expect(homeSubmit(page)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expect(homeInput(page, 'jobTitle')).toHaveValue('');
    });

    test('go when the customer signs out from the menu', async ({ page, context }) => {
      const demo = await demoClient(context);
      const { token, user, customer, name } = await freshCustomer(demo.api);
      const quote = await homeQuoteOnServer(demo.api, token);
      await startAs(page, { lang, user, token, consent: true, path: '/home' });
      await page.goto(`/home-insurance/orders/${quote}`);
      await expect(homeSubmit(page)).toBeVisible();
      await fillHomeOrder(page);
      await kept(page, HOME_ORDER_VALUES.nationalId);
      // Leaves the form without sending it, so the entries are still unsent when the customer
      // signs out.
      await page.goto('/home');
      await expectHome(page, lang, name);
      await settled(page);
      await currentPage(page).locator('ion-menu-button').click();
      await page.locator('ion-menu').getByText(t(lang, 'logout')).click();
      await expect(page).toHaveURL(/\/auth$/);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('formDrafts'))).toBeNull();
      await settled(page);
      // The same customer signs in and opens the same quote, so missing entries are due to the
      // sign-out and not to a change of customer.
      await signInToHome(page, lang, customer, name);
      await page.goto(`/home-insurance/orders/${quote}`);
      await expect(homeSubmit(page)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expect(toast(page)).not.toContainText(t(lang, 'draftRestored'));
    });
  });
}

/** Puts another customer's sign-in into the store, as a sign-in on this device would. */
async function signInAs(page: Page, who: { token: string; user: Record<string, unknown> }) {
  // Stores the token as plain text and the user as JSON, the same forms that `startAs` writes.
  // Each caller then uses `page.goto`, which loads the app afresh with the new pair.
  await page.evaluate(
    ({ token, user }) => {
      localStorage.setItem('userAccessToken', token);
      localStorage.setItem('user', JSON.stringify(user));
    },
    { token: who.token, user: who.user },
  );
}

/**
 * Gives null when no token is stored; a caller that needs one must have signed in first.
 */
function storeToken(page: Page) {
  return page.evaluate(() => localStorage.getItem('userAccessToken'));
}
