import { Page, expect } from '@playwright/test';

import { watchPolicyViolations } from './policy-violations';
import { Lang } from './texts';

export interface StartOptions {
  lang?: Lang | null;
  user?: Record<string, unknown> | string;
  token?: string;
  consent?: boolean;
  /** Extra keys written into the store before the app starts. */
  store?: Record<string, string>;
  path?: string;
}

const warnings = new WeakMap<Page, string[]>();
const AXE_PRELOAD_WARNING = "Couldn't load preload assets";
/** Playwright's own line when it keeps the app's service worker out of a test (the default). */
const WORKER_BLOCKED_WARNING = 'Service Worker registration blocked by Playwright';
/**
 * Chromium's note that a preloaded file was not asked for within a few seconds of the load event:
 * it depends only on how busy the machine is when the start-up code runs (the start-up figures are
 * the benchmark's business), so it says nothing about the screen under test.
 */
const LATE_PRELOAD_WARNING =
  /^The resource \S+ was preloaded using link preload but not used within a few seconds/;

/** The browser console's warnings since the app was opened with `startAs`. */
export function consoleWarnings(page: Page): string[] {
  return warnings.get(page) ?? [];
}

/** Opens the app with the given store: language, signed-in user and token. */
export async function startAs(page: Page, options: StartOptions = {}): Promise<void> {
  await watchPolicyViolations(page);
  if (!warnings.has(page)) {
    const seen: string[] = [];
    warnings.set(page, seen);
    page.on('console', (message) => {
      // The accessibility scanner itself warns when it cannot read a resource it preloads.
      const text = message.text();
      if (
        message.type() === 'warning' &&
        !text.startsWith(AXE_PRELOAD_WARNING) &&
        !text.startsWith(WORKER_BLOCKED_WARNING) &&
        !LATE_PRELOAD_WARNING.test(text)
      ) {
        seen.push(text);
      }
    });
  }
  const store: Record<string, string> = { ...(options.store ?? {}) };
  if (options.lang) store['lang'] = options.lang;
  if (options.user !== undefined) {
    store['user'] = typeof options.user === 'string' ? options.user : JSON.stringify(options.user);
  }
  if (options.token) store['userAccessToken'] = options.token;
  if (options.consent) store['userConsentForTerms'] = 'true';
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.goto(options.path ?? '/');
  // The first requests (translation table, start-up checks) show and hide the loading overlay,
  // which takes the focus while it shows: typing starts once they are over.
  await page.waitForLoadState('networkidle');
  await settled(page);
}

/** The routed page that is currently shown (Ionic keeps earlier pages hidden in the DOM). */
export function currentPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until no loading overlay is on screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The store as the browser build keeps it. */
export async function storeOf(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    lang: localStorage.getItem('lang'),
    user: localStorage.getItem('user'),
    userAccessToken: localStorage.getItem('userAccessToken'),
    userConsentForTerms: localStorage.getItem('userConsentForTerms'),
  }));
}

/** The text of the newest toast on screen. */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}
