/*
 * Checks what the four lists show around their records: placeholders while loading, a failure with
 * a way to try again, an empty text with help, a quiet refresh, and long words that stay inside
 * their cards. The states are brought about in three ways: the demo server is told to fail a path,
 * a request is held back in the browser, or a reply is made up in the test. These have to be set
 * up before the list is opened, because opening it sends the request.
 */
import { BrowserContext, Locator, Page, Route, expect, test } from '@playwright/test';

import { currentPage, settled, toast } from './helpers/app';

import { look } from './helpers/look';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

const EMPTY_CUSTOMER = { email: 'empty@tamarind.test', password: 'Empty2026' };

/** The lists, the path of the request that fills each, and their empty text. */
const LISTS = [
  { tile: 'orders', path: '/api/v1/users/orders', empty: 'noOrdersFound' },
  { tile: 'policies', path: '/api/v1/users/policy', empty: 'noPoliciesFound' },
  { tile: 'claims', path: '/api/v1/users/reported-claims', empty: 'noClaimsFound' },
  { tile: 'collections', path: '/api/v1/users/collection', empty: 'noCollectionsFound' },
] as const;

const screen = (page: Page) => currentPage(page);
const state = (page: Page, name: string) => screen(page).locator(`[data-state="${name}"]`);
const cards = (page: Page) => screen(page).locator('ion-accordion-group.record, ion-card.offer');

async function signedIn(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  account?: { email: string; password: string },
) {
  const { demo } = await openSignedIn(page, context, lang, { path: '/my-insurance', account });
  await settled(page);
  return demo;
}

/**
 * Starts from the hub. It does not wait for the app to settle, so the caller can look at the
 * loading state while a request is held.
 */
async function openList(page: Page, tile: string): Promise<void> {
  await screen(page).locator(`[data-tile="${tile}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/my-insurance/${tile}$`));
}

/** Holds the requests of a path until released, so that the loading state can be looked at. */
async function hold(page: Page, path: string): Promise<() => void> {
  // Set at once by the promise below, so the returned function can call it safely at any time.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The leading ** matches the path on any host. The route stays in place after the release, but
  // its promise is then already fulfilled, so later requests such as a retry pass straight
  // through.
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/** A word of 160 characters without a blank. */
const LONG = (tag: string) => `${tag}-${'W'.repeat(160 - tag.length - 1)}`;

/** Whether an element runs past its card or the screen's edges. */
async function overflows(element: Locator, page: Page): Promise<string[]> {
  const width = page.viewportSize()!.width;
  return element.evaluateAll(
    (nodes, screenWidth) =>
      nodes.flatMap((node) => {
        const box = node.getBoundingClientRect();
        // An element outside a card is measured against itself, which leaves the screen's edges as
        // its limit.
        const card = node.closest('ion-accordion-group, ion-card') ?? node;
        // One pixel of rounding is allowed. For a card from 16 to 374, a text ending at 375 passes
        // and one ending at 376 is reported.
        const frame = card.getBoundingClientRect();
        const out =
          box.left < Math.min(0, frame.left) - 1 ||
          box.right > Math.max(screenWidth, frame.right) + 1 ||
          box.right > frame.right + 1 ||
          box.left < frame.left - 1;
        // The class name and the rounded edges make a failed check readable. An empty result means
        // that nothing ran over.
        return out ? [`${node.className}: ${Math.round(box.left)}–${Math.round(box.right)}`] : [];
      }),
    width,
  );
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`list states in ${lang}`, () => {
    for (const list of LISTS) {
      test(`${list.tile}: placeholders, a failure with try again, then the records`, async ({
        page,
        context,
      }) => {
        const demo = await signedIn(page, context, lang);
        // Only this list's request fails, and only from now on; the sign-in above still had a
        // working server.
        await demo.set({ failStatus: 500, failPaths: [list.path] });
        // The hold has to be in place before the tile is tapped, or the request could be answered
        // before the placeholders were seen.
        const release = await hold(page, list.path);
        await openList(page, list.tile);
        await expect(state(page, 'loading')).toBeVisible();
        await expect(state(page, 'loading').locator('.placeholder-card')).toHaveCount(3);
        await look(page, lang, `${list.tile}-loading`);

        // The request now goes on to the server, which answers it with the 500 set above.
        release();
        await expect(state(page, 'failed')).toBeVisible();
        await expect(toast(page)).toHaveClass(/ion-color-danger/);
        // A failed load never says "you have none".
        await expect(screen(page).getByText(t(lang, list.empty))).toHaveCount(0);
        await expect(state(page, 'failed').locator('h2')).toHaveText(t(lang, 'listLoadFailed'));
        await settled(page);
        await look(page, lang, `${list.tile}-load-failed`);

        // The server has to be well again before the button is tapped, since the tap sends a new
        // request at once.
        await demo.set({ failStatus: null, failPaths: null });
        // Waiting starts before the tap, so that a quick request can't slip by. It is awaited
        // after the tap.
        const again = page.waitForRequest((request) => request.url().endsWith(list.path));
        await state(page, 'failed').locator('[data-action="tryAgain"]').click();
        await again;
        await expect(cards(page).first()).toBeVisible();
        await expect(state(page, 'failed')).toHaveCount(0);
        await settled(page);
        await look(page, lang, `${list.tile}-retried`);
      });
    }

    test('an empty list says so, then a line of help and the way on', async ({ page, context }) => {
      await signedIn(page, context, lang, EMPTY_CUSTOMER);
      await openList(page, 'orders');
      const empty = screen(page).locator('.empty');
      await expect(empty.locator('h2')).toHaveText(t(lang, 'noOrdersFound'));
      await expect(empty.locator('.help')).toHaveText(t(lang, 'noOffersHelp'));
      // Given a list, the check compares both the number and the order of the links.
      await expect(empty.locator('[data-link]')).toHaveText(
        ['carCalculator', 'medicalCalculator', 'homeInsurance'].map((key) => t(lang, key)),
      );
      await look(page, lang, 'offers-empty-help');
      await empty.locator('[data-link="/car-calculator"]').click();
      await expect(page).toHaveURL(/\/car-calculator$/);

      await page.goto('/my-insurance/claims');
      await settled(page);
      await expect(screen(page).locator('.empty h2')).toHaveText(t(lang, 'noClaimsFound'));
      await expect(screen(page).locator('.empty .help')).toHaveText(t(lang, 'noClaimsHelp'));
      await look(page, lang, 'claims-empty-help');
      // Reporting a claim happens on the home page, so this button leaves the list and opens the
      // sheet there.
      await screen(page).locator('[data-action="reportAClaim"]').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-modal.report-claim-sheet')).toBeVisible();

      for (const [path, help] of [
        ['/my-insurance/policies', 'noPoliciesHelp'],
        ['/my-insurance/collections', 'noCollectionsHelp'],
      ]) {
        await page.goto(path);
        await settled(page);
        await expect(screen(page).locator('.empty')).toContainText(t(lang, help));
        // The last part of the path names the picture: /my-insurance/policies gives
        // policies-empty-help.
        await look(page, lang, `${path.split('/').at(-1)}-empty-help`);
      }
    });

    test('pull to refresh asks the server again under the shown records', async ({
      page,
      context,
    }) => {
      await signedIn(page, context, lang);
      await openList(page, 'collections');
      await expect(cards(page).first()).toBeVisible();
      await settled(page);
      // Starts to listen after the list has settled, so the first request of the list can't be
      // taken for the refresh.
      const again = page.waitForRequest((request) =>
        request.url().endsWith('/api/v1/users/collection'),
      );
      const refresher = screen(page).locator('ion-refresher');
      // Sends the event that a finished pull would send. This tests the app's answer to it, not
      // the gesture.
      await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
      await again;
      await expect(cards(page).first()).toBeVisible();
      // Records on screen are refreshed quietly: no loading overlay over them.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('long words in names, numbers and addresses wrap inside their cards', async ({
      page,
      context,
    }) => {
      // An id with its name, in the form the replies use: pair(50, 'line') gives 50 and a word of
      // 160 characters, which is "line", a hyphen and 155 times W.
      const pair = (id: number, tag: string) => [id, LONG(tag)];
      // The made-up replies are registered before the sign-in further down, so no list can be
      // filled from the demo server first. Each segment gets exactly one offer, which the count of
      // 1 relies on.
      await page.route('**/api/v1/users/orders', (route) =>
        route.fulfill({
          json: {
            carOrders: [
              {
                status: 'pending',
                selectedQuotes: {
                  annualPrice: 100,
                  programData: { nameEn: LONG('car'), nameAr: LONG('car') },
                  inquiry: { carBrandEn: LONG('brand'), carBrandAr: LONG('brand') },
                },
              },
            ],
            homeOrders: [
              {
                status: 'paid',
                selectedQuotes: {
                  annualPrice: 100,
                  program: { nameEn: LONG('home'), nameAr: LONG('home') },
                  inquiryID: { buildingTypeEn: 'Villa', propertyAddress: LONG('address') },
                },
              },
            ],
            medicalOrders: [
              {
                status: LONG('status'),
                selectedQuotes: {
                  totalAmount: 100,
                  program: [{ nameEn: LONG('medical'), company: [{ companyName: LONG('co') }] }],
                  inquiryID: { insuranceType: 'family' },
                },
              },
            ],
          },
        }),
      );
      await page.route('**/api/v1/users/policy', (route) =>
        route.fulfill({
          json: {
            policies: [
              {
                id: 1,
                name: LONG('policy'),
                lob_id: pair(50, 'line'),
                insurer_id: pair(2, 'insurer'),
                end_date: '2026-01-01',
                no_of_days: 3,
                total_sum_insured: 1,
                gross_premium: 1,
                currency_id: [1, 'EGP'],
              },
            ],
          },
        }),
      );
      // The claims list is filled by two requests: this one for previous claims and the next one
      // for claims under review.
      await page.route('**/api/v1/users/claim', (route) =>
        route.fulfill({
          json: {
            claims: [
              {
                id: 2,
                name: LONG('claim'),
                lob_id: pair(7, 'line'),
                policy_id: pair(1, 'policy'),
                insurer_claim_no: LONG('insurerno'),
                insurer_id: pair(2, 'insurer'),
                date_of_loss: '2026-01-01',
                settle_history_ids: [],
              },
            ],
          },
        }),
      );
      await page.route('**/api/v1/users/reported-claims', (route) =>
        route.fulfill({
          json: {
            reportedClaims: [
              { id: 9, parsedDescription: { Policy_Name: LONG('policy'), Service_Type: 'x' } },
            ],
          },
        }),
      );
      await page.route('**/api/v1/users/collection', (route) =>
        route.fulfill({
          json: {
            collections: [
              {
                policy_id: pair(1, 'policy'),
                lob_id: pair(7, 'line'),
                insurer_id: pair(2, 'insurer'),
                state: 'paid',
                gross_premium: 1,
                premium_date: '2026-01-01',
              },
            ],
          },
        }),
      );
      await signedIn(page, context, lang);

      // The elements that carry text from the replies or labels; these are the ones that could run
      // over.
      const texts =
        '.offer-title, .offer-text, [data-status], .record-number, .row-value, .row-label';
      await openList(page, 'orders');
      // Medical has to come last: its offer stays on screen after the loop, and the status check
      // there reads that offer's long status.
      for (const segment of ['car', 'home', 'medical']) {
        await screen(page).locator(`[data-segment="${segment}"]`).click();
        await expect(cards(page)).toHaveCount(1);
        expect(await overflows(screen(page).locator(texts), page)).toEqual([]);
        await look(page, lang, `long-words-offers-${segment}`);
      }
      // A status the tables do not know reads "in progress", however long its id.
      await expect(screen(page).locator('[data-status]')).toHaveText(t(lang, 'statusInProgress'));

      for (const tile of ['policies', 'claims', 'collections']) {
        await page.goto(`/my-insurance/${tile}`);
        await settled(page);
        // Claims are split into two segments. The null stands for a list without segments, for
        // which the loop runs once and taps nothing.
        const segments = tile === 'claims' ? ['pendingClaims', 'previousClaims'] : [null];
        for (const segment of segments) {
          if (segment) await screen(page).locator(`[data-segment="${segment}"]`).click();
          await expect(cards(page)).toHaveCount(1);
          // The rows lie inside the accordion, so the card is opened before their width is
          // measured.
          await cards(page).first().locator('.record-header').click();
          await expect(cards(page).first().locator('ion-accordion')).toHaveClass(
            /accordion-expanded/,
          );
          expect(await overflows(screen(page).locator(texts), page)).toEqual([]);
          // Claims are named by their segment, so that the second picture does not take the name
          // of the first.
          await look(page, lang, `long-words-${segment ?? tile}`);
        }
      }
    });
  });
}
