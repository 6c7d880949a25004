import { expect, test } from '@playwright/test';

import { currentPage, startAs } from './helpers/app';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { waitForInstalledApp } from './helpers/installed-app';
import { look } from './helpers/look';
import { expectHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

test.use({ serviceWorkers: 'allow' });

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`the installed app in ${lang}`, () => {
    test('opens without a connection to the sign-in screen', async ({ page, context }) => {
      await page.clock.install();
      await startAs(page, lang === 'en' ? { lang } : {});
      await waitForInstalledApp(page);
      await context.setOffline(true);
      await page.reload();
      await expect(
        currentPage(page).getByText(t(lang, 'tamarindCustomerLogin')).first(),
      ).toBeVisible();
      // Started offline: no alert, the slim bar says it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(
        page.getByRole('status').filter({ hasText: t(lang, 'offlineBar') }),
      ).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await look(page, lang, 'installed-offline-sign-in');
    });

    test('opens without a connection to the home page when signed in', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      const { token, user } = await signInOnServer(demo.api);
      await page.clock.install();
      await startAs(page, { lang, user, token, consent: true });
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await waitForInstalledApp(page);
      await context.setOffline(true);
      await page.reload();
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await expect(
        page.getByRole('status').filter({ hasText: t(lang, 'offlineBar') }),
      ).toBeVisible();
      await look(page, lang, 'installed-offline-home');
      // The settings file itself never comes from the worker's caches.
      const cached = await page.evaluate(async () => Boolean(await caches.match('/config.json')));
      expect(cached).toBe(false);
    });
  });
}
