/*
 * Covers how the app opens and what it shows when a server answer, the connection, the settings
 * file, a stored session or a translation table is bad. Failures are arranged through demo.set for
 * the demo server's answers, or through page.route for single requests, before the call that has
 * to meet them. The version and terms tests that expect no effect first wait for the answer,
 * because a check for absence passes at once. The start-frame tests hold the translation tables
 * back, measure the frame, then release the tables and compare the real screen with it.
 */
import { expect, test } from '@playwright/test';

import { currentPage, startAs, storeOf, toast } from './helpers/app';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { expectHome, fillLogin, loginButton, signInToHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

const UPDATE = {
  ar: {
    header: 'يوجد تحديث',
    message: 'رجاء تنزيل التحديث لمتابعة استخدام البرنامج',
    button: 'تحديث الآن',
  },
  en: {
    header: 'Update Available',
    message: 'You must update the app to continue using it',
    button: 'Update Now',
  },
};

test.describe('start-up checks', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`a demanded update shows a dismissible alert in ${lang}`, async ({ page, context }) => {
      const demo = await demoClient(context);
      await demo.set({ updateRequired: true });
      await startAs(page, lang === 'en' ? { lang } : {});
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(UPDATE[lang].header)).toBeVisible();
      await expect(alert.getByText(UPDATE[lang].message)).toBeVisible();
      await expect(alert.getByRole('button', { name: UPDATE[lang].button })).toBeVisible();
      await look(page, lang, 'update-alert');
      // The point near the top left corner lies outside the centred alert, so the click hits the
      // backdrop and dismisses it; the sign-in afterwards proves that the update demand does not
      // lock the app.
      await page.mouse.click(20, 20);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await signInToHome(page, lang, DEMO_CUSTOMER);
    });
  }

  // 426 is HTTP's Upgrade Required, yet as a bare status it has to stay as silent as a 500.
  for (const status of [426, 500]) {
    test(`a version check answered with ${status} shows nothing`, async ({ page, context }) => {
      const demo = await demoClient(context);
      await demo.set({ versionStatus: status });
      // Listening starts before the app opens, because waitForResponse sees only responses that
      // arrive after the call; the promise is awaited further down.
      const checked = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/version'));
      // The clock has to be installed before the page loads, so that the app's timers run on it
      // and runFor can move them.
      await page.clock.install();
      await startAs(page, { lang: 'en' });
      await expect(currentPage(page).getByText(t('en', 'tamarindCustomerLogin'))).toBeVisible();
      // Without this wait the checks below could pass before the answer came, as toHaveCount(0) is
      // satisfied the first time it finds nothing.
      expect((await checked).status()).toBe(status);
      // Half a second of the app's time after the answer: long enough for an alert to show.
      await page.clock.runFor(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('changed terms remove the stored consent and sign nobody out', async ({ page, context }) => {
    const demo = await demoClient(context);
    await demo.set({ termsChanged: 'true' });
    const { token, user } = await signInOnServer(demo.api);
    await startAs(page, { lang: 'en', user, token, consent: true });
    await expectHome(page, 'en', DEMO_CUSTOMER.name);
    // Polled because the app removes the consent in its own time after the terms answer; storeOf
    // is read anew on each try.
    await expect.poll(async () => (await storeOf(page)).userConsentForTerms).toBeNull();
    expect((await storeOf(page)).user).not.toBeNull();
  });

  // Counterpart of the test above: here the reply carries the JSON boolean true, and the app must
  // not take it for a change of terms.
  test('a terms status of the boolean true keeps the consent', async ({ page, context }) => {
    const demo = await demoClient(context);
    await demo.set({ termsChanged: 'boolean' });
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/terms-status'));
    await page.clock.install();
    await startAs(page, { lang: 'en', consent: true });
    expect(await (await checked).json()).toEqual({ termsAndConditionsChanged: true });
    // Half a second of the app's time after the answer: long enough to remove a consent.
    await page.clock.runFor(500);
    expect((await storeOf(page)).userConsentForTerms).toBe('true');
  });

  test('the connection alert follows the connection', async ({ page, context }) => {
    await demoClient(context);
    await startAs(page, { lang: 'ar' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await context.setOffline(true);
    const box = page.getByRole('alertdialog');
    await expect(box.getByText(t('ar', 'internetConnectionAlertTitle'))).toBeVisible();
    await expect(box.getByText(t('ar', 'internetConnectionAlertMessage'))).toBeVisible();
    await look(page, 'ar', 'connection-lost');
    await box.getByRole('button', { name: t('ar', 'customAlertCloseBtnMsg') }).click();
    await expect(box).toHaveCount(0);
    // Closing the alert by hand holds only for that loss: after one return of the connection, the
    // next loss must raise it again.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // This time nobody presses the button; the returning connection alone has to take the alert
    // away.
    await context.setOffline(false);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the connection alert in English', async ({ page, context }) => {
    await demoClient(context);
    await startAs(page, { lang: 'en' });
    await context.setOffline(true);
    await expect(
      page.getByRole('alertdialog').getByText(t('en', 'internetConnectionAlertTitle')),
    ).toBeVisible();
    await look(page, 'en', 'connection-lost');
    await context.setOffline(false);
  });

  test('one loading overlay while a slow sign-in runs, none after it', async ({
    page,
    context,
  }) => {
    await demoClient(context);
    await startAs(page, { lang: 'en' });
    // The sign-in answers only once the overlay has been looked at, so the home page cannot
    // slide in while the screen is scanned.
    let answer!: () => void;
    // The promise body runs at once, so answer is set before the route or the test can use it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/v1/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await fillLogin(page, 'en', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await loginButton(page, 'en').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await look(page, 'en', 'loading');
    answer();
    await expectHome(page, 'en', DEMO_CUSTOMER.name);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('settings file', () => {
  // Each case holds the ending of the test title, the way config.json is answered, and the part of
  // the message that names the problem. They fail at successive stages: the status, the parsing of
  // a 200 answer, and the content of valid JSON.
  const cases: [string, (route: import('@playwright/test').Route) => Promise<void>, string][] = [
    ['missing', (r) => r.fulfill({ status: 404, body: 'not here' }), 'answered with status 404'],
    [
      'not JSON',
      (r) => r.fulfill({ status: 200, body: '{ oops', contentType: 'application/json' }),
      'is not valid JSON',
    ],
    [
      'without the server address',
      (r) => r.fulfill({ status: 200, json: { production: false } }),
      '"serverBaseURL" is missing',
    ],
  ];
  for (const [name, answer, problem] of cases) {
    test(`a settings file that is ${name} shows a bilingual message`, async ({ page, context }) => {
      await demoClient(context);
      await page.route('**/config.json', answer);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'تعذر تشغيل التطبيق' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
      await expect(page.getByText(problem).first()).toBeVisible();
      if (name === 'without the server address') {
        await look(page, 'ar', 'settings-failure');
        await look(page, 'en', 'settings-failure');
      }
    });
  }
});

test.describe('failing server', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`server down at start in ${lang}: the app starts and a sign-in says why it failed`, async ({
      page,
      context,
    }) => {
      await demoClient(context);
      // Matches API calls on localhost ports 3100 to 3199, so the API port has to stay in that
      // range (its default is 3100). The app's own files, config.json among them, come from
      // another port, 4300 by default, and still load, which lets the app start.
      await page.route(/localhost:31\d\d\/api\//, (route) => route.abort('connectionrefused'));
      await startAs(page, { lang });
      await expect(currentPage(page).getByText(t(lang, 'tamarindCustomerLogin'))).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await loginButton(page, lang).click();
      await expect(toast(page)).toContainText(t(lang, 'noConnection'));
      // Angular's HttpErrorResponse message begins with these words; the customer must get the
      // translated text instead.
      await expect(toast(page)).not.toContainText('Http failure response');
      await expect(currentPage(page).getByLabel(t(lang, 'email'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.email,
      );
      await look(page, lang, 'server-down');
    });

    test(`500 on every call in ${lang} shows the fixed server text`, async ({ page, context }) => {
      const demo = await demoClient(context);
      await demo.set({ failStatus: 500 });
      await startAs(page, { lang });
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await loginButton(page, lang).click();
      await expect(toast(page)).toContainText(
        t(lang, 'Server may have an issue, please try again later. We are working on it'),
      );
      await expect(toast(page)).not.toContainText('should not be shown');
    });
  }

  test('a reply that is not JSON shows the general error and keeps the form', async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    await startAs(page, { lang: 'ar' });
    await demo.set({ notJson: true, failPaths: ['/api/v1/auth/login'] });
    await fillLogin(page, 'ar', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await loginButton(page, 'ar').click();
    await expect(toast(page)).toContainText(t('ar', 'Error Please Try Again!'));
    await expect(currentPage(page).getByLabel(t('ar', 'password'), { exact: true })).toHaveValue(
      DEMO_CUSTOMER.password,
    );
    expect((await storeOf(page)).user).toBeNull();
  });

  test('a server message holding markup is shown as text', async ({ page, context }) => {
    const demo = await demoClient(context);
    await demo.set({ htmlMsg: true });
    let dialogs = 0;
    // With a listener in place Playwright leaves dialogs to it, so each is dismissed or the page
    // would hang; the count shows at the end whether the markup's alert(1) ran.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await startAs(page, { lang: 'en' });
    await fillLogin(page, 'en', DEMO_CUSTOMER.email, 'wrong-password');
    await loginButton(page, 'en').click();
    await expect(toast(page)).toContainText('<img src=x onerror=alert(1)><b>bold</b>');
    // Ionic draws the toast inside its shadow root, so the search for real img or b elements
    // starts there; an element found would come back as something other than null.
    expect(
      await page
        .locator('ion-toast')
        .evaluate((t) => t.shadowRoot?.querySelector('img, b') ?? null),
    ).toBeNull();
    expect(dialogs).toBe(0);
  });

  test('a 401 in the middle of a session signs out and opens the sign-in screen', async ({
    page,
    context,
  }) => {
    await demoClient(context);
    // The session is invented: the home page opens from the stored values although the server does
    // not know the token, and the logout further down is the step that brings the 401 to light.
    await startAs(page, {
      lang: 'en',
      user: { name: DEMO_CUSTOMER.name, userID: 'x', role: 'customer', odooCustomerId: 7 },
      token: 'revoked-or-forged-token',
      consent: true,
    });
    await expectHome(page, 'en', DEMO_CUSTOMER.name);
    await currentPage(page).locator('#home-options').click();
    await page.locator('ion-popover').getByText(t('en', 'logout')).click();
    await expect(toast(page)).toContainText(t('en', 'Not authenticated'));
    await expect(page).toHaveURL(/\/auth$/);
    expect(await storeOf(page)).toMatchObject({
      user: null,
      userAccessToken: null,
      lang: 'en',
      userConsentForTerms: 'true',
    });
  });

  test('a stored user that is not JSON counts as signed out', async ({ page, context }) => {
    await demoClient(context);
    // JSON.parse throws on '{not json'. The app has to survive that at start, and the token next
    // to it is not enough to count as signed in.
    await startAs(page, { lang: 'en', user: '{not json', token: 'x' });
    await expect(page).toHaveURL(/\/auth$/);
    await expect(currentPage(page).getByText(t('en', 'tamarindCustomerLogin'))).toBeVisible();
  });

  test('a translation table that fails to load is reported by the app itself and the app stays usable', async ({
    page,
    context,
  }) => {
    await demoClient(context);
    await page.route('**/assets/i18n/en.json', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await startAs(page, { lang: 'en' });
    // The app's own notice says so; a failed table is no server message to toast.
    await expect(
      page.getByRole('status').filter({ hasText: "The app's texts could not be loaded" }),
    ).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The Arabic table stands in for the missing one, and the form still works.
    await expect(currentPage(page).getByText(t('ar', 'tamarindCustomerLogin'))).toBeVisible();
    // The stored language is English, but the screen shows Arabic texts, so the helper must look
    // for the Arabic labels.
    await signInToHome(page, 'ar', DEMO_CUSTOMER);
  });
});

test.describe('start frame', () => {
  /** Opens the app with the given store, holding the translation table back until released. */
  async function openHeld(page: import('@playwright/test').Page, store: Record<string, string>) {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/i18n/*.json', async (route) => {
      await held;
      await route.continue();
    });
    // Runs before the page's own scripts, so the app finds the store filled and the observers are
    // in place early. The function is sent to the browser as text and cannot see variables of the
    // test, so the store travels as an argument.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      // Layout shifts once the frame is gone (under the frame nothing shows). The frame counts as
      // gone only after it was there: on a busy machine the parser hands the page over in pieces,
      // and the first pieces (the head) come before the frame's own element.
      const seen = window as unknown as {
        shifts: number[];
        frameSeen?: boolean;
        frameGoneAt?: number;
      };
      seen.shifts = [];
      new MutationObserver(() => {
        if (document.getElementById('app-shell')) seen.frameSeen = true;
        else if (seen.frameSeen && seen.frameGoneAt === undefined) {
          // Set once and not moved again; performance.now() and an entry's startTime count from
          // the same origin, so the two can be compared.
          seen.frameGoneAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const shift = entry as unknown as { value: number; startTime: number };
          // With the frame gone at 1200 ms, a shift at 900 is dropped and one at 1200 or 1350 is
          // kept.
          if (seen.frameGoneAt !== undefined && shift.startTime >= seen.frameGoneAt) {
            seen.shifts.push(shift.value);
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    }, store);
    await page.goto('/');
    return release;
  }
  const box = async (locator: import('@playwright/test').Locator) => {
    // Measures without waiting for visibility, so the element has to be on screen before the call;
    // a missing box becomes an error instead of a null in the comparisons.
    const b = await locator.boundingBox();
    if (!b) throw new Error('not on screen');
    return b;
  };

  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`the sign-in frame paints in ${lang} before any table and gives way without a jump`, async ({
      page,
      context,
    }) => {
      await demoClient(context);
      const release = await openHeld(page, lang === 'en' ? { lang } : {});
      const shell = page.locator('#app-shell');
      await expect(shell.locator('.shell-auth')).toBeVisible();
      await expect(shell.locator('.shell-home')).toBeHidden();
      // Language and direction are already right while the tables are held, so they follow from
      // the stored value, or from the Arabic default when the store is empty.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await expect(shell.locator('.shell-auth-title')).toHaveText(t(lang, 'login'));
      const frameLogo = await box(shell.locator('.shell-logo'));
      const frameTitle = await box(shell.locator('.shell-auth-title'));
      await look(page, lang, 'start-frame');
      release();
      await expect(shell).toHaveCount(0);
      const screen = currentPage(page);
      await expect(screen.locator('.auth-title')).toHaveText(t(lang, 'login'));
      const logo = await box(screen.locator('.auth-logo'));
      const title = await box(screen.locator('.auth-title'));
      for (const [a, b] of [
        [frameLogo, logo],
        [frameTitle, title],
      ]) {
        // Up to 2 pixels of difference pass in position and width: 150 against 151.5 does, 150
        // against 153 does not. The height is not compared.
        expect(Math.abs(a.x - b.x)).toBeLessThanOrEqual(2);
        expect(Math.abs(a.y - b.y)).toBeLessThanOrEqual(2);
        expect(Math.abs(a.width - b.width)).toBeLessThanOrEqual(2);
      }
      const { shifts, frameGoneAt } = await page.evaluate(() => {
        const seen = window as unknown as { shifts: number[]; frameGoneAt?: number };
        return { shifts: seen.shifts, frameGoneAt: seen.frameGoneAt };
      });
      // Proves that the frame was seen and then went; otherwise no shift would have been recorded
      // and the sum below would be 0 without measuring anything.
      expect(frameGoneAt).toBeGreaterThan(0);
      // Any shift counts: 0.02 and 0.01 add up to 0.03 and fail, while an empty list gives the
      // starting 0.
      expect(shifts.reduce((sum, v) => sum + v, 0)).toBe(0);
    });
  }

  test('a signed-in start paints the home frame, then the home page', async ({ page, context }) => {
    const demo = await demoClient(context);
    const { token, user } = await signInOnServer(demo.api);
    // openHeld writes its entries to localStorage as they are, so the user has to be turned into
    // JSON here.
    const release = await openHeld(page, {
      lang: 'en',
      user: JSON.stringify(user),
      userAccessToken: token,
    });
    const shell = page.locator('#app-shell');
    await expect(shell.locator('.shell-home')).toBeVisible();
    await expect(shell.locator('.shell-auth')).toBeHidden();
    await expect(shell.locator('.shell-home-title')).toHaveText(t('en', 'insuranceServices'));
    release();
    await expect(shell).toHaveCount(0);
    await expectHome(page, 'en', DEMO_CUSTOMER.name);
  });

  test('a failed settings file replaces the frame by the bilingual message', async ({
    page,
    context,
  }) => {
    await demoClient(context);
    await page.route('**/config.json', (r) => r.fulfill({ status: 404, body: 'not here' }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
    // The app never starts here, so the frame has to be removed on the failure path too.
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });
});
