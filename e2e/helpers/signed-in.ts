import { BrowserContext, Page, expect } from '@playwright/test';

import { currentPage, settled, startAs } from './app';
import { demoClient, signInOnServer } from './demo';
import { Lang } from './texts';

export interface SignedInOptions {
  /** Where the app opens (default the home page). */
  path?: string;
  /** Who signs in (default the demo customer). */
  account?: { email: string; password: string };
  /** Whether the terms consent is stored too (default yes). */
  consent?: boolean;
  /** Installs the page clock before the app starts. */
  clock?: boolean;
}

/**
 * Signs a customer in on the server and opens the app with that sign-in stored, with a demo
 * client of the test's own.
 */
export async function openSignedIn(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  { path = '/home', account, consent = true, clock = false }: SignedInOptions = {},
) {
  const demo = await demoClient(context);
  const { token, user } = await signInOnServer(demo.api, account);
  if (clock) await page.clock.install();
  await startAs(page, { lang, user, token, consent, path });
  return { demo, token, user };
}

/** Signs the demo customer in, and opens a road's first screen from its tile on the home page. */
export async function openFromTile(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  tile: string,
  url: RegExp,
  { clock = false } = {},
) {
  const signedIn = await openSignedIn(page, context, lang, { clock });
  await settled(page);
  await currentPage(page).locator(`[data-tile="${tile}"]`).click();
  await expect(page).toHaveURL(url);
  return signedIn;
}
