/*
 * Exercises the app's device lock end to end in a Chromium page, with a virtual authenticator
 * answering the passkey checks. A test either accepts the lock from the offer after sign-in or
 * calls startLocked, which turns it on with the menu switch and reloads, so that the app opens
 * behind the lock screen. setVerified then decides whether later checks pass, and lockKeysOf reads
 * from localStorage what the screen cannot show. The authenticator is added before the app starts,
 * since the app offers no lock where the browser reports none.
 */
import { CDPSession, Page, expect, test } from '@playwright/test';

import { arabicDigits, dismissToasts } from './helpers/accounts';
import { currentPage, settled, startAs, storeOf } from './helpers/app';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { expectHome, fillLogin, loginButton, signInToHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

/** Chromium's virtual platform authenticator (fingerprint or PIN, verified until told not to). */
async function addAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  // The DevTools session is returned along with the authenticator's id because setVerified has to
  // address the same authenticator over the same session later.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // An internal transport with user verification is what makes the browser report a platform
  // authenticator. With isUserVerified true, passkey requests succeed without a prompt that the
  // test would have to answer.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return { cdp, id: authenticatorId };
}

function setVerified(auth: { cdp: CDPSession; id: string }, isUserVerified: boolean) {
  // The passkey stays in the authenticator, so false produces a failed check and not a missing
  // credential; true lets the same passkey unlock again.
  return auth.cdp.send('WebAuthn.setUserVerified', { authenticatorId: auth.id, isUserVerified });
}

/** The lock's keys of the store. */
function lockKeysOf(page: Page) {
  // A missing key comes back as null, so null in an expectation means never written or removed.
  // Present values are strings: a count of three failures reads as '3'.
  return page.evaluate(() => ({
    appLock: localStorage.getItem('appLock'),
    appLockPasskey: localStorage.getItem('appLockPasskey'),
    appLockFailures: localStorage.getItem('appLockFailures'),
    appLockOffered: localStorage.getItem('appLockOffered'),
  }));
}

const lockScreen = (page: Page) => page.locator('app-lock-screen');
const unlockButton = (page: Page, lang: Lang) =>
  lockScreen(page).getByRole('button', { name: t(lang, 'appUnlock'), exact: true });

/** The page's text must name nothing of the customer while the lock shows. */
async function expectNothingPersonal(page: Page): Promise<void> {
  // innerText holds what is rendered, while innerHTML also catches text hidden by styles and
  // values in attributes. Personal data that is merely covered by the lock therefore still fails
  // the check.
  const text = await page.evaluate(() => document.body.innerText + document.body.innerHTML);
  expect(text).not.toContain(DEMO_CUSTOMER.name);
  expect(text).not.toContain(DEMO_CUSTOMER.email);
  // The router outlet and the home page have to be absent from the DOM, not just invisible behind
  // the lock.
  await expect(page.locator('ion-router-outlet')).toHaveCount(0);
  await expect(page.locator('app-home-page')).toHaveCount(0);
}

/** The side menu's switch of the lock (the menu is opened first). */
async function lockSwitch(page: Page) {
  // Ionic keeps earlier pages in the DOM, so the button is looked up in the current page. The menu
  // is left open for the caller, who goes on to use the switch.
  await currentPage(page).locator('ion-menu-button').click();
  const toggle = page.locator('ion-menu ion-toggle[data-menu="appLock"]');
  await expect(toggle).toBeVisible();
  return toggle;
}

/**
 * The demo customer signed in, the lock turned on with the menu's switch (the authenticator
 * makes the passkey), and the app started again: locked.
 */
async function startLocked(
  page: Page,
  lang: Lang,
  api: Parameters<typeof signInOnServer>[0],
  { lookAtMenu = false } = {},
) {
  const auth = await addAuthenticator(page);
  const { token, user } = await signInOnServer(api);
  // The stored mark says that the offer has already been made, so no offer sheet comes up over the
  // home page and the menu stays reachable.
  await startAs(page, { lang, user, token, path: '/home', store: { appLockOffered: 'true' } });
  await expectHome(page, lang, DEMO_CUSTOMER.name);
  const toggle = await lockSwitch(page);
  // The switch's state is read from the element's checked property, which follows the toggle as it
  // changes.
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  // Making the passkey takes time after the click. Reloading before 'on' is stored would start the
  // app without a lock, so the key is awaited first.
  await expect.poll(async () => (await lockKeysOf(page)).appLock).toBe('on');
  await expect(toggle).toHaveJSProperty('checked', true);
  if (lookAtMenu) {
    await dismissToasts(page);
    await look(page, lang, 'side-menu-lock-on');
  }
  // A reload clears the page's memory but keeps localStorage, so the app has to decide from the
  // stored keys alone that it starts locked.
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  return auth;
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`in ${lang}`, () => {
    test('offers the lock once after sign-in, starts locked after a reload, and unlocks', async ({
      page,
      context,
    }) => {
      await addAuthenticator(page);
      await demoClient(context);
      await startAs(page, { lang });
      // The offer may cover the home page before its welcome is read: the welcome is checked
      // once the offer has closed.
      await fillLogin(page, lang, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await loginButton(page, lang).click();
      await expect(page).toHaveURL(/\/home$/);

      const offer = page.locator('ion-modal.lock-offer-sheet');
      await expect(offer.getByText(t(lang, 'appLockOfferMessage'))).toBeVisible();
      await expect(page.getByRole('dialog', { name: t(lang, 'appLockOfferTitle') })).toBeVisible();
      await expect(offer.locator('.lock-offer')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await settled(page);
      await look(page, lang, 'lock-offer');
      await offer.getByRole('button', { name: t(lang, 'appLockTurnOn') }).click();
      await expect(offer).toHaveCount(0);
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await expect.poll(async () => (await lockKeysOf(page)).appLock).toBe('on');
      expect(await lockKeysOf(page)).toMatchObject({ appLockOffered: 'true' });
      // The passkey is stored under an id of at least 16 URL-safe characters: letters, digits,
      // underscore and hyphen.
      expect((await lockKeysOf(page)).appLockPasskey).toMatch(/^[\w-]{16,}$/);

      await page.reload();
      await expect(lockScreen(page)).toBeVisible();
      // Focus has to sit in the lock's dialog, so that keyboard and screen reader users begin
      // there.
      await expect(page.getByRole('dialog', { name: t(lang, 'appLockedTitle') })).toBeFocused();
      await expectNothingPersonal(page);
      await expect(lockScreen(page).locator('section')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await look(page, lang, 'lock-screen');

      await unlockButton(page, lang).click();
      await expect(lockScreen(page)).toHaveCount(0);
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      // Offered once: a later sign-in on this device does not ask again.
      await expect(page.locator('ion-modal.lock-offer-sheet')).toHaveCount(0);
    });

    test('a failed check stays locked and five failures in a row sign out', async ({
      page,
      context,
    }) => {
      const { api } = await demoClient(context);
      const auth = await startLocked(page, lang, api, { lookAtMenu: true });
      // Verification is switched off only now, because startLocked needs a passing check to make
      // the passkey.
      await setVerified(auth, false);
      const notice = lockScreen(page).locator('[data-lock="notice"]');
      // The first failure leaves 4 tries and stores '1'; the fourth leaves 1 and stores '4'. The
      // fifth is kept out of the loop because it signs out instead of showing a notice.
      for (let failures = 1; failures < 5; failures++) {
        await unlockButton(page, lang).click();
        const left = String(5 - failures);
        await expect(notice).toContainText(lang === 'ar' ? arabicDigits(left) : left);
        await expect(lockScreen(page)).toBeVisible();
        expect((await lockKeysOf(page)).appLockFailures).toBe(String(failures));
      }
      await expectNothingPersonal(page);
      await look(page, lang, 'lock-screen-failed');

      // The wait is set up before the click, since a request sent earlier than the listener would
      // be missed.
      const logout = page.waitForRequest(
        (r) => r.method() === 'DELETE' && r.url().endsWith('/api/v1/auth/logout'),
      );
      await unlockButton(page, lang).click();
      await logout;
      await expect(page).toHaveURL(/\/auth$/);
      await expect(lockScreen(page)).toHaveCount(0);
      await expect(loginButton(page, lang)).toBeVisible();
      await expect.poll(async () => (await storeOf(page)).userAccessToken).toBeNull();
      expect(await storeOf(page)).toMatchObject({ user: null, lang });
      // The sign-out removes the lock, its passkey and the failure count, so the next customer
      // starts without them. The offer mark belongs to the device and survives.
      expect(await lockKeysOf(page)).toEqual({
        appLock: null,
        appLockPasskey: null,
        appLockFailures: null,
        appLockOffered: 'true',
      });
    });
  });
}

test('"sign in with password instead" signs out and opens the sign-in screen', async ({
  page,
  context,
}) => {
  const { api } = await demoClient(context);
  await startLocked(page, 'en', api);
  await lockScreen(page)
    .getByRole('button', { name: t('en', 'appLockSignInWithPassword') })
    .click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(loginButton(page, 'en')).toBeVisible();
  expect(await storeOf(page)).toMatchObject({ user: null });
  expect(await lockKeysOf(page)).toMatchObject({ appLock: null, appLockPasskey: null });
});

test('without a platform authenticator nothing is offered, in the sheet or the menu', async ({
  page,
  context,
}) => {
  await demoClient(context);
  await startAs(page, { lang: 'en' });
  // This confirms the premise: with a platform authenticator in the browser, the missing offer and
  // switch below would prove nothing.
  expect(
    await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
  ).toBe(false);
  await signInToHome(page, 'en', DEMO_CUSTOMER);
  await currentPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // The logout entry shows that the menu has been drawn, so the zero count for the switch is not
  // just read too early.
  await expect(menu.getByText(t('en', 'logout'))).toBeVisible();
  await expect(menu.locator('[data-menu="appLock"]')).toHaveCount(0);
  await expect(page.locator('ion-modal.lock-offer-sheet')).toHaveCount(0);
  // Where nothing was offered the mark stays unset, so the single offer is not used up.
  expect(await lockKeysOf(page)).toMatchObject({ appLockOffered: null });
});

test('the menu switch turns the lock off only after one last unlock', async ({ page, context }) => {
  const { api } = await demoClient(context);
  const auth = await startLocked(page, 'en', api);
  await unlockButton(page, 'en').click();
  await expectHome(page, 'en', DEMO_CUSTOMER.name);
  const toggle = await lockSwitch(page);
  await expect(toggle).toHaveJSProperty('checked', true);

  // A failed check has to leave the lock on: the toggle returns to checked and the stored key
  // stays 'on'.
  await setVerified(auth, false);
  await toggle.click();
  await expect(page.locator('ion-toast', { hasText: t('en', 'appLockStaysOn') })).toBeVisible();
  await expect(toggle).toHaveJSProperty('checked', true);
  expect((await lockKeysOf(page)).appLock).toBe('on');

  await setVerified(auth, true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  // Turning the lock off removes the key altogether and takes the passkey's id along; no 'off'
  // value is stored.
  await expect.poll(async () => (await lockKeysOf(page)).appLock).toBeNull();
  expect((await lockKeysOf(page)).appLockPasskey).toBeNull();
});

/** Sends the page to the background (the app switcher, another app) or brings it back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((away) => {
    // An own property on the document shadows the browser's getter. It has to be configurable, or
    // the next call would throw when it defines the property again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (away ? 'hidden' : 'visible'),
    });
    // Replacing the getters fires nothing by itself, so the event the app listens for is sent by
    // hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test(`in ${lang}: covered in the background, locked again only after five minutes away`, async ({
    page,
    context,
  }) => {
    // The clock is installed before the app loads, so that the times the app notes come from the
    // clock the test moves.
    await page.clock.install();
    const { api } = await demoClient(context);
    await startLocked(page, lang, api);
    await unlockButton(page, lang).click();
    await expectHome(page, lang, DEMO_CUSTOMER.name);

    await setHidden(page, true);
    const cover = page.locator('[data-lock="cover"]');
    await expect(cover).toBeVisible();
    await look(page, lang, 'privacy-cover');
    await setHidden(page, false);
    await expect(cover).toHaveCount(0);

    // Just under five minutes away (the page's own clock keeps running meanwhile: a few seconds
    // are left for that).
    await setHidden(page, true);
    // Ten seconds are kept in reserve: 4:50 plus the real time the steps take still stays below
    // 5:00.
    await page.clock.fastForward('04:50');
    await setHidden(page, false);
    await expect(lockScreen(page)).toHaveCount(0);
    await expectHome(page, lang, DEMO_CUSTOMER.name);

    await setHidden(page, true);
    // The jump alone makes up the full five minutes, and the time the steps take only adds to it.
    await page.clock.fastForward('05:00');
    await setHidden(page, false);
    await expect(lockScreen(page)).toBeVisible();
    await expect(cover).toHaveCount(0);
    await expectNothingPersonal(page);
    await unlockButton(page, lang).click();
    await expectHome(page, lang, DEMO_CUSTOMER.name);
  });
}

test('a sign-out in another tab takes the lock along and opens the sign-in screen here', async ({
  page,
  context,
}) => {
  const { api } = await demoClient(context);
  await startLocked(page, 'en', api);
  // Tabs of one context share localStorage, so the second tab finds the same lock keys and opens
  // locked as well.
  const other = await context.newPage();
  await other.goto('/home');
  await expect(lockScreen(other)).toBeVisible();
  await lockScreen(other)
    .getByRole('button', { name: t('en', 'appLockSignInWithPassword') })
    .click();
  await expect(other).toHaveURL(/\/auth$/);

  // Nothing is clicked in the first tab; it has to notice the other tab's sign-out and leave its
  // own lock screen.
  await expect(page).toHaveURL(/\/auth$/);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(loginButton(page, 'en')).toBeVisible();
  expect(await lockKeysOf(page)).toMatchObject({ appLock: null, appLockPasskey: null });
});
