import { APIRequestContext, BrowserContext, Locator, Page, expect } from '@playwright/test';

import { currentPage, startAs, storeOf } from './app';
import { demoClient } from './demo';
import { Lang, t } from './texts';

export interface NewCustomer {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
}

/** A customer nobody has registered yet: e-mail and phone are unique per call. */
export function newCustomer(password = 'Laila2026'): NewCustomer {
  const tail = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const tag = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  return {
    firstName: 'Laila',
    lastName: 'Samir',
    email: `reg-${tag}@tamarind.test`,
    phone: `010${tail}`,
    password,
  };
}

/** The last code the demo server "mailed" to the address. */
export async function lastCode(
  api: APIRequestContext,
  email: string,
): Promise<{ code: string; purpose: string }> {
  const reply = await api.get('/demo/last-code', { params: { email } });
  if (!reply.ok()) throw new Error(`no code for ${email}: ${await reply.text()}`);
  return (await reply.json()) as { code: string; purpose: string };
}

/** Registers on the server directly; with `verified` the account is verified too. */
export async function registerOnServer(
  api: APIRequestContext,
  customer: NewCustomer,
  { verified = false } = {},
): Promise<void> {
  const reply = await api.post('/api/v1/auth/register', {
    data: {
      userConsentForTermsAndConditions: true,
      ...customer,
      confirmPassword: customer.password,
    },
  });
  if (!reply.ok()) throw new Error(`registration failed: ${await reply.text()}`);
  if (!verified) return;
  const { code } = await lastCode(api, customer.email);
  const verify = await api.post('/api/v1/auth/verify-email', {
    data: { email: customer.email, OTP: code },
  });
  if (!verify.ok()) throw new Error(`verification failed: ${await verify.text()}`);
}

/** Latin digits written as Arabic-Indic ones, as an Arabic keyboard types them. */
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0x0630));
}

/** Arabic-Indic digits read as Latin ones. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export const otpDialog = (page: Page) => page.locator('ion-modal app-otp');
export const codeBoxes = (page: Page) => otpDialog(page).locator('input.otp-box');
export const countdown = (page: Page) => otpDialog(page).locator('[data-countdown]');

/** What the four code boxes hold. */
export function boxValues(page: Page): Promise<string[]> {
  return codeBoxes(page).evaluateAll((boxes) =>
    boxes.map((box) => (box as HTMLInputElement).value),
  );
}

/** The countdown in seconds, whatever digits it is shown with. */
export async function secondsLeft(page: Page): Promise<number> {
  const [minutes, seconds] = latinDigits((await countdown(page).innerText()).trim())
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

/** Types the code key by key from the first box; in Arabic its digits are typed as Arabic-Indic. */
export async function typeCode(page: Page, lang: Lang, code: string): Promise<void> {
  await codeBoxes(page).first().click();
  await page.keyboard.type(lang === 'ar' ? arabicDigits(code) : code, { delay: 30 });
}

/** The code dialog's button that sends the typed code. */
export const sendCodeButton = (page: Page, lang: Lang) =>
  otpDialog(page).getByRole('button', { name: t(lang, 'sendCode'), exact: true });

/** Types the code into the dialog's boxes and sends it. */
export async function sendCode(page: Page, lang: Lang, code: string): Promise<void> {
  await typeCode(page, lang, code);
  await sendCodeButton(page, lang).click();
}

/**
 * The input labelled so. While a field takes the focus, Ionic shows a disabled copy of its input
 * with the same label for a moment; the copy is left out.
 */
export function field(scope: Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).and(scope.page().locator(':not(.cloned-input)'));
}

/** Switches the sign-in screen to the registration form and fills it. */
export async function fillRegistration(
  page: Page,
  lang: Lang,
  customer: NewCustomer,
  confirm = customer.password,
) {
  const screen = currentPage(page);
  if ((await screen.locator('app-sign-up').count()) === 0) {
    await screen
      .getByRole('button', { name: t(lang, 'signup'), exact: true })
      .first()
      .click();
  }
  const form = screen.locator('app-sign-up');
  await expect(form).toBeVisible();
  await field(form, t(lang, 'firstName')).fill(customer.firstName);
  await field(form, t(lang, 'lastName')).fill(customer.lastName);
  await field(form, t(lang, 'email')).fill(customer.email);
  await field(form, t(lang, 'phone')).fill(customer.phone);
  await field(form, t(lang, 'password')).fill(customer.password);
  await field(form, t(lang, 'confirmPassword')).fill(confirm);
  return form;
}

/**
 * Ticks the terms box. A tap that lands while Ionic still moves the page after the last field
 * can miss; the box locks once ticked, so tapping again is harmless.
 */
export async function tickConsent(scope: Locator, lang: Lang): Promise<Locator> {
  const box = scope.getByRole('checkbox', { name: t(lang, 'agreeToTerms') });
  await expect(async () => {
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return box;
}

/** The login form's fields and button. */
export function loginForm(page: Page, lang: Lang) {
  const form = currentPage(page).locator('app-login');
  return {
    form,
    email: field(form, t(lang, 'email')),
    password: field(form, t(lang, 'password')),
    button: form.getByRole('button', { name: t(lang, 'login'), exact: true }),
    forgotPassword: form.locator('button', { hasText: t(lang, 'forgetPassword') }),
  };
}

export async function signInWithForm(
  page: Page,
  lang: Lang,
  email: string,
  password: string,
): Promise<void> {
  const login = loginForm(page, lang);
  await login.email.fill(email);
  await login.password.fill(password);
  await login.button.click();
}

/**
 * A new customer registered on the server (verified or not), and the app opened signed out
 * (`clock`: with the page clock installed first).
 */
export async function startWithNewCustomer(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  {
    password,
    verified = false,
    clock = false,
  }: { password?: string; verified?: boolean; clock?: boolean } = {},
) {
  const demo = await demoClient(context);
  const customer = newCustomer(password);
  await registerOnServer(demo.api, customer, { verified });
  if (clock) await page.clock.install();
  await startAs(page, { lang });
  return { demo, customer };
}

/**
 * A new customer, registered on the server but not verified, signs in with the form of a fresh
 * app: the server refuses and the code dialog opens (`clock`: on the page clock).
 */
export async function signInUnverified(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  { clock = false } = {},
) {
  const started = await startWithNewCustomer(page, context, lang, { clock });
  await signInWithForm(page, lang, started.customer.email, started.customer.password);
  return started;
}

/**
 * After a verification: the login form holds the address just verified and never the password,
 * nobody is signed in yet, and the account now signs in.
 */
export async function expectVerifiedSignIn(
  page: Page,
  lang: Lang,
  customer: NewCustomer,
): Promise<void> {
  const login = loginForm(page, lang);
  await expect(login.email).toHaveValue(customer.email);
  await expect(login.password).toHaveValue('');
  expect((await storeOf(page)).user).toBeNull();
  await signInWithForm(page, lang, customer.email, customer.password);
  await expectHomeOf(page, lang, `${customer.firstName} ${customer.lastName}`);
}

export async function expectHomeOf(page: Page, lang: Lang, name: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page).getByRole('heading', { name: `${t(lang, 'welcome')} ${name}` }),
  ).toBeVisible();
}

/** Closes the toasts on screen so that they hide nothing in a screenshot. */
export async function dismissToasts(page: Page): Promise<void> {
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      Promise.all(
        toasts.map((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
      ),
    );
}

/** The newest toast that shows the text of the key. */
export function toastWith(page: Page, lang: Lang, key: string) {
  return page.locator('ion-toast', { hasText: t(lang, key) }).last();
}
