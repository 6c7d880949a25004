/*
 * Takes a customer from the car calculator through the quotes to a sent order with its pictures,
 * in Arabic and English, against a demo server. Each picture is uploaded when it is taken, before
 * an order exists; the order's answer then carries odooOpportunityID, and a later call attaches
 * the pictures to that id. That call can finish after the app has gone home, so attachments are
 * polled. Failures are switched on with demo.set and stay until they are reset, so its place
 * between the clicks matters. Waits for requests are set up before the click that causes them.
 */
import { Page, expect, test } from '@playwright/test';

import { carouselAtRest, swipe } from './helpers/carousel';
import { countdownSeen, recordCountdown, runCountdownOut } from './helpers/countdown';
import { currentPage, settled, toast } from './helpers/app';
import { API, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { expectSentSheet, openSentList } from './helpers/sent-sheet';
import { Lang, t } from './helpers/texts';
import {
  attachmentsOf,
  byLang,
  CarChoice,
  cards,
  choose,
  chooseBrand,
  closeBirthDate,
  COROLLA,
  dialog,
  fillCalculator,
  fillOrder,
  makePhoto,
  openCalculator,
  ordersOf,
  pickBirthYear,
  PICTURE_LABELS,
  PICTURES,
  shown,
  submitButton,
  takePicture,
  YEAR,
} from './helpers/car-road';

/**
 * Checks that the form still holds what was entered, after the server has refused an order. Ionic
 * may place a cloned input in a field while it scrolls for the keyboard; leaving that clone out
 * keeps each locator on one element.
 */
async function expectFormValues(page: Page) {
  const form = currentPage(page);
  await expect(form.locator('[data-field="address"] input:not(.cloned-input)')).toHaveValue(
    '12 Tahrir St, Cairo',
  );
  await expect(form.locator('[data-field="nationalId"] input:not(.cloned-input)')).toHaveValue(
    '29801011234567',
  );
  await expect(form.locator('[data-field="carNo"] input:not(.cloned-input)')).toHaveValue(
    '1234 ABC',
  );
  // A tile without a photo shows the placeholder image, so any other source means the photo is
  // still there. This includes a photo whose upload failed.
  for (const field of PICTURES) {
    await expect(
      form.locator(`[data-picture="${PICTURE_LABELS[field] ?? field}"] img`),
    ).not.toHaveAttribute('src', 'assets/fileUpload.jpg');
  }
}

/** From the car tile to the order form of the first Corolla quote. */
async function openOrderForm(page: Page, context: Parameters<typeof demoClient>[0], lang: Lang) {
  const opened = await openCalculator(page, context, lang);
  await fillCalculator(page, lang, COROLLA);
  await submitButton(page).click();
  // The Corolla gets three quotes, and waiting for all of them means that the first card is the
  // final one when it is clicked.
  await expect(cards(page)).toHaveCount(3);
  await settled(page);
  await cards(page).first().locator('[data-action="proceed"]').click();
  await expect(page).toHaveURL(/\/car-calculator\/orders\//);
  // The address can change before the new page is drawn, so a field of the form itself is awaited
  // as well.
  await expect(
    currentPage(page).locator('[data-field="carClass"] input:not(.cloned-input)'),
  ).toBeVisible();
  await settled(page);
  // The caller gets the demo server's handle and the token, needed to switch failures on and to
  // ask for the attachments.
  return opened;
}

/** The order's creation answer, waited for from now on. */
function orderCreated(page: Page) {
  // Call this before Submit and await the result after it, or the answer may be missed. The
  // question mark in the address limits the match to the call that creates an order.
  return page
    .waitForResponse((r) => r.url().includes('/api/v1/auto/order?'))
    .then(async (r) => ((await r.json()) as { odooOpportunityID: number }).odooOpportunityID);
}

/**
 * A tile is marked with its label, which differs from the field's name for some pictures; a field
 * without an entry in PICTURE_LABELS is looked up by its own name.
 */
const tileOf = (page: Page, field: string) =>
  currentPage(page).locator(`[data-picture="${PICTURE_LABELS[field] ?? field}"]`);

for (const lang of ['ar', 'en'] as const) {
  test.describe(`car insurance in ${lang}`, () => {
    test('goes from the car tile to an offer with eleven pictures', async ({ page, context }) => {
      // The whole road is walked here with every picture uploaded, so the test gets three minutes.
      test.setTimeout(180_000);
      const { demo, token } = await openCalculator(page, context, lang);
      await look(page, lang, 'car-calculator');
      // The back arrow points back in the reading direction: left in English, right in Arabic.
      const arrow = await currentPage(page)
        .locator('app-page-header ion-back-button')
        .evaluate((button) => {
          // The arrow lies in the back button's shadow root, and its name is a property of the
          // icon element, hence the cast. The app picks an arrow for each language, so Ionic's
          // flip-rtl class has to be absent: it would turn the Arabic arrow round again.
          const icon = button.shadowRoot?.querySelector('ion-icon');
          return {
            name: (icon as unknown as { icon?: string } | null)?.icon,
            mirrored: icon?.classList.contains('flip-rtl'),
          };
        });
      expect(arrow).toEqual({
        name: lang === 'en' ? 'page-back-left' : 'page-back-right',
        mirrored: false,
      });
      await expect(currentPage(page).locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );

      // The brand sheet searches both names.
      await currentPage(page).locator('[data-field="carBrand"]').click();
      const sheet = page.locator('app-input-filter');
      await expect(sheet.locator('ion-item')).toHaveCount(15);
      // The sheet's closing button speaks the screen's language, and the sheet is named by no
      // stray "undefined".
      await expect(sheet.locator('ion-content [data-action="close"]')).toHaveText(t(lang, 'Close'));
      await expect(page.locator('ion-modal[id="undefined"]')).toHaveCount(0);
      await look(page, lang, 'car-brand-sheet');
      // The Latin query also runs on the Arabic screen and the Arabic one below on the English
      // screen, so the search cannot depend on the screen's language. The capitals show that case
      // does not matter.
      await sheet.locator('ion-searchbar input').fill('BENZ');
      await expect(sheet.locator('ion-item')).toHaveCount(1);
      await look(page, lang, 'car-brand-search');
      await sheet.locator('ion-searchbar input').fill('نيسان');
      await expect(sheet.locator('[data-brand="brand-nissan"]')).toBeVisible();
      await expect(sheet.locator('ion-item')).toHaveCount(1);
      await sheet
        .getByRole('button', { name: t(lang, 'Close'), exact: true })
        .last()
        .click();
      await expect(sheet).toHaveCount(0);
      // Closing the sheet without a choice has to leave the field at its prompt, although a search
      // had narrowed the list.
      await expect(currentPage(page).getByText(t(lang, 'selectCarBrand'))).toBeVisible();

      // The cascade, with the year in the screen's digits and two conditions to choose from.
      await chooseBrand(page, lang, COROLLA.brandQuery, COROLLA.brandId);
      await expect(currentPage(page).locator('[data-field="carBrand"]')).toContainText(
        lang === 'en' ? 'Toyota' : 'تويوتا',
      );
      await choose(page, 'carModel', COROLLA.model(lang));
      await choose(page, 'carModelCategory', COROLLA.category(lang));
      await currentPage(page).locator('ion-select[data-field="manufacturingYear"]').click();
      await expect(page.locator('ion-popover.select-popover ion-radio').first()).toContainText(
        shown(lang, 2019),
      );
      // The open list is a dialog named after its field, laid out in the screen's direction.
      const years = page.locator('ion-popover.select-popover');
      await expect(years).toHaveAttribute('aria-label', t(lang, 'manfacturingYear'));
      await expect(years).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await look(page, lang, 'car-years');
      await page
        .locator('ion-popover.select-popover ion-radio')
        .filter({ hasText: shown(lang, YEAR) })
        .click();
      await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
      await settled(page);
      const condition = currentPage(page).locator('ion-select[data-field="carCondition"]');
      // With two conditions on offer none may be chosen in advance. A year with a single condition
      // behaves differently, as the Lada further down shows.
      await expect(condition).toHaveJSProperty('value', null);
      await choose(page, 'carCondition', COROLLA.condition!(lang));

      // The adult rule by calendar year.
      const picker = await pickBirthYear(page, lang, YEAR - 17);
      await look(page, lang, 'car-birth-date');
      await closeBirthDate(page);
      const note = currentPage(page).getByText(t(lang, 'You must be at least 18 years old.'));
      await expect(note).toBeVisible();
      // For a boolean attribute its presence counts, so an empty value means that the button is
      // disabled.
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      await pickBirthYear(page, lang, YEAR - 18);
      await closeBirthDate(page);
      await expect(note).toHaveCount(0);
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      expect(await picker.evaluate((el) => (el as HTMLIonDatetimeElement).locale)).toBe(
        lang === 'en' ? 'en-US' : 'ar-EG',
      );

      // The quotes, with the server's prices.
      const inquiry = page.waitForRequest((r) => r.url().endsWith('/api/v1/auto/inquiry'));
      await submitButton(page).click();
      // The keys are sorted since their order in the body carries no meaning. Exact equality also
      // fails when a field is added, not only when one is missing.
      expect(Object.keys((await inquiry).postDataJSON()).sort()).toEqual([
        'birthDate',
        'carCondition',
        'carID',
        'carYear',
        'userCustomCarPrice',
      ]);
      await expect(cards(page)).toHaveCount(3);
      await settled(page);
      // The figures belong together: 1.95 percent of the car's price of 1,242,000 is 24,219, and
      // that price is the placeholder of the price field below.
      await expect(cards(page).first().locator('[data-value="annualPrice"]')).toContainText(
        shown(lang, 24219),
      );
      await expect(cards(page).first().locator('[data-value="rate"]')).toHaveText(
        lang === 'en' ? '1.95' : '١،٩٥',
      );
      await expect(
        dialog(page).locator('ion-input[data-field="userCarPrice"] input:not(.cloned-input)'),
      ).toHaveAttribute('placeholder', `${shown(lang, 1242000)}  ${t(lang, 'EGP')}`);
      await look(page, lang, 'car-quotes');

      // A new price prices the quotes again.
      const setPrice = dialog(page).locator('ion-button[data-action="setNewPrice"]');
      await expect(setPrice).toHaveAttribute('disabled', '');
      // Zero is not accepted as a price, so the button stays disabled just as it does for the
      // empty field.
      await dialog(page)
        .locator('ion-input[data-field="userCarPrice"] input:not(.cloned-input)')
        .fill('0');
      await expect(setPrice).toHaveAttribute('disabled', '');
      // The price reads left to right, and Arabic-Indic digits count as digits.
      const priceInput = dialog(page).locator(
        'ion-input[data-field="userCarPrice"] input:not(.cloned-input)',
      );
      expect(await priceInput.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
      // On the Arabic screen the price is typed in Arabic-Indic digits, yet the request below has
      // to carry the plain number 2000000.
      await priceInput.fill(shown(lang, 2000000));
      await expect(setPrice).not.toHaveAttribute('disabled', '');
      const priced = page.waitForRequest((r) => r.url().includes('/inquiry/userCustomCarPrice/'));
      await setPrice.click();
      expect((await priced).postDataJSON()).toMatchObject({ userCustomCarPrice: 2000000 });
      // At 2,000,000 one of the three quotes drops out. The first keeps its rate: 1.95 percent of
      // 2,000,000 is 39,000.
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().locator('[data-value="annualPrice"]')).toContainText(
        shown(lang, 39000),
      );
      await settled(page);

      // Send offer, and the terms document through the server's own address.
      // The cards swipe in the reading direction: the next card lies at the end of the line.
      const carousel = dialog(page).locator('swiper-container');
      await swipe(page, carousel, lang);
      // Swiper marks the slide and not the card inside it, so the check goes up to the card's
      // parent.
      await expect(cards(page).nth(1).locator('xpath=..')).toHaveClass(/swiper-slide-active/);
      await swipe(page, carousel, lang, 'previous');
      await expect(cards(page).first().locator('xpath=..')).toHaveClass(/swiper-slide-active/);
      // A card that is still gliding could move away from under the next click, so the carousel
      // has to come to rest first.
      await carouselAtRest(carousel);

      const sent = page.waitForResponse((r) => r.url().endsWith('/inquiry/send-car-offer'));
      await cards(page).first().locator('[data-action="sendOffer"]').click();
      expect((await sent).status()).toBe(200);
      // The text is matched by its first twenty characters, and the count of one also rules out a
      // second toast for the same offer.
      await expect(
        page.locator('ion-toast', { hasText: t(lang, 'Email Sent').slice(0, 20) }),
      ).toHaveCount(1);
      // The document opens in a new tab, so the context is listened to before the click.
      const opened = context.waitForEvent('page');
      await cards(page).first().locator('[data-action="terms"]').click();
      expect((await opened).url()).toBe(
        `${API}/public/uploads/car-programs/gold-terms-${lang}.pdf`,
      );

      // Proceed to the order form of that quote.
      await cards(page).first().locator('[data-action="proceed"]').click();
      await expect(page).toHaveURL(/\/car-calculator\/orders\/[0-9a-f]+\/false$/);
      await expect(dialog(page)).toHaveCount(0);
      const form = currentPage(page);
      // These fields are filled from the chosen quote and not by the customer. The price has to be
      // the 2,000,000 set in the dialog, not the 1,242,000 the car started with.
      await expect(form.locator('[data-field="carClass"] input:not(.cloned-input)')).toHaveValue(
        lang === 'en' ? 'Toyota Corolla' : 'تويوتا كورولا',
      );
      await expect(form.locator('[data-field="carYear"] input:not(.cloned-input)')).toHaveValue(
        shown(lang, YEAR),
      );
      await expect(form.locator('[data-field="carPrice"] input:not(.cloned-input)')).toHaveValue(
        lang === 'en' ? '2000000 EGP' : `${shown(lang, 2000000)} جم`,
      );
      // The quote being ordered heads the form, read-only, with the car it covers.
      const chosen = form.locator('[data-chosen-quote]');
      // The quote's premium is written with a thousands separator, unlike the car price in the
      // form field above.
      await expect(chosen.locator('[data-line="annualPremium"] dd')).toContainText(
        lang === 'en' ? '39,000' : '٣٩٬٠٠٠',
      );
      await expect(chosen.locator('[data-line="cover-0"] dd')).toHaveText(
        lang === 'en' ? 'Toyota Corolla' : 'تويوتا كورولا',
      );
      await expect(chosen.locator('[data-line="cover-1"] dd')).toHaveText(shown(lang, YEAR));
      await expect(chosen.locator('[data-line="program"] dd')).toHaveText(
        lang === 'en' ? 'Tamarind Gold' : 'تمارند الذهبية',
      );
      await settled(page);
      // Until the form is complete, a line says why Submit waits; numbers read left to right.
      await expect(form.locator('[data-note="submit"]')).toHaveText(
        t(lang, 'completeTheFormToSubmit'),
      );
      for (const name of ['carClass', 'carYear', 'carPrice']) {
        // Ionic dims a disabled input; these prefilled fields must stay at full strength so that
        // they can be read.
        await expect(form.locator(`ion-input[data-field="${name}"]`)).toHaveCSS('opacity', '1');
      }
      for (const name of ['nationalId', 'secondMobile', 'carNo']) {
        const input = form.locator(`[data-field="${name}"] input:not(.cloned-input)`);
        expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      }
      await look(page, lang, 'car-order');

      // The validators' notes show once a field has been left.
      await form.locator('[data-field="nationalId"] input:not(.cloned-input)').fill('abc');
      await form
        .locator('[data-field="secondMobile"] input:not(.cloned-input)')
        .fill('01312345678');
      // Moving the focus makes the mobile field the last one left, which is what brings up its
      // note.
      await form.locator('[data-field="address"] input:not(.cloned-input)').focus();
      await expect(form.getByText(t(lang, 'nationalIDonlyNumbersAllowed'))).toBeVisible();
      await expect(form.getByText(t(lang, 'nationalIDinvalidLength').trim())).toBeVisible();
      await expect(form.getByText(t(lang, 'invalidPhoneNumber'))).toBeVisible();
      await look(page, lang, 'car-order-notes');

      // Valid values replace the two wrong ones, so the notes have to disappear.
      await fillOrder(page);
      await expect(form.getByText(t(lang, 'invalidPhoneNumber'))).toHaveCount(0);
      // The Arabic run loads every tile with the large photo. The English run uses small ones and
      // a large one for the last tile only, so both light and heavy forms are covered.
      const photo = await makePhoto(page, lang === 'ar' ? 'large' : 'small');
      const large = lang === 'ar' ? photo : await makePhoto(page, 'large');
      // This guards the test itself: a large photo that turned out small would no longer put any
      // strain on the uploads.
      expect(large.buffer.length).toBeGreaterThan(2_000_000);
      for (const [index, field] of PICTURES.entries()) {
        // Checked before every picture, the last included, so the form cannot be sent while even
        // one is missing.
        await expect(submitButton(page)).toHaveAttribute('disabled', '');
        await takePicture(page, field, index === PICTURES.length - 1 ? large : photo);
      }
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await expect(form.locator('[data-note="submit"]')).toHaveCount(0);
      await expect(tileOf(page, 'nationalIDImage')).toContainText(
        t(lang, 'pictureAddedTapToRetake'),
      );
      await expect(tileOf(page, 'nationalIDImage')).not.toContainText(
        t(lang, 'Please click to upload an image'),
      );

      // With the photos in place, typing still answers at once.
      const field = form.locator('[data-field="jobTitle"] input:not(.cloned-input)');
      // Fourteen characters typed without pauses must be taken within three seconds while the form
      // holds all the photos. Slow redrawing of the tiles would show up here.
      const started = Date.now();
      await field.fill('');
      await field.pressSequentially('Civil engineer', { delay: 0 });
      await expect(field).toHaveValue('Civil engineer');
      expect(Date.now() - started).toBeLessThan(3000);
      await look(page, lang, 'car-order-pictures');

      // Request and response of the same call are both awaited: the first shows what was sent, the
      // second carries the order's number.
      const created = page.waitForResponse((r) => r.url().includes('/api/v1/auto/order?'));
      const order = page.waitForRequest((r) => r.url().includes('/api/v1/auto/order?'));
      await submitButton(page).click();
      const body = (await order).postDataJSON();
      // The body holds the text fields only. The pictures are not part of it, as they are attached
      // by a separate call.
      expect(Object.keys(body).sort()).toEqual([
        'address',
        'carNo',
        'chassisNo',
        'jobTitle',
        'kilometers',
        'motorNo',
        'nationalId',
        'secondMobile',
      ]);
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      // The number on the sheet has to be the one the server gave in its answer, so the customer
      // can refer to it.
      await expectSentSheet(page, lang, {
        kind: 'car',
        reference: odooOpportunityID,
        lines: {
          product: t(lang, 'carsInsurance'),
          program: lang === 'en' ? 'Tamarind Gold' : 'تمارند الذهبية',
        },
        screen: 'car-order-sent',
      });

      // The server is asked directly, which shows that the order was stored with the chosen
      // program and not merely displayed. The English name is compared in both languages.
      const offers = await ordersOf(demo.api, token);
      expect(offers.carOrders.map((o) => o.selectedQuotes['programData'].nameEn)).toContain(
        'Tamarind Gold',
      );
      // The app is home before the attach call must have finished, hence the polling. The names
      // also have to arrive in the order of PICTURES.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(PICTURES);
      await openSentList(page, lang, { path: 'orders', segment: 'car' });
    });

    test('has no quotes for a car above every program: the sales team calls and the app goes home', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await openCalculator(page, context, lang, { clock: true });
      const gClass: CarChoice = {
        brandQuery: lang === 'en' ? 'mercedes' : 'مرسيدس',
        brandId: 'brand-mercedes',
        model: byLang('G-Class', 'الفئة جي'),
        category: byLang('G 63 AMG', 'جي ٦٣ إيه إم جي'),
        year: YEAR,
        condition: byLang('new', 'جديد'),
      };
      await fillCalculator(page, lang, gClass);
      // Every value the countdown line shows is noted in the page itself.
      await recordCountdown(page, 'app-quotes .sales-countdown');
      await submitButton(page).click();
      const line = dialog(page).locator('.sales-countdown');
      await expect(line).toContainText(
        `${t(lang, 'You will be directed to the home page after')} ...`,
      );
      await expect(cards(page)).toHaveCount(0);
      await look(page, lang, 'car-sales-team');
      // The seven seconds run on the page's clock.
      await runCountdownOut(page, line, /\/car-calculator$/);
      await expect(page).toHaveURL(/\/home$/);
      await expect(dialog(page)).toHaveCount(0);
      // The exact list shows that no second was skipped or shown twice and that the line never
      // reads 0.
      expect(await countdownSeen(page)).toEqual(['7', '6', '5', '4', '3', '2', '1']);
      // Closed before the end, the countdown ends with the dialog: no return home follows.
      await page.clock.install();
      await currentPage(page).locator('[data-tile="carCalculator"]').click();
      await expect(page).toHaveURL(/\/car-calculator$/);
      await settled(page);
      await fillCalculator(page, lang, gClass);
      await submitButton(page).click();
      await expect(dialog(page).locator('.sales-countdown')).toBeVisible();
      await dialog(page).locator('[data-action="back"]').click();
      await expect(dialog(page)).toHaveCount(0);
      // Eight and a half seconds outlast the seven of the countdown. A timer that survived the
      // dialog would have led to the home page by then.
      await page.clock.runFor(8_500);
      await expect(page).toHaveURL(/\/car-calculator$/);
    });

    test('shows the price card and no cards for an empty quote list', async ({ page, context }) => {
      await openCalculator(page, context, lang);
      // A category that has no car yet offers no years.
      await chooseBrand(page, lang, lang === 'en' ? 'chery' : 'شيري', 'brand-chery');
      await choose(page, 'carModel', lang === 'en' ? 'Tiggo 9' : 'تيجو ٩');
      await choose(page, 'carModelCategory', lang === 'en' ? 'Launch Edition' : 'نسخة الإطلاق');
      await expect(currentPage(page).locator('[data-empty="years"]')).toHaveText(
        t(lang, 'noYearsForThisCategory'),
      );
      await currentPage(page).locator('ion-select[data-field="manufacturingYear"]').click();
      await expect(page.locator('ion-popover.select-popover')).toBeVisible();
      // The list says that there is no year rather than opening as an empty strip.
      const years = page.locator('ion-popover.select-popover ion-radio');
      // The message is itself the single entry of the list, disabled so that it cannot be chosen
      // as a year.
      await expect(years).toHaveCount(1);
      await expect(years).toHaveText(t(lang, 'noYearAvailable'));
      await expect(years).toHaveClass(/radio-disabled/);
      await look(page, lang, 'car-years-empty');
      // The open list lies over the form, so it has to be gone before the calculator is filled
      // again from the brand on.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
      // No condition is given in this choice, because the year offers just one and the form
      // selects it by itself.
      await fillCalculator(page, lang, {
        brandQuery: 'lada',
        brandId: 'brand-lada',
        model: byLang('2107', '٢١٠٧'),
        category: byLang('Classic', 'كلاسيك'),
        year: 2010,
      });
      // A year with one condition has it chosen already.
      await expect(
        currentPage(page).locator('ion-select[data-field="carCondition"]'),
      ).toHaveJSProperty('value', lang === 'en' ? 'used' : 'مستعمل');
      await submitButton(page).click();
      // An empty list is not the sales team case: the price card stays, a line explains the
      // missing quotes, and no countdown leads home.
      await expect(dialog(page).locator('ion-card.price-card')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(dialog(page).locator('.sales-countdown')).toHaveCount(0);
      await expect(dialog(page).locator('[data-empty="quotes"]')).toHaveText(
        t(lang, 'noQuotesForThisCar'),
      );
      await settled(page);
      await look(page, lang, 'car-quotes-empty');
      await dialog(page).locator('[data-action="back"]').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(currentPage(page).locator('[data-field="carBrand"]')).toContainText(
        lang === 'en' ? 'Lada' : 'لادا',
      );
    });

    test('keeps the calculator after a refused inquiry and refuses terms that lie off the server', async ({
      page,
      context,
    }) => {
      const { demo } = await openCalculator(page, context, lang);
      await fillCalculator(page, lang, COROLLA);
      // The refusal is limited to the inquiry and switched on after the form is filled, so the
      // lists before it load normally.
      await demo.set({ failStatus: 400, failPaths: ['/api/v1/auto/inquiry'] });
      await submitButton(page).click();
      await expect(toast(page)).toContainText('should not be shown');
      await expect(dialog(page)).toHaveCount(0);
      // The condition is the last choice of the cascade; if any earlier list had been reset, it
      // would have been lost too.
      await expect(
        currentPage(page).locator('ion-select[data-field="carCondition"]'),
      ).toHaveJSProperty('value', COROLLA.condition!(lang));
      // The same form is sent again without being refilled, which shows that the kept values still
      // work. The quotes now come with a document address outside the server, and the terms button
      // has to be disabled.
      await demo.set({ failStatus: null, failPaths: null, filePathOffServer: true });
      await submitButton(page).click();
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).first().locator('ion-button[data-action="terms"]')).toHaveAttribute(
        'disabled',
        '',
      );
    });

    test('keeps every value and picture after a refused order, and leaves out a failed upload', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { demo, token } = await openOrderForm(page, context, lang);
      await fillOrder(page);
      const photo = await makePhoto(page, 'small');
      for (const [index, field] of PICTURES.entries()) {
        // Only the third picture (index 2) fails. The failure is reset once its toast has
        // appeared, so the next upload cannot be caught by it.
        if (index === 2) await demo.set({ erpFailStatus: 500 });
        await takePicture(page, field, photo);
        if (index === 2) {
          await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
          await look(page, lang, 'car-order-upload-failed');
          await demo.set({ erpFailStatus: null });
        }
      }
      // The order itself is refused from here on, after the uploads are done, so the form has to
      // survive with one failed picture in it.
      await demo.set({ failStatus: 400, failPaths: ['/api/v1/auto/order'] });
      await submitButton(page).click();
      // The failed picture is left out only once the customer said so; asked once.
      await page
        .locator('ion-alert.failed-picture-alert')
        .getByRole('button', { name: t(lang, 'sendWithoutIt') })
        .click();
      await expect(toast(page)).toContainText('should not be shown');
      await settled(page);
      await expect(page).toHaveURL(/\/car-calculator\/orders\//);
      await expectFormValues(page);
      await demo.set({ failStatus: null, failPaths: null });
      const created = page.waitForResponse((r) => r.url().includes('/api/v1/auto/order?'));
      // The question about the failed picture is not answered a second time. If it came up again,
      // no order would be sent and the wait for the answer would time out.
      await submitButton(page).click();
      const { odooOpportunityID } = (await (await created).json()) as { odooOpportunityID: number };
      await expect(page).toHaveURL(/\/home$/);
      // Every name but the third is expected, in the order of PICTURES, so a failed upload does
      // not shift or drop its neighbours.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(PICTURES.filter((_, index) => index !== 2));
    });

    test('a Submit while the last picture uploads waits for it and attaches every picture', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { demo, token } = await openOrderForm(page, context, lang);
      await fillOrder(page);
      // Arabic-Indic digits become Latin only where a rule needs them; the car's numbers go as typed.
      const form = currentPage(page);
      // The field is emptied first, because pressSequentially adds to what is there. Typing key by
      // key runs the input handling for each digit, as a keyboard would.
      await form.locator('[data-field="nationalId"] input:not(.cloned-input)').fill('');
      await form
        .locator('[data-field="nationalId"] input:not(.cloned-input)')
        .pressSequentially('٢٩٨٠١٠١١٢٣٤٥٦٧');
      await form.locator('[data-field="secondMobile"] input:not(.cloned-input)').fill('');
      await form
        .locator('[data-field="secondMobile"] input:not(.cloned-input)')
        .pressSequentially('٠١٥١٢٣٤٥٦٧٨');
      await form.locator('[data-field="kilometers"] input:not(.cloned-input)').fill('٤٢٠٠٠');
      await form.locator('[data-field="carNo"] input:not(.cloned-input)').fill('١٢٣٤ أ ب ج');
      const photo = await makePhoto(page, 'small');
      // All pictures but the last go through at normal speed; the delay set afterwards then holds
      // up just the last upload.
      for (const field of PICTURES.slice(0, -1)) await takePicture(page, field, photo);
      await demo.set({ erpDelayMs: 4000 });
      const last = PICTURES.at(-1)!;
      const chooser = page.waitForEvent('filechooser');
      // The last picture is chosen step by step here, so that the test can go on while its upload
      // is still running.
      await tileOf(page, last).click();
      const upload = page.waitForRequest((r) => r.url().includes('/ir.attachment/create'));
      await (await chooser).setFiles(photo);
      // Submit may only be tapped once the upload has really left, or the test would not meet the
      // case it is about.
      await upload;
      let orderSent = false;
      // The flag is set by any order request from now on, so it can show that none went out while
      // the button was waiting.
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/auto/order?')) orderSent = true;
      });
      // The tap lands while the upload runs (a script tap: the upload's overlay covers the button).
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      const created = orderCreated(page);
      const order = page.waitForRequest((r) => r.url().includes('/api/v1/auto/order?'));
      // The event is sent straight to the button, since a normal click would wait until the
      // overlay no longer covers it.
      await submitButton(page).dispatchEvent('click');
      await expect(submitButton(page)).toContainText(t(lang, 'waitingForUploads'));
      await expect(submitButton(page)).toHaveAttribute('disabled', '');
      // The four seconds of delay leave time for this check: the button already says that it
      // waits, and the order must not have been sent.
      expect(orderSent).toBe(false);
      await look(page, lang, 'car-order-waiting-for-upload');
      // This resolves once the upload has ended and the order goes out by itself, without a second
      // tap. The national ID and the mobile arrive in Latin digits, the mileage and the plate
      // unchanged.
      expect((await order).postDataJSON()).toMatchObject({
        nationalId: '29801011234567',
        secondMobile: '01512345678',
        kilometers: '٤٢٠٠٠',
        carNo: '١٢٣٤ أ ب ج',
      });
      const odooOpportunityID = await created;
      await expect(page).toHaveURL(/\/home$/);
      // The last picture has to be in the list as well, which would fail if the order had gone
      // ahead without it.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(PICTURES);
    });

    test('shows a failed upload on its tile until a retake is sent', async ({ page, context }) => {
      test.setTimeout(120_000);
      const { demo, token } = await openOrderForm(page, context, lang);
      await fillOrder(page);
      const photo = await makePhoto(page, 'small');
      await demo.set({ erpFailStatus: 500 });
      await takePicture(page, 'CarFrontImage', photo);
      const tile = tileOf(page, 'CarFrontImage');
      await expect(tile).toHaveAttribute('data-upload-failed', '');
      await expect(tile).toContainText(t(lang, 'pictureNotSentTapToRetake'));
      // The customer's photo stays on the tile although the server does not have it; the hint, not
      // the placeholder, tells of the failure.
      await expect(tile.locator('img')).not.toHaveAttribute('src', 'assets/fileUpload.jpg');
      await look(page, lang, 'car-order-picture-not-sent');
      // A retake that fails again keeps the hint; one that is sent clears it.
      await takePicture(page, 'CarFrontImage', photo);
      await expect(tile).toHaveAttribute('data-upload-failed', '');
      await demo.set({ erpFailStatus: null });
      await takePicture(page, 'CarFrontImage', photo);
      await expect(tile).not.toHaveAttribute('data-upload-failed');
      await expect(tile).toContainText(t(lang, 'pictureAddedTapToRetake'));
      // The front picture is already sent, so only the others are taken now to complete the form.
      for (const field of PICTURES.filter((f) => f !== 'CarFrontImage')) {
        await takePicture(page, field, photo);
      }
      const created = orderCreated(page);
      await submitButton(page).click();
      const odooOpportunityID = await created;
      // The names are sorted on both sides because the order does not matter here. PICTURES is
      // copied first, as sort works in place and other tests rely on its order.
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name).sort(),
        )
        .toEqual([...PICTURES].sort());
    });

    test('retries a failed attach call, keeps it over a restart and sends it once signed in', async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      // The clock is installed before the app loads, so that the waits between retries can be
      // skipped instead of sat through.
      await page.clock.install();
      const { demo, token } = await openOrderForm(page, context, lang);
      await fillOrder(page);
      const photo = await makePhoto(page, 'small');
      for (const field of PICTURES) await takePicture(page, field, photo);
      // Only the attach call fails, so the uploads and the order succeed and the app goes home
      // with its pictures not yet attached.
      await demo.set({ failStatus: 503, failPaths: ['/api/v1/users/attachFilesToCRMLead'] });
      const attempts: number[] = [];
      // Answers are counted and not requests, so each entry is an attempt that the server has
      // already refused or accepted.
      page.on('response', (r) => {
        if (r.url().endsWith('/attachFilesToCRMLead')) attempts.push(r.status());
      });
      const created = orderCreated(page);
      await submitButton(page).click();
      const odooOpportunityID = await created;
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => attempts.length).toBe(1);
      // The order's number has to be in localStorage by now, because that is all that remains of
      // the task after a restart.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pendingAttachments')))
        .toContain(String(odooOpportunityID));
      // Retried in the background with growing waits while the app runs.
      await page.clock.runFor(2_100);
      await expect.poll(() => attempts.length).toBeGreaterThanOrEqual(2);
      await page.clock.runFor(4_100);
      await expect.poll(() => attempts.length).toBeGreaterThanOrEqual(3);
      // The refused attempts must not have attached anything, or the later success would prove
      // nothing.
      expect(await attachmentsOf(demo.api, token, odooOpportunityID)).toEqual([]);

      // The app is closed while the server still refuses, and started again once it is back.
      await demo.set({ failStatus: null, failPaths: null });
      // The listener is ready before the reload, because the stored task may be sent as soon as
      // the app starts.
      const resent = page.waitForResponse((r) => r.url().endsWith('/attachFilesToCRMLead'));
      await page.reload();
      expect((await resent).status()).toBe(200);
      await expect(page).toHaveURL(/\/home$/);
      await expect
        .poll(async () =>
          (await attachmentsOf(demo.api, token, odooOpportunityID)).map((a) => a.name),
        )
        .toEqual(PICTURES);
      // The stored task is removed once it has succeeded, so the next start does not send the same
      // pictures again.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pendingAttachments')))
        .toBeNull();
    });
  });
}
