/*
 * Drives the account screens in a browser, once in Arabic and once in English: registration, the
 * code dialog, Google sign-in with the phone step, and the reset of a forgotten password. The
 * tests set the demo server's switches to bring about expired codes or refused calls, act on the
 * form, and read the mailed code from the server in place of a mailbox. What the user sees is
 * checked against the translated texts, and the app's stored token, user and consent show whether
 * the session really changed. Switches have to be set before the step whose answer they should
 * change.
 */
import { expect, test } from '@playwright/test';

import { currentPage, settled, startAs, storeOf } from './helpers/app';
import {
  arabicDigits,
  boxValues,
  codeBoxes,
  countdown,
  dismissToasts,
  expectHomeOf,
  expectVerifiedSignIn,
  field,
  fillRegistration,
  lastCode,
  loginForm,
  newCustomer,
  otpDialog,
  secondsLeft,
  sendCode,
  sendCodeButton,
  signInUnverified,
  signInWithForm,
  startWithNewCustomer,
  tickConsent,
  toastWith,
  typeCode,
} from './helpers/accounts';
import { API, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

/** A code of four characters that is surely not the given one. */
const otherThan = (code: string) => (code[0] === 'Z' ? 'Y' : 'Z') + code.slice(1);

// The whole set is declared once per language, with the language in the group's name so that a
// failure shows which one broke.
for (const lang of ['ar', 'en'] as Lang[]) {
  // The value the dir attribute of forms and dialogs must have; the arrow icons are checked
  // against the same choice of language.
  const direction = lang === 'en' ? 'ltr' : 'rtl';
  /** The countdown just after opening, in the digits of the language. */
  const justOpened = lang === 'en' ? /2:00|1:5\d/ : /٢:٠٠|١:٥[٠-٩]/;

  test.describe(`accounts in ${lang}`, () => {
    test('the registration form: notes, terms document, and a refusal that keeps what was typed', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      const screen = currentPage(page);

      // Each form is made anew when shown: what was typed into the login form is gone after a switch.
      await loginForm(page, lang).email.fill('someone@tamarind.test');
      // More than one button can carry this exact name, and Playwright refuses to click a locator
      // with several matches, hence the first.
      await screen
        .getByRole('button', { name: t(lang, 'signup'), exact: true })
        .first()
        .click();
      const form = screen.locator('app-sign-up');
      await expect(form).toBeVisible();
      await expect(screen.getByRole('heading', { name: t(lang, 'registeration') })).toBeVisible();
      await expect(form.locator('form')).toHaveAttribute('dir', direction);
      const register = form.getByRole('button', { name: t(lang, 'register'), exact: true });
      // An attribute without a value reads as '', so this asks for the attribute to be present.
      await expect(register).toHaveAttribute('disabled', '');
      await settled(page);
      await look(page, lang, 'sign-up');

      const phone = field(form, t(lang, 'phone'));
      // Eleven digits, as in the number accepted further down; the beginning 013 is what brings up
      // the note, while 015 passes.
      await phone.fill('01312345678');
      await field(form, t(lang, 'password')).fill('abcd');
      const confirm = field(form, t(lang, 'confirmPassword'));
      // Three characters, both too short and different from 'abcd'. The length note is expected
      // alone, so it takes precedence over the mismatch note.
      await confirm.fill('abc');
      // Moves the focus out of the confirmation box, so the notes are checked as they stand once
      // the fields have been left.
      await field(form, t(lang, 'firstName')).focus();
      await expect(form.getByText(t(lang, 'pleaseProvideAValidPhoneNumber.'))).toBeVisible();
      await expect(form.getByText(t(lang, 'minmumPasswordLengthIs4Characters'))).toBeVisible();
      await expect(form.getByText(t(lang, 'passwordsDontMatch.'))).toHaveCount(0);
      // Now four characters but still not 'abcd': the length note gives way to the mismatch note.
      await confirm.fill('abce');
      await expect(form.getByText(t(lang, 'passwordsDontMatch.'))).toBeVisible();
      await expect(form.getByText(t(lang, 'minmumPasswordLengthIs4Characters'))).toHaveCount(0);
      // Arabic-Indic digits become Latin ones as they are typed.
      await phone.fill('');
      // Typed key by key, so the conversion is tested on each digit as it arrives rather than on
      // one pasted value.
      await phone.pressSequentially(arabicDigits('01512345678'));
      await expect(phone).toHaveValue('01512345678');
      await expect(form.getByText(t(lang, 'pleaseProvideAValidPhoneNumber.'))).toHaveCount(0);
      await look(page, lang, 'sign-up-notes');

      // A fresh customer in everything but the address, which belongs to the demo account. The
      // form is therefore valid and it is the server that refuses it.
      const taken = { ...newCustomer(), email: 'demo@tamarind.test' };
      await fillRegistration(page, lang, taken);
      await expect(form.getByText(t(lang, 'passwordsDontMatch.'))).toHaveCount(0);
      // Every box is filled properly by now, so the missing consent is what keeps the button off.
      await expect(register).toHaveAttribute('disabled', '');

      const termsUrl = `${API}/public/uploads/terms-${lang}.pdf`;
      // The wait starts before the click, or the request could be over before anyone listens. It
      // is set on the context, not the page, because the document may load in another tab.
      const opened = context.waitForEvent('request', (request) =>
        request.url().includes('/public/uploads/'),
      );
      await form.getByRole('button', { name: t(lang, 'termsAndConditions') }).click();
      expect((await opened).url()).toBe(termsUrl);
      // Closes whatever tab the document opened, so the rest of the test goes on with the form's
      // page alone.
      for (const other of context.pages()) if (other !== page) await other.close();
      // Fetched separately to show that the address leads to a real PDF, not just that it was
      // asked for.
      const pdf = await context.request.get(termsUrl);
      expect(pdf.headers()['content-type']).toContain('application/pdf');

      const consent = await tickConsent(form, lang);
      // Given for good: the box reads as agreed, not greyed out, and an untick is undone.
      await expect(consent).not.toHaveClass(/checkbox-disabled/);
      await consent.click();
      await expect(consent).toHaveAttribute('aria-checked', 'true');
      await look(page, lang, 'sign-up-agreed');
      // The store holds text, so consent is the string 'true' and not a boolean. It is polled
      // because the write need not be finished when the box changes.
      await expect.poll(async () => (await storeOf(page)).userConsentForTerms).toBe('true');
      await expect(register).not.toHaveAttribute('disabled', '');
      await register.click();
      await expect(toastWith(page, lang, 'Please provide valid data')).toBeVisible();
      // No account was made, so there is nothing to verify and the code dialog must stay away.
      await expect(otpDialog(page)).toHaveCount(0);
      await expect(field(form, t(lang, 'email'))).toHaveValue('demo@tamarind.test');
      await expect(field(form, t(lang, 'phone'))).toHaveValue(taken.phone);
      await expect(field(form, t(lang, 'confirmPassword'))).toHaveValue(taken.password);
      await expect(consent).toHaveAttribute('aria-checked', 'true');
    });

    test('registers, verifies with the mailed code and signs in', async ({ page, context }) => {
      const demo = await demoClient(context);
      await startAs(page, { lang });
      const customer = newCustomer();
      const form = await fillRegistration(page, lang, customer);
      await tickConsent(form, lang);
      await form.getByRole('button', { name: t(lang, 'register'), exact: true }).click();
      await expect(toastWith(page, lang, 'User Registered Successfully')).toBeVisible();

      const dialog = otpDialog(page);
      await expect(dialog).toBeVisible();
      // The countdown is already running when it is read, so any value from 2:00 down to 1:50
      // counts as just opened.
      await expect(countdown(page)).toHaveText(justOpened);
      await expect(codeBoxes(page).first()).toBeFocused();
      await expect(dialog.locator('ion-content')).toHaveAttribute('dir', direction);
      await expect(dialog.locator('ion-header ion-icon')).toHaveAttribute(
        'name',
        lang === 'en' ? 'arrow-back' : 'arrow-forward',
      );
      // Shown as named: Ionic would otherwise mirror the arrow in a right-to-left header.
      await expect(dialog.locator('ion-header ion-icon')).not.toHaveClass(/icon-rtl/);
      const send = dialog.getByRole('button', { name: t(lang, 'sendCode'), exact: true });
      // No character has been typed yet, and an incomplete code cannot be sent.
      await expect(send).toHaveAttribute('disabled', '');
      await settled(page);
      // The success message of the registration is still up; it is cleared before the dialog is
      // looked at.
      await dismissToasts(page);
      await look(page, lang, 'otp-dialog');

      // The purpose tells a code for verifying an address from one for resetting a password.
      const { code, purpose } = await lastCode(demo.api, customer.email);
      expect(purpose).toBe('verify');
      await typeCode(page, lang, code);
      // Counted from zero, this is the last of the four boxes: the focus moves along while typing
      // and stays there at the end.
      await expect(codeBoxes(page).nth(3)).toBeFocused();
      // Each box holds one character, so the code is spread into a list to compare with them.
      await expect.poll(() => boxValues(page)).toEqual([...code]);
      await send.click();
      await expect(toastWith(page, lang, 'Email is verified!')).toBeVisible();
      await expect(dialog).toHaveCount(0);

      // The screen is back in login mode, reachable by screen readers; the account now signs in.
      await expect(loginForm(page, lang).form).toBeVisible();
      // While a dialog is open Ionic hides the page behind it from assistive technology; closing
      // the dialog has to take that back.
      await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
      await expectVerifiedSignIn(page, lang, customer);
    });

    test('a wrong code keeps the dialog open with what was typed and the countdown running', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      await startAs(page, { lang });
      const customer = newCustomer();
      const form = await fillRegistration(page, lang, customer);
      await tickConsent(form, lang);
      await form.getByRole('button', { name: t(lang, 'register'), exact: true }).click();
      await expect(otpDialog(page)).toBeVisible();

      const { code } = await lastCode(demo.api, customer.email);
      // Differs from the real code in the first character alone: 'A123' becomes 'Z123', and 'Z123'
      // becomes 'Y123'. It can therefore not be right by chance.
      const wrong = otherThan(code);
      await sendCode(page, lang, wrong);
      await expect(toastWith(page, lang, 'Invalid OTP')).toBeVisible();
      await expect(toastWith(page, lang, 'Invalid OTP')).toHaveClass(/app-toast-danger/);
      await expect(otpDialog(page)).toBeVisible();
      // The refusal must not empty the boxes, so the user can correct a single character.
      await expect.poll(() => boxValues(page)).toEqual([...wrong]);
      // One reading is taken and a lower one awaited. If the refusal had stopped the countdown,
      // the value would stay put and the poll would time out.
      const before = await secondsLeft(page);
      await expect.poll(() => secondsLeft(page)).toBeLessThan(before);
      await look(page, lang, 'otp-wrong-code');

      await typeCode(page, lang, code);
      // Waits until the right code has replaced the wrong one in all boxes, so the click cannot
      // send a mixture of the two.
      await expect.poll(() => boxValues(page)).toEqual([...code]);
      await sendCodeButton(page, lang).click();
      await expect(toastWith(page, lang, 'Email is verified!')).toBeVisible();
      await expect(loginForm(page, lang).form).toBeVisible();
    });

    test('an expired code is refused; a resent code verifies', async ({ page, context }) => {
      const demo = await demoClient(context);
      // Codes sent from now on are expired as soon as they are made.
      await demo.set({ otpTtlMs: 0 });
      await startAs(page, { lang });
      const customer = newCustomer();
      const form = await fillRegistration(page, lang, customer);
      await tickConsent(form, lang);
      await form.getByRole('button', { name: t(lang, 'register'), exact: true }).click();
      await expect(otpDialog(page)).toBeVisible();

      // Right in every character and refused for its age alone, which is why the message differs
      // from that for a wrong code.
      const first = await lastCode(demo.api, customer.email);
      await sendCode(page, lang, first.code);
      await expect(toastWith(page, lang, 'OTP has expired')).toBeVisible();
      await expect(otpDialog(page)).toBeVisible();
      await expect.poll(() => boxValues(page)).toEqual([...first.code]);

      // Takes the zero lifetime away before the resend, so the next code is made with a usable
      // one.
      await demo.set({ otpTtlMs: null });
      // The countdown has moved on, so the resend visibly starts it again.
      await expect.poll(() => secondsLeft(page)).toBeLessThan(120);
      await otpDialog(page)
        .getByRole('button', { name: t(lang, 'resendCode') })
        .click();
      await expect(toastWith(page, lang, 'New OTP is being sent right now.')).toBeVisible();
      // A restart sets 120 seconds; 119 allows for one tick between the restart and this reading.
      expect(await secondsLeft(page)).toBeGreaterThanOrEqual(119);
      // Read after the message about the new code, so that the server's latest code is the second
      // one and not the expired one.
      const second = await lastCode(demo.api, customer.email);
      await sendCode(page, lang, second.code);
      await expect(toastWith(page, lang, 'Email is verified!')).toBeVisible();
      await signInWithForm(page, lang, customer.email, customer.password);
      await expectHomeOf(page, lang, `${customer.firstName} ${customer.lastName}`);
    });

    test('an unverified sign-in opens the code dialog; resend restarts the countdown, offline it does not', async ({
      page,
      context,
    }) => {
      // With the clock option the test moves the page's time forward itself, through page.clock,
      // instead of waiting for real seconds.
      const { demo, customer } = await signInUnverified(page, context, lang, { clock: true });
      await expect(toastWith(page, lang, 'Please verify your email')).toBeVisible();
      await expect(otpDialog(page)).toBeVisible();
      // The login form sent a new code before it opened the dialog.
      const sent = await lastCode(demo.api, customer.email);
      expect(sent.purpose).toBe('verify');

      // Half a code, so that it can be seen later whether a resend leaves typed characters and
      // empty boxes as they were.
      await typeCode(page, lang, sent.code.slice(0, 2));
      await page.clock.runFor(3000);
      // 120 less the 3 seconds run is 117. Lower values pass too, since more time may have gone
      // by.
      await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(117);
      const beforeResend = await secondsLeft(page);
      await otpDialog(page)
        .getByRole('button', { name: t(lang, 'resendCode') })
        .click();
      // The countdown starts again from two minutes once the new code is sent: it goes up, however
      // long the busy machine took to show the toast.
      await expect.poll(() => secondsLeft(page)).toBeGreaterThan(beforeResend);
      await expect(toastWith(page, lang, 'New OTP is being sent right now.')).toBeVisible();
      // The resend renews the code and the countdown but leaves the boxes alone: two characters
      // and two blanks.
      await expect.poll(() => boxValues(page)).toEqual([...sent.code.slice(0, 2), '', '']);

      await page.clock.runFor(4000);
      // After the restart at 120, four seconds leave 116 at most. That is far enough from 120 for
      // an unwanted restart to show in the offline part.
      await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(116);
      await context.setOffline(true);
      const closeAlert = page.getByRole('button', { name: t(lang, 'customAlertCloseBtnMsg') });
      // Closes the message of the successful resend, so that the next message to appear is the one
      // about the lost connection.
      await closeAlert.click();
      const before = await secondsLeft(page);
      await otpDialog(page)
        .getByRole('button', { name: t(lang, 'resendCode') })
        .click();
      await expect(
        page.locator('ion-toast.app-toast-danger', { hasText: t(lang, 'noConnection') }),
      ).toBeVisible();
      await expect.poll(() => secondsLeft(page)).toBeLessThan(before);
      // A restart would have put the countdown back near 120, and it was at 116 or less before the
      // click. Staying below 118 therefore means that it simply ran on.
      expect(await secondsLeft(page)).toBeLessThan(118);
      // The connection has to be back before the code is sent for checking.
      await context.setOffline(false);

      // Read again because the successful resend made a newer code than the one typed in part
      // above; the offline attempt did not reach the server.
      const current = await lastCode(demo.api, customer.email);
      await sendCode(page, lang, current.code);
      await expect(toastWith(page, lang, 'Email is verified!')).toBeVisible();
      await expect(otpDialog(page)).toHaveCount(0);
      await expectVerifiedSignIn(page, lang, customer);
    });

    test('a Google sign-in that asks for the phone completes in the phone step', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // Set before the sign-in, because the server's answer to it decides whether the app asks for
      // a phone number.
      await demo.set({ askUserForPhone: true });
      await startAs(page, { lang });
      await currentPage(page).locator('[data-social="google"]').click();
      const dialog = page.locator('ion-modal app-user-phone-no');
      await expect(dialog).toBeVisible();
      // The customer is already signed in while the dialog is open: token and user are stored
      // before the phone is given. The token is kept here to be compared with the one stored
      // afterwards.
      const signedIn = await storeOf(page);
      expect(signedIn.userAccessToken).toBeTruthy();
      expect(JSON.parse(signedIn.user!)).toMatchObject({ name: 'Omar Hassan' });
      await expect(dialog.locator('ion-content')).toHaveAttribute('dir', direction);
      await expect(dialog.locator('ion-header ion-icon')).toHaveAttribute(
        'name',
        lang === 'en' ? 'arrow-back' : 'arrow-forward',
      );
      // Shown as named: Ionic would otherwise mirror the arrow in a right-to-left header.
      await expect(dialog.locator('ion-header ion-icon')).not.toHaveClass(/icon-rtl/);
      const next = dialog.getByRole('button', { name: t(lang, 'continue') });
      await expect(next).toHaveAttribute('disabled', '');
      await settled(page);
      await dismissToasts(page);
      await look(page, lang, 'phone-dialog');

      const phone = field(dialog, t(lang, 'phoneNumber'));
      // A number with a refused beginning, so that the button stays off even with consent given:
      // both are needed.
      await phone.fill('01312345678');
      await tickConsent(dialog, lang);
      await expect.poll(async () => (await storeOf(page)).userConsentForTerms).toBe('true');
      await expect(next).toHaveAttribute('disabled', '');
      // Eight random digits after 011, padded with zeros: 42 gives 01100000042. The length is thus
      // always eleven, and repeated runs are unlikely to send the same number.
      const number = `011${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
      await phone.fill('');
      // Arabic-Indic digits are typed in the Arabic run, yet the field and the request must both
      // hold Latin ones.
      await phone.pressSequentially(lang === 'ar' ? arabicDigits(number) : number);
      await expect(phone).toHaveValue(number);
      await expect(next).not.toHaveAttribute('disabled', '');
      // The floating label sits in the outline's notch, at the reading start of the language.
      await look(page, lang, 'phone-dialog-filled');
      // Listening starts before the click, so that a quick request is not missed.
      const update = page.waitForRequest((r) => r.url().endsWith('/api/v1/users/updateUserPhone'));
      await next.click();
      const sent = await update;
      // The phone is sent under the token of the Google sign-in, the one stored before this step.
      expect(sent.headers()['authorization']).toBe(`Bearer ${signedIn.userAccessToken}`);
      // The body is compared whole: two fields and no more. Consent travels as a boolean here,
      // although the store keeps it as text.
      expect(sent.postDataJSON()).toEqual({
        phoneNumber: number,
        userConsentForTermsAndConditions: true,
      });
      await expectHomeOf(page, lang, 'Omar Hassan');
      await expect(dialog).toHaveCount(0);
      const after = await storeOf(page);
      expect(after.userAccessToken).toBeTruthy();
      // Completing the step replaces the token, so later calls must not go on with the one from
      // the sign-in.
      expect(after.userAccessToken).not.toBe(signedIn.userAccessToken);
    });

    test('a refused token in the phone step signs out and leaves the dialog', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // The failure is tied to the phone update alone. Without failPaths the 401 could hit the
      // sign-in too, and the phone step would never open.
      await demo.set({
        askUserForPhone: true,
        failStatus: 401,
        failPaths: ['/api/v1/users/updateUserPhone'],
      });
      await startAs(page, { lang });
      await currentPage(page).locator('[data-social="google"]').click();
      const dialog = page.locator('ion-modal app-user-phone-no');
      await expect(dialog).toBeVisible();
      // An acceptable number, so the form lets the request go out and the server's 401 is what
      // ends the session.
      await field(dialog, t(lang, 'phoneNumber')).fill('01099998888');
      await tickConsent(dialog, lang);
      await dialog.getByRole('button', { name: t(lang, 'continue') }).click();
      await expect(page.locator('ion-toast.app-toast-danger')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // The end anchor matters: without it /auth/forgot-password would match too.
      await expect(page).toHaveURL(/\/auth$/);
      // Polled first because signing out takes a moment; once the user is gone, the rest of the
      // store is read in one go.
      await expect.poll(async () => (await storeOf(page)).user).toBeNull();
      // Signing out removes the token but not the consent, which stays given for the next sign-in.
      expect(await storeOf(page)).toMatchObject({
        userAccessToken: null,
        userConsentForTerms: 'true',
      });
      await expect(loginForm(page, lang).form).toBeVisible();
      // The dialog and the loading overlay close together: the screen must not stay hidden
      // from screen readers afterwards.
      await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
      await expect(
        currentPage(page).getByRole('heading', { name: t(lang, 'tamarindCustomerLogin') }),
      ).toBeVisible();
    });

    test('resets a forgotten password with the mailed code and signs in with the new one', async ({
      page,
      context,
    }) => {
      // The account exists and is verified beforehand, so the code that arrives later can be told
      // from a verification code by its purpose.
      const { demo, customer } = await startWithNewCustomer(page, context, lang, {
        password: 'Old2026',
        verified: true,
      });
      await loginForm(page, lang).forgotPassword.click();
      await expect(page).toHaveURL(/\/auth\/forgot-password$/);
      // Taken anew after the navigation, so that the fields are looked up on the reset screen and
      // not on the login screen.
      const screen = currentPage(page);
      await expect(screen.locator('ion-content')).toHaveAttribute('dir', direction);
      const reset = screen.getByRole('button', { name: t(lang, 'resetPassword') });
      await expect(reset).toHaveAttribute('disabled', '');
      await settled(page);
      await look(page, lang, 'forgot-password');

      const email = field(screen, t(lang, 'email'));
      const password = field(screen, t(lang, 'newPassword'));
      const confirm = field(screen, t(lang, 'confirmNewPassword'));
      // The time in the address makes it one the server has no account for.
      await email.fill(`nobody-${Date.now()}@tamarind.test`);
      // Letters and digits mixed: in the Arabic run the digits alone are converted, and the
      // letters before them must stay as typed.
      await password.pressSequentially(lang === 'ar' ? arabicDigits('New2026') : 'New2026');
      await expect(password).toHaveValue('New2026');
      // Three characters bring up the length note. 'New2025' below is long enough but differs in
      // its last digit, which brings up the mismatch note instead.
      await confirm.fill('New');
      await email.focus();
      await expect(screen.getByText(t(lang, 'minmumPasswordLengthIs4Characters'))).toBeVisible();
      await confirm.fill('New2025');
      await expect(screen.getByText(t(lang, 'passwordsDontMatch.'))).toBeVisible();
      await expect(reset).toHaveAttribute('disabled', '');
      await look(page, lang, 'forgot-password-notes');
      await confirm.fill('New2026');
      await expect(screen.getByText(t(lang, 'passwordsDontMatch.'))).toHaveCount(0);

      // An address the server does not know: the server's message, no dialog, the form as typed.
      await reset.click();
      await expect(toastWith(page, lang, 'Please provide valid data')).toBeVisible();
      await expect(otpDialog(page)).toHaveCount(0);
      // The passwords stay after the refusal, so correcting the address is enough for the second
      // try.
      await expect(password).toHaveValue('New2026');

      await email.fill(customer.email);
      await reset.click();
      await expect(toastWith(page, lang, 'OTP has been sent to your email.')).toBeVisible();
      await expect(otpDialog(page)).toBeVisible();
      const { code, purpose } = await lastCode(demo.api, customer.email);
      // The reset sends a code of its own kind, though the dialog that takes it is the same as for
      // verifying an address.
      expect(purpose).toBe('reset');
      await sendCode(page, lang, code);
      await expect(toastWith(page, lang, 'Password has been reset successfully!')).toBeVisible();
      await expect(otpDialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/auth$/);

      // The old password is tried first: its refusal shows that it was replaced and that the new
      // one was not merely added. The second attempt then starts from the same login form.
      await signInWithForm(page, lang, customer.email, 'Old2026');
      await expect(toastWith(page, lang, 'Invalid credentials')).toBeVisible();
      await signInWithForm(page, lang, customer.email, 'New2026');
      await expectHomeOf(page, lang, `${customer.firstName} ${customer.lastName}`);
    });
  });
}
