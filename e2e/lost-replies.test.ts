/*
 * Checks that an order or a claim is not created twice when the server takes it but its answer
 * never arrives. The demo server is told to hang after taking the call, and the page clock is
 * moved past the request's time limit so that the app reports a timeout. A second tap must then
 * end in an "already received" message without a new create call. Both sides are counted: the
 * calls the page sends and the records the server holds.
 */
import { expect, test } from '@playwright/test';

import { settled, toast } from './helpers/app';
import { API } from './helpers/demo';
import { choose, openSheet } from './helpers/claim-sheet';
import { clearToasts } from './helpers/files';
import {
  attachedNames,
  fillHomeOrder,
  homeOrdersOf,
  homeSubmit,
  openHomeOrder,
  takeIdPicture,
} from './helpers/home-order';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];
/** A little over the settings' time limit of a request. */
const TIME_LIMIT_MS = 31_000;

for (const lang of LANGS) {
  test.describe(`a create call whose answer is lost in ${lang}`, () => {
    test('an order the server took is not sent twice', async ({ page, context }) => {
      // The clock option prepares the page clock, which the jump past the time limit depends on.
      const { demo, token } = await openHomeOrder(page, context, lang, { clock: true });
      await fillHomeOrder(page);
      await takeIdPicture(page);
      const creates: string[] = [];
      page.on('request', (request) => {
        // Counts only POST calls to the order address itself: the question mark in the prefix
        // keeps out longer paths that begin the same way.
        if (request.method() === 'POST' && request.url().startsWith(`${API}/api/v1/home/order?`)) {
          creates.push(request.url());
        }
      });

      await demo.set({ hangAfterTaking: true, failPaths: ['/api/v1/home/order'] });
      await homeSubmit(page).click();
      // The request must be on its way before the clock jumps, or its time limit might not be
      // running yet.
      await expect.poll(() => creates.length).toBe(1);
      await page.clock.fastForward(TIME_LIMIT_MS);
      await expect(toast(page)).toContainText(t(lang, 'requestTimedOut'));
      await expect(page).toHaveURL(/\/home-insurance\/orders\//);
      await settled(page);
      // Proves that the server did take the order although the page reported a timeout; the second
      // tap relies on this.
      expect(await homeOrdersOf(demo.api, token)).toHaveLength(1);

      // Tapped again: the server already holds it, so it is said and not sent again.
      await demo.set({ hangAfterTaking: null, failPaths: null });
      // Removes the timeout message, so that the next check reads the answer to the second tap.
      await clearToasts(page);
      await homeSubmit(page).click();
      await expect(toast(page)).toContainText(t(lang, 'orderAlreadyReceived'));
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      await look(page, lang, 'order-already-received');
      // The list has been filling since before the first tap, so a length of one means that the
      // second tap sent no create call.
      expect(creates).toHaveLength(1);
      const orders = await homeOrdersOf(demo.api, token);
      // Also makes sure that orders[0] below exists and is the order in question.
      expect(orders).toHaveLength(1);
      // The picture goes to the offer the server holds.
      await expect
        .poll(() => attachedNames(demo.api, token, orders[0].odooOpportunityID))
        .toEqual(['nationalIDImage']);
    });

    test('a claim the server took is not filed twice', async ({ page, context }) => {
      await page.clock.install();
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Misc');
      // The time and a random number make the text unique, so this claim can be told apart from
      // others the account may have.
      const notes = `Broken window ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
      const textarea = road.sheet.locator('ion-textarea[data-field="notes"] textarea');
      await textarea.fill(notes);
      await textarea.blur();
      const reportedWithNotes = async () => {
        const reply = await road.api.get('/api/v1/users/reported-claims', {
          headers: { authorization: `Bearer ${road.token}` },
        });
        const { reportedClaims } = (await reply.json()) as {
          reportedClaims: { parsedDescription: Record<string, string> }[];
        };
        // The notes may sit under any key of the parsed description, so all its values are
        // compared, and only an exact match counts.
        return reportedClaims.filter((c) =>
          Object.values(c.parsedDescription).some((value) => value === notes),
        ).length;
      };
      // A function, not a number, so that the poll and the final check each count the recorded
      // requests afresh.
      const creates = () =>
        road.requests.filter(
          (r) => r.method() === 'POST' && r.url() === `${API}/api/v1/users/claim`,
        ).length;

      await road.set({ hangAfterTaking: true, failPaths: ['/api/v1/users/claim'] });
      await road.sheet.locator('[data-action="submit"]').click();
      await expect.poll(creates).toBe(1);
      await page.clock.fastForward(TIME_LIMIT_MS);
      await expect(toast(page)).toContainText(t(lang, 'requestTimedOut'));
      // After a timeout the sheet has to stay open, because the second tap sends from the same
      // filled form.
      await expect(road.sheet).toBeVisible();
      await settled(page);
      expect(await reportedWithNotes()).toBe(1);

      await road.set({ hangAfterTaking: null, failPaths: null });
      await clearToasts(page);
      await road.sheet.locator('[data-action="submit"]').click();
      await expect(toast(page)).toContainText(t(lang, 'claimAlreadyReceived'));
      await expect(road.sheet).toHaveCount(0);
      await settled(page);
      await look(page, lang, 'claim-already-received');
      // Still the single call from the first tap, and the server's own count below must agree with
      // it.
      expect(creates()).toBe(1);
      expect(await reportedWithNotes()).toBe(1);
    });
  });
}
