import { Page, expect } from '@playwright/test';

import { currentPage } from './app';
import { Lang, t } from './texts';

/** Fills the login form of the sign-in screen. */
export async function fillLogin(page: Page, lang: Lang, email: string, password: string) {
  const form = currentPage(page);
  await form.getByLabel(t(lang, 'email'), { exact: true }).fill(email);
  await form.getByLabel(t(lang, 'password'), { exact: true }).fill(password);
}

/** The login button of the form (the screen's title says "Login" too). */
export function loginButton(page: Page, lang: Lang) {
  return currentPage(page)
    .locator('app-login')
    .getByRole('button', { name: t(lang, 'login'), exact: true });
}

/**
 * Signs in with the sign-in screen's form and waits for the home page that welcomes `name` (by
 * default the account's own name).
 */
export async function signInToHome(
  page: Page,
  lang: Lang,
  account: { email: string; password: string; name?: string },
  name = account.name ?? '',
): Promise<void> {
  await fillLogin(page, lang, account.email, account.password);
  await loginButton(page, lang).click();
  await expectHome(page, lang, name);
}

export async function expectHome(page: Page, lang: Lang, name: string) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page).getByRole('heading', { name: `${t(lang, 'welcome')} ${name}` }),
  ).toBeVisible();
}
