/*
 * Follows an insurance order form that is opened by its address, through a failed upload and
 * through a change of customer in another tab. In both tests the form is filled in the browser and
 * the outcome is compared with what the demo server holds. The tests rely on localStorage: it
 * keeps the undelivered attachment over a reload, and it is shared by the tabs of one browser
 * context.
 */
import { expect, test } from '@playwright/test';

import { newCustomer, registerOnServer } from './helpers/accounts';
import { currentPage, settled, toast } from './helpers/app';
import { API, signInOnServer } from './helpers/demo';
import {
  attachedNames,
  fillHomeOrder,
  homeOrdersOf,
  homeSubmit,
  openHomeOrder,
  takeIdPicture,
} from './helpers/home-order';
import { look } from './helpers/look';
import { expectHome, signInToHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

const LANGS: Lang[] = ['ar', 'en'];
const ATTACH = '/api/v1/users/attachFilesToCRMLead';

for (const lang of LANGS) {
  test.describe(`an order form opened by its address in ${lang}`, () => {
    test('a failed attach is kept for its customer and delivered after a reload', async ({
      page,
      context,
    }) => {
      const { demo, token, user, path } = await openHomeOrder(page, context, lang);
      await fillHomeOrder(page);
      await takeIdPicture(page);
      // Only the attach route fails, so the order itself is still created and the app goes on to
      // the home page with its picture undelivered.
      await demo.set({ failStatus: 500, failPaths: [ATTACH] });
      await homeSubmit(page).click();
      await expect(page).toHaveURL(/\/home$/);

      const [order] = await homeOrdersOf(demo.api, token);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pendingAttachments')))
        .toContain(String(order.odooOpportunityID));
      const kept = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('pendingAttachments')))!,
      );
      // Exactly one call is kept, and it carries the ID of its customer, so that it can be told
      // apart from those of another account.
      expect(kept).toEqual([expect.objectContaining({ userID: user['userID'] })]);
      expect(await attachedNames(demo.api, token, order.odooOpportunityID)).toEqual([]);

      // Back on an unguarded route after a reload: the kept call goes out for its customer.
      await demo.set({ failStatus: null, failPaths: null });
      await page.goto(path);
      // The exact list also rules out a double delivery: a second upload of the same picture would
      // add another name.
      await expect
        .poll(() => attachedNames(demo.api, token, order.odooOpportunityID))
        .toEqual(['nationalIDImage']);
      // getItem gives null only for a missing key, so the entry has to be removed, not left as an
      // empty list.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pendingAttachments')))
        .toBeNull();
    });

    test('a stale tab on an order form never sends under the next customer', async ({
      page,
      context,
    }) => {
      const first = await openHomeOrder(page, context, lang);
      const { demo } = first;
      const other = newCustomer('Karim2026');
      await registerOnServer(demo.api, other, { verified: true });
      await fillHomeOrder(page);
      // Collects the authorization header of each order the first tab posts. The listener is in
      // place before the sign-out, so an order sent during the change would be recorded too.
      const orders: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().startsWith(`${API}/api/v1/home/order`)) {
          orders.push(request.headers()['authorization'] ?? '');
        }
      });

      // The second tab signs out (the home page's logout) and in as someone else.
      const second = await context.newPage();
      await second.goto('/home');
      await expectHome(second, lang, first.name);
      await settled(second);
      await currentPage(second).locator('#home-options').click();
      await second.locator('ion-popover').getByText(t(lang, 'logout')).click();
      await expect(second).toHaveURL(/\/auth$/);
      // Nothing is clicked in the first tab: it has to leave the form by itself once the second
      // tab signs out.
      await expect(page).toHaveURL(/\/auth$/);
      await settled(second);
      const name = `${other.firstName} ${other.lastName}`;
      await signInToHome(second, lang, other, name);

      // The first tab left the form at the sign-out and now follows the new customer.
      await expectHome(page, lang, name);
      await expect(toast(page)).toContainText(t(lang, 'signInChangedElsewhere'));
      await settled(page);
      await look(page, lang, 'stale-order-tab-followed');
      expect(orders).toEqual([]);
      // The logout ended the first customer's token, so a new sign-in is needed to ask the server
      // for their orders. The empty list confirms that nothing was stored under that account
      // either.
      const again = await signInOnServer(demo.api, first.customer);
      expect(await homeOrdersOf(demo.api, again.token)).toEqual([]);
    });
  });
}
