/*
 * Walks a signed-in demo customer through buying home insurance, once in Arabic and once in
 * English, checking the screens, the request bodies and the records the server then holds. Each
 * test enters through openCalculator, which hands back the demo client and the customer's token;
 * the token is needed later to read orders and attachments straight from the server. The road runs
 * from the calculator form to the quotes dialog, then either to the order form and the
 * confirmation over the home page, or to the sales team view with its countdown. Requests and new
 * tabs are awaited by promises created before the click that causes them, and that order must be
 * kept.
 */
import { APIRequestContext, BrowserContext, Page, expect, test } from '@playwright/test';

import { currentPage, settled, startAs, toast } from './helpers/app';
import { API, demoClient, signInOnServer } from './helpers/demo';
import { countdownSeen, recordCountdown, runCountdownOut } from './helpers/countdown';
import { clearToasts, smallPhoto } from './helpers/files';
import { look } from './helpers/look';
import { expectSentSheet, openSentList } from './helpers/sent-sheet';
import { Lang, t } from './helpers/texts';

/**
 * Chooses between two texts written out in the test, used for names and figures that are not
 * looked up by a translation key; keyed screen texts go through t instead.
 */
const byLang = (lang: Lang, en: string, ar: string) => (lang === 'en' ? en : ar);
/**
 * Ionic may put a temporary copy of a focused field into the page, marked cloned-input. Leaving
 * copies out keeps the locator on one element, since Playwright refuses to fill or read a locator
 * that matches two.
 */
const input = (page: Page, field: string) =>
  currentPage(page).locator(`[data-field="${field}"] :is(input, textarea):not(.cloned-input)`);
const submitButton = (page: Page) => currentPage(page).locator('ion-button[data-action="submit"]');
/**
 * Searched in the whole page rather than in currentPage, because the quotes open as a dialog over
 * the calculator. The cards locator builds on this one, so a count of zero cards also holds when
 * the dialog is absent; tests check something else in the dialog alongside it.
 */
const dialog = (page: Page) => page.locator('app-home-quotes');
const cards = (page: Page) => dialog(page).locator('.quote-card');

/**
 * Order matters here: demoClient puts the client header on the browser context first, so the app's
 * requests carry the same id as the test's own server calls. A test that needs the page clock must
 * install it before calling this, because the app starts inside. The building type select is
 * awaited before settling, so callers can use the form at once.
 */
async function openCalculator(page: Page, context: BrowserContext, lang: Lang) {
  const demo = await demoClient(context);
  const { token, user } = await signInOnServer(demo.api);
  await startAs(page, { lang, user, token, consent: true, path: '/home' });
  await settled(page);
  await currentPage(page).locator('[data-tile="homeInsurance"]').click();
  await expect(page).toHaveURL(/\/home-insurance$/);
  await expect(currentPage(page).locator('ion-select[data-field="buildingType"]')).toBeVisible();
  await settled(page);
  return { demo, token };
}

async function chooseType(page: Page, name: string) {
  await currentPage(page).locator('ion-select[data-field="buildingType"]').click();
  const popover = page.locator('ion-popover.select-popover');
  // hasText matches part of a label and ignores case, so first() decides if several options
  // contain the name. The wait that follows makes sure the closed popover no longer covers the
  // fields filled next.
  await popover.locator('ion-radio').filter({ hasText: name }).first().click();
  await expect(popover).toHaveCount(0);
}

async function describeProperty(page: Page) {
  await input(page, 'propertyAddress').fill('12 Abbas El Akkad St., Nasr City');
  await input(page, 'propertyDescription').fill('Third floor, three rooms');
}

/**
 * Unlike attachmentsOf, a refused reply fails the test here, since the order list is read once and
 * not polled.
 */
async function ordersOf(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/v1/users/orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { homeOrders: Record<string, any>[] };
}

async function attachmentsOf(api: APIRequestContext, token: string, lead: number) {
  const reply = await api.get(`/demo/leads/${lead}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // A refused reply counts as no attachments yet, so the polls that call this simply ask again
  // until the picture's name turns up or their time runs out.
  if (!reply.ok()) return [];
  return ((await reply.json()) as { attachments: { name: string | null }[] }).attachments;
}

/**
 * The keys of amounts are data-field names. The type must be chosen first, because the amount
 * fields are not on the form until a quotable type is picked. Returns the body that was sent,
 * without waiting for the quotes to arrive.
 */
async function quotableInquiry(page: Page, lang: Lang, amounts: Record<string, string>) {
  await chooseType(page, byLang(lang, 'Apartment', 'شقة'));
  await describeProperty(page);
  for (const [field, value] of Object.entries(amounts)) await input(page, field).fill(value);
  // Listening starts before the click, or a fast request could be missed. endsWith keeps the match
  // to this address: the non-quotable one ends in home/non-quotable-inquiry and does not fit.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/home/inquiry'));
  await submitButton(page).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/**
 * The national ID deliberately mixes digits, a letter and a dash; the tests expect it to be
 * accepted and sent exactly as typed.
 */
async function fillOrder(page: Page) {
  await input(page, 'jobTitle').fill('Civil engineer');
  await input(page, 'beneficiaries').fill('My two children');
  await input(page, 'nationalId').fill('2980101A-77');
}

async function takeIdPicture(page: Page) {
  const tile = currentPage(page).locator('[data-picture="nationalIdImage"]');
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles(await smallPhoto(page));
  // The tile shows the placeholder image until a picture is taken, so a changed src is the sign
  // that the app accepted the file. This does not show that anything reached the server;
  // attachmentsOf checks that after the order.
  await expect(tile.locator('img')).not.toHaveAttribute('src', 'assets/fileUpload.jpg');
  await settled(page);
}

// Registers the same three tests for each language, so every expected text inside must come from
// t, byLang or a value that is equal in both.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`home insurance in ${lang}`, () => {
    test('goes from the home tile to an offer with the national ID picture attached', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await expect(currentPage(page).locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await expect(currentPage(page).locator('[data-field="buildingValue"]')).toHaveCount(0);
      // The back arrow points back in the reading direction, and is not mirrored once more.
      await expect(currentPage(page).locator('ion-back-button')).toHaveJSProperty(
        'icon',
        lang === 'en' ? 'page-back-left' : 'page-back-right',
      );
      await expect(currentPage(page).locator('ion-back-button ion-icon')).not.toHaveClass(
        /icon-rtl/,
      );
      await look(page, lang, 'home-calculator');

      await chooseType(page, byLang(lang, 'Apartment', 'شقة'));
      await expect(currentPage(page).locator('[data-field="valuedThings"]')).toBeVisible();
      await describeProperty(page);
      // The address and description are filled but no amount is, and a quotable type needs one.
      // Two of the amounts turn out to be enough to enable the button; the others may stay empty.
      // The disabled attribute is present as an empty string or not there at all, hence the
      // comparison with an empty text.
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await input(page, 'buildingValue').fill('600000');
      await input(page, 'furnitureValue').fill('250000');
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await look(page, lang, 'home-calculator-quotable');

      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/home/inquiry'));
      await submitButton(page).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // Comparing the key lists as arrays pins both the set of fields and their order, which the
      // toMatchObject check below would let pass.
      expect(Object.keys(body)).toEqual([
        'buildingType',
        'city',
        'propertyDescription',
        'propertyAddress',
        'buildingValue',
        'decorationsValue',
        'furnitureValue',
        'electricalAppliancesValue',
        'valuedThings',
        'buildingTypeEn',
        'buildingTypeAr',
      ]);
      // Amounts typed as text go out as numbers, and fields left empty go out as null, not 0.
      // Building type names are sent in both languages whatever the screen's language is.
      expect(body).toMatchObject({
        buildingType: { _id: 'building-apartment', isQuotable: true },
        city: null,
        buildingValue: 600000,
        decorationsValue: null,
        furnitureValue: 250000,
        buildingTypeEn: 'Apartment',
        buildingTypeAr: 'شقة',
      });

      // The total in Western digits, and one card per program with the buttons of the language.
      await expect(cards(page)).toHaveCount(2);
      // The two amounts entered add up: 600000 + 250000 = 850,000. Empty amounts add nothing.
      await expect(dialog(page).locator('[data-value="totalSum"]')).toHaveText('850,000');
      await settled(page);
      const first = cards(page).first();
      await expect(first.locator('.program-name')).toHaveText(
        byLang(lang, 'Home Shield', 'درع المنزل'),
      );
      await expect(cards(page).nth(1).locator('.program-name')).toHaveText(
        byLang(lang, 'Home Plus', 'منزلي PLUS'),
      );
      // The card writes the price without a thousands separator, while the order form further on
      // shows the same price grouped, as 2,125. Only part of the text is compared, so a currency
      // beside the figure does no harm.
      await expect(first.locator('[data-value="annualPrice"]')).toContainText(
        byLang(lang, '2125', '٢١٢٥'),
      );
      await expect(first.locator('.features li')).toHaveCount(3);
      // The English card has one button more than the Arabic one, which is why the sendOffer step
      // below runs in English only.
      await expect(first.locator('ion-button')).toHaveCount(lang === 'en' ? 3 : 2);
      await clearToasts(page);
      await look(page, lang, 'home-quotes');

      // The terms open in a new tab, which belongs to the context and not to this page, so the
      // context is what must be listened to.
      const opened = context.waitForEvent('page');
      await first.locator('[data-action="terms"]').click();
      expect((await opened).url()).toBe(
        `${API}/public/uploads/home-programs/shield-terms-${lang}.pdf`,
      );
      if (lang === 'en') {
        const program = context.waitForEvent('page');
        await first.locator('[data-action="sendOffer"]').click();
        expect((await program).url()).toBe(
          `${API}/public/uploads/home-programs/shield-program-en.pdf`,
        );
      }

      // Proceed: the order form of that quote, with the property data locked.
      await first.locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(/\/home-insurance\/orders\/[0-9a-f]+$/);
      await expect(dialog(page)).toHaveCount(0);
      await expect(input(page, 'propertyAddress')).toHaveValue('12 Abbas El Akkad St., Nasr City');
      await expect(input(page, 'propertyAddress')).toBeDisabled();
      await expect(input(page, 'buildingValue')).toHaveValue('600000');
      await expect(input(page, 'furnitureValue')).toHaveValue('250000');
      // Valued things were left empty in the calculator and sent as null; the order form shows
      // them as 0, under the field name valuedThingsValue.
      await expect(input(page, 'valuedThingsValue')).toHaveValue('0');
      // The quote being ordered heads the form, read-only.
      const chosen = currentPage(page).locator('[data-chosen-quote]');
      await expect(chosen.locator('[data-line="program"] dd')).toHaveText(
        byLang(lang, 'Home Shield', 'درع المنزل'),
      );
      await expect(chosen.locator('[data-line="annualPremium"] dd')).toContainText(
        byLang(lang, '2,125', '٢٬١٢٥'),
      );
      await expect(chosen.locator('[data-line="cover-0"] dd')).toHaveText(
        '12 Abbas El Akkad St., Nasr City',
      );
      await expect(chosen.locator('input, ion-input, button')).toHaveCount(0);
      await settled(page);
      await look(page, lang, 'home-order');

      // A field left empty shows its note; the picture keeps the button disabled, with no note.
      await input(page, 'jobTitle').focus();
      // Moving the focus on makes the first field count as visited and left empty. The second one
      // is still focused and shows no note yet, so exactly one note is expected.
      await input(page, 'beneficiaries').focus();
      await expect(currentPage(page).getByText(t(lang, 'fieldIsRequired'))).toHaveCount(1);
      await fillOrder(page);
      await expect(currentPage(page).getByText(t(lang, 'fieldIsRequired'))).toHaveCount(0);
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await takeIdPicture(page);
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await clearToasts(page);
      await look(page, lang, 'home-order-picture');

      // The question mark in the match ties it to the order call with its query string. Request
      // and response are both awaited: the first gives the body, the second the opportunity
      // number.
      const order = page.waitForRequest((r) => r.url().includes('/api/v1/home/order?'));
      const created = page.waitForResponse((r) => r.url().includes('/api/v1/home/order?'));
      await submitButton(page).click();
      const orderBody = (await order).postDataJSON() as Record<string, unknown>;
      // toEqual allows no extra field, so this also shows that the picture does not travel in the
      // order body. The untouched toggle is sent as false. Key order is ignored here and checked
      // separately below.
      expect(orderBody).toEqual({
        jobTitle: 'Civil engineer',
        beneficiaries: 'My two children',
        nationalId: '2980101A-77',
        isHousingSubLeased: false,
      });
      expect(Object.keys(orderBody)).toEqual([
        'jobTitle',
        'beneficiaries',
        'nationalId',
        'isHousingSubLeased',
      ]);
      // The number from this reply ties the rest together: the sheet must show it as the
      // reference, and the stored order and its attachment are looked up by it.
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      await expectSentSheet(page, lang, {
        kind: 'home',
        reference: odooOpportunityID,
        lines: {
          product: t(lang, 'homeInsurance'),
          program: byLang(lang, 'Home Shield', 'درع المنزل'),
        },
        screen: 'home-order-sent',
      });

      const offers = await ordersOf(demo.api, token);
      // Looks for one matching order instead of comparing the whole list, because the demo
      // customer may hold other home orders too.
      expect(
        offers.homeOrders.some(
          (o) =>
            o['odooOpportunityID'] === odooOpportunityID &&
            o['selectedQuotes'].program.nameEn === 'Home Shield' &&
            o['selectedQuotes'].inquiryID.buildingTypeEn === 'Apartment',
        ),
      ).toBe(true);
      // The picture need not be attached by the time the order is confirmed, so the server is
      // asked repeatedly. The list must come to hold exactly one name.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(['nationalIDImage']);
      await openSentList(page, lang, { path: 'orders', segment: 'home' });
      await expect(
        currentPage(page).locator('ion-card.offer[data-product="home"]'),
      ).not.toHaveCount(0);
    });

    test('passes a non-quotable building type to the sales team and returns home after five seconds', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      // Must come before openCalculator: the app has to start with the replaced clock for its
      // countdown to follow the test's time.
      await page.clock.install();
      await openCalculator(page, context, lang);
      // The text "true" is not the boolean true: no amounts are asked for.
      await chooseType(page, byLang(lang, 'Chalet', 'شاليه'));
      await expect(currentPage(page).locator('[data-field="buildingValue"]')).toHaveCount(0);
      await describeProperty(page);
      // For a type that is not quotable, the address and description are enough to submit.
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      // Recording begins before the inquiry is sent, so the opening 5 is caught along with the
      // numbers after it.
      await recordCountdown(page, 'app-home-quotes .sales-countdown');
      const sent = page.waitForRequest((r) =>
        r.url().endsWith('/api/v1/home/non-quotable-inquiry'),
      );
      await submitButton(page).click();
      // Here the amounts go out as 0, where the quotable inquiry sends null for an empty one. The
      // building type is passed on as it came, with isQuotable still a text.
      expect((await sent).postDataJSON()).toMatchObject({
        buildingType: { _id: 'building-chalet', isQuotable: 'true' },
        city: null,
        buildingValue: 0,
        decorationsValue: 0,
        furnitureValue: 0,
        electricalAppliancesValue: 0,
        valuedThings: 0,
        buildingTypeEn: 'Chalet',
        buildingTypeAr: 'شاليه',
      });
      const line = dialog(page).locator('.sales-countdown');
      await expect(line).toContainText(
        `${t(lang, 'You will be directed to the home page after')} ...5`,
      );
      // The view is photographed and checked while the seconds run; then the clock is held and
      // driven second by second to the end.
      await clearToasts(page);
      await look(page, lang, 'home-sales-team');
      await expect(cards(page)).toHaveCount(0);
      await runCountdownOut(page, line, /\/home-insurance$/);
      await expect(page).toHaveURL(/\/home$/);
      await expect(dialog(page)).toHaveCount(0);
      expect(await countdownSeen(page)).toEqual(['5', '4', '3', '2', '1']);

      // Closed before its end, the view's countdown stops: no return home follows.
      await currentPage(page).locator('[data-tile="homeInsurance"]').click();
      await expect(page).toHaveURL(/\/home-insurance$/);
      await settled(page);
      await chooseType(page, byLang(lang, 'Commercial Building', 'مبنى تجاري'));
      await describeProperty(page);
      await submitButton(page).click();
      // The countdown must be seen running before the dialog is closed; otherwise the later check
      // could pass merely because it never began.
      await expect(dialog(page).locator('.sales-countdown')).toBeVisible();
      await clearToasts(page);
      await dialog(page).locator('[data-action="back"]').click();
      await expect(dialog(page)).toHaveCount(0);
      // Ten seconds is twice the countdown, so a timer left running would have led home by now.
      // fastForward fires each due timer at most once; runFor then plays half a second normally,
      // so that anything such a timer started can take effect.
      await page.clock.fastForward(10_000);
      await page.clock.runFor(500);
      await expect(page).toHaveURL(/\/home-insurance$/);
      await expect(input(page, 'propertyAddress')).toHaveValue('12 Abbas El Akkad St., Nasr City');
    });

    test('shows the total and no cards for an empty quote list, and keeps the values after a refused order', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { demo, token } = await openCalculator(page, context, lang);
      // The fraction must survive the sum: 30000 + 1500.5 = 31,500.5. The returned body is not
      // needed here.
      await quotableInquiry(page, lang, { buildingValue: '30000', valuedThings: '1500.5' });
      await expect(dialog(page).locator('[data-value="totalSum"]')).toHaveText('31,500.5');
      await expect(cards(page)).toHaveCount(0);
      // An empty quote list must not be taken for the sales team case: the dialog shows a note and
      // no countdown, and stays until it is closed.
      await expect(dialog(page).locator('.sales-countdown')).toHaveCount(0);
      await expect(dialog(page).locator('[data-empty="quotes"]')).toHaveText(
        t(lang, 'noQuotesForTheseValues'),
      );
      await settled(page);
      await look(page, lang, 'home-quotes-empty');
      await dialog(page).locator('[data-action="back"]').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(input(page, 'valuedThings')).toHaveValue('1500.5');

      // A priced inquiry, then an order the server refuses: every value and the picture stay.
      await input(page, 'buildingValue').fill('900000');
      // Clearing a field that had a value must send null again, not 0 or the old 1500.5, as the
      // body check below shows. The type and address are kept from the first inquiry, so they are
      // not entered again.
      await input(page, 'valuedThings').fill('');
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/home/inquiry'));
      await submitButton(page).click();
      expect((await sent).postDataJSON()).toMatchObject({
        buildingValue: 900000,
        valuedThings: null,
      });
      await expect(cards(page)).toHaveCount(2);
      await settled(page);
      await cards(page).nth(1).locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(/\/home-insurance\/orders\//);
      await expect(input(page, 'buildingValue')).toHaveValue('900000');
      await settled(page);
      await fillOrder(page);
      await currentPage(page).locator('ion-toggle[data-field="isHousingSubLeased"]').click();
      await takeIdPicture(page);
      // Set only now, so that the quotes and the picture go through first and the order is what
      // gets refused. demo.set throws if the server does not accept the switches.
      await demo.set({ failStatus: 400, failPaths: ['/api/v1/home/order'] });
      await submitButton(page).click();
      await expect(toast(page)).toContainText('should not be shown');
      await settled(page);
      await expect(page).toHaveURL(/\/home-insurance\/orders\//);
      await expect(input(page, 'jobTitle')).toHaveValue('Civil engineer');
      await expect(input(page, 'beneficiaries')).toHaveValue('My two children');
      await expect(input(page, 'nationalId')).toHaveValue('2980101A-77');
      // The toggle has no text value to read, so its checked property shows that it stayed on.
      await expect(
        currentPage(page).locator('ion-toggle[data-field="isHousingSubLeased"]'),
      ).toHaveJSProperty('checked', true);
      await expect(
        currentPage(page).locator('[data-picture="nationalIdImage"] img'),
      ).not.toHaveAttribute('src', 'assets/fileUpload.jpg');
      await look(page, lang, 'home-order-refused');

      // Clears both switches, then submits the same form without refilling anything, which shows
      // that what was kept is complete enough to order with.
      await demo.set({ failStatus: null, failPaths: null });
      const order = page.waitForRequest((r) => r.url().includes('/api/v1/home/order?'));
      // Created after the refused attempt, so these two promises can only catch the second order.
      const created = page.waitForResponse((r) => r.url().includes('/api/v1/home/order?'));
      await submitButton(page).click();
      expect((await order).postDataJSON()).toMatchObject({ isHousingSubLeased: true });
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      await expect(page).toHaveURL(/\/home$/);
      // The picture was taken once, before the refusal, and must still end up on the opportunity
      // made by the second attempt, exactly once.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(['nationalIDImage']);
    });
  });
}
