/*
 * Signs in once through the Arabic form and follows the customer to the greeting on the home page,
 * letting the screen settle before each look.
 */
import { expect, test } from '@playwright/test';

import { currentPage, settled, startAs } from './helpers/app';
import { DEMO_CUSTOMER, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { t } from './helpers/texts';

test('signs in with e-mail and lands on the home page', async ({ page, context }) => {
  await demoClient(context);
  await startAs(page);
  await expect(page.getByText(t('ar', 'tamarindCustomerLogin'))).toBeVisible();
  await settled(page);
  await look(page, 'ar', 'login');
  await page.getByLabel(t('ar', 'email'), { exact: true }).fill(DEMO_CUSTOMER.email);
  await page.getByLabel(t('ar', 'password'), { exact: true }).fill(DEMO_CUSTOMER.password);
  // Takes the last match, since a click on a locator that matches several buttons of this name
  // would fail.
  await page.getByRole('button', { name: t('ar', 'login'), exact: true }).last().click();
  await expect(currentPage(page).getByText(`${t('ar', 'welcome')} ${DEMO_CUSTOMER.name}`)).toBeVisible();
  await settled(page);
  await look(page, 'ar', 'home');
});
