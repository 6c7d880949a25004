/*
 * Checks the About us page and the terms and conditions page, opened directly through startAs or
 * reached from the home page's side menu. Expected texts come from the lists below, from the demo
 * settings file, and from the terms API or a stubbed reply in its place. CAROUSELS describes the
 * four picture strips for both the start wait in openAboutUs and the picture checks. Console
 * listeners, the fake clock, routes and server failures are set up before the page opens, so that
 * they cover its first requests and timers.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { currentPage, settled, startAs, toast } from './helpers/app';
import { DEMO_CUSTOMER, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { expectHome } from './helpers/sign-in';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

/**
 * Read once when the module loads, so a missing or malformed file stops these tests before the
 * first one runs. The environment variable takes the place of the default path. The result is
 * untyped: a wrong field name shows up only at run time.
 */
const settings = JSON.parse(
  readFileSync(
    process.env['DEMO_APP_CONFIG'] ?? join(__dirname, '../demo-server/app-config.demo.json'),
    'utf8',
  ),
);

/**
 * 1632 is the code of the Arabic-Indic zero, and the other nine digits follow it in order: "7"
 * becomes 1632 + 7 = 1639, which is ٧. Spaces and plus signs stay as they are.
 */
const ARABIC_DIGITS = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(1632 + +d));

/**
 * Listed in page order, since the headings are compared as a whole array. The test also looks for
 * the other language's titles and expects none, so a title must not read the same in both lists.
 */
const CARD_TITLES: Record<Lang, string[]> = {
  en: [
    'Our Vision',
    'Our Mission',
    'Our Role',
    'Our Core Values',
    'Who we are ?',
    'Tamarind Insurance Brokers Team Support',
    'So, why choosing Tamarind Insurance Brokers?',
    'Trophies',
    'Appreciation Letters',
    'Certificates',
    'Our Partners',
    'Contact Info',
  ],
  ar: [
    'رؤيتنا',
    'رسالتنا',
    'دورنا',
    'قيمنا الأساسية',
    'من نحن؟',
    'دعم فريق تامارند لوساطة التأمين',
    'لماذا تختار تامارند لوساطة التأمين؟',
    'الجوائز',
    'خطابات الشكر والتقدير',
    'الشهادات',
    'شركاؤنا',
    'بيانات التواصل',
  ],
};

/**
 * The order has to match the values that the contact check puts together: hotline, telephone,
 * mobile, then email.
 */
const CONTACT_LABELS: Record<Lang, string[]> = {
  en: ['Hotline', 'Telephone', 'Mobile', 'Email'],
  ar: ['الخط الساخن', 'الهاتف', 'المحمول', 'البريد الإلكتروني'],
};

/**
 * card is the data-card value; folder and extension go into the expected image paths letter by
 * letter, so they must be spelled as in the pages' src attributes. The pictures are numbered from
 * 1 to count without gaps.
 */
const CAROUSELS = [
  { card: 'trophies', folder: 'trohpies', count: 18, extension: 'jpg' },
  { card: 'appreciationLetters', folder: 'appreciationLetters', count: 5, extension: 'png' },
  { card: 'certificates', folder: 'certificates', count: 5, extension: 'png' },
  { card: 'partners', folder: 'ourPartners', count: 16, extension: 'png' },
];

/**
 * The page holds four strips, so the card name is needed to pick one.
 */
function carousel(page: Page, card: string): Locator {
  return currentPage(page).locator(`[data-card="${card}"] swiper-container`);
}

/** The number of the picture the carousel shows in its middle ("3" for ".../3.png"). */
async function activePicture(strip: Locator): Promise<number> {
  // A path ending in /12.png gives 12. A missing or unnumbered src gives NaN, which the counting
  // check in the autoplay test rejects, because NaN equals no expected number there.
  const src = await strip.locator('swiper-slide.swiper-slide-active img').getAttribute('src');
  return Number(/\/(\d+)\.\w+$/.exec(src ?? '')?.[1]);
}

/** Collects Swiper's warnings (a loop without enough slides, for example). */
function swiperWarnings(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it is read at the end
  // of a test. Call this before the page opens, or messages logged during the start are missed.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/swiper/i.test(message.text())) warnings.push(message.text());
  });
  return warnings;
}

async function openAboutUs(page: Page, lang: Lang): Promise<void> {
  await startAs(page, { lang, path: '/about-us-page' });
  await expect(page.locator('app-about-us-page')).toBeVisible();
  // Every strip has started once its slides carry Swiper's classes.
  for (const { card } of CAROUSELS) {
    // Later steps read slide order, indexes and boxes that exist only after Swiper has set the
    // strip up, so the helper waits for the four strips in turn.
    await expect(carousel(page, card).locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
  }
}

for (const lang of ['ar', 'en'] as Lang[]) {
  const other: Lang = lang === 'en' ? 'ar' : 'en';

  test.describe(`About us in ${lang}`, () => {
    test('shows only its own body, its cards in order and the contact details from the settings', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      const warnings = swiperWarnings(page);
      await openAboutUs(page, lang);
      const about = page.locator('app-about-us-page');

      await expect(about.locator('ion-title')).toHaveText(t(lang, 'aboutUs'));
      await expect(about.locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      // Given an array, toHaveText compares number, order and text, so an extra or misplaced card
      // fails here.
      await expect(about.locator('.about-body h2')).toHaveText(CARD_TITLES[lang]);
      // The list above covers the h2 headings of the body; this looks for the other language's
      // titles at any heading level in the component.
      for (const title of CARD_TITLES[other]) {
        await expect(about.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
      }
      await expect(about.locator('[data-card="role"] h3')).toHaveCount(5);
      await expect(about.locator('[data-card="role"] ul.points')).toHaveCount(5);
      // evaluateAll does not wait for elements, so it relies on the count of 5 just checked. The
      // result holds one number per list, in page order.
      const points = await about
        .locator('[data-card="role"] ul.points')
        .evaluateAll((lists) => lists.map((list) => list.children.length));
      expect(points).toEqual([2, 2, 1, 3, 2]);
      await expect(about.locator('[data-card="values"] li ion-icon')).toHaveCount(5);
      await expect(about.locator('[data-card="who"] p')).toHaveCount(4);
      await expect(about.locator('[data-card="team"] p')).toHaveCount(6);
      await expect(about.locator('[data-card="why"] p')).toHaveCount(lang === 'en' ? 4 : 3);
      await look(page, lang, 'about-us');

      const contact = about.locator('[data-card="contact"]');
      await contact.scrollIntoViewIfNeeded();
      await expect(contact.locator('.address strong')).toHaveText(settings.contact.address[lang]);
      await expect(contact.locator('dt')).toHaveText(CONTACT_LABELS[lang]);
      // The telephone number comes from the support settings, its two neighbours from the contact
      // settings.
      const numbers = [settings.contact.hotline, settings.support.phone, settings.contact.mobile];
      // Only the phone numbers get Arabic digits; the email address is added afterwards,
      // unchanged.
      const shown = lang === 'ar' ? numbers.map(ARABIC_DIGITS) : numbers;
      await expect(contact.locator('dd')).toHaveText([...shown, settings.support.email]);
      // The link keeps Western digits in both languages, since it is built from the raw setting,
      // and it loses its spaces: "19 123" would become tel:19123.
      await expect(contact.locator('dd a').first()).toHaveAttribute(
        'href',
        `tel:${settings.contact.hotline.replace(/\s/g, '')}`,
      );
      if (lang === 'ar') await expect(contact.locator('dd').first()).not.toContainText(/[0-9]/);
      await expect(contact.locator('.social-link')).toHaveCount(3);
      await look(page, lang, 'about-us-contact');

      const strip = about.locator('[data-card="certificates"]');
      await strip.scrollIntoViewIfNeeded();
      await look(page, lang, 'about-us-carousel');
      // Read last, after scrolling through the page, so warnings logged up to this point count.
      expect(warnings).toEqual([]);
    });

    test('each carousel holds its pictures once, in order, lazily loaded, and runs in the direction of the language', async ({
      page,
      context,
    }) => {
      await demoClient(context);
      await openAboutUs(page, lang);
      for (const { card, folder, count, extension } of CAROUSELS) {
        const strip = carousel(page, card);
        await expect(strip).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
        // Equal to the number of pictures, so copies of slides added for looping would fail.
        await expect(strip.locator('swiper-slide')).toHaveCount(count);
        // A looping Swiper moves slide elements about, so DOM order is no guide. Sorting by
        // Swiper's own index restores the original order: elements with indexes 4, 0, 1, 2, 3 come
        // out as 0 to 4.
        const byIndex = await strip.locator('swiper-slide').evaluateAll((slides) =>
          slides
            .map((slide) => ({
              index: Number(slide.getAttribute('data-swiper-slide-index')),
              src: slide.querySelector('img')?.getAttribute('src'),
              lazy: slide.querySelector('img')?.getAttribute('loading'),
            }))
            .sort((a, b) => a.index - b.index),
        );
        // Index 0 has to hold picture 1, so five pictures give 1 to 5. A repeated, missing or
        // swapped picture breaks the equality.
        expect(byIndex.map((slide) => slide.src)).toEqual(
          Array.from(
            { length: count },
            (_, i) => `assets/aboutUsCarousel/${folder}/${i + 1}.${extension}`,
          ),
        );
        // every is true for an empty list, but the comparison above has already fixed the length.
        expect(byIndex.every((slide) => slide.lazy === 'lazy')).toBe(true);
      }

      // The next picture waits on the side the strip moves from: the right in English, the left
      // in Arabic.
      const strip = carousel(page, 'certificates');
      // The pictures load lazily, so the strip has to be in view before the check below can expect
      // them to finish.
      await strip.scrollIntoViewIfNeeded();
      const active = await strip.locator('swiper-slide.swiper-slide-active').boundingBox();
      const next = await strip.locator('swiper-slide.swiper-slide-next').boundingBox();
      if (lang === 'en') expect(next!.x).toBeGreaterThan(active!.x);
      else expect(next!.x).toBeLessThan(active!.x);
      // Loading takes time and evaluateAll reads just once, so the check is repeated until the
      // strip's images are complete.
      const pictures = strip.locator('img');
      await expect
        .poll(() =>
          pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
    });
  });
}

test('the strips advance by themselves and wrap from the last picture to the first', async ({
  page,
  context,
}) => {
  await demoClient(context);
  // Installed before the page opens, so that the autoplay timers run on the fake clock.
  await page.clock.install();
  const warnings = swiperWarnings(page);
  await openAboutUs(page, 'ar');
  const strip = carousel(page, 'appreciationLetters');
  await strip.scrollIntoViewIfNeeded();
  const seen: number[] = [await activePicture(strip)];
  // Seven entries mean six steps, more than one round of five pictures, so the step from 5 to 1 is
  // included wherever the run starts: from 2 it goes 2, 3, 4, 5, 1, 2, 3.
  while (seen.length < 7) {
    const before = seen[seen.length - 1];
    await page.clock.runFor(3000);
    // Waits until the picture has really changed; otherwise the same number could be recorded
    // twice and break the counting below.
    await expect.poll(() => activePicture(strip)).not.toBe(before);
    seen.push(await activePicture(strip));
  }
  // 5 pictures: from wherever it started, it counts up and comes back to 1 after 5.
  for (let i = 1; i < seen.length; i++) {
    // 3 leads to 3 % 5 + 1 = 4, and 5 leads to 0 + 1 = 1.
    expect(seen[i]).toBe((seen[i - 1] % 5) + 1);
  }
  expect(seen).toContain(5);
  // The search for 1 begins at the first 5. In 1, 2, 3, 4, 5, 1, 2 a plain search would find the 1
  // at index 0, before the wrap, instead of the one at index 5.
  expect(seen.indexOf(1, seen.indexOf(5))).toBe(seen.indexOf(5) + 1);
  expect(warnings).toEqual([]);
});

test('a wide screen keeps the strips looping without warnings', async ({ page, context }) => {
  await demoClient(context);
  // Set before the page opens, so the strips start at this width instead of being resized to it.
  await page.setViewportSize({ width: 1280, height: 900 });
  const warnings = swiperWarnings(page);
  await openAboutUs(page, 'en');
  // Five is the smallest count in CAROUSELS, so this strip has the fewest slides to fill a wide
  // loop with.
  await expect(carousel(page, 'appreciationLetters').locator('swiper-slide')).toHaveCount(5);
  expect(warnings).toEqual([]);
});

test('the social icons open the broker pages outside the app', async ({ page, context }) => {
  await demoClient(context);
  // Set on the context because the links open in a new page, which a route on the first page would
  // not cover. The stub also keeps the test off the real network.
  await context.route(/^https:\/\/www\.(facebook|instagram|linkedin)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }),
  );
  await openAboutUs(page, 'en');
  const contact = page.locator('app-about-us-page [data-card="contact"]');
  await contact.scrollIntoViewIfNeeded();
  for (const [icon, network] of [
    ['logo-facebook', 'facebook'],
    ['logo-instagram', 'instagram'],
    ['logo-linkedin', 'linkedin'],
  ]) {
    // Starts listening before the click and is awaited after it; a page that opened before the
    // listener was there would be missed.
    const opened = context.waitForEvent('page');
    await contact.locator(`[data-social="${icon}"]`).click();
    const outside = await opened;
    // A new page can still report a blank address just after it opens, so the address is polled.
    await expect.poll(() => outside.url()).toBe(settings.socialPages[network]);
    await outside.close();
  }
  await expect(page).toHaveURL(/\/about-us-page$/);
});

test.describe('side menu and back button', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`in ${lang} the menu opens both pages and back returns home`, async ({
      page,
      context,
    }) => {
      await openSignedIn(page, context, lang, { consent: false });
      await expectHome(page, lang, DEMO_CUSTOMER.name);

      // A round starts and ends on the home page, which is why the second one can open the menu
      // again.
      for (const [key, path, screen] of [
        ['aboutUs', '/about-us-page', 'app-about-us-page'],
        ['termsAndConditions', '/terms-and-conditions-page', 'app-terms-and-conditions-page'],
      ]) {
        await currentPage(page).locator('ion-menu-button').click();
        await page.locator('ion-menu').getByText(t(lang, key), { exact: true }).click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await expect(page.locator(screen)).toBeVisible();
        await settled(page);
        // Tied to the screen's own element, so a back button on another page kept in the DOM
        // cannot match.
        const back = page.locator(`${screen} ion-back-button`);
        // The arrow points back in the reading direction: left in English, right in Arabic.
        expect(await back.evaluate((button) => (button as HTMLIonBackButtonElement).icon)).toBe(
          lang === 'en' ? 'page-back-left' : 'page-back-right',
        );
        // The icon has already been chosen by language. Mirroring it as well would turn the Arabic
        // arrow the wrong way round.
        await expect(back.locator('ion-icon')).not.toHaveClass(/flip-rtl/);
        await back.click();
        await expectHome(page, lang, DEMO_CUSTOMER.name);
      }
    });
  }

  for (const [path, screen] of [
    ['/about-us-page', 'app-about-us-page'],
    ['/terms-and-conditions-page', 'app-terms-and-conditions-page'],
  ]) {
    test(`${path} opened without history goes back to the home page`, async ({ page, context }) => {
      // The page is the first one opened, so there is no earlier page to return to and the button
      // needs a target of its own.
      await openSignedIn(page, context, 'en', { path, consent: false });
      await expect(page.locator(screen)).toBeVisible();
      await page.locator(`${screen} ion-back-button`).click();
      await expectHome(page, 'en', DEMO_CUSTOMER.name);
    });
  }

  test('both pages open without a signed-in user', async ({ page, context }) => {
    await demoClient(context);
    await startAs(page, { lang: 'en', path: '/terms-and-conditions-page' });
    // The address staying the same shows that no redirect to the sign-in page took place. About us
    // is opened without signing in by openAboutUs.
    await expect(page).toHaveURL(/\/terms-and-conditions-page$/);
    await expect(
      page.locator('app-terms-and-conditions-page [data-section]').first(),
    ).toBeVisible();
  });
});

test.describe('terms and conditions', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`shows the server's sections in ${lang}, in order, each clause with a check mark`, async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // Asks the demo server directly, so the expected sections follow its data and no copy of the
      // text is kept here.
      const expected = (await (await demo.api.get(`/api/v1/app/terms/${lang}`)).json()).terms as {
        title: string;
        content: string[];
      }[];
      // Listening starts before the page opens, or the request could slip by. The pattern takes
      // either language, so a request for the wrong one fails at once in the check below instead
      // of running into a timeout.
      const asked = page.waitForRequest((r) => /\/api\/v1\/app\/terms\/(ar|en)$/.test(r.url()));
      await startAs(page, { lang, path: '/terms-and-conditions-page' });
      expect((await asked).url()).toMatch(new RegExp(`/api/v1/app/terms/${lang}$`));
      const terms = page.locator('app-terms-and-conditions-page');
      await expect(terms.locator('ion-title')).toHaveText(t(lang, 'termsAndConditions'));
      await expect(terms.locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await expect(terms.locator('[data-section] h2')).toHaveText(
        expected.map((section) => section.title),
      );
      const sections = terms.locator('[data-section]');
      // Goes section by section, so a clause shown under the wrong title fails even if the total
      // is right. The icon count then ties one check mark to each clause.
      for (let i = 0; i < expected.length; i++) {
        await expect(sections.nth(i).locator('li')).toHaveText(expected[i].content);
        await expect(sections.nth(i).locator('li ion-icon')).toHaveCount(
          expected[i].content.length,
        );
      }
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await look(page, lang, 'terms');
    });

    test(`a failed terms request in ${lang} shows the danger toast over an empty page`, async ({
      page,
      context,
    }) => {
      const demo = await demoClient(context);
      // Set before the page opens, because the page asks for its terms as it starts.
      await demo.set({ failStatus: 500, failPaths: ['/api/v1/app/terms/'] });
      await startAs(page, { lang, path: '/terms-and-conditions-page' });
      await expect(toast(page)).toContainText(
        t(lang, 'Server may have an issue, please try again later. We are working on it'),
      );
      await expect(toast(page)).toHaveAttribute('color', 'danger');
      const terms = page.locator('app-terms-and-conditions-page');
      await expect(terms.locator('ion-title')).toHaveText(t(lang, 'termsAndConditions'));
      await expect(terms.locator('[data-section]')).toHaveCount(0);
      await look(page, lang, 'terms-failed');
    });
  }

  test('an unreachable server toasts the failure; an empty list shows nothing but the header', async ({
    page,
    context,
  }) => {
    const demo = await demoClient(context);
    await demo.set({ drop: true, failPaths: ['/api/v1/app/terms/'] });
    await startAs(page, { lang: 'en', path: '/terms-and-conditions-page' });
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(page.locator('app-terms-and-conditions-page [data-section]')).toHaveCount(0);

    // The drop is taken back before the reload. Were it still in force, the reload would bring the
    // failure toast again and the count of 0 below would fail.
    await demo.set({ drop: null, failPaths: null, termsEmpty: true });
    await page.reload();
    await settled(page);
    // A check for absence passes at once on a page that has not rendered yet, so the title has to
    // be visible first.
    await expect(page.locator('app-terms-and-conditions-page ion-title')).toBeVisible();
    await expect(page.locator('app-terms-and-conditions-page [data-section]')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await look(page, 'en', 'terms-empty');
  });

  test('long clauses wrap on a phone, and a section without clauses keeps its title', async ({
    page,
    context,
  }) => {
    await demoClient(context);
    // Two kinds of length: twelve repeated sentences that can wrap at their spaces, and a run of
    // 120 letters that fits a narrow card only if it may break inside the word.
    const long = `${'Premiums are payable in advance. '.repeat(12)}See https://www.example-broker.com/${'x'.repeat(120)}`;
    // Answers in the browser, in place of the demo server, and has to be registered before startAs
    // sends the request.
    await page.route(/\/api\/v1\/app\/terms\/en$/, (route) =>
      route.fulfill({
        json: {
          terms: [
            { title: 'Payment', content: [long, 'Short clause.'] },
            { title: 'Nothing yet', content: [] },
          ],
        },
      }),
    );
    await startAs(page, { lang: 'en', path: '/terms-and-conditions-page' });
    const terms = page.locator('app-terms-and-conditions-page');
    await expect(terms.locator('[data-section] h2')).toHaveText(['Payment', 'Nothing yet']);
    await expect(terms.locator('[data-section]').nth(1).locator('li')).toHaveCount(0);
    // Width of the content beyond the visible card: 0 if it fits, but 900 - 358 = 542 if an
    // unbroken run sticks out.
    const overflow = await terms
      .locator('[data-section]')
      .first()
      .evaluate((card) => card.scrollWidth - card.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const viewport = page.viewportSize()!;
    const box = await terms.locator('[data-section]').first().boundingBox();
    // The overflow check alone would pass if the card had grown along with its text, so its right
    // edge must also stay inside the screen: x 16 and width 358 end at 374, within 390.
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
    await look(page, 'en', 'terms-long');
  });
});
