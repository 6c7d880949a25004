/*
 * Runs the same three browser tests in Arabic and in English, covering a lost connection on the
 * sign-in screen and translation tables that answer 404. Each test sets up the demo client, its
 * own routes and the page clock before startAs, so the app meets those conditions from its first
 * request. Checks that something is absent mostly follow a wait for something visible, because a
 * count of 0 would also pass on a page that has not rendered yet.
 */
import { expect, test } from '@playwright/test';

import { currentPage, startAs, toast } from './helpers/app';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { expectHome, fillLogin, loginButton } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

const TEXTS_NOTICE = {
  ar: 'تعذر تحميل نصوص التطبيق',
  en: "The app's texts could not be loaded",
};

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`offline in ${lang}`, () => {
    test('the alert says it once, then a slim bar until the connection returns; Login answers at once', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      let loginCalls = 0;
      // A server that never answers: only a call that is not sent can fail at once.
      await context.route('**/api/v1/auth/login', () => {
        // The handler neither fulfils, continues nor aborts, so a login request that was sent
        // would hang and leave the count at 1.
        loginCalls++;
      });
      await page.clock.install();
      await startAs(page, { lang });
      const bar = page.getByRole('status').filter({ hasText: t(lang, 'offlineBar') });
      // Baseline while online: the bar seen later must come from the lost connection.
      await expect(bar).toHaveCount(0);
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

      await context.setOffline(true);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      // The alert and the bar must not show together; the bar waits until the alert is closed.
      await expect(bar).toHaveCount(0);
      await alert.getByRole('button', { name: t(lang, 'customAlertCloseBtnMsg') }).click();
      await expect(bar).toBeVisible();

      await loginButton(page, lang).click();
      await expect(toast(page)).toContainText(t(lang, 'noConnection'));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // This plain expect reads the counter once without retrying, so it has to come after the
      // toast that ends the login attempt.
      expect(loginCalls).toBe(0);
      await expect(currentPage(page).getByLabel(t(lang, 'email'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.email,
      );
      await look(page, lang, 'offline-bar-sign-in');

      await context.setOffline(false);
      await expect(bar).toHaveCount(0);
      // Locators are resolved again at each use, so this also catches a new alert opened by
      // reconnecting.
      await expect(alert).toHaveCount(0);
    });

    test('with both translation tables missing, the first screen shows the built-in texts and no server message', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await page.route('**/assets/i18n/*.json', (route) =>
        route.fulfill({ status: 404, json: { msg: 'Not Found' } }),
      );
      await page.clock.install();
      // English is passed explicitly, while the Arabic run passes {} and so depends on the
      // language the app starts in by itself.
      await startAs(page, lang === 'en' ? { lang } : {});
      const screen = currentPage(page);
      await expect(screen.getByText(t(lang, 'tamarindCustomerLogin')).first()).toBeVisible();
      await expect(screen.getByLabel(t(lang, 'email'), { exact: true })).toBeVisible();
      await expect(
        screen.getByRole('button', { name: t(lang, 'login'), exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: TEXTS_NOTICE[lang] })).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.getByText('Not Found')).toHaveCount(0);
      // A failed lookup could print the raw key, which this rules out.
      await expect(screen.getByText('tamarindCustomerLogin')).toHaveCount(0);
      // The start frame gives way at once, without the clock running to its time limit.
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await look(page, lang, 'texts-both-missing');
    });

    test('with both translation tables missing, a signed-in start shows the home page in the built-in texts', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // The user and token come from one sign-in and go to startAs together, so the test skips the
      // login form.
      const { token, user } = await signInOnServer(demo.api);
      await page.route('**/assets/i18n/*.json', (route) =>
        route.fulfill({ status: 404, json: { msg: 'Not Found' } }),
      );
      await page.clock.install();
      await startAs(page, { lang, user, token, consent: true });
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      for (const key of ['carCalculator', 'myInsurance', 'reportAClaim']) {
        await expect(currentPage(page).getByText(t(lang, key)).first()).toBeVisible();
      }
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await look(page, lang, 'texts-both-missing-home');
    });
  });
}
