import { APIRequestContext, Locator, Page, Request, expect } from '@playwright/test';

import { settled, startAs } from './app';
import { demoClient, signInOnServer } from './demo';
import { Lang, t } from './texts';

/** The claim sheet of the home page, opened by a signed-in demo customer. */
export interface Road {
  page: Page;
  lang: Lang;
  sheet: Locator;
  api: APIRequestContext;
  token: string;
  set(switches: Record<string, unknown>): Promise<void>;
  /** Every request the page sent, in order. */
  requests: Request[];
}

/** Signs in, opens the home page and the claim sheet, and waits for its lists. */
export async function openSheet(
  page: Page,
  context: Parameters<typeof demoClient>[0],
  lang: Lang,
): Promise<Road> {
  const client = await demoClient(context);
  const { token, user } = await signInOnServer(client.api);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await startAs(page, { lang, user, token, consent: true, path: '/home' });
  const lists = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/v1/users/lob')),
    page.waitForResponse((r) => r.url().endsWith('/api/v1/users/policy')),
  ]);
  await page.locator('[data-tile="reportAClaim"]').click();
  await lists;
  const sheet = page.locator('ion-modal.report-claim-sheet');
  await expect(sheet.getByText(t(lang, 'newClaim'))).toBeVisible();
  await settled(page);
  return { page, lang, sheet, api: client.api, token, set: client.set, requests };
}

export async function choose(road: Road, field: string, option: string): Promise<void> {
  await road.sheet.locator(`ion-select[data-field="${field}"]`).click();
  const popover = road.page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * Submits and returns the create and attach requests (attach is null when none was sent); once
 * the claim is created, its sheet has closed.
 */
export async function submit(
  road: Road,
): Promise<{ create: Request; attach: Request | null; leadID: number | null }> {
  const created = road.page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/users/claim') && r.request().method() === 'POST',
  );
  await road.sheet.locator('[data-action="submit"]').click();
  const response = await created;
  const body = response.ok() ? ((await response.json()) as { leadID: number }) : null;
  // A created claim sends its attach call, if any, before its sheet has closed; a refused one
  // sends none.
  if (body) await expect(road.sheet).toHaveCount(0);
  const attach =
    road.requests.find((r) => r.url().endsWith('/api/v1/users/attachFilesToCRMLead')) ?? null;
  return { create: response.request(), attach, leadID: body?.leadID ?? null };
}
