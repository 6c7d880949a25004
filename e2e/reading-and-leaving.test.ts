/*
 * Checks what the app leaves behind and how it reads: passwords after a sign-out or a reset, the
 * direction of fields and labels, the place of toasts over the code dialog, and the home page
 * after a language switch. The tests drive the screens through shared helpers and then measure the
 * live page with the small functions below, which read field values, computed styles and boxes.
 * The tests in the loop run in Arabic and English; the last one starts in Arabic and switches to
 * English on the way. Where a test needs a special server state, it sets it on the demo server
 * before the step that depends on it.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { currentPage, settled, startAs, storeOf } from './helpers/app';
import {
  arabicDigits,
  dismissToasts,
  expectHomeOf,
  field,
  lastCode,
  loginForm,
  otpDialog,
  sendCode,
  signInUnverified,
  signInWithForm,
  startWithNewCustomer,
  toastWith,
} from './helpers/accounts';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const directionOf = (lang: Lang) => (lang === 'en' ? 'ltr' : 'rtl');

/** The values of every password field in the page, hidden screens included. */
function passwordsInPage(page: Page): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment and does not wait, so a page without
  // password fields gives an empty list. Callers that expect a later change have to poll.
  return page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** The computed reading direction of an element. */
function directionOfElement(locator: Locator): Promise<string> {
  // The computed style is used instead of the dir attribute, so a direction that is inherited or
  // set by a stylesheet counts too.
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at that
 * point and lets callers calculate with the numbers directly. The box is relative to the viewport,
 * as elementFromPoint and the mouse expect.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`in ${lang}`, () => {
    test('after a sign-in and a sign-out the sign-in form is empty and no password stays behind', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      await signInWithForm(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await expectHomeOf(page, lang, DEMO_CUSTOMER.name);
      // The sign-in screen waits under the home page: it holds no password any more.
      await expect.poll(() => passwordsInPage(page)).not.toContain(DEMO_CUSTOMER.password);

      await currentPage(page).locator('ion-menu-button').click();
      await page.locator('ion-menu').getByText(t(lang, 'logout')).click();
      await expect(page).toHaveURL(/\/auth$/);
      const login = loginForm(page, lang);
      await expect(login.email).toHaveValue('');
      await expect(login.password).toHaveValue('');
      await expect(login.button).toHaveAttribute('disabled', '');
      // One form only: a second copy lying under this one could still hold values that the field
      // checks above would not see.
      await expect(currentPage(page).locator('app-login')).toHaveCount(1);
      expect(await passwordsInPage(page)).not.toContain(DEMO_CUSTOMER.password);
    });

    test('a reset whose code expired sends a new reset code, resets, and opens an empty sign-in form', async ({
      page,
      context,
    }) => {
      // The reset changes the password for good, so the test uses a customer of its own; other
      // tests sign in with the demo customer's password.
      const { demo, customer } = await startWithNewCustomer(page, context, lang, {
        password: 'Old2026',
        verified: true,
      });
      // What was typed into the login form before the reset is gone afterwards.
      await loginForm(page, lang).email.fill(customer.email);
      await loginForm(page, lang).password.fill('Old2026');
      await loginForm(page, lang).forgotPassword.click();
      await expect(page).toHaveURL(/\/auth\/forgot-password$/);
      const screen = currentPage(page);
      await field(screen, t(lang, 'email')).fill(customer.email);
      await field(screen, t(lang, 'newPassword')).fill('New2026');
      await field(screen, t(lang, 'confirmNewPassword')).fill('New2026');

      // Codes sent from now on are expired as soon as they are made.
      await demo.set({ otpTtlMs: 0 });
      await screen.getByRole('button', { name: t(lang, 'resetPassword') }).click();
      await expect(otpDialog(page)).toBeVisible();
      // The code is read from the demo server, and its purpose is checked so that a code made for
      // another step is not mistaken for this one.
      const first = await lastCode(demo.api, customer.email);
      expect(first.purpose).toBe('reset');
      await sendCode(page, lang, first.code);
      await expect(toastWith(page, lang, 'OTP has expired')).toBeVisible();

      // The zero lifetime must be lifted before the resend, or the second code would be expired as
      // well.
      await demo.set({ otpTtlMs: null });
      // The wait is set up before the click so that a fast request is not missed. It accepts a
      // POST to any auth route; a call to the wrong one then fails on the address check below with
      // a readable difference, not with a timeout.
      const asked = page.waitForRequest(
        (r) => r.method() === 'POST' && /\/api\/v1\/auth\//.test(r.url()),
      );
      await otpDialog(page)
        .getByRole('button', { name: t(lang, 'resendCode') })
        .click();
      const request = await asked;
      expect(request.url()).toMatch(/\/api\/v1\/auth\/request-reset-password-otp$/);
      // The comparison is exact: the resend carries the e-mail and nothing else, so a new password
      // in the body would fail here.
      expect(request.postDataJSON()).toEqual({ email: customer.email });
      await expect(toastWith(page, lang, 'OTP has been sent to your email.')).toBeVisible();
      const second = await lastCode(demo.api, customer.email);
      expect(second.purpose).toBe('reset');
      await sendCode(page, lang, second.code);
      await expect(toastWith(page, lang, 'Password has been reset successfully!')).toBeVisible();
      await expect(page).toHaveURL(/\/auth$/);
      await expect(loginForm(page, lang).email).toHaveValue('');
      await expect(loginForm(page, lang).password).toHaveValue('');
      // A single entry means that one password field is left in the whole page: the two of the
      // reset screen are gone, together with what was typed there.
      expect(await passwordsInPage(page)).toEqual(['']);

      // Signing in with the new password shows that the reset reached the account, beyond the
      // message on the screen.
      await signInWithForm(page, lang, customer.email, 'New2026');
      await expectHomeOf(page, lang, `${customer.firstName} ${customer.lastName}`);
    });

    test('e-mail, password and phone read left to right while their labels keep the screen direction', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      const login = loginForm(page, lang);
      // Keys are sent one by one, so the input handling of the field runs for each character as it
      // does for a person typing.
      await login.email.pressSequentially('sara@tamarind.test');
      await expect(login.email).toHaveValue('sara@tamarind.test');
      expect(await directionOfElement(login.email)).toBe('ltr');
      expect(await directionOfElement(login.password)).toBe('ltr');
      const label = currentPage(page).locator('app-login .field-label').first();
      expect(await directionOfElement(label)).toBe(directionOf(lang));
      // In Arabic the value sits on the label's side.
      const align = await login.email.evaluate((input) => getComputedStyle(input).textAlign);
      // The field itself is left to right in both languages, so start means the left side, which
      // is right for English. In Arabic the label is on the other side, so the alignment has to be
      // an explicit right.
      expect(align).toBe(lang === 'en' ? 'start' : 'right');
      // Digits typed in Arabic numerals must end up as Western ones: the field holds 2026
      // whichever way the number was typed.
      await login.password.pressSequentially(lang === 'ar' ? arabicDigits('2026') : '2026');
      await expect(login.password).toHaveValue('2026');

      // The exact match keeps out buttons whose name merely contains this text.
      await currentPage(page)
        .getByRole('button', { name: t(lang, 'signup'), exact: true })
        .first()
        .click();
      const form = currentPage(page).locator('app-sign-up');
      const phone = field(form, t(lang, 'phone'));
      await phone.pressSequentially(lang === 'ar' ? arabicDigits('01012345678') : '01012345678');
      // The comparison is by text, so the leading zero of the number has to survive the
      // conversion.
      await expect(phone).toHaveValue('01012345678');
      expect(await directionOfElement(phone)).toBe('ltr');
      // A name takes the direction of what is typed, and stays on the label's side.
      const firstName = field(form, t(lang, 'firstName'));
      await expect(firstName).toHaveAttribute('dir', 'auto');
      // Here left is expected, not start: with dir set to auto, an Arabic name typed on the
      // English screen turns the field right to left, and start would then move the text away from
      // its label.
      expect(await firstName.evaluate((input) => getComputedStyle(input).textAlign)).toBe(
        lang === 'en' ? 'left' : 'right',
      );
      await look(page, lang, 'sign-up-mixed-direction');
    });

    test('a toast leaves the dialog header free: the back arrow answers while it shows, and it swipes away', async ({
      page,
      context,
    }) => {
      // An unverified sign-in: a danger toast, a success toast, then the code dialog opens over them.
      await signInUnverified(page, context, lang);
      await expect(otpDialog(page)).toBeVisible();
      await settled(page);
      // The first box takes the focus once the dialog has finished opening.
      await expect(otpDialog(page).locator('input.otp-box').first()).toBeFocused();
      // Attached is enough, since the dialog may cover the toast. It has to be in the page at this
      // point, or the test of what lies on top would prove nothing.
      await expect(toastWith(page, lang, 'Please verify your email')).toBeAttached();
      const back = otpDialog(page).locator('[data-action="back"]');
      const arrow = await boxOf(back);
      // The topmost element at the centre of the arrow is taken, then its nearest toast or dialog.
      // A box at 16, 8 of 40 by 40 is probed at 36, 28; a toast lying over the arrow would give
      // ion-toast.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-toast, app-otp')?.localName,
        [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
      );
      expect(onTop).toBe('app-otp');

      // A toast raised inside the dialog shows below its header.
      await sendCode(page, lang, 'ZZZZ');
      const refused = toastWith(page, lang, 'Invalid OTP');
      await expect(refused).toBeVisible();
      const header = await boxOf(otpDialog(page).locator('ion-header'));
      // The wrapper is the visible part of the toast. It sits in the shadow root of ion-toast,
      // which Playwright's CSS locators look into.
      const box = await boxOf(refused.locator('.toast-wrapper'));
      // One pixel of tolerance allows for rounding: with a header from 0 to 56, a toast starting
      // at 55 or lower on the screen passes.
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      await look(page, lang, 'toast-under-dialog-header');

      // A swipe up takes it away before its time; the back arrow still answers.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The move is split into 12 steps so that the gesture sees a drag and not one jump. It ends
      // 150 pixels above the top edge of the toast, and the button is released only there.
      await page.mouse.move(box.x + box.width / 2, box.y - 150, { steps: 12 });
      await page.mouse.up();
      await expect(refused).toHaveCount(0);
      // Playwright clicks only when the element itself would receive the click, so anything still
      // covering the arrow makes this step time out.
      await back.click();
      await expect(otpDialog(page)).toHaveCount(0);
      await dismissToasts(page);
    });
  });
}

test('a language switch on the home page turns the open screen, its header and menu at once', async ({
  page,
  context,
}) => {
  const demo = await demoClient(context);
  const { token, user } = await signInOnServer(demo.api);
  // The session is stored before the app starts, so the test begins on the home page without going
  // through the form.
  await startAs(page, { lang: 'ar', user, token });
  await expectHomeOf(page, 'ar', DEMO_CUSTOMER.name);
  const home = currentPage(page);
  await expect(home.locator('ion-content')).toHaveAttribute('dir', 'rtl');
  await expect(home.locator('ion-header')).toHaveAttribute('dir', 'rtl');

  await home.locator('#home-options').click();
  await page.locator('ion-popover').getByText(t('ar', 'changeLanguage')).click();
  await page
    .locator('ion-modal.language-sheet')
    .getByRole('button', { name: t('ar', 'english') })
    .click();
  // The new heading is awaited first; it shows that the switch has reached the page before its
  // directions are compared.
  await expect(
    home.getByRole('heading', { name: `${t('en', 'welcome')} ${DEMO_CUSTOMER.name}` }),
  ).toBeVisible();
  await expect(home.locator('ion-content')).toHaveAttribute('dir', 'ltr');
  await expect(home.locator('ion-header')).toHaveAttribute('dir', 'ltr');
  await expect(home.locator('#home-options')).toHaveAttribute('aria-label', 'Options');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(home.locator('swiper-container')).toHaveAttribute('dir', 'ltr');
  // Swiper keeps the direction in its own instance, so the dir attribute alone would not show that
  // the slides have turned as well.
  expect(
    await home
      .locator('swiper-container')
      .evaluate((el) => (el as HTMLElement & { swiper: { rtl: boolean } }).swiper.rtl),
  ).toBe(false);
  // Polled, because the language may reach the store a little after the screen has changed.
  await expect.poll(async () => (await storeOf(page)).lang).toBe('en');
  await settled(page);
  await dismissToasts(page);
  await look(page, 'en', 'home-after-switch');

  // The menu follows too, and so does the sign-in screen a sign-out opens.
  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveAttribute('dir', 'ltr');
  await expect(menu.getByText(t('en', 'logout'))).toBeVisible();
  await menu.getByText(t('en', 'logout')).click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(currentPage(page).locator('.auth-content')).toHaveAttribute('dir', 'ltr');
  await expect(currentPage(page).locator('app-login section')).toHaveAttribute('dir', 'ltr');
  await expect(currentPage(page).getByText(t('en', 'tamarindCustomerLogin'))).toBeVisible();
});
