/*
 * Covers the sign-in screen from the first start to the logout: the default language, the start
 * frame, e-mail and social sign-in, refused and invalid input, both ways to log out, and the
 * language switch. The tests act on the screen and then compare three places: what is shown, what
 * the app has stored, and what was sent to the demo server. Requests are awaited from before the
 * click that causes them. The stored values are polled where the app may write them after the
 * screen has changed.
 */
import { expect, test } from '@playwright/test';

import { currentPage, settled, startAs, storeOf, toast } from './helpers/app';
import { DEMO_CUSTOMER, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { expectHome, fillLogin, loginButton, signInToHome } from './helpers/sign-in';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

test('a first start stores Arabic and shows the sign-in screen right to left', async ({
  page,
  context,
}) => {
  await demoClient(context);
  // No language is given, so the app has to choose and store one itself.
  await startAs(page);
  await expect(page).toHaveURL(/\/auth$/);
  await expect(currentPage(page).getByText(t('ar', 'tamarindCustomerLogin'))).toBeVisible();
  await expect(currentPage(page).locator('.auth-content')).toHaveAttribute('dir', 'rtl');
  expect((await storeOf(page)).lang).toBe('ar');
  await expect(loginButton(page, 'ar')).toHaveAttribute('disabled', '');
  await settled(page);
  await look(page, 'ar', 'sign-in');
});

test('the start frame gives way only once the whole sign-in screen is built', async ({
  page,
  context,
}) => {
  // What the screen holds at the moment the frame leaves it (its card comes a task after its top).
  await page.addInitScript(() => {
    const seen = window as unknown as { atFrameGone?: string[] };
    // The observer starts before the frame is in the document, so its absence counts as gone only
    // after it was seen once.
    let frameSeen = false;
    new MutationObserver(() => {
      if (document.getElementById('app-shell')) frameSeen = true;
      else if (frameSeen && !seen.atFrameGone) {
        // Observer callbacks run right after the script that changed the page, before the next
        // task, so parts added later are counted as 0. The first reading is kept and later changes
        // do not overwrite it.
        seen.atFrameGone = [
          'h1.auth-title',
          'app-login input',
          'app-login button.login-button',
          'p.auth-bottom-line',
        ].map((parts) => `${parts} ${document.querySelectorAll(`app-auth ${parts}`).length}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await demoClient(context);
  await startAs(page);
  await expect(currentPage(page).getByText(t('ar', 'tamarindCustomerLogin'))).toBeVisible();
  // The value stays undefined if the frame never appeared or never left, so the comparison fails
  // in those cases too.
  expect(
    await page.evaluate(() => (window as unknown as { atFrameGone?: string[] }).atFrameGone),
  ).toEqual([
    'h1.auth-title 1',
    'app-login input 2',
    'app-login button.login-button 1',
    'p.auth-bottom-line 1',
  ]);
});

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`in ${lang}`, () => {
    test('signs in with e-mail, shows the menu and the options, and logs out from the menu', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      await settled(page);
      // The Arabic picture of this screen is already taken by the first test.
      if (lang === 'en') await look(page, lang, 'sign-in');
      await signInToHome(page, lang, DEMO_CUSTOMER);
      await expect(toast(page)).toContainText(t(lang, 'User is logged in'));
      const stored = await storeOf(page);
      // The user is stored as JSON text. Only these two fields are compared; others may be
      // present.
      expect(JSON.parse(stored.user!)).toMatchObject({
        name: DEMO_CUSTOMER.name,
        odooCustomerId: 7,
      });
      expect(stored.userAccessToken).toBeTruthy();
      await settled(page);
      // Toasts are dismissed so that they do not cover the picture. Inside the callback t is a
      // toast and hides the text helper of the same name.
      await page
        .locator('ion-toast')
        .evaluateAll((toasts) => toasts.forEach((t) => (t as HTMLIonToastElement).dismiss()));
      await look(page, lang, 'home');

      await currentPage(page).locator('ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await expect(menu.getByText(t(lang, 'logout'))).toBeVisible();
      // The version in the digits of the language.
      const version = lang === 'en' ? '1.0.5' : '١.٠.٥';
      await expect(menu.getByText(`${t(lang, 'appVersion')} ${version}`)).toBeVisible();
      await look(page, lang, 'side-menu');

      const logout = page.waitForRequest(
        (r) => r.method() === 'DELETE' && r.url().endsWith('/api/v1/auth/logout'),
      );
      await menu.getByText(t(lang, 'logout')).click();
      // The token was read from the store before the logout, because the app clears it afterwards;
      // the request must still carry it.
      expect((await logout).headers()['authorization']).toBe(`Bearer ${stored.userAccessToken}`);
      await expect(page).toHaveURL(/\/auth$/);
      await expect.poll(async () => (await storeOf(page)).userAccessToken).toBeNull();
      // The logout removes the session but keeps the chosen language.
      expect(await storeOf(page)).toMatchObject({ lang, user: null });
    });

    test('refuses a wrong password and keeps what was typed', async ({ page, context }) => {
      await demoClient(context);
      await startAs(page, { lang });
      await fillLogin(page, lang, DEMO_CUSTOMER.email, 'wrong-password');
      await loginButton(page, lang).click();
      await expect(toast(page)).toContainText(t(lang, 'Invalid credentials'));
      await expect(currentPage(page).getByLabel(t(lang, 'email'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.email,
      );
      await expect(currentPage(page).getByLabel(t(lang, 'password'), { exact: true })).toHaveValue(
        'wrong-password',
      );
      expect((await storeOf(page)).user).toBeNull();
      await settled(page);
      await look(page, lang, 'sign-in-refused');
    });

    test('shows the error notes only after a field was left', async ({ page, context }) => {
      await demoClient(context);
      await startAs(page, { lang });
      const email = currentPage(page).getByLabel(t(lang, 'email'), { exact: true });
      await email.fill('not-an-email');
      // The e-mail is invalid already, but its field still has the focus, so no note may show yet.
      await expect(currentPage(page).getByText(t(lang, 'pleaseProvideAValidEmail'))).toHaveCount(0);
      // Filling the password moves the focus and thereby leaves the e-mail field, which brings up
      // its note. The two characters are below the minimum of four, for the next check.
      await currentPage(page).getByLabel(t(lang, 'password'), { exact: true }).fill('12');
      await expect(currentPage(page).getByText(t(lang, 'pleaseProvideAValidEmail'))).toBeVisible();
      // Going back to the e-mail leaves the password field, so its note may appear now.
      await email.focus();
      await expect(
        currentPage(page).getByText(t(lang, 'minmumPasswordLengthIs4Characters')),
      ).toBeVisible();
      await expect(loginButton(page, lang)).toHaveAttribute('disabled', '');
      await settled(page);
      await look(page, lang, 'sign-in-errors');
    });

    for (const provider of ['google', 'facebook'] as const) {
      test(`signs in with ${provider}`, async ({ page, context }) => {
        const demo = await demoClient(context);
        // With the phone question turned off, the sign-in can end on the home page without a
        // further step.
        await demo.set({ askUserForPhone: false });
        await startAs(page, { lang, consent: true });
        const body = page.waitForRequest((r) => r.url().endsWith(`/api/v1/auth/${provider}`));
        await currentPage(page).locator(`[data-social="${provider}"]`).click();
        // The consent travels as the text 'true', not as a boolean; a boolean would not match
        // here.
        expect((await body).postDataJSON()).toMatchObject({
          provider,
          access_token: `demo-${provider}-access-token`,
          userConsentForTermsAndConditions: 'true',
        });
        await expectHome(page, lang, provider === 'google' ? 'Omar Hassan' : 'Mona Adel');
      });
    }

    test('logs out from the home page options once the server has answered', async ({
      page,
      context,
    }) => {
      // The token is kept from the start, because the store no longer has it when the server is
      // asked again below.
      const { demo, token } = await openSignedIn(page, context, lang, { consent: false });
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await currentPage(page).locator('#home-options').click();
      await expect(page.locator('ion-popover').getByText(t(lang, 'changeLanguage'))).toBeVisible();
      await look(page, lang, 'home-options');
      await page.locator('ion-popover').getByText(t(lang, 'logout')).click();
      await expect(page).toHaveURL(/\/auth$/);
      expect(await storeOf(page)).toMatchObject({ user: null, userAccessToken: null, lang });
      // Sending the old token once more shows that the server itself ended the session: it answers
      // 401, so clearing the store was not all that happened.
      const reuse = await demo.api.delete('/api/v1/auth/logout', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reuse.status()).toBe(401);
    });
  });
}

test('switches the language both ways; labels change at once and typed values stay', async ({
  page,
  context,
}) => {
  await demoClient(context);
  await startAs(page, { lang: 'ar' });
  // This address is a marker: it must still be in the field after the switch, which it would not
  // be if the form were built anew without its values.
  await currentPage(page).getByLabel(t('ar', 'email'), { exact: true }).fill('typed@tamarind.test');
  await currentPage(page)
    .getByRole('button', { name: t('ar', 'changeLanguage') })
    .click();
  const sheet = page.locator('ion-modal.language-sheet');
  await expect(sheet.getByText(t('ar', 'selectLanguage'))).toBeVisible();
  await look(page, 'ar', 'language-sheet');
  await sheet.getByRole('button', { name: t('ar', 'english') }).click();
  await expect(currentPage(page).getByText(t('en', 'tamarindCustomerLogin'))).toBeVisible();
  await expect(currentPage(page).locator('app-login section')).toHaveAttribute('dir', 'ltr');
  await expect(currentPage(page).getByLabel(t('en', 'email'), { exact: true })).toHaveValue(
    'typed@tamarind.test',
  );
  await expect.poll(async () => (await storeOf(page)).lang).toBe('en');
  await look(page, 'en', 'sign-in-after-switch');

  await signInToHome(page, 'en', DEMO_CUSTOMER);
  await currentPage(page).locator('#home-options').click();
  await page.locator('ion-popover').getByText(t('en', 'changeLanguage')).click();
  await expect(
    page.locator('ion-modal.language-sheet').getByText(t('en', 'selectLanguage')),
  ).toBeVisible();
  await look(page, 'en', 'language-sheet');
  await page
    .locator('ion-modal.language-sheet')
    .getByRole('button', { name: t('en', 'arabic') })
    .click();
  await expect(
    currentPage(page).getByRole('heading', { name: `${t('ar', 'welcome')} ${DEMO_CUSTOMER.name}` }),
  ).toBeVisible();
  // Ionic can leave a closed popover in the page with the class overlay-hidden, so only open ones
  // are counted.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expect.poll(async () => (await storeOf(page)).lang).toBe('ar');
});
