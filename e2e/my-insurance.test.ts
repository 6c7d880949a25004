/*
 * Walks through My Insurance as a customer does: from the home page or the side menu to the hub,
 * from there to offers, policies, claims and collections, and on to their sheets and documents.
 * Most tests run in Arabic and in English against the seeded data of the demo server; a few make
 * up replies or let a request fail. The sign-in helper also records the customer's data calls, so
 * a test can compare the count before and after a step and show that the step asked the server for
 * nothing. Lists shared with other tests are searched by record number or text where their length
 * isn't fixed.
 */
import { BrowserContext, Locator, Page, Request, expect, test } from '@playwright/test';

import { currentPage, settled, startAs, toast } from './helpers/app';
import { API, demoClient, signInOnServer } from './helpers/demo';
import {
  COROLLA,
  PICTURES,
  cards,
  fillCalculator,
  fillOrder,
  makePhoto,
  openCalculator,
  submitButton,
  takePicture,
} from './helpers/car-road';
import { choose, openSheet, submit } from './helpers/claim-sheet';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';
import { closeSentSheet } from './helpers/sent-sheet';

/**
 * Today in local time as YYYY-MM-DD; 5 March 2026 gives 2026-03-05. Months count from 0, hence the
 * + 1. A date taken from toISOString would be the UTC day, which differs from the local one around
 * midnight.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const EMPTY_CUSTOMER = { email: 'empty@tamarind.test', password: 'Empty2026' };
/**
 * The position in this text is the digit's value: index 2 holds the Arabic 2.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number as the Arabic screens show it: Arabic-Indic digits and the Arabic comma. */
const arabic = (value: string) =>
  value.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]).replace(/\./g, '،');

/**
 * Policies, claims and collections share this component. The offers have a screen of their own and
 * are looked up in the current page instead.
 */
const list = (page: Page) => currentPage(page).locator('app-insurance-list');
const records = (page: Page) => list(page).locator('ion-accordion-group.record');
const offers = (page: Page) => currentPage(page).locator('ion-card.offer');
const emptyText = (page: Page) => currentPage(page).locator('.empty h2');

/** The record whose collapsed card shows this number. */
const record = (page: Page, number: string) =>
  records(page).filter({ has: page.locator('.record-number', { hasText: number }) });

/**
 * The record with this number, scrolled into the list first: a long list shows its cards in
 * batches, and other tests of the run add reports of the demo customer before the seeded ones.
 */
async function shown(page: Page, number: string): Promise<Locator> {
  // A locator is looked up anew at each use, so the same one finds the card once a later batch
  // brings it in.
  const found = record(page, number);
  await expect
    .poll(async () => {
      // A card that is already there ends the polling without a scroll.
      if ((await found.count()) > 0) return true;
      // Going to the bottom makes the list add its next batch. The 0 is the duration, so no
      // animation has to be waited for. The cast is needed because the element is typed without
      // Ionic's own methods.
      await list(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      return false;
    })
    .toBe(true);
  // The number is matched as a part of the text, not as the whole of it.
  return found;
}

/** The shown value of a row of an expanded card or a sheet's card. */
const value = (card: Locator, label: string) => card.locator(`[data-row="${label}"] .row-value`);

/**
 * For closed cards only: the tap toggles, so a card that is already open would close and fail the
 * check of its class.
 */
async function expand(card: Locator): Promise<void> {
  await card.locator('.record-header').click();
  await expect(card.locator('ion-accordion')).toHaveClass(/accordion-expanded/);
}

/** Signs a customer in on the server and opens the app at the path with that sign-in stored. */
async function signedIn(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  path: string,
  account?: { email: string; password: string },
) {
  const demo = await demoClient(context);
  const { token, user } = await signInOnServer(demo.api, account);
  // The listener below keeps adding to this very array after it is returned, so its length is up
  // to date whenever a test reads it.
  const requests: Request[] = [];
  // Registered before the app starts, so that the first data calls are counted too. Requests to
  // other paths, such as those for pictures or scripts, are left out.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/users/')) requests.push(request);
  });
  await startAs(page, { lang, user, token, consent: true, path });
  await settled(page);
  return { demo, token, requests };
}

/**
 * The hub has to be on screen, since this taps one of its tiles. It returns when the list has
 * settled, so a request count taken next includes the list's own calls.
 */
async function openFromHub(page: Page, tile: string): Promise<void> {
  await currentPage(page).locator(`[data-tile="${tile}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/my-insurance/${tile}$`));
  await settled(page);
}

/**
 * Waits until the sheet is gone from the page, or it could catch the next tap.
 */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await sheet.locator('[data-action="cancel"]').click();
  await expect(sheet).toHaveCount(0);
}

for (const lang of ['ar', 'en'] as const) {
  const dir = lang === 'en' ? 'ltr' : 'rtl';
  // Turns expected numbers into the screen's digits: '7425.75' stays as it is in English and
  // becomes '٧٤٢٥،٧٥' in Arabic.
  const digits = (text: string) => (lang === 'en' ? text : arabic(text));

  test.describe(`my insurance in ${lang}`, () => {
    test('the hub leads from the home tile to the four lists', async ({ page, context }) => {
      const { requests } = await signedIn(page, context, lang, '/home');
      await currentPage(page).locator('[data-tile="myInsurance"]').click();
      await expect(page).toHaveURL(/\/my-insurance$/);
      const hub = currentPage(page);
      await expect(hub.locator('ion-title')).toHaveText(t(lang, 'myInsurance'));
      // The list of labels fixes their number and order as well as their texts.
      await expect(hub.locator('.tile-label')).toHaveText(
        ['insuranceOffers', 'policies', 'claims', 'collections'].map((key) => t(lang, key)),
      );
      await expect(hub.locator('ion-content')).toHaveAttribute('dir', dir);
      await look(page, lang, 'my-insurance');
      // Neither the home page nor the hub asks for the customer's data; that happens when a list
      // is opened.
      expect(requests).toEqual([]);

      await openFromHub(page, 'collections');
      await expect(list(page).locator('ion-title')).toHaveText(t(lang, 'collections'));
      // The list's tall toolbar scrolls with its content; the rounded panel covers its lower part.
      const toolbar = await list(page).locator('ion-content ion-toolbar').boundingBox();
      // The panel is measured together with the toolbar: it has to begin above the toolbar's lower
      // edge, so that the two overlap.
      const panel = list(page).locator('[data-part="panel"]');
      const box = await panel.boundingBox();
      // Heights as laid out, to the subpixel: a whole pixel either way is a layout change.
      expect(Math.round(toolbar!.height)).toBeGreaterThanOrEqual(150);
      expect(Math.round(box!.height)).toBe(70);
      expect(box!.y).toBeLessThan(toolbar!.y + toolbar!.height);
      await expect(panel).toHaveCSS('border-top-left-radius', '40px');
      await expect(panel).toHaveCSS('border-top-right-radius', '40px');
      // Back goes to the hub it came from.
      await list(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/my-insurance$/);
    });

    test('the side menu line opens the hub', async ({ page, context }) => {
      await signedIn(page, context, lang, '/home');
      await currentPage(page).locator('ion-menu-button').click();
      await page.locator('ion-menu').getByText(t(lang, 'myInsurance')).click();
      await expect(page).toHaveURL(/\/my-insurance$/);
      // Four tiles tell the hub apart from a page that merely has the right address.
      await expect(currentPage(page).locator('[data-tile]')).toHaveCount(4);
    });

    test('offers: car first, the program sheet, documents, home and medical cards', async ({
      page,
      context,
    }) => {
      const { requests } = await signedIn(page, context, lang, '/my-insurance');
      await openFromHub(page, 'orders');
      const screen = currentPage(page);
      await expect(screen.locator('ion-title')).toHaveText(t(lang, 'insuranceOffers'));
      // The chosen segment is a property of the Ionic element, so it is read as a property rather
      // than as an attribute.
      await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'car');
      // The seeded offers come first; car offers made in the app (by other tests too) follow.
      const gold = offers(page).first();
      await expect(gold.locator('.offer-title')).toHaveText(
        lang === 'en' ? 'Tamarind Gold' : 'تمارند الذهبية',
      );
      await expect(gold).toContainText(
        lang === 'en' ? 'Toyota Corolla 1.6 Elegance' : 'تويوتا كورولا 1.6 إليجانس',
      );
      // Offers show amounts in the screen's digits. The policies further down keep 0-9 in both
      // languages.
      await expect(gold).toContainText(`${digits('21250')} ${t(lang, 'EGP')}`);
      // Car and home offers show their status too, as text on a tinted badge.
      await expect(gold.locator('[data-status]')).toHaveText(t(lang, 'pending'));
      await expect(gold.locator('[data-status]')).toHaveAttribute('data-tone', 'waiting');
      await expect(offers(page).first().locator('h3')).toHaveText(
        ['insuredCar', 'annualValue', 'AttachedDocuments', 'OrderStatus'].map((key) =>
          t(lang, key),
        ),
      );
      await look(page, lang, 'offers-car');

      // The program details sheet, digits in the screen's language.
      await gold.locator('[data-action="program"]').click();
      // Searched in the whole page, because Ionic places a modal outside the screen that opened
      // it.
      const sheet = page.locator('ion-modal.program-details-sheet');
      await expect(sheet.locator('ion-title')).toHaveText(t(lang, 'Program Details'));
      await expect(sheet.locator('[data-section="benefits"] li').first()).toHaveText(
        lang === 'en'
          ? 'Repairs at the dealer agency for cars up to 5 years old'
          : 'الإصلاح في التوكيل للسيارات حتى ٥ سنوات',
      );
      // The sentence is compared as the program holds it for each language, including its own
      // digits and separators.
      await expect(sheet.locator('[data-section="deductibles"] li').first()).toHaveText(
        lang === 'en'
          ? '1.5% of the claim, at least 1,000 EGP'
          : '١،٥٪ من قيمة المطالبة بحد أدنى ١,٠٠٠ جنيه',
      );
      await expect(sheet.locator('[data-section="rate"] li')).toHaveText(digits('2.25'));
      await expect(sheet.locator('[data-section="annualValue"] .price')).toHaveText(
        digits('21250'),
      );
      await look(page, lang, 'offer-program-details');
      // A tap on the backdrop closes it.
      await page.mouse.click(20, 40);
      await expect(sheet).toHaveCount(0);

      // The coverage document opens outside the app, from the server's own address.
      const opened = context.waitForEvent('page');
      // Waiting for the new page began before this tap; begun afterwards, it could miss a page
      // that opens at once.
      await gold.locator('[data-link="Coverage & Conditions"]').click();
      // Car programs have a document for each language. The home program below opens the same
      // English file in both.
      expect((await opened).url()).toBe(
        `${API}/public/uploads/car-programs/gold-terms-${lang}.pdf`,
      );

      // Switching segments sends no request.
      const before = requests.length;
      await screen.locator('[data-segment="home"]').click();
      // Seeded offers come first here too; those made in the app by other tests follow.
      const villa = offers(page)
        .filter({ hasText: lang === 'en' ? 'Villa' : 'فيلا' })
        .first();
      await expect(villa).toContainText(lang === 'en' ? 'Home Safe Plus' : 'أمان المنزل بلس');
      await expect(villa).toContainText(`${digits('7425.75')} ${t(lang, 'EGP')}`);
      // The details sheet belongs to car offers; home and medical cards have no button for it.
      await expect(villa.locator('[data-action="program"]')).toHaveCount(0);
      // A status id the tables do not know reads "in progress", never the raw id.
      await expect(villa.locator('[data-status]')).toHaveText(t(lang, 'statusInProgress'));
      await expect(villa).not.toContainText('awaiting_payment');
      await look(page, lang, 'offers-home');
      const homeDocument = context.waitForEvent('page');
      await villa.locator('[data-link="Coverage & Conditions"]').click();
      expect((await homeDocument).url()).toBe(
        `${API}/public/uploads/home-programs/home-safe-terms-en.pdf`,
      );

      await screen.locator('[data-segment="medical"]').click();
      // This program's name reads the same in both languages, so one text finds it.
      const care = offers(page).filter({ hasText: 'Care Plus' }).first();
      await expect(care).toContainText(t(lang, 'individual'));
      await expect(care).toContainText(`${digits('250.5')} ${t(lang, 'EGP')}`);
      await expect(care.locator('[data-status]')).toHaveText(t(lang, 'pending'));
      // A status the offer tables lacked shows its own text, never the raw id.
      const premier = offers(page).filter({ hasText: 'Family Premier' }).first();
      await expect(premier.locator('[data-status]')).toHaveText(t(lang, 'under_review'));
      await expect(premier).not.toContainText('under_review');
      await expect(care.locator('[data-action="program"]')).toHaveCount(0);
      await look(page, lang, 'offers-medical');
      const benefits = context.waitForEvent('page');
      // On medical cards the document link is called "program" and leads to the benefits file of
      // the screen's language.
      await care.locator('[data-link="program"]').click();
      expect((await benefits).url()).toBe(
        `${API}/public/uploads/medical-programs/care-plus-benefits-${lang}.pdf`,
      );
      // Covers both switches of segment and the documents opened on the way: the offers of all
      // three kinds came with the first load.
      expect(requests.length).toBe(before);
    });

    test('policies: cards open on their own, vehicles of line 50 only', async ({
      page,
      context,
    }) => {
      const { requests } = await signedIn(page, context, lang, '/my-insurance');
      await openFromHub(page, 'policies');
      await expect(list(page).locator('ion-title')).toHaveText(t(lang, 'policies'));
      // The number is fixed because the tests here add reports and offers, but no policies.
      await expect(records(page)).toHaveCount(8);
      await expect(records(page).first().locator('.record-label')).toHaveText(
        t(lang, 'policyNumber'),
      );
      const fleet = record(page, 'MOT/2025/00342');
      await expand(fleet);
      await expect(value(fleet, 'lineOfBuisness')).toHaveText('Motor');
      // Zero days left is a value and has to be shown; a test for emptiness that treats 0 as
      // missing would leave a blank.
      await expect(value(fleet, 'numberOfDaysLeft')).toHaveText('0');
      // Amounts of policies are shown as received, with the digits 0-9 in Arabic as well. Only the
      // currency is translated.
      await expect(value(fleet, 'annual_premium')).toHaveText(`34320.5 ${t(lang, 'EGP')}`);
      await expect(fleet.locator('[data-action="policyRisks"]')).toHaveText(t(lang, 'policyRisks'));
      // The others stay as they were.
      await expect(record(page, 'MOT/2025/00017').locator('ion-accordion')).not.toHaveClass(
        /accordion-expanded/,
      );
      const marine = record(page, 'MAR/2025/00007');
      await expand(marine);
      // The row has to exist and be blank. Were it left out, this check would find no element and
      // fail.
      await expect(value(marine, 'insurerName')).toHaveText('');
      await expect(value(marine, 'end_date')).toHaveText('');
      // A currency other than EGP appears by its code in both languages.
      await expect(value(marine, 'total_sum_insured')).toHaveText('120000 USD');
      await expect(marine.locator('[data-action="policyRisks"]')).toHaveCount(0);
      // Opening the marine card must not have closed this one, since the next step taps a button
      // inside it.
      await expect(fleet.locator('ion-accordion')).toHaveClass(/accordion-expanded/);
      await look(page, lang, 'policies');

      // The vehicle sheet: rows only for the values the ERP holds.
      await fleet.locator('[data-action="policyRisks"]').click();
      const sheet = page.locator('ion-modal.vehicle-sheet');
      await expect(sheet.locator('ion-title')).toHaveText(t(lang, 'policyRisks'));
      const vehicles = sheet.locator('ion-card.record-card');
      await expect(vehicles).toHaveCount(3);
      // The first vehicle has a single value and so a single row. A missing value gives no row
      // here, unlike the blank rows of a policy card.
      await expect(vehicles.nth(0).locator('[data-row]')).toHaveCount(1);
      await expect(value(vehicles.nth(0), 'carBrand')).toHaveText('Hyundai');
      await expect(vehicles.nth(1).locator('[data-row]')).toHaveCount(2);
      await expect(value(vehicles.nth(2), 'carManufactureYear')).toHaveText('2024');
      await expect(sheet.locator('ion-content')).toHaveAttribute('dir', dir);
      // A field without a value can arrive as false, like the lob_id in the test of missing
      // fields. That word must not reach the screen.
      await expect(sheet).not.toContainText('false');
      await look(page, lang, 'policy-vehicles');
      await closeSheet(page, sheet);

      // A motor policy whose vehicles the ERP does not hold: a sheet with its header only.
      const bare = record(page, 'MOT/2026/00410');
      await expand(bare);
      const asked = requests.length;
      await bare.locator('[data-action="policyRisks"]').click();
      // The header is waited for first. Without it, a count of zero cards would also hold before
      // the sheet has opened.
      await expect(sheet.locator('ion-title')).toBeVisible();
      await expect(sheet.locator('ion-card')).toHaveCount(0);
      // Exactly one request, for the vehicles of policy 508. Only the path is compared, so the
      // host doesn't matter.
      expect(requests.slice(asked).map((r) => new URL(r.url()).pathname)).toEqual([
        '/api/v1/users/policy/risk/508',
      ]);
      await closeSheet(page, sheet);
    });

    test('claims: under review first, invoices and vehicles of previous claims', async ({
      page,
      context,
    }) => {
      const { requests } = await signedIn(page, context, lang, '/my-insurance');
      await openFromHub(page, 'claims');
      const segment = list(page).locator('ion-segment');
      // The claims under review are chosen at the start, although their button stands second.
      await expect(segment).toHaveJSProperty('value', 'pendingClaims');
      await expect(segment.locator('ion-segment-button')).toHaveText([
        t(lang, 'previousClaim'),
        t(lang, 'claimsUnderReview'),
      ]);
      // Claims under review need the scrolling search, because reports sent by other tests may
      // stand before the seeded ones.
      const medical = await shown(page, '3001');
      await expect(medical.locator('.record-label')).toHaveText(
        lang === 'en' ? 'Claim Number' : 'رقم التعويض',
      );
      await expand(medical);
      await expect(medical.locator('[data-row]')).toHaveCount(6);
      // Names the six rows in the order in which they have to appear; the labels are the field
      // names put through the translations.
      await expect(medical.locator('[data-row] .row-label')).toHaveText(
        [
          'Policy_Name',
          'Submission_Date',
          'Service_Type',
          'Invoice_Amount',
          'Invoice_Date',
          'Medical_Card_Number',
        ].map((key) => t(lang, key)),
      );
      await expect(value(medical, 'Invoice_Amount')).toHaveText('1450');
      const motor = await shown(page, '3002');
      await expand(motor);
      // The rows depend on the report: this one has two where the medical one has six.
      await expect(motor.locator('[data-row]')).toHaveCount(2);
      await look(page, lang, 'claims-under-review');

      const before = requests.length;
      // Both segments are filled when the list opens. The request count below shows that the
      // switch and the opened cards ask for nothing more.
      await segment.locator('[data-segment="previousClaims"]').click();
      const settled801 = record(page, 'CLM/2025/0042');
      await expand(settled801);
      await expect(value(settled801, 'insurerClaimNumber')).toHaveText('MI-77812');
      // This claim has invoices and a vehicle, so it offers both actions. The medical claim below
      // has invoices alone, and the fire claim has neither.
      await expect(settled801.locator('.record-action')).toHaveText([
        t(lang, 'invoiceDetails'),
        t(lang, 'policyRisks'),
      ]);
      const medicalClaim = record(page, 'CLM/2026/0057');
      await expand(medicalClaim);
      // Here the row is left out altogether, where a policy card would show it blank.
      await expect(medicalClaim.locator('[data-row="insurerClaimNumber"]')).toHaveCount(0);
      await expect(medicalClaim.locator('.record-action')).toHaveText([t(lang, 'invoiceDetails')]);
      const fire = record(page, 'CLM/2024/0190');
      await expand(fire);
      await expect(fire.locator('.record-action')).toHaveCount(0);
      await look(page, lang, 'claims-previous');
      expect(requests.length).toBe(before);

      // The invoice sheet, in the order received.
      await settled801.locator('[data-action="invoiceDetails"]').click();
      const invoices = page.locator('ion-modal.invoice-sheet');
      await expect(invoices.locator('ion-title')).toHaveText(t(lang, 'invoiceDetails'));
      // The order is part of the check, and the second card's amount is read by its position
      // further down.
      await expect(invoices.locator('.record-card-number')).toHaveText([
        'INV/2025/0311',
        'INV/2025/0398',
      ]);
      await expect(value(invoices.locator('ion-card').nth(1), 'totalPaidAmount')).toHaveText(
        '4200.75',
      );
      await look(page, lang, 'claim-invoices');
      await closeSheet(page, invoices);

      // The vehicle sheet of a vehicle claim, asked for the claim's policy.
      const asked = requests.length;
      await settled801.locator('[data-action="policyRisks"]').click();
      const vehicles = page.locator('ion-modal.vehicle-sheet');
      await expect(vehicles.locator('ion-card.record-card')).toHaveCount(1);
      await expect(value(vehicles, 'plateNumber')).toHaveText('ق ط ع 1234');
      await look(page, lang, 'claim-vehicles');
      // The number in the path is the id of the policy. Opening the invoices first has sent no
      // request that would appear here, since counting starts after that sheet is closed.
      expect(requests.slice(asked).map((r) => new URL(r.url()).pathname)).toEqual([
        '/api/v1/users/policy/risk/501',
      ]);
      await closeSheet(page, vehicles);
    });

    test('collections: the same policy twice, states through the tables', async ({
      page,
      context,
    }) => {
      await signedIn(page, context, lang, '/my-insurance');
      await openFromHub(page, 'collections');
      // A policy number can occur more than once in this list, so it can't serve to tell one
      // collection from another.
      await expect(record(page, 'MOT/2025/00017')).toHaveCount(2);
      // Two cards match the number, and a tap needs exactly one.
      const paid = record(page, 'MOT/2025/00017').first();
      await expand(paid);
      await expect(value(paid, 'state')).toHaveText(t(lang, 'paid'));
      await expect(value(paid, 'grossAmount')).toHaveText(`10625 ${t(lang, 'EGP')}`);
      const unpaid = record(page, 'FIR/2024/00520');
      await expand(unpaid);
      await expect(value(unpaid, 'state')).toHaveText(t(lang, 'not_paid'));
      const partly = record(page, 'MED/2025/01188');
      await expand(partly);
      // A state without a text of its own falls back to "in progress", as the status of an offer
      // does.
      await expect(value(partly, 'state')).toHaveText(t(lang, 'statusInProgress'));
      await look(page, lang, 'collections');
    });

    test('every list shows its empty text for a customer without data', async ({
      page,
      context,
    }) => {
      await signedIn(page, context, lang, '/my-insurance', EMPTY_CUSTOMER);
      await openFromHub(page, 'orders');
      // The three segments share one text, and each has to show it by itself.
      for (const segment of ['car', 'home', 'medical']) {
        await currentPage(page).locator(`[data-segment="${segment}"]`).click();
        await expect(emptyText(page)).toHaveText(t(lang, 'noOrdersFound'));
      }
      await look(page, lang, 'offers-empty');
      for (const [tile, key] of [
        ['policies', 'noPoliciesFound'],
        ['claims', 'noClaimsFound'],
        ['collections', 'noCollectionsFound'],
      ]) {
        // Back to the hub first, because the next list is opened by its tile.
        await page.goBack();
        await expect(page).toHaveURL(/\/my-insurance$/);
        await openFromHub(page, tile);
        await expect(emptyText(page)).toHaveText(t(lang, key));
        // Claims have a second segment, which has to say the same.
        if (tile === 'claims') {
          await list(page).locator('[data-segment="previousClaims"]').click();
          await expect(emptyText(page)).toHaveText(t(lang, key));
        }
        await look(page, lang, `${tile}-empty`);
      }
    });

    test('a report sent from the home page shows under Claims Under Review', async ({
      page,
      context,
    }) => {
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Individual Medical');
      await choose(road, 'policyID', 'MED/2025/01188');
      // The exact match keeps the label from also finding a longer label that contains it.
      await road.sheet.getByLabel(t(lang, 'invoiceAmount'), { exact: true }).fill('1450.5');
      await road.sheet.getByLabel(t(lang, 'CardNumber'), { exact: true }).fill('AXA-1020');
      await choose(road, 'serviceType', t(lang, 'Out Patient'));
      await road.sheet.getByLabel(t(lang, 'CardNumber'), { exact: true }).focus();
      // The number given to the report on sending is the one its card shows, so it serves to find
      // the card.
      const { leadID } = await submit(road);
      await expect(road.sheet).toHaveCount(0);
      await settled(page);
      // The confirmation over the home page is closed; the hub's tile leads to the same list.
      await closeSentSheet(page, lang);

      await currentPage(page).locator('[data-tile="myInsurance"]').click();
      await openFromHub(page, 'claims');
      const report = record(page, String(leadID));
      await expand(report);
      // Reads field names and shown values together, so that one comparison covers which rows
      // there are, their order and their contents. In this test the name hides the helper called
      // shown.
      const shown = await report
        .locator('[data-row]')
        .evaluateAll((rows) =>
          rows.map((row) => [
            row.getAttribute('data-row'),
            row.querySelector('.row-value')?.textContent?.trim(),
          ]),
        );
      // No date was entered in the test, yet both dates have to read today. The service was chosen
      // by its translated name but is shown as "Out Patient" in Arabic too, and the amount keeps
      // its plain digits.
      expect(shown).toEqual([
        ['Policy_Name', 'MED/2025/01188'],
        ['Submission_Date', today()],
        ['Service_Type', 'Out Patient'],
        ['Invoice_Amount', '1450.5'],
        ['Invoice_Date', today()],
        ['Medical_Card_Number', 'AXA-1020'],
      ]);
      await look(page, lang, 'claims-reported-from-home');
    });

    test('an offer made through the car road shows in the offers list', async ({
      page,
      context,
    }) => {
      // Three minutes, because this test goes through the calculator, the order form and a picture
      // for each field.
      test.setTimeout(180_000);
      await openCalculator(page, context, lang);
      await fillCalculator(page, lang, COROLLA);
      await submitButton(page).click();
      await expect(cards(page)).toHaveCount(3);
      await settled(page);
      const quote = cards(page).first();
      // The program and price are read from the quote before the screen changes, so that the
      // finished offer can be compared with what the customer chose.
      const program = ((await quote.locator('.program-name').textContent()) ?? '').trim();
      const price = (
        await quote.locator('[data-value="annualPrice"] span').first().innerText()
      ).trim();
      await quote.locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(/\/car-calculator\/orders\//);
      await settled(page);
      await fillOrder(page);
      const photo = await makePhoto(page, 'small');
      // One after another: the next picture is taken when the one before is done.
      for (const field of PICTURES) await takePicture(page, field, photo);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      await closeSentSheet(page, lang);

      await currentPage(page).locator('[data-tile="myInsurance"]').click();
      await openFromHub(page, 'orders');
      // Offers made in the app follow the seeded ones, so the new one stands last.
      const made = offers(page).last();
      await expect(made.locator('.offer-title')).toHaveText(program);
      await expect(made).toContainText(
        lang === 'en' ? 'Toyota Corolla XLi' : 'تويوتا كورولا إكس إل آي',
      );
      await expect(made).toContainText(`${price} ${t(lang, 'EGP')}`);
      await made.locator('[data-action="program"]').click();
      const sheet = page.locator('ion-modal.program-details-sheet');
      // The price was read as displayed, so it is already in the screen's digits and needs no
      // conversion.
      await expect(sheet.locator('[data-section="annualValue"] .price')).toHaveText(price);
      await closeSheet(page, sheet);
      await made.scrollIntoViewIfNeeded();
      await look(page, lang, 'offers-made-in-the-app');
    });

    test('records with missing fields show blanks, a reply without a list counts as empty', async ({
      page,
      context,
    }) => {
      // Made-up offers with gaps: no price and no car model, no homeOrders at all, and a medical
      // offer whose program list is empty. Set before the sign-in, so that the first request gets
      // them.
      await page.route('**/api/v1/users/orders', (route) =>
        route.fulfill({
          json: {
            carOrders: [
              {
                status: 'pending',
                selectedQuotes: {
                  programData: {
                    nameEn: 'Partial',
                    nameAr: 'ناقص',
                    programTermsPdfEnURL: '//files.example.net/terms.pdf',
                    programTermsPdfArURL: 'https://files.example.net/terms.pdf',
                  },
                  inquiry: { carBrandEn: 'Kia', carBrandAr: 'كيا' },
                },
              },
            ],
            medicalOrders: [{ status: 'paid', selectedQuotes: { program: [] } }],
          },
        }),
      );
      // A policy with little more than its number; false stands for a line of business that isn't
      // set.
      await page.route('**/api/v1/users/policy', (route) =>
        route.fulfill({ json: { policies: [{ id: 9, name: 'P-9', lob_id: false }] } }),
      );
      await signedIn(page, context, lang, '/my-insurance');
      await openFromHub(page, 'orders');
      const partial = offers(page).first();
      await expect(partial).toContainText(lang === 'en' ? 'Kia' : 'كيا');
      // The two document addresses lead to a host other than the demo server's, one of them
      // without a scheme. The link has to be disabled in both languages.
      await expect(partial.locator('[data-link="Coverage & Conditions"]')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expect(partial).not.toContainText('undefined');
      await currentPage(page).locator('[data-segment="home"]').click();
      await expect(emptyText(page)).toHaveText(t(lang, 'noOrdersFound'));
      await currentPage(page).locator('[data-segment="medical"]').click();
      // An offer without a program still gets its card and shows its status.
      await expect(offers(page)).toHaveCount(1);
      await expect(offers(page)).toContainText(t(lang, 'paid'));
      await look(page, lang, 'offers-missing-fields');

      await page.goBack();
      await openFromHub(page, 'policies');
      const policy = record(page, 'P-9');
      await expand(policy);
      await expect(value(policy, 'lineOfBuisness')).toHaveText('');
      // Without a line of business the policy can't count as a motor one, so there is no button
      // for vehicles.
      await expect(policy.locator('[data-action="policyRisks"]')).toHaveCount(0);
      await expect(policy).not.toContainText('false');
      await expect(policy).not.toContainText('undefined');
    });

    test('a failed list request shows the danger toast and the failed state, never the empty text', async ({
      page,
      context,
    }) => {
      const { demo } = await signedIn(page, context, lang, '/my-insurance');
      // Only the claims under review fail; the request for previous claims still gets its answer.
      await demo.set({ failStatus: 500, failPaths: ['/api/v1/users/reported-claims'] });
      await openFromHub(page, 'claims');
      await expect(toast(page)).toHaveClass(/ion-color-danger/);
      // One list failed: neither is shown, and neither segment says "no claims".
      const failed = list(page).locator('[data-state="failed"]');
      await expect(failed).toBeVisible();
      await expect(emptyText(page)).toHaveCount(0);
      // The failure belongs to the whole list, so the other segment has to show it too, even
      // though its own request went through.
      await list(page).locator('[data-segment="previousClaims"]').click();
      await expect(failed).toBeVisible();
      await expect(emptyText(page)).toHaveCount(0);
      await look(page, lang, 'claims-failed');
    });
  });

  test(`a list opened signed out in ${lang} asks without a token and leads to sign-in`, async ({
    page,
  }) => {
    // Listening starts before the app does, because the list asks for its records as soon as it
    // opens.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/v1/users/policy'));
    await startAs(page, { lang, path: '/my-insurance/policies' });
    // Playwright gives header names in lower case. No header at all is expected, rather than one
    // with an empty token.
    expect((await asked).headers()['authorization']).toBeUndefined();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test(`lists opened by their address in ${lang} go back to the hub, the hub and offers home`, async ({
    page,
    context,
  }) => {
    await signedIn(page, context, lang, '/my-insurance/claims');
    await expect(list(page).locator('ion-segment')).toBeVisible();
    // Opened by its address, the list has no earlier screen of the app to return to, so the back
    // button falls back to a fixed target: the hub for claims, the home page for the offers and
    // for the hub itself.
    await list(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/my-insurance$/);
    await page.goto('/my-insurance/orders');
    await settled(page);
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/my-insurance');
    await settled(page);
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('a list opened in dark mode keeps its dark panel until it opens again', async ({
  page,
  context,
}) => {
  // Set before the app opens, because the panel takes its colour when the list is opened.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signedIn(page, context, 'en', '/my-insurance/policies');
  const panel = list(page).locator('[data-part="panel"]');
  await expect(panel).toHaveCSS('background-color', 'rgb(53, 52, 52)');
  await expand(record(page, 'MOT/2025/00017'));
  await look(page, 'en', 'policies-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The system is light again, but the list is still open and so keeps its dark panel.
  await expect(panel).toHaveCSS('background-color', 'rgb(53, 52, 52)');
  // The reload opens the list anew, and it now takes the light colour.
  await page.reload();
  await settled(page);
  await expect(list(page).locator('[data-part="panel"]')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});
