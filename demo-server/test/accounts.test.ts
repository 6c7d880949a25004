/*
 * Drives the demo server's account routes through `testApi()`: password sign-in, registration with
 * e-mail verification, password reset, and social sign-in with the phone update that follows it.
 * Each test builds its own server, so none relies on an account, code or switch left by another.
 * One-time codes are random, so tests read them back with `api.lastCode` before sending them on.
 * Tests of expiry pass in a `now` function and move its value by hand instead of waiting. Refusals
 * are mostly told apart by their `msg`, as several share status 400.
 */
import { describe, expect, it } from 'vitest';
import { HTML_MSG } from '../src/auth.routes';
import { bearer, testApi } from './helpers';

/**
 * Passed whole as the login body, so it holds the two login fields and nothing else.
 */
const DEMO = { email: 'demo@tamarind.test', password: 'Tamarind2026' };

/**
 * A registration that is accepted as it stands, so a refusal comes from the overrides alone. They
 * are spread last and win; an override of `undefined` drops out of the JSON body, which is how a
 * missing field is tested.
 */
const newCustomer = (overrides: Record<string, unknown> = {}) => ({
  userConsentForTermsAndConditions: true,
  firstName: 'Laila',
  lastName: 'Samir',
  email: 'laila@tamarind.test',
  password: 'abcd',
  confirmPassword: 'abcd',
  phone: '01512345678',
  ...overrides,
});

/**
 * The sent names count only when the address has no account yet: the seeded addresses keep their
 * own names in the replies.
 */
const social = (provider: 'google' | 'facebook', overrides: Record<string, unknown> = {}) => ({
  email: `${provider}.demo@tamarind.test`,
  firstName: 'First',
  lastName: 'Last',
  access_token: 'demo-token',
  provider,
  userConsentForTermsAndConditions: null,
  ...overrides,
});

describe('sign-in with e-mail and password', () => {
  it('signs the demo customer in with a token that works until logout', async () => {
    const api = testApi();
    const answer = await api.call('POST', '/api/v1/auth/login', DEMO);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      msg: 'User is logged in',
      accessToken: expect.any(String),
      user: {
        name: 'Sara Ahmed',
        userID: expect.any(String),
        role: 'customer',
        odooCustomerId: 7,
      },
    });
    const token = answer.body['accessToken'];
    expect(await api.call('DELETE', '/api/v1/auth/logout', undefined, bearer(token))).toMatchObject(
      { status: 200, body: { msg: 'user logged out!' } },
    );
    // The same token a second time: logout has removed it from the token map, so it no longer
    // leads to a user.
    expect(await api.call('DELETE', '/api/v1/auth/logout', undefined, bearer(token))).toMatchObject(
      { status: 401, body: { msg: 'Not authenticated' } },
    );
    expect(await api.call('DELETE', '/api/v1/auth/logout')).toMatchObject({ status: 401 });
  });

  // The password is judged before the verification state: the pending account answers 403 only
  // with its right password, and 400 with a wrong one. An unknown address, a wrong password and an
  // account without a password share one message, so the reply does not tell which it was.
  it.each([
    ['e-mail in another case', 'DEMO@Tamarind.Test', 'Tamarind2026', 200, 'User is logged in'],
    ['wrong password', 'demo@tamarind.test', 'tamarind2026', 400, 'Invalid credentials'],
    ['unknown e-mail', 'nobody@tamarind.test', 'Tamarind2026', 400, 'Invalid credentials'],
    ['unverified account', 'pending@tamarind.test', 'Pending2026', 403, 'Please verify your email'],
    ['unverified, wrong password', 'pending@tamarind.test', 'nope', 400, 'Invalid credentials'],
    ['account without password', 'google.demo@tamarind.test', 'x', 400, 'Invalid credentials'],
  ])('%s answers %#', async (_case, email, password, status, msg) => {
    const answer = await testApi().call('POST', '/api/v1/auth/login', { email, password });
    expect(answer).toMatchObject({ status, body: { msg } });
  });

  it('carries the HTML message on refusals while htmlMsg is on, for that client only', async () => {
    const api = testApi();
    await api.call('POST', '/demo/switches', { htmlMsg: true }, { 'x-demo-client': 'xss' });
    const wrong = { ...DEMO, password: 'wrong' };
    // Sends the same failing login under a chosen client name, so the header is the only
    // difference between the two answers.
    const as = (client: string) =>
      api.call('POST', '/api/v1/auth/login', wrong, { 'x-demo-client': client });
    expect((await as('xss')).body).toEqual({ msg: HTML_MSG });
    expect((await as('other')).body).toEqual({ msg: 'Invalid credentials' });
  });
});

describe('registration and e-mail verification', () => {
  it('registers, mails a single-use code, and lets the customer in once verified', async () => {
    const api = testApi();
    const customer = newCustomer();
    const signIn = () =>
      api.call('POST', '/api/v1/auth/login', { email: customer.email, password: 'abcd' });
    const verify = (OTP: string) =>
      api.call('POST', '/api/v1/auth/verify-email', { email: customer.email, OTP });

    expect(await api.call('POST', '/api/v1/auth/register', customer)).toMatchObject({
      status: 201,
      body: { msg: 'User Registered Successfully' },
    });
    // The code exists only on the server, so it is fetched here and then checked in the three
    // places it shows up: its format, the log line and the last-code route.
    const code = await api.lastCode(customer.email);
    expect(code).toMatch(/^[0-9A-Z]{4}$/);
    expect(api.lines).toContain(`[demo mail] code for ${customer.email}: ${code}`);
    expect((await api.call('GET', `/demo/last-code?email=${customer.email}`)).body).toEqual({
      email: customer.email,
      code,
      purpose: 'verify',
    });

    expect(await signIn()).toMatchObject({
      status: 403,
      body: { msg: 'Please verify your email' },
    });
    // The real code is random and could be 'ZZZZ' itself, so the wrong guess steps aside in that
    // case.
    const wrong = code === 'ZZZZ' ? 'YYYY' : 'ZZZZ';
    // A wrong guess leaves the stored entry unused, which is why the right code still works on the
    // next call.
    expect(await verify(wrong)).toMatchObject({ status: 400, body: { msg: 'Invalid OTP' } });
    expect(await verify(code)).toMatchObject({ status: 200, body: { msg: 'Email is verified!' } });
    // A used code answers as invalid, not expired, because `useCode` looks at the used flag before
    // the time.
    expect(await verify(code)).toMatchObject({ status: 400, body: { msg: 'Invalid OTP' } });
    expect(await signIn()).toMatchObject({
      status: 200,
      body: { user: { name: 'Laila Samir', role: 'customer' } },
    });
  });

  // Messages that start with "body" come from the schema; the others come from checks on values
  // the schema lets through. The short password is set in both fields, so that its length is the
  // only thing wrong.
  it.each([
    ['an e-mail already registered', { email: 'demo@tamarind.test' }, 'Please provide valid data'],
    ['a phone already registered', { phone: '01012345678' }, 'Please provide valid data'],
    ['a phone starting with 013', { phone: '01312345678' }, 'Please provide a valid phone number'],
    ['a ten-digit phone', { phone: '0101234567' }, 'Please provide a valid phone number'],
    ['a confirmation that differs', { confirmPassword: 'abce' }, 'passwordsDontMatch.'],
    [
      'no consent',
      { userConsentForTermsAndConditions: false },
      'body/userConsentForTermsAndConditions must be one of true',
    ],
    [
      'a short password',
      { password: 'abc', confirmPassword: 'abc' },
      'body/password must NOT have fewer than 4 characters',
    ],
    ['no phone', { phone: undefined }, "body must have required property 'phone'"],
    ['an unknown field', { nickname: 'L' }, "body must NOT have additional property 'nickname'"],
    ['a number as first name', { firstName: 7 }, 'body/firstName must be string'],
  ])('refuses %s with 400', async (_case, overrides, msg) => {
    const api = testApi();
    const answer = await api.call('POST', '/api/v1/auth/register', newCustomer(overrides));
    expect(answer).toMatchObject({ status: 400, body: { msg } });
    // A code is recorded only when one is issued, so 404 shows that the refused registration sent
    // none to the default address.
    expect(await api.call('GET', '/demo/last-code?email=laila@tamarind.test')).toMatchObject({
      status: 404,
    });
  });

  it('lets codes expire after 120 s, or after otpTtlMs for a client that sets it', async () => {
    // The server reads this variable through the closure at each call, so adding to it moves the
    // server's clock.
    let now = 1_000_000;
    const api = testApi({ now: () => now });
    const email = 'pending@tamarind.test';
    const resend = (client = '') =>
      api.call('POST', '/api/v1/auth/resend-OTP', { email }, { 'x-demo-client': client });
    const verify = async () =>
      api.call('POST', '/api/v1/auth/verify-email', { email, OTP: await api.lastCode(email) });

    expect(await resend()).toMatchObject({
      status: 200,
      body: { msg: 'New OTP is being sent right now.' },
    });
    // The code was issued at 1,000,000 and holds until 1,120,000; the clock now stands at
    // 1,121,000.
    now += 121_000;
    expect(await verify()).toMatchObject({ status: 400, body: { msg: 'OTP has expired' } });

    // The lifetime is fixed when the code is issued: this one, sent at 1,121,000, ends at
    // 1,122,000, and the check at 1,122,500 fails although `verify` sends no client header.
    await api.call('POST', '/demo/switches', { otpTtlMs: 1000 }, { 'x-demo-client': 'short' });
    await resend('short');
    now += 1500;
    expect(await verify()).toMatchObject({ status: 400, body: { msg: 'OTP has expired' } });

    // Without the client header the default lifetime is back: issued at 1,122,500, the code holds
    // until 1,242,500, and the check comes at 1,241,500, one second before the end.
    await resend();
    now += 119_000;
    expect(await verify()).toMatchObject({ status: 200, body: { msg: 'Email is verified!' } });
  });

  it('replaces the code on resend and keeps verification and reset codes apart', async () => {
    const api = testApi();
    const email = 'pending@tamarind.test';
    const verify = (OTP: string) => api.call('POST', '/api/v1/auth/verify-email', { email, OTP });

    expect(
      await api.call('POST', '/api/v1/auth/resend-OTP', { email: 'who@tamarind.test' }),
    ).toMatchObject({ status: 404, body: { msg: 'Please provide valid data' } });
    await api.call('POST', '/api/v1/auth/resend-OTP', { email });
    const first = await api.lastCode(email);
    await api.call('POST', '/api/v1/auth/request-reset-password-otp', { email });
    // The last code is kept per address whatever its purpose, so this now returns the reset code,
    // while the verification code stays stored under its own key.
    const resetCode = await api.lastCode(email);
    expect((await api.call('GET', `/demo/last-code?email=${email}`)).body['purpose']).toBe('reset');
    // Two random codes can be equal, one chance in 36^4 (1,679,616). The "wrong" code would then
    // be right and the check would fail for no reason, so it is skipped.
    if (resetCode !== first) {
      expect(await verify(resetCode)).toMatchObject({ status: 400, body: { msg: 'Invalid OTP' } });
    }

    await api.call('POST', '/api/v1/auth/resend-OTP', { email });
    const second = await api.lastCode(email);
    if (second !== first) {
      expect(await verify(first)).toMatchObject({ status: 400, body: { msg: 'Invalid OTP' } });
    }
    // Typed codes are turned to upper case before the comparison, so small letters pass. The
    // refused tries above did not use this code up.
    expect(await verify(second.toLowerCase())).toMatchObject({ status: 200 });
  });
});

describe('password reset', () => {
  it('changes the password only with the reset code, once', async () => {
    const api = testApi();
    const { email } = DEMO;
    const confirm = (otp: string, newPassword = 'Fresh2026') =>
      api.call('POST', '/api/v1/auth/confirm-reset-password-otp', { email, newPassword, otp });

    expect(
      await api.call('POST', '/api/v1/auth/request-reset-password-otp', { email: 'who@x.test' }),
    ).toMatchObject({ status: 404, body: { msg: 'Please provide valid data' } });
    expect(
      await api.call('POST', '/api/v1/auth/request-reset-password-otp', { email }),
    ).toMatchObject({
      status: 200,
      body: { msg: 'OTP has been sent to your email.' },
    });
    const code = await api.lastCode(email);

    expect(await confirm(code === '0000' ? '1111' : '0000')).toMatchObject({
      status: 400,
      body: { msg: 'Invalid OTP' },
    });
    // The schema turns the short password away before the code is looked at, so the code is still
    // unused for the successful call below.
    expect(await confirm(code, 'abc')).toMatchObject({
      status: 400,
      body: { msg: 'body/newPassword must NOT have fewer than 4 characters' },
    });
    // Two refused confirmations must leave the old password in force.
    expect(await api.call('POST', '/api/v1/auth/login', DEMO)).toMatchObject({ status: 200 });

    expect(await confirm(code)).toMatchObject({
      status: 200,
      body: { msg: 'Password has been reset successfully!' },
    });
    expect(await confirm(code, 'Other2026')).toMatchObject({
      status: 400,
      body: { msg: 'Invalid OTP' },
    });
    expect(await api.call('POST', '/api/v1/auth/login', DEMO)).toMatchObject({
      status: 400,
      body: { msg: 'Invalid credentials' },
    });
    expect(await api.signIn(email, 'Fresh2026')).toEqual(expect.any(String));
  });

  it('refuses an expired reset code, or one sent to another address, and keeps the password', async () => {
    let now = 1_000_000;
    const api = testApi({ now: () => now });
    const { email } = DEMO;
    await api.call('POST', '/api/v1/auth/request-reset-password-otp', { email });
    const code = await api.lastCode(email);
    const confirm = (to: string) =>
      api.call('POST', '/api/v1/auth/confirm-reset-password-otp', {
        email: to,
        newPassword: 'Fresh2026',
        otp: code,
      });

    // Codes are looked up by purpose and address together. The pending account has no reset code,
    // so the answer is invalid, and the demo customer's entry stays untouched for the next check.
    expect(await confirm('pending@tamarind.test')).toMatchObject({
      status: 400,
      body: { msg: 'Invalid OTP' },
    });
    // One millisecond past the end: the comparison is strict, so at exactly 120,000 ms the code
    // would still count.
    now += 120_001;
    expect(await confirm(email)).toMatchObject({ status: 400, body: { msg: 'OTP has expired' } });
    expect(await api.signIn(email, DEMO.password)).toEqual(expect.any(String));
  });
});

describe('Google and Facebook sign-in', () => {
  // The consent sent does not decide the answer: null gives false in the first row, "true" gives
  // true in the second. The third address has no account, so one is made with the names sent. `as
  // const` keeps the provider a literal type, which `social` needs.
  it.each([
    ['google', 'google.demo@tamarind.test', null, 'Omar Hassan', false],
    ['facebook', 'facebook.demo@tamarind.test', 'true', 'Mona Adel', true],
    ['google', 'someone.new@gmail.test', true, 'First Last', true],
  ] as const)(
    '%s sign-in of %s answers askUserForPhone %#',
    async (provider, email, consent, name, ask) => {
      const api = testApi();
      const answer = await api.call(
        'POST',
        `/api/v1/auth/${provider}`,
        social(provider, { email, userConsentForTermsAndConditions: consent }),
      );
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        msg: 'User is logged in',
        accessToken: expect.any(String),
        user: { name, role: 'customer', userID: expect.any(String) },
        askUserForPhone: ask,
      });
      // Only the type is checked, since a new account draws its number from the server's counter.
      expect(answer.body['user']['odooCustomerId']).toEqual(expect.any(Number));
    },
  );

  // Only the first row reaches the token check and answers 401; the others fail the schema with
  // 400. The text "true" is accepted as consent but "false" is not.
  it.each([
    [
      'a token the provider did not give',
      { access_token: 'ya29.real' },
      401,
      'Social Media Login Error, Please Try Again.',
    ],
    ['the other provider', { provider: 'facebook' }, 400, 'body/provider must be one of "google"'],
    [
      'consent as "false"',
      { userConsentForTermsAndConditions: 'false' },
      400,
      'body/userConsentForTermsAndConditions must be one of "true", true, null',
    ],
    ['no e-mail', { email: undefined }, 400, "body must have required property 'email'"],
  ])('refuses %s', async (_case, overrides, status, msg) => {
    const answer = await testApi().call('POST', '/api/v1/auth/google', social('google', overrides));
    expect(answer).toMatchObject({ status, body: { msg } });
  });

  // Without the switch this seeded account answers false, as the sign-in table above shows, so
  // true and "maybe" can come only from the switch.
  it.each([
    [true, true],
    [false, false],
    ['other', 'maybe'],
  ])('sends askUserForPhone %j as %j while the switch says so', async (value, sent) => {
    const api = testApi();
    await api.call('POST', '/demo/switches', { askUserForPhone: value }, { 'x-demo-client': 'c' });
    const answer = await api.call('POST', '/api/v1/auth/google', social('google'), {
      'x-demo-client': 'c',
    });
    expect(answer.body['askUserForPhone']).toBe(sent);
  });

  it('takes the phone number and consent from a new social customer and hands out a new token', async () => {
    const api = testApi();
    const body = social('facebook', {
      email: 'fresh@fb.test',
      userConsentForTermsAndConditions: null,
    });
    const first = await api.call('POST', '/api/v1/auth/facebook', body);
    const token = first.body['accessToken'];
    expect(first.body['askUserForPhone']).toBe(true);
    const update = (phoneNumber: unknown, headers: Record<string, string> = bearer(token)) =>
      api.call(
        'PATCH',
        '/api/v1/users/updateUserPhone',
        { phoneNumber, userConsentForTermsAndConditions: true },
        headers,
      );

    // The number is wrong too, yet the answer is 401: the sign-in is checked before the body.
    expect(await update(12, {})).toMatchObject({ status: 401, body: { msg: 'Not authenticated' } });
    expect(await update('01112223334', bearer('forged'))).toMatchObject({ status: 401 });
    // Ten digits, where the pattern wants eleven: 011 and eight more.
    expect(await update('0111222333')).toMatchObject({
      status: 400,
      body: { msg: 'Please provide a valid phone number' },
    });
    // A well-formed number that already belongs to another account gets the general message, not
    // the one about the format.
    expect(await update('01012345678')).toMatchObject({
      status: 400,
      body: { msg: 'Please provide valid data' },
    });
    const done = await update('01112223334');
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({
      msg: 'User has been updated successfully!',
      user: { name: 'First Last', role: 'customer', userID: first.body['user']['userID'] },
    });
    expect(done.body['accessToken']).not.toBe(token);
    // Sending the same number again is accepted, so a customer's own number does not count as
    // taken. The call also proves that the new token works.
    expect(await update('01112223334', bearer(done.body['accessToken']))).toMatchObject({
      status: 200,
    });

    // The same body finds the account by its address; its phone number is stored now, so the
    // question is not asked again.
    const again = await api.call('POST', '/api/v1/auth/facebook', body);
    expect(again.body['askUserForPhone']).toBe(false);
  });
});
