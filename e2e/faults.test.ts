/*
 * Puts the app through replies that hang, fail or come late, lost connections, double taps, steps
 * back and a second tab, with each scenario run once per language. A scenario brings the app to a
 * known screen, then switches the fault on through the demo client, a route or the browser
 * context, and checks both what the customer sees and what was sent or stored. Where a time limit
 * or a retry is tested, the page's clock is installed before the app starts and then moved by
 * hand, so minutes pass at once. Counters of requests must be set up before the action they count.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { fillRegistration, newCustomer, registerOnServer, tickConsent } from './helpers/accounts';
import { currentPage, settled, startAs, storeOf, toast } from './helpers/app';
import { API, DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { ERP_UPLOAD_URL } from './helpers/files';
import { look } from './helpers/look';
import { expectHome, fillLogin, loginButton, signInToHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];

/**
 * Must follow the app's wording: the test finds the notice by this text, so a change there needs
 * the same change here.
 */
const NOTICE = {
  ar: 'تعذر تحميل نصوص التطبيق، وقد تظهر بعض النصوص بلغة أخرى. نعيد المحاولة تلقائيًا.',
  en: "The app's texts could not be loaded, so some may show in another language. Trying again…",
};

/** Android's back button as Ionic hands it on: the handler of the highest priority runs. */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Filled while the event is dispatched, since listeners run synchronously; the list is
    // complete by the time it is sorted.
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // With priorities 0, 100 and 40 the handler of 100 runs. It gets a "next" that does nothing,
    // so it cannot pass the press on to a lower one, and with no handler registered nothing
    // happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

const claimSheet = (page: Page) => page.locator('ion-modal.report-claim-sheet');

/** Counts the requests the page sends to a path of the application server. */
function counter(page: Page, method: string, path: string): () => number {
  let sent = 0;
  // Counting starts with this call, and the address must match in full, so a request with a query
  // string is left out. The returned function reads the running count, not the count at the time
  // it was made.
  page.on('request', (request) => {
    if (request.method() === method && request.url() === `${API}${path}`) sent++;
  });
  return () => sent;
}

/** Two taps on the button within the same moment, as a hurried thumb gives them. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run in one script call, so the page gets no task of its own between them. Two
  // Playwright clicks would each wait for an enabled button, and the second could never arrive
  // this early.
  await button.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Whether the server still takes the token. */
async function tokenValid(page: Page, token: string): Promise<boolean> {
  // Sent by Playwright and not by the page, so the app does not notice it and counter() does not
  // count it. A status other than 200 reads as "not valid".
  const reply = await page.request.get(`${API}/api/v1/users/lob`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.status() === 200;
}

async function logoutFromHome(page: Page, lang: Lang): Promise<void> {
  await currentPage(page).locator('#home-options').click();
  await page.locator('ion-popover').getByText(t(lang, 'logout')).click();
}

for (const lang of LANGS) {
  test.describe(`bad networks in ${lang}`, () => {
    test('a sign-in whose reply never comes ends after the time limit and keeps the form', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // Installed before the app loads, so that timers the app sets from its start on belong to
      // this clock.
      await page.clock.install();
      await startAs(page, { lang });
      await demo.set({ hang: true, failPaths: ['/api/v1/auth/login'] });
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await loginButton(page, lang).click();
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // The two jumps close in on the limit: at 29 s the request must still be waiting, and at
      // 30.5 s it must have been given up.
      await page.clock.fastForward(29_000);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await page.clock.fastForward(1_500);
      await expect(toast(page)).toContainText(t(lang, 'requestTimedOut'));
      await settled(page);
      const screen = currentPage(page);
      await expect(screen.getByLabel(t(lang, 'email'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.email,
      );
      await expect(screen.getByLabel(t(lang, 'password'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.password,
      );
      await look(page, lang, 'sign-in-timed-out');
      expect((await storeOf(page)).user).toBeNull();

      // The server answers again: the same form signs in.
      await demo.set({ hang: null });
      await loginButton(page, lang).click();
      await expectHome(page, lang, DEMO_CUSTOMER.name);
    });

    test("offline, a sign-in says so in the app's own words and keeps the form", async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      // Cut off after the screen has loaded and the form is filled, as loading the app needs the
      // connection.
      await context.setOffline(true);
      const alert = page.getByRole('alertdialog');
      await alert.getByRole('button', { name: t(lang, 'customAlertCloseBtnMsg') }).click();
      await loginButton(page, lang).click();
      await expect(toast(page)).toContainText(t(lang, 'noConnection'));
      await expect(toast(page)).not.toContainText('Http failure');
      await settled(page);
      await expect(currentPage(page).getByLabel(t(lang, 'email'), { exact: true })).toHaveValue(
        DEMO_CUSTOMER.email,
      );
      await look(page, lang, 'sign-in-offline');
      await context.setOffline(false);
      await expect(alert).toHaveCount(0);
      await loginButton(page, lang).click();
      await expectHome(page, lang, DEMO_CUSTOMER.name);
    });

    test('back closes the claim sheet first and never returns a signed-in customer to sign-in', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await startAs(page, { lang });
      await expect(page).toHaveURL(/\/auth$/);
      await signInToHome(page, lang, DEMO_CUSTOMER);
      await settled(page);

      await page.locator('[data-tile="reportAClaim"]').click();
      await expect(claimSheet(page).getByText(t(lang, 'newClaim'))).toBeVisible();
      await settled(page);
      // This step back is spent on the sheet: it goes away while the address stays at the home
      // page. The next one is the step that would leave the home page.
      await page.goBack();
      await expect(claimSheet(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);

      // The step before the home page was the sign-in screen: going back stays home.
      // The step back is refused and undone in the history: the address is the home page's again.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(currentPage(page).locator('app-login')).toHaveCount(0);
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await look(page, lang, 'back-stays-home');

      // Android's back button, while the sheet is still appearing.
      await page.locator('[data-tile="reportAClaim"]').click();
      // Waiting for "attached" and not for "visible" lets the press come before the sheet has
      // finished opening.
      await claimSheet(page).waitFor({ state: 'attached' });
      await pressHardwareBack(page);
      await expect(claimSheet(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);

      // Signed out, going back does not open the home page again.
      await currentPage(page).locator('#home-options').click();
      await page.locator('ion-popover').getByText(t(lang, 'logout')).click();
      await expect(page).toHaveURL(/\/auth$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/auth$/);
      await expect(currentPage(page).locator('app-login')).toBeVisible();
      expect((await storeOf(page)).user).toBeNull();
    });

    test('a translation table that cannot be fetched is tried again, the other one standing in', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await page.clock.install();
      // The other language's table is not intercepted here, so its texts can stand in, and the
      // sign-in title is expected in that language.
      const other: Lang = lang === 'ar' ? 'en' : 'ar';
      let failing = true;
      let tries = 0;
      // Both variables are read anew at each request, so clearing the flag later changes the next
      // reply without a new route. The fallback passes the request to a route registered earlier,
      // if there is one, and otherwise to the network.
      await page.route(`**/assets/i18n/${lang}.json`, async (route) => {
        tries++;
        if (failing) await route.fulfill({ status: 404, json: { msg: 'Not Found' } });
        else await route.fallback();
      });
      await startAs(page, { lang });
      const notice = page.getByRole('status').filter({ hasText: NOTICE[lang] });
      await expect(notice).toBeVisible();
      await expect(currentPage(page).getByText(t(other, 'tamarindCustomerLogin'))).toBeVisible();
      await look(page, lang, 'texts-missing');
      expect(tries).toBeGreaterThan(0);

      // Tried again and again without a toast each time. Each step jumps past the longest wait (half
      // a minute): how far the waits have grown by now depends on how long the start took.
      for (let step = 1; step <= 4; step++) {
        // Taken afresh in each round, so each jump has to bring a try of its own. The check is
        // "greater than" because one jump may bring more than one.
        const before = tries;
        await page.clock.fastForward(31_000);
        await expect.poll(() => tries).toBeGreaterThan(before);
        await settled(page);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      await expect(notice).toBeVisible();

      // Cleared before the count is taken, so the next try is the one that succeeds. If 6 tries
      // were made until now, the count must reach 7 and stay there: a fetched table ends the
      // retries.
      failing = false;
      const before = tries;
      if (lang === 'en') {
        // The connection comes back: the table is fetched at once, long before the next try.
        await context.setOffline(true);
        await context.setOffline(false);
      } else {
        // The next try comes within the longest wait, half a minute.
        await page.clock.fastForward(31_000);
      }
      await expect.poll(() => tries).toBe(before + 1);
      await expect(currentPage(page).getByText(t(lang, 'tamarindCustomerLogin'))).toBeVisible();
      await expect(notice).toHaveCount(0);
      expect(tries).toBe(before + 1);
    });
  });
}

for (const lang of LANGS) {
  test.describe(`taps, sign-outs and tabs in ${lang}`, () => {
    test('a double tap on Register sends one registration and opens one code dialog', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      await startAs(page, { lang });
      const registrations = counter(page, 'POST', '/api/v1/auth/register');
      const form = await fillRegistration(page, lang, newCustomer());
      await tickConsent(form, lang);
      // Slowed down after the form is filled. The reply then stays out for 800 ms, long enough for
      // the second tap and the check of the disabled button to fall within the wait.
      await demo.set({ delayMs: 800 });
      // The loading overlay hides the page from screen readers: the button is found by its class.
      const register = form.locator('button.submit-button');
      await doubleTap(register);
      await expect(register).toHaveAttribute('disabled', '');
      await expect(page.locator('ion-modal app-otp')).toHaveCount(1);
      await expect(toast(page)).toContainText(t(lang, 'User Registered Successfully'));
      await settled(page);
      // Read once the reply has been shown and the page has settled, so a second request would
      // have been counted by now.
      expect(registrations()).toBe(1);
      await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(0);
    });

    test('a double tap on Login opens one session', async ({ page, context }) => {
      const demo = await demoClient(context);
      await startAs(page, { lang });
      const logins = counter(page, 'POST', '/api/v1/auth/login');
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await demo.set({ delayMs: 800 });
      const login = currentPage(page).locator('app-login button.login-button');
      await doubleTap(login);
      await expect(login).toHaveAttribute('disabled', '');
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      expect(logins()).toBe(1);
    });

    test('a home-page sign-out the server refuses still ends on sign-in and is sent again', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // Signing in on the server directly gives the test the token itself, which it still needs
      // after the app has dropped its own copy.
      const { token, user } = await signInOnServer(demo.api);
      await page.clock.install();
      await startAs(page, { lang, user, token, consent: true, path: '/home' });
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await demo.set({ logoutFails: true });
      const logouts = counter(page, 'DELETE', '/api/v1/auth/logout');
      await logoutFromHome(page, lang);
      await expect(page).toHaveURL(/\/auth$/);
      await expect(currentPage(page).locator('app-login')).toBeVisible();
      await expect(toast(page)).toContainText(
        t(lang, 'Server may have an issue, please try again later. We are working on it'),
      );
      expect(await storeOf(page)).toMatchObject({ user: null, userAccessToken: null });
      await settled(page);
      await look(page, lang, 'sign-out-refused');
      // The two sides differ at this point: the app has forgotten the customer, while the server
      // still accepts the token.
      expect(await tokenValid(page, token)).toBe(true);

      // The server takes sign-outs again: the next try revokes the token.
      await demo.set({ logoutFails: null });
      if (lang === 'ar') {
        // Nothing else is sent in this language, so the retry has to come from the app's own
        // timer, due by the end of this jump.
        await page.clock.fastForward(5_000);
      } else {
        // Any other request that reaches the server carries the sign-out along.
        await fillLogin(page, lang, 'nobody@tamarind.test', 'wrong-password');
        await loginButton(page, lang).click();
      }
      await expect.poll(() => tokenValid(page, token)).toBe(false);
      // One refused sign-out and one accepted make two. More are allowed, as the app may have
      // tried again in between.
      expect(logouts()).toBeGreaterThanOrEqual(2);
    });

    test('a stale tab follows a sign-out and a sign-in as someone else in another tab', async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      const other = newCustomer('Karim2026');
      await registerOnServer(demo.api, other, { verified: true });
      await startAs(page, { lang });
      await signInToHome(page, lang, DEMO_CUSTOMER);
      await settled(page);
      await page.locator('[data-tile="reportAClaim"]').click();
      await expect(claimSheet(page).getByText(t(lang, 'newClaim'))).toBeVisible();
      const claims = counter(page, 'POST', '/api/v1/users/claim');

      // Tabs of one browser context share their storage, so this one opens the home page already
      // signed in.
      const second = await context.newPage();
      await second.goto('/home');
      await expectHome(second, lang, DEMO_CUSTOMER.name);
      await settled(second);
      await logoutFromHome(second, lang);
      await expect(second).toHaveURL(/\/auth$/);

      // The first tab has left the claim sheet for the sign-in screen.
      await expect(page).toHaveURL(/\/auth$/);
      await expect(claimSheet(page)).toHaveCount(0);
      await expect(toast(page)).toContainText(t(lang, 'signInChangedElsewhere'));
      await settled(page);
      await look(page, lang, 'stale-tab-signed-out');

      await settled(second);
      const name = `${other.firstName} ${other.lastName}`;
      await signInToHome(second, lang, other, name);
      // Nothing was done in the first tab: it has to reach the home page of the new customer by
      // itself.
      await expectHome(page, lang, name);
      // Neither leaving the open sheet nor the change of customer may send a claim.
      expect(claims()).toBe(0);
    });
  });
}

/**
 * Holds back the reading of files whose name starts with "slow", as a slow phone does with a
 * large photo, until the test lets it finish (window.finishReading()); records the page's long
 * tasks meanwhile.
 */
async function slowReading(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so it has to be added before the app is
  // started; a page already open would keep the browser's own reader.
  await page.addInitScript(() => {
    const w = window as unknown as {
      finishReading?: () => void;
      readHeld?: boolean;
      longTasks: number[];
    };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
    // The browser's own method is kept for the real reading. If the inner reader used the replaced
    // one, a slow file would be held again and again and never read.
    const read = FileReader.prototype.readAsDataURL;
    const hold = (outer: FileReader, blob: Blob) => {
      // The inner reader does the work, and the app's reader learns nothing until finishReading()
      // is called. That function exists only once the inner reading is done, which readHeld tells
      // the test.
      const inner = new FileReader();
      inner.onload = () => {
        w.readHeld = true;
        w.finishReading = () => {
          // The result of a FileReader has no setter, so a property of the object itself is
          // defined to cover it. It must be in place before onload is called, where the app would
          // read it.
          Object.defineProperty(outer, 'result', { value: inner.result });
          outer.onload?.call(outer, new ProgressEvent('load'));
        };
      };
      read.call(inner, blob);
    };
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      // A plain Blob has no name and is read at once, as is a file of another name; the test's
      // "slow-photo.jpg" is held.
      if (blob instanceof File && blob.name.startsWith('slow')) hold(this, blob);
      else read.call(this, blob);
    };
  });
}

for (const lang of LANGS) {
  test(`a 25 MB photo shows its upload at once and gets a time limit of its size in ${lang}`, async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    const { token, user } = await signInOnServer(demo.api);
    await slowReading(page);
    await page.clock.install();
    await startAs(page, { lang, user, token, consent: true, path: '/home' });
    await settled(page);
    await page.locator('[data-tile="reportAClaim"]').click();
    const sheet = claimSheet(page);
    await expect(sheet.getByText(t(lang, 'newClaim'))).toBeVisible();
    await settled(page);
    // With the ERP silent, the time limit is what has to end this upload.
    await demo.set({ erpHang: true });
    const uploads: number[] = [];
    page.on('request', (request) => {
      if (request.url() === ERP_UPLOAD_URL) uploads.push(Date.now());
    });

    // Handed over as a file on disk, as a phone's own file would be: the browser reads it itself.
    const photo = test.info().outputPath('slow-photo.jpg');
    // 25 × 1024 × 1024 is 26,214,400 bytes. Base64 makes 4 characters of every 3 bytes, so about
    // 35 million characters, the 33 MB named below.
    writeFileSync(photo, Buffer.alloc(25 * 1024 * 1024, 0x5a));
    // Drops the long tasks of the app's start. The observer looks the list up at each entry, so it
    // goes on filling this new one.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('[data-action="uploadFile"]').click();
    await (await chooser).setFiles(photo);
    const overlay = page.locator('ion-loading.app-upload-loader');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText(t(lang, 'Uploading data'));
    // The reading must have reached its hold before it can be released: until then there is no
    // finishReading() to call.
    await expect
      .poll(() => page.evaluate(() => (window as { readHeld?: boolean }).readHeld))
      .toBe(true);
    // The overlay is up although nothing has been sent, so it covers the reading as well as the
    // upload.
    expect(uploads).toEqual([]);
    await look(page, lang, 'upload-reading-photo');

    await page.evaluate(() => (window as unknown as { finishReading: () => void }).finishReading());
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBe(1);
    // The 0 is the answer when no long task was recorded; an empty list alone would give minus
    // infinity.
    const longest = Math.max(
      0,
      ...(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)),
    );
    // Reading, checking and handing over 33 MB of base64 never holds the page for long.
    expect(longest).toBeLessThan(500);

    // A small photo would have given up after a minute; this one gets about twelve.
    await page.clock.fastForward(120_000);
    await expect(overlay).toBeVisible();
    await page.clock.fastForward(660_000);
    await expect(overlay).toHaveCount(0);
    await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
    // The failed upload leaves the claim sheet open, so the customer can go on from there.
    await expect(sheet.getByText(t(lang, 'newClaim'))).toBeVisible();
    await look(page, lang, 'upload-timed-out');
  });
}
