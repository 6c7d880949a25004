/*
 * Drives the medical insurance journey in a real browser, once in Arabic and once in English:
 * calculator form, health questionnaire, quote cards, order form with pictures, and the sent
 * order. The helpers locate controls inside the current Ionic page and wait for overlays to close,
 * so the tests can chain them without fixed pauses. A usual run goes through openCalculator,
 * fillCustomer, answerQuestionnaire, a click on a quote's proceed button and takePicture. Results
 * are checked on the screen, in the requests the page sends, and in the orders and attachments the
 * demo server reports for the token. The order recorder lives on the page's window and has to be
 * installed before the app loads, which openCalculator takes care of.
 */
import { APIRequestContext, BrowserContext, Locator, Page, expect, test } from '@playwright/test';

import { carouselAtRest, swipe } from './helpers/carousel';
import { currentPage, settled, startAs, toast } from './helpers/app';
import { API, demoClient, signInOnServer } from './helpers/demo';
import { PickedFile, smallPhoto } from './helpers/files';
import { look } from './helpers/look';
import { expectSentSheet, openSentList } from './helpers/sent-sheet';
import { openFromTile } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

/**
 * Read once at load. Ages in the tests are written relative to it, such as YEAR - 17 or YEAR - 80,
 * so they stay the same ages in later years.
 */
const YEAR = new Date().getFullYear();
/**
 * The index of each character is its digit value, so '٣' sits at index 3. The order must not
 * change, because shown() looks digits up by position.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * The src a picture tile shows while it holds no picture. Tests tell a filled tile from an empty
 * one by comparing with it.
 */
const PLACEHOLDER = 'assets/fileUpload.jpg';

/** A number as the screens show it: Arabic-Indic digits and the Arabic comma in Arabic. */
function shown(lang: Lang, value: number | string): string {
  // No thousands separator is added. For example 2835 gives '2835' in English and '٢٨٣٥' in
  // Arabic, and 2.5 gives '٢،٥' in Arabic.
  const text = String(value);
  return lang === 'en'
    ? text
    : text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]).replace(/\./g, '،');
}

/**
 * Keeps the text of every order body the page sends (the app sends it as a Blob, which the
 * browser's request records do not carry).
 */
async function recordOrderBodies(page: Page) {
  // An init script runs in every new document before the page's own scripts, so it must be
  // registered before the app is opened. After a reload it runs again and the list starts empty.
  await page.addInitScript(() => {
    const bodies: Promise<string>[] = [];
    (window as unknown as { orderBodies: Promise<string>[] }).orderBodies = bodies;
    // The native fetch is kept before window.fetch is replaced, otherwise the wrapper would call
    // itself without end.
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      // The question mark limits the match to calls to the order endpoint that carry a query
      // string. Other requests pass through unrecorded.
      if (url.includes('/api/v1/medical/order?')) {
        // A body in init wins over the one in a Request, as fetch itself does. The Request is
        // cloned because a body can be read only once, and reading the original here would leave
        // nothing to send.
        const body = init?.body ?? (input instanceof Request ? input.clone() : null);
        // The promise is stored at once, without waiting for the text, so the list keeps the order
        // of the calls and the request is not held up.
        bodies.push(
          body instanceof Blob || body instanceof Request
            ? body.text()
            : Promise.resolve(String(body)),
        );
      }
      return send(input, init);
    };
  });
}

/** The last order body the page sent, read as JSON. */
async function lastOrderBody(page: Page): Promise<Record<string, any>> {
  // With no order recorded the text is empty and JSON.parse throws, so the test stops here. The
  // list belongs to the current document, so a body sent before a reload can't be read after it.
  const text = await page.evaluate(async () => {
    const bodies = (window as unknown as { orderBodies: Promise<string>[] }).orderBodies;
    return bodies.length ? await bodies[bodies.length - 1] : '';
  });
  return JSON.parse(text) as Record<string, any>;
}

/**
 * Opens the calculator from its tile on the way a signed-in customer takes, and hands back the
 * demo client and the token that ordersOf and attachmentsOf need.
 */
async function openCalculator(page: Page, context: BrowserContext, lang: Lang) {
  // Must come before the app is opened, since the recorder only takes effect in documents loaded
  // later.
  await recordOrderBodies(page);
  const { demo, token } = await openFromTile(
    page,
    context,
    lang,
    'medicalCalculator',
    /\/medical-calculator$/,
  );
  // The questionnaire box stays disabled until the initial data has arrived, so an enabled box
  // means the coverage options are there to be chosen.
  await expect(box(page)).toHaveJSProperty('disabled', false);
  await settled(page);
  return { demo, token };
}

const box = (page: Page) =>
  currentPage(page).locator('ion-checkbox[data-field="questionnaireResult"]');
const quoteButton = (page: Page) => currentPage(page).locator('ion-button[data-action="getQuote"]');
/**
 * The questionnaire and the quotes are searched from the page root, unlike the form controls,
 * which are taken from the current page.
 */
const questionnaire = (page: Page) => page.locator('app-health-questionaire');
const quotesDialog = (page: Page) => page.locator('app-quotes');
const cards = (page: Page) => quotesDialog(page).locator('.quote-card');
const blocks = (page: Page) => currentPage(page).locator('section.member-block');
const submitButton = (page: Page) => currentPage(page).locator('ion-button[data-action="submit"]');

/**
 * Dismisses an open select without choosing an option, so the field keeps its value. The wait for
 * zero popovers keeps a fading overlay from catching the next click.
 */
async function closePopover(page: Page) {
  await page
    .locator('ion-popover.select-popover')
    .evaluate((el) => (el as HTMLIonPopoverElement).dismiss());
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/**
 * The option text is matched as a case-insensitive substring and the first hit is clicked, so the
 * order of the list matters. For example 50000 is also found inside 250000, and the ascending list
 * of amounts puts the right one first.
 */
async function choose(page: Page, scope: Locator, field: string, option: string) {
  await scope.locator(`ion-select[data-field="${field}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.locator('ion-radio').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

/** Picks a birth date's year (and keeps the wheel's month and day) in the picker of `button`. */
async function pickYear(page: Page, lang: Lang, button: Locator, year: number) {
  await button.click();
  // Several birth date modals can be in the page at once, one for the customer and one for each
  // member. Ionic marks the closed ones with overlay-hidden, so leaving them out finds the open
  // one.
  const picker = page.locator('ion-modal.birth-date-modal:not(.overlay-hidden) ion-datetime');
  await expect(picker).toBeVisible();
  // The wheel shows years in the language's digits, hence shown(). The anchors make the pattern
  // match the whole option text and not a part of it.
  await picker
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${shown(lang, year)}$`) })
    .first()
    .click();
  // The picker's value is ISO text with plain digits in both languages, so 1990 is awaited as
  // '1990-'. Waiting for it before closing makes sure the wheel has taken the year.
  await expect
    .poll(() => picker.evaluate((el) => String((el as HTMLIonDatetimeElement).value ?? '')))
    .toMatch(new RegExp(`^${year}-`));
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.birth-date-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The relation and gender strings serve twice: as keys for t() to find the translated option, and
 * as the raw values expected in the inquiry and order bodies in both languages.
 */
interface Member {
  name: string;
  relation: 'son' | 'daughter' | 'husband/wife';
  gender: 'male' | 'female';
  year: number;
}

/**
 * The index counts from 0 and the block must already exist, since this helper doesn't add one.
 */
async function fillMember(page: Page, lang: Lang, index: number, member: Member) {
  const block = blocks(page).nth(index);
  // Ionic can place a copy of an input, with the class cloned-input, beside the real one while it
  // handles the keyboard. Leaving the copy out keeps the locator on a single element.
  await block.locator('[data-field="memberName"] input:not(.cloned-input)').fill(member.name);
  await choose(page, block, 'memberRelation', t(lang, member.relation));
  await pickYear(page, lang, block.locator('ion-datetime-button'), member.year);
  await choose(page, block, 'memberGender', t(lang, member.gender));
}

/**
 * The insurance type is chosen last. Picking family adds the first member block, so callers can go
 * straight on to fillMember with index 0.
 */
async function fillCustomer(
  page: Page,
  lang: Lang,
  type: 'individual' | 'family',
  coverage: number,
  year = 1990,
) {
  const form = currentPage(page);
  await pickYear(page, lang, form.locator('ion-datetime-button[data-field="birthDate"]'), year);
  await choose(page, form, 'insuranceCoverage', shown(lang, coverage));
  await choose(page, form, 'gender', t(lang, 'female'));
  await choose(page, form, 'insuranceType', t(lang, type));
}

/** Opens the questionnaire, answers Yes to the given questions and submits it. */
async function answerQuestionnaire(page: Page, yes: string[]) {
  await box(page).click();
  // Makes sure the six questions are rendered before any is answered.
  await expect(questionnaire(page).locator('fieldset.question')).toHaveCount(6);
  for (const key of yes) {
    await questionnaire(page)
      .locator(`[data-question="${key}"] ion-radio[data-answer="yes"]`)
      .click();
  }
  await questionnaire(page).locator('ion-button[data-action="submit"]').click();
  await expect(questionnaire(page)).toHaveCount(0);
}

/**
 * Reads the customer's orders straight from the server, so a test can confirm that the order was
 * stored and not just that the screen said so.
 */
async function ordersOf(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/v1/users/orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as {
    medicalOrders: { odooOpportunityID?: number; selectedQuotes: Record<string, any> }[];
  };
}

/**
 * Lists the attachments of a lead in the order the server returns them.
 */
async function attachmentsOf(api: APIRequestContext, token: string, lead: number) {
  const reply = await api.get(`/demo/leads/${lead}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // An unsuccessful reply counts as no attachments and not as an error, so callers that poll
  // simply try again until the lead can be read.
  if (!reply.ok()) return [];
  return ((await reply.json()) as { attachments: { name: string | null }[] }).attachments;
}

/**
 * Without a member number the tile is taken from the customer's own grid, with one from that
 * member's card. The test is against undefined because 0 is a valid member, the first one.
 */
function tile(page: Page, capture: string, member?: number) {
  const scope =
    member === undefined
      ? currentPage(page).locator('form > .grid')
      : currentPage(page).locator(`ion-card[data-member="${member}"]`);
  return scope.locator(`app-picture-tile[data-capture="${capture}"]`);
}

async function takePicture(page: Page, capture: string, photo: PickedFile, member?: number) {
  const target = tile(page, capture, member);
  // The wait is set up before the click, because the event would be missed if the chooser opened
  // before anyone listened.
  const chooser = page.waitForEvent('filechooser');
  await target.locator('button').click();
  await (await chooser).setFiles(photo);
  // Leaving the placeholder shows that the tile has taken the photo, and settled() then lets the
  // page come to rest before the next step.
  await expect(target.locator('img')).not.toHaveAttribute('src', PLACEHOLDER);
  await settled(page);
}

/**
 * Uses the customer's field or a member's field by the same rule as tile(): no member number means
 * the customer.
 */
async function typeNationalID(page: Page, value: string, member?: number) {
  const input =
    member === undefined
      ? currentPage(page).locator('[data-field="nationalID"] input:not(.cloned-input)')
      : currentPage(page).locator(
          `ion-card[data-member="${member}"] [data-field="memberNationalID"] input:not(.cloned-input)`,
        );
  await input.fill(value);
}

/** A family of three for the family road: one spouse, two children. */
const FAMILY: Member[] = [
  { name: 'Karim', relation: 'husband/wife', gender: 'male', year: 1988 },
  { name: 'Nour', relation: 'daughter', gender: 'female', year: 2016 },
  { name: 'Omar', relation: 'son', gender: 'male', year: 2019 },
];

// Each test below is registered twice, and the language is in the group's title so that the two
// runs have different names.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`medical insurance in ${lang}`, () => {
    test('individual road: questionnaire, three quotes, proceed and an offer with three pictures', async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await expect(currentPage(page).locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await look(page, lang, 'medical-calculator');

      // Coverage amounts: repeats folded, sorted by value, in the screen's digits.
      await currentPage(page).locator('ion-select[data-field="insuranceCoverage"]').click();
      // Comparing with an array asks for exactly these five options in this order, so a repeated
      // or misplaced amount fails.
      await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveText(
        [50000, 75000, 100000, 200000, 250000].map((n) => shown(lang, n)),
      );
      await closePopover(page);

      // The adult rule shows at once, for the customer only.
      await pickYear(
        page,
        lang,
        currentPage(page).locator('ion-datetime-button[data-field="birthDate"]'),
        YEAR - 17,
      );
      // Someone born in YEAR - 17 is at most 17 today, whatever month and day the wheel held, so
      // the message must appear.
      const underage = currentPage(page).getByText(t(lang, 'You must be at least 18 years old.'));
      await expect(underage).toBeVisible();
      await look(page, lang, 'medical-underage');
      // YEAR - 18 is the youngest birth year tried here, and the message has to go once it is
      // picked.
      await fillCustomer(page, lang, 'individual', 100000, YEAR - 18);
      await expect(underage).toHaveCount(0);
      await expect(blocks(page)).toHaveCount(0);
      // The form is complete at this point apart from the questionnaire, so the button is disabled
      // for that reason alone.
      await expect(quoteButton(page)).toHaveAttribute('disabled', '');

      // The questionnaire: every answer starts at No; some Yes.
      await box(page).click();
      await expect(questionnaire(page).locator('ion-radio-group')).toHaveCount(6);
      // all() takes the groups present at that moment and doesn't wait, so the count of six has to
      // be confirmed first. With no groups the loop would pass without checking anything.
      for (const group of await questionnaire(page).locator('ion-radio-group').all()) {
        await expect(group).toHaveJSProperty('value', false);
      }
      await expect(questionnaire(page)).toContainText(
        lang === 'en' ? 'Has anyone to be insured had surgery' : 'هل أجرى أحد المؤمن عليهم',
      );
      await look(page, lang, 'medical-questionnaire');
      await questionnaire(page)
        .locator('[data-question="question-surgery"] ion-radio[data-answer="yes"]')
        .click();
      await questionnaire(page)
        .locator('[data-question="question-heart"] ion-radio[data-answer="yes"]')
        .click();
      await questionnaire(page).locator('ion-button[data-action="submit"]').click();
      await expect(questionnaire(page)).toHaveCount(0);
      await expect(box(page)).toHaveJSProperty('checked', true);
      // A submitted questionnaire can't be opened again from the box. The quote button is released
      // by the same step.
      await expect(box(page)).toHaveJSProperty('disabled', true);
      await expect(quoteButton(page)).not.toHaveAttribute('disabled', '');
      // Answered for good: the row says so beside the label.
      await expect(currentPage(page).locator('[data-note="questionnaireAnswered"]')).toHaveText(
        t(lang, 'questionnaireAnswered'),
      );
      await box(page).scrollIntoViewIfNeeded();
      await look(page, lang, 'medical-questionnaire-answered');

      // Waiting starts before the click so that a quick request isn't missed.
      const inquiry = page.waitForRequest((r) => r.url().endsWith('/api/v1/medical/inquiry'));
      await quoteButton(page).click();
      const body = (await inquiry).postDataJSON();
      // Compares the names in order, so a missing, extra or moved field fails, which toMatchObject
      // below would not notice for extra ones.
      expect(Object.keys(body)).toEqual([
        'birthDate',
        'insuranceCoverage',
        'gender',
        'insuranceType',
        'familyMembers',
        'questionnaireResult',
      ]);
      // The keys of the Yes answers arrive with heart before surgery although surgery was clicked
      // first, so the list doesn't follow the order of the clicks. An individual sends an empty
      // member list and not a missing one.
      expect(body).toMatchObject({
        insuranceCoverage: 100000,
        gender: 'female',
        insuranceType: 'individual',
        familyMembers: [],
        questionnaireResult: ['question-heart', 'question-surgery'],
      });
      await expect(cards(page)).toHaveCount(3);
      await settled(page);
      // The premium checked on this card comes from a coverage of 100000: 2.1 % is 2100, and the
      // two raises add up to 35 %, so 2100 × 1.35 = 2835. Applying them one after the other would
      // give 2887.5.
      const first = cards(page).first();
      await expect(first.locator('img.logo')).toHaveAttribute(
        'src',
        `${API}/public/uploads/medical-programs/nile-crest-logo.png`,
      );
      await expect(first.locator('img.logo')).toHaveAttribute('alt', 'Company Logo');
      await expect(first.locator('h2')).toHaveText(
        lang === 'en' ? 'Care Plus Program' : `${t(lang, 'Program')}: كير بلس`,
      );
      // 18 years old at 2.1 %, raised by 25 % and 10 %.
      await expect(first.locator('[data-value="totalAmount"] span')).toHaveText([
        shown(lang, 2835),
        t(lang, 'EGP'),
      ]);
      // Sinai Health sends its premium as a text; it shows the same way.
      await expect(cards(page).nth(2).locator('[data-value="totalAmount"]')).toContainText(
        shown(lang, 3105),
      );
      await expect(first.locator('li').first()).toContainText(
        lang === 'en' ? 'Hospital stay in a private room' : 'الإقامة بالمستشفى في غرفة خاصة',
      );
      await look(page, lang, 'medical-quotes');

      // The table of benefits of the language, by both buttons.
      for (const action of ['sendOffer', 'terms']) {
        // The file opens in a new tab, so the wait is on the context and not on the page, and it
        // begins before the click.
        const opened = context.waitForEvent('page');
        await first.locator(`[data-action="${action}"]`).click();
        const tab = await opened;
        expect(tab.url()).toBe(
          `${API}/public/uploads/medical-programs/nile-care-plus-benefits-${lang}.pdf`,
        );
        // Closed before the second button is tried, so the tabs don't pile up.
        await tab.close();
      }

      // Closing keeps the calculator as it was; asking again sends the same answers.
      await quotesDialog(page).locator('[data-action="back"]').click();
      await expect(quotesDialog(page)).toHaveCount(0);
      // The answers outlive the quotes dialog: the box is still locked, and the inquiry sent again
      // below carries the same two keys.
      await expect(box(page)).toHaveJSProperty('disabled', true);
      const again = page.waitForRequest((r) => r.url().endsWith('/api/v1/medical/inquiry'));
      await quoteButton(page).click();
      expect((await again).postDataJSON().questionnaireResult).toEqual([
        'question-heart',
        'question-surgery',
      ]);
      await expect(cards(page)).toHaveCount(3);
      await settled(page);

      // Proceed from the second card.
      const carousel = quotesDialog(page).locator('swiper-container');
      await swipe(page, carousel, lang);
      // Swiper puts its active class on the slide, which is the parent of the quote card, hence
      // the step up with xpath.
      await expect(cards(page).nth(1).locator('xpath=..')).toHaveClass(/swiper-slide-active/);
      // The card must have stopped moving before its button is clicked.
      await carouselAtRest(carousel);
      // Read while the dialog is still open. The id is later compared with the end of the order
      // page's address and with the quote stored in the order.
      const secondId = await cards(page).nth(1).getAttribute('data-quote');
      await cards(page).nth(1).locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(new RegExp(`/medical-calculator/orders/${secondId}$`));
      await expect(quotesDialog(page)).toHaveCount(0);
      // Has to be visible before the zero counts below, because those would also pass on a page
      // that has not rendered its form yet.
      await expect(tile(page, 'personImage')).toBeVisible();
      await settled(page);
      await expect(tile(page, 'marriageCertificate')).toHaveCount(0);
      await expect(currentPage(page).locator('ion-card.member-card')).toHaveCount(0);
      const lockedType = currentPage(page).locator('ion-select[data-field="insuranceType"]');
      await expect(lockedType).toHaveJSProperty('disabled', true);
      await expect(lockedType).toHaveJSProperty('value', 'individual');
      // The locked value is information: it keeps its full contrast.
      await expect(lockedType).toHaveCSS('opacity', '1');
      // The quote being ordered heads the form, read-only: program, company, premium, coverage.
      const chosen = currentPage(page).locator('[data-chosen-quote]');
      await expect(chosen.locator('[data-line="program"] dd')).toHaveText(/\S/);
      await expect(chosen.locator('[data-line="company"] dd')).toHaveText(/Insurance/);
      // The premium here may carry separators: comma and point in English, '٬' and '٫' in Arabic.
      // The quote cards show it without them, so shown() can't be used for this line.
      await expect(chosen.locator('[data-line="annualPremium"] dd')).toHaveText(
        lang === 'en' ? /^\s*[\d,.]+\s+EGP\s*$/ : /^\s*[٠-٩٬٫]+\s+ج م\s*$/,
      );
      await expect(chosen.locator('[data-line="cover-0"] dd')).toHaveText(t(lang, 'individual'));
      // Kept now because the order form is left after sending, and the sent sheet must name the
      // same program.
      const program = await chosen.locator('[data-line="program"] dd').innerText();
      await look(page, lang, 'medical-order-individual');

      const photo = await smallPhoto(page, 'photo.jpg');
      // A value with letters and spaces is accepted as the national ID, as the enabled button and
      // the sent body show further down.
      await typeNationalID(page, 'A12 any length');
      for (const capture of ['nationalIDImage', 'personImage']) {
        // Checked before each of the two pictures, so it proves that the ID with no picture, and
        // then with just one, isn't enough to submit.
        await expect(submitButton(page)).toHaveAttribute('disabled', '');
        await takePicture(page, capture, photo);
      }
      // The national ID picture taken twice: both uploads are attached.
      await takePicture(page, 'nationalIDImage', photo);
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');

      const created = page.waitForResponse((r) => r.url().includes('/api/v1/medical/order?'));
      await submitButton(page).click();
      // The number in the reply identifies the order in the steps that follow: on the sent sheet,
      // in the customer's orders and for its attachments.
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      const sent = await lastOrderBody(page);
      expect(Object.keys(sent)).toEqual(['additionalData']);
      expect(sent.additionalData.insuranceType).toBe('individual');
      expect(sent.additionalData.familyMembers).toEqual([]);
      // An individual order sends marriageCertificate as null. A field left out would fail this
      // match.
      expect(sent.additionalData.individualData).toMatchObject({
        nationalID: 'A12 any length',
        marriageCertificate: null,
      });
      expect(sent.additionalData.individualData.personImage).toMatch(/^data:image\/jpeg;base64,/);
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      await expectSentSheet(page, lang, {
        kind: 'medical',
        reference: odooOpportunityID,
        lines: { product: t(lang, 'healthInsurance'), program },
        screen: 'medical-order-sent',
      });

      const offers = await ordersOf(demo.api, token);
      const made = offers.medicalOrders.find((o) => o.odooOpportunityID === odooOpportunityID);
      expect(made?.selectedQuotes['_id']).toBe(secondId);
      // Polled because the attachments may reach the lead after the order reply. They are listed
      // in the order the pictures were taken, so the repeated national ID picture comes last
      // although the body has one field for it.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(['nationalIDImage', 'personImage', 'nationalIDImage']);
      await openSentList(page, lang, { path: 'orders', segment: 'medical' });
    });

    test('family road of three members: blocks, quotes and an offer with nine pictures', async ({
      page,
      context,
    }) => {
      test.setTimeout(180_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'family', 250000, 1990);

      // Family adds one empty block; individual removes them all; family again gives one.
      await expect(blocks(page)).toHaveCount(1);
      // A single block offers no remove button, so a family can't be left without members by that
      // way.
      await expect(blocks(page).first().locator('[data-action="removeFamilyMember"]')).toHaveCount(
        0,
      );
      await blocks(page).first().locator('[data-action="addFamilyMember"]').click();
      await blocks(page).first().locator('[data-action="addFamilyMember"]').click();
      await expect(blocks(page)).toHaveCount(3);
      // Headings count from 1 while the locators count from 0, so the block at index 2 is titled
      // with 3.
      await expect(blocks(page).nth(2).locator('h2')).toHaveText(
        `${t(lang, 'familyMember')} ${shown(lang, 3)}`,
      );
      await blocks(page)
        .nth(1)
        .locator('[data-member="1"] [data-field="memberName"] input')
        .count();
      await blocks(page)
        .nth(1)
        .locator('[data-field="memberName"] input:not(.cloned-input)')
        .fill('Temporary');
      await choose(page, currentPage(page), 'insuranceType', t(lang, 'individual'));
      await expect(blocks(page)).toHaveCount(0);
      await choose(page, currentPage(page), 'insuranceType', t(lang, 'family'));
      await expect(blocks(page)).toHaveCount(1);
      await expect(
        blocks(page).first().locator('[data-field="memberName"] input:not(.cloned-input)'),
      ).toHaveValue('');

      // The first member goes into the block that choosing family has already added. The others
      // need a new block each.
      await fillMember(page, lang, 0, FAMILY[0]);
      // The entries of the shortened list start at 0 again, so index + 1 gives the block: Nour has
      // entry 0 and goes to block 1, Omar has entry 1 and goes to block 2.
      for (const [index, member] of FAMILY.slice(1).entries()) {
        await blocks(page).last().locator('[data-action="addFamilyMember"]').click();
        await fillMember(page, lang, index + 1, member);
      }
      await expect(blocks(page)).toHaveCount(3);
      await expect(blocks(page).nth(1).locator('[data-action="removeFamilyMember"]')).toHaveCount(
        1,
      );
      await look(page, lang, 'medical-calculator-family');

      await answerQuestionnaire(page, ['question-medication']);
      const inquiry = page.waitForRequest((r) => r.url().endsWith('/api/v1/medical/inquiry'));
      await quoteButton(page).click();
      const body = (await inquiry).postDataJSON();
      // This coverage is sent as text, while 100000 in the individual test is sent as a number.
      // The value goes out in the type its option holds, and toBe would fail on a conversion.
      expect(body.insuranceCoverage).toBe('250000');
      expect(body.questionnaireResult).toEqual(['question-medication']);
      // Only the year of the birth date is compared, because pickYear leaves the month and day to
      // the wheel. Relation and gender are the raw values in both languages and not the translated
      // labels.
      expect(
        body.familyMembers.map((m: Record<string, string>) => [
          m['name'],
          m['relation'],
          m['gender'],
          m['birthDate'].slice(0, 4),
        ]),
      ).toEqual(FAMILY.map((m) => [m.name, m.relation, m.gender, String(m.year)]));
      await expect(cards(page)).toHaveCount(2);
      await settled(page);
      await cards(page).first().locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(/\/medical-calculator\/orders\/[0-9a-f]+$/);
      await expect(currentPage(page).locator('ion-card.member-card')).toHaveCount(3);
      await settled(page);
      // The covered members are listed by name, in the order they were entered, with a comma in
      // English and the Arabic comma in Arabic.
      await expect(
        currentPage(page).locator('[data-chosen-quote] [data-line="cover-1"] dd'),
      ).toHaveText(FAMILY.map((m) => m.name).join(lang === 'en' ? ', ' : '، '));

      // Member cards: name, relation and the birth date in the medium English form.
      const card = currentPage(page).locator('ion-card[data-member="1"]');
      await expect(card.locator('ion-card-title')).toHaveText('Nour');
      await expect(card.locator('.relation')).toHaveText(t(lang, 'daughter'));
      await expect(card.locator('[data-value="birthDate"]')).toHaveText(
        /^[A-Z][a-z]{2} \d{1,2}, 2016$/,
      );
      await look(page, lang, 'medical-order-family');

      const photo = await smallPhoto(page, 'photo.jpg');
      await typeNationalID(page, '29001011234567');
      // Three pictures for the customer and two for each of the three members make the nine of the
      // title.
      for (const capture of ['nationalIDImage', 'personImage', 'marriageCertificate']) {
        await takePicture(page, capture, photo);
      }
      for (const index of [0, 1, 2]) {
        // The index is built into the number so that each member has a different one. Index 2
        // gives 3201011234567, which is the value expected for Omar in the body below.
        await typeNationalID(page, `3${index}01011234567`, index);
        await takePicture(page, 'memberPersonImage', photo, index);
        if (index < 2) await expect(submitButton(page)).toHaveAttribute('disabled', '');
        await takePicture(page, 'memberNationalIDImage', photo, index);
      }
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await look(page, lang, 'medical-order-family-pictures');

      const created = page.waitForResponse((r) => r.url().includes('/api/v1/medical/order?'));
      await submitButton(page).click();
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      const sent = (await lastOrderBody(page))['additionalData'];
      expect(sent.insuranceType).toBe('family');
      // For a family the certificate is a picture in the body, where the individual order has
      // null.
      expect(sent.individualData.marriageCertificate).toMatch(/^data:image\/jpeg;base64,/);
      expect(sent.familyMembers).toHaveLength(3);
      expect(Object.keys(sent.familyMembers[0])).toEqual([
        'nationalID',
        'nationalIDImage',
        'personImage',
        'name',
        'gender',
        'relation',
        'birthDate',
      ]);
      expect(sent.familyMembers[2]).toMatchObject({
        name: 'Omar',
        relation: 'son',
        nationalID: '3201011234567',
      });
      // The birth date is sent as midnight UTC of the chosen day, without a time left over from
      // the picker.
      expect(sent.familyMembers[2].birthDate).toMatch(/^2019-\d{2}-\d{2}T00:00:00\.000Z$/);
      await expect(page).toHaveURL(/\/home$/);

      const offers = await ordersOf(demo.api, token);
      const made = offers.medicalOrders.find((o) => o.odooOpportunityID === odooOpportunityID);
      expect(made?.selectedQuotes['inquiryID']).toMatchObject({ insuranceType: 'family' });
      // The customer's three names come first, then the same pair of names repeated for each of
      // the three members, in the order the pictures were taken.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual([
          'nationalIDImage',
          'personImage',
          'marriageCertificate',
          ...[0, 1, 2].flatMap(() => ['memberPersonImage', 'memberNationalIDImage']),
        ]);
    });

    test('a cancelled questionnaire unticks the box; opened again it starts at No', async ({
      page,
      context,
    }) => {
      await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'individual', 50000);
      await box(page).click();
      await questionnaire(page)
        .locator('[data-question="question-heart"] ion-radio[data-answer="yes"]')
        .click();
      // Leaves by the back button, so the Yes just given to the heart question must be dropped and
      // not kept for the next opening.
      await questionnaire(page).locator('[data-action="back"]').click();
      await expect(questionnaire(page)).toHaveCount(0);
      // Cancelling returns the box to its first state, unticked and still enabled, and the quote
      // button stays disabled because nothing was submitted.
      await expect(box(page)).toHaveJSProperty('checked', false);
      await expect(box(page)).toHaveJSProperty('disabled', false);
      await expect(quoteButton(page)).toHaveAttribute('disabled', '');
      await look(page, lang, 'medical-questionnaire-cancelled');

      await box(page).click();
      await expect(
        questionnaire(page).locator('[data-question="question-heart"] ion-radio-group'),
      ).toHaveJSProperty('value', false);
      await questionnaire(page).locator('ion-button[data-action="submit"]').click();
      await expect(box(page)).toHaveJSProperty('disabled', true);
      const inquiry = page.waitForRequest((r) => r.url().endsWith('/api/v1/medical/inquiry'));
      await quoteButton(page).click();
      // With six times No the list is sent empty and not left out.
      expect((await inquiry).postDataJSON().questionnaireResult).toEqual([]);
      await expect(cards(page)).toHaveCount(2);
    });

    test('an age no program takes shows the danger toast for 3 s and keeps the form', async ({
      page,
      context,
    }) => {
      // The clock is installed before the app loads, so that the toast's timer is set on the
      // controlled clock and can be run forward below.
      await page.clock.install();
      await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'individual', 100000, YEAR - 80);
      await answerQuestionnaire(page, []);
      await quoteButton(page).click();
      const note = page.locator('ion-toast.app-toast-danger', {
        hasText: t(lang, 'No programs found with the inputed ages.'),
      });
      await expect(note).toHaveCount(1);
      await expect(note).toHaveJSProperty('duration', 3000);
      await expect(quotesDialog(page)).toHaveCount(0);
      // Beside the birth date a note stays after the toast has gone, until the date changes.
      const ageNote = currentPage(page).locator('[data-note="noPrograms"]');
      await expect(ageNote).toHaveText(t(lang, 'noProgramsForAgesNote'));
      await look(page, lang, 'medical-no-programs');
      // Moves the clock 3.5 s ahead, past the toast's 3 s, without waiting that long.
      await page.clock.runFor(3500);
      await expect(note).toHaveCount(0);
      await expect(ageNote).toHaveText(t(lang, 'noProgramsForAgesNote'));
      await look(page, lang, 'medical-no-programs-note');
      // The failed inquiry leaves the form filled in: the coverage is still the number 100000 and
      // the questionnaire stays answered.
      await expect(
        currentPage(page).locator('ion-select[data-field="insuranceCoverage"]'),
      ).toHaveJSProperty('value', 100000);
      await expect(box(page)).toHaveJSProperty('disabled', true);
      await expect(page).toHaveURL(/\/medical-calculator$/);
      const birthDate = currentPage(page).locator('ion-datetime-button[data-field="birthDate"]');
      await pickYear(page, lang, birthDate, YEAR - 40);
      // A new birth date clears the message inside the note.
      await expect(ageNote.locator('.field-errors')).toHaveCount(0);
    });

    test('a case for the sales team has no quotes and leads home', async ({ page, context }) => {
      // Here one Yes to the cancer question takes the customer to the home page, where the other
      // answers tried in these tests lead to quotes or to the toast.
      await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'individual', 100000);
      await answerQuestionnaire(page, ['question-cancer']);
      await quoteButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(quotesDialog(page)).toHaveCount(0);
    });

    test('the questionnaire box waits for the initial data and stays off when it failed', async ({
      page,
      context,
    }) => {
      // openCalculator can't be used here, because it waits for the box to become enabled, which
      // must not happen in this test.
      const demo = await demoClient(context);
      const { token, user } = await signInOnServer(demo.api);
      // The failure is set before the app starts, since the initial data is requested on opening.
      // The path has to be spelled as the API spells it.
      await demo.set({ failStatus: 500, failPaths: ['/api/v1/medical/inquiry-inital-data'] });
      await startAs(page, { lang, user, token, consent: true, path: '/medical-calculator' });
      await expect(toast(page)).toBeVisible();
      await settled(page);
      await expect(box(page)).toHaveJSProperty('disabled', true);
      // Without force Playwright would wait for the box to become enabled and time out. The forced
      // click shows that a press on the disabled box opens nothing.
      await box(page).click({ force: true });
      await expect(questionnaire(page)).toHaveCount(0);
      await currentPage(page).locator('ion-select[data-field="insuranceCoverage"]').click();
      // The select still opens but has no options, because its amounts come from the initial data
      // that failed.
      await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveCount(0);
      await closePopover(page);
      await look(page, lang, 'medical-initial-data-failed');
    });

    test('a reload keeps what was typed and photographed: the photos come back and go out in the body', async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'individual', 100000);
      await answerQuestionnaire(page, []);
      await quoteButton(page).click();
      await expect(cards(page)).toHaveCount(3);
      await settled(page);
      await cards(page).first().locator('[data-action="proceed"]').click();
      await expect(tile(page, 'personImage')).toBeVisible();
      await settled(page);

      const photo = await smallPhoto(page, 'photo.jpg');
      await typeNationalID(page, '29001011234567');
      for (const capture of ['nationalIDImage', 'personImage'])
        await takePicture(page, capture, photo);
      // Kept: the typed value in the entries, each photo sealed beside them (never the photo itself).
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('formDrafts') ?? ''))
        .toMatch(/personImage":\{"photo":"[^"]+","seal":"[^"]+","attachment":/);
      // Read after the poll has seen the personal picture's entry, so the draft is complete when
      // its content is checked.
      const entries = await page.evaluate(() => localStorage.getItem('formDrafts') ?? '');
      expect(entries).toContain('29001011234567');
      // A photo stored as a data URL would contain this text, so its absence shows that the
      // picture is not in the entries in that form.
      expect(entries).not.toContain('data:image');

      // Reloading discards the page's memory, so what appears afterwards was read back from
      // storage. The recorder's list starts empty again too.
      await page.reload();
      await expect(tile(page, 'personImage')).toBeVisible();
      await expect(currentPage(page).locator('[data-note="draft"]')).toContainText(
        t(lang, 'draftRestored'),
      );
      await expect(
        currentPage(page).locator('[data-field="nationalID"] input:not(.cloned-input)'),
      ).toHaveValue('29001011234567');
      // Restored pictures are shown from blob addresses made in the new document, not from the
      // placeholder.
      for (const capture of ['nationalIDImage', 'personImage']) {
        await expect(tile(page, capture).locator('img')).toHaveAttribute('src', /^blob:/);
      }
      await settled(page);
      await look(page, lang, 'medical-order-draft-restored');

      const created = page.waitForResponse((r) => r.url().includes('/api/v1/medical/order?'));
      await submitButton(page).click();
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      const sent = await lastOrderBody(page);
      // Both fields must equal the base64 of the picked file's own bytes, so the stored photo has
      // to come back unchanged, byte for byte.
      expect(sent.additionalData.individualData).toMatchObject({
        nationalID: '29001011234567',
        nationalIDImage: `data:image/jpeg;base64,${photo.buffer.toString('base64')}`,
        personImage: `data:image/jpeg;base64,${photo.buffer.toString('base64')}`,
      });
      await expect(page).toHaveURL(/\/home$/);
      // Exactly two attachments, so restoring the draft doesn't attach a picture a second time.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(['nationalIDImage', 'personImage']);
      // Sent: nothing is kept any more, neither the entries nor the sealed photos.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('formDrafts'))).toBeNull();
      // Polled because the photos may be removed a little after the entries.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              new Promise<number>((resolve, reject) => {
                // Opening a database that doesn't exist creates an empty one, so this also works
                // when the whole database has been removed.
                const open = indexedDB.open('tamarind-draft-photos');
                open.onerror = () => reject(open.error);
                open.onsuccess = () => {
                  const db = open.result;
                  // An empty database has no photos store, and starting a transaction on it would
                  // throw. It counts as zero photos.
                  if (!db.objectStoreNames.contains('photos')) return resolve(0);
                  const count = db.transaction('photos').objectStore('photos').count();
                  count.onsuccess = () => resolve(count.result);
                };
              }),
          ),
        )
        .toBe(0);
    });

    test('a refused order keeps everything; a cancelled camera clears the picture it held', async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await fillCustomer(page, lang, 'family', 100000);
      await fillMember(page, lang, 0, FAMILY[0]);
      await answerQuestionnaire(page, []);
      await quoteButton(page).click();
      await expect(cards(page)).toHaveCount(3);
      await settled(page);
      await cards(page).first().locator('[data-action="proceed"]').click();
      await expect(tile(page, 'marriageCertificate')).toBeVisible();
      await settled(page);

      const photo = await smallPhoto(page, 'photo.jpg');
      await typeNationalID(page, '29001011234567');
      for (const capture of ['nationalIDImage', 'personImage', 'marriageCertificate']) {
        await takePicture(page, capture, photo);
      }
      await typeNationalID(page, '28801011234567', 0);
      await takePicture(page, 'memberPersonImage', photo, 0);
      await takePicture(page, 'memberNationalIDImage', photo, 0);

      // From here the server answers the order with status 400, while the other requests go on as
      // before.
      await demo.set({ failStatus: 400, failPaths: ['/api/v1/medical/order'] });
      await submitButton(page).click();
      await expect(toast(page)).toContainText('should not be shown');
      await settled(page);
      await expect(page).toHaveURL(/\/medical-calculator\/orders\//);
      await expect(
        currentPage(page).locator('[data-field="nationalID"] input:not(.cloned-input)'),
      ).toHaveValue('29001011234567');
      // The first three entries have no second item, so member is undefined and the customer's
      // tile is checked. The last two pass 0, the first member's card.
      for (const [capture, member] of [
        ['nationalIDImage'],
        ['personImage'],
        ['marriageCertificate'],
        ['memberPersonImage', 0],
        ['memberNationalIDImage', 0],
      ] as const) {
        await expect(tile(page, capture, member).locator('img')).not.toHaveAttribute(
          'src',
          PLACEHOLDER,
        );
      }
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      // The failure is lifted here, otherwise the second submission at the end would be refused as
      // well.
      await demo.set({ failStatus: null, failPaths: null });

      // The camera cancelled on a tile that held a picture: the picture goes, the note shows.
      const target = tile(page, 'memberPersonImage', 0);
      const chooser = page.waitForEvent('filechooser');
      await target.locator('button').click();
      // Playwright can't close the chooser as a user would, so the cancel event is sent to the
      // file input directly, as the browser does when nothing is picked.
      await (await chooser).element().dispatchEvent('cancel');
      await expect(target.locator('img')).toHaveAttribute('src', PLACEHOLDER);
      const card = currentPage(page).locator('ion-card[data-member="0"]');
      // The message appears once in the card, for the tile just emptied, so the member's other
      // picture is still accepted.
      await expect(card.getByText(t(lang, 'fieldIsRequired'))).toHaveCount(1);
      // One missing picture is enough to block the order again, although it was ready to send a
      // moment before.
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await look(page, lang, 'medical-order-camera-cancelled');

      await takePicture(page, 'memberPersonImage', photo, 0);
      await expect(card.getByText(t(lang, 'fieldIsRequired'))).toHaveCount(0);
      // The wait begins after the refused attempt has been answered, so it catches the reply to
      // the second submission.
      const created = page.waitForResponse((r) => r.url().includes('/api/v1/medical/order?'));
      await submitButton(page).click();
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      await expect(page).toHaveURL(/\/home$/);
      // Five pictures were needed, three for the customer and two for the member, and the one
      // taken after the cancelled camera makes six. The refused order and the cancel add none.
      await expect
        .poll(async () => (await attachmentsOf(demo.api, token, odooOpportunityID)).length)
        .toBe(6);
    });
  });
}
