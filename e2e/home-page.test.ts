/*
 * Checks the signed-in home page in a real browser: its picture carousel, the first taps on its
 * menus, the WhatsApp button and the moment the start frame leaves. The tests sign in through
 * signedInHome, then compare measured boxes and the Swiper state read out of the page. Time is
 * under the test's control in two ways: Playwright's fake clock drives autoplay, and a queue on
 * the page's window holds back idle callbacks. Clock, idle hooks, routes and media settings go in
 * before signedInHome, because the page meets them while it loads.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { currentPage } from './helpers/app';
import { dismissToasts, expectHomeOf } from './helpers/accounts';
import { DEMO_CUSTOMER, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

/**
 * The part of Swiper's instance that the tests read. realIndex is the slide's place in the
 * original order, so it stays meaningful when a looping Swiper rearranges its slide elements.
 */
interface SwiperState {
  realIndex: number;
  rtl: boolean;
  animating: boolean;
}

/**
 * A locator is looked up afresh at each use, so it also finds a carousel that was built anew by a
 * language switch.
 */
function carousel(page: Page): Locator {
  return currentPage(page).locator('app-carousel-image swiper-container');
}

/**
 * Found by its data attribute, because the label changes with both the language and the play
 * state, and the tests check that label.
 */
function playPause(page: Page): Locator {
  return currentPage(page).locator('app-carousel-image [data-action="play-pause"]');
}

/** The carousel's state once it has started (its code comes after the page) and no slide moves. */
async function settledSwiper(page: Page): Promise<SwiperState> {
  // Copies three plain values out of the page: evaluate hands back serialised data, and the Swiper
  // instance itself is full of DOM nodes and circular references.
  const read = () =>
    carousel(page).evaluate((element) => {
      const swiper = (element as HTMLElement & { swiper?: SwiperState }).swiper;
      return swiper
        ? { realIndex: swiper.realIndex, rtl: swiper.rtl, animating: swiper.animating }
        : undefined;
    });
  // Before Swiper starts the value is undefined, which is not false, so this one poll waits for
  // the start as well as for the end of a running transition. The non-null assertion below rests
  // on it.
  await expect.poll(async () => (await read())?.animating).toBe(false);
  return (await read())!;
}

/** The slide in view covers the carousel from edge to edge: no part of another slide, no gap. */
async function expectSlideCoversWidth(page: Page): Promise<void> {
  // In the middle of a transition the active slide is shifted sideways, so boxes measured then
  // would fail for no good reason.
  await settledSwiper(page);
  const frame = (await carousel(page).boundingBox())!;
  const slide = (await carousel(page).locator('swiper-slide.swiper-slide-active').boundingBox())!;
  // Leaves room for sub-pixel layout. With a frame at x 0, a slide at 0.4 passes and one at 1
  // fails, since the comparison is strict.
  expect(Math.abs(slide.x - frame.x)).toBeLessThan(1);
  expect(Math.abs(slide.width - frame.width)).toBeLessThan(1);
  // The caption lies inside the picture.
  const caption = (await carousel(page)
    .locator('swiper-slide.swiper-slide-active .caption')
    .boundingBox())!;
  // The left edge gets no tolerance, the right one half a pixel: in a frame from 0 to 390, a
  // caption ending at 390.5 passes and one ending at 390.6 fails.
  expect(caption.x).toBeGreaterThanOrEqual(frame.x);
  expect(caption.x + caption.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
}

/** The slide shown after one autoplay period differs from the one before. */
async function expectAdvances(page: Page): Promise<void> {
  // Needs page.clock.install before the page loads. The test asks for a different index, not for
  // the next higher one, so the wrap from index 3 back to 0 counts as an advance too.
  const before = (await settledSwiper(page)).realIndex;
  await page.clock.runFor(3_100);
  await expect.poll(async () => (await settledSwiper(page)).realIndex).not.toBe(before);
}

/**
 * Menu and sheet are still labelled in the old language, so texts are looked up with from, while
 * to picks the button. From ar to en, it clicks the Arabic word for English. It returns once the
 * home page stands in the new language.
 */
async function switchLanguage(page: Page, from: Lang, to: Lang): Promise<void> {
  const home = currentPage(page);
  await home.locator('#home-options').click();
  await page.locator('ion-popover').getByText(t(from, 'changeLanguage')).click();
  const sheet = page.locator('ion-modal.language-sheet');
  await expect(sheet).toBeVisible();
  // The options menu gives way to the sheet: nothing stays open on the dimmed page.
  await expect(page.locator('ion-popover')).toBeHidden();
  await look(page, from, 'home-language-sheet');
  await sheet.getByRole('button', { name: t(from, to === 'en' ? 'english' : 'arabic') }).click();
  // Asks for the sheet to be gone from the DOM, which is stricter than the hidden state asked of
  // the popover above.
  await expect(sheet).toHaveCount(0);
  await expectHomeOf(page, to, DEMO_CUSTOMER.name);
}

/** A busy phone: the browser's idle moments come only when the test releases them. */
async function holdIdleMoments(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app cannot get hold of the native
  // functions first. It cannot see variables of the test either, which is why the queue hangs on
  // window, where releaseIdleMoments picks it up.
  await page.addInitScript(() => {
    const queue: IdleRequestCallback[] = [];
    Object.assign(window, { idleQueue: queue });
    // push returns the new length, so the caller gets a non-zero number as its handle, as from the
    // real function: 1 for the first callback.
    window.requestIdleCallback = (callback) => queue.push(callback);
    window.cancelIdleCallback = () => undefined;
  });
}

/** The idle moment held so far comes. */
async function releaseIdleMoments(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { idleQueue } = window as unknown as { idleQueue: IdleRequestCallback[] };
    // splice empties the queue before the first callback runs. If the queue is [a, b] and a asks
    // for another idle moment c, this release runs a and b and leaves c for the next one.
    for (const callback of idleQueue.splice(0)) {
      // A callback that checks its deadline is told that 50 ms are left however often it asks, so
      // it does not put its work off.
      callback({ didTimeout: false, timeRemaining: () => 50 });
    }
  });
}

/**
 * The context's type is taken from demoClient's first parameter, so it follows that helper. Toasts
 * go last, once the home page is confirmed.
 */
async function signedInHome(page: Page, context: Parameters<typeof demoClient>[0], lang: Lang) {
  await openSignedIn(page, context, lang, { consent: false });
  await expectHomeOf(page, lang, DEMO_CUSTOMER.name);
  await dismissToasts(page);
}

test.describe('home carousel', () => {
  for (const [from, to] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ] as [Lang, Lang][]) {
    test(`after a switch from ${from} to ${to} it looks and moves as after a fresh start`, async ({
      page,
      context,
    }) => {
      // Timers that the page sets belong to the fake clock only if it is installed before they are
      // set; runFor could not drive autoplay otherwise.
      await page.clock.install();
      await signedInHome(page, context, from);
      await expectSlideCoversWidth(page);
      expect((await settledSwiper(page)).rtl).toBe(from === 'ar');
      await expectAdvances(page);

      await switchLanguage(page, from, to);
      // This check retries until the carousel carries the new direction. The rtl check after it
      // compares a single reading, which could still come from the old state if it went first.
      await expect(carousel(page)).toHaveAttribute('dir', to === 'en' ? 'ltr' : 'rtl');
      expect((await settledSwiper(page)).rtl).toBe(to === 'ar');
      await expectSlideCoversWidth(page);
      await look(page, to, 'home-carousel-after-switch');
      // It goes on by itself, and every slide it comes to fills the width too.
      for (let step = 0; step < 4; step++) {
        await expectAdvances(page);
        await expectSlideCoversWidth(page);
      }

      // Paused, it holds its slide; played again, it moves on.
      await expect(playPause(page)).toHaveAttribute('aria-label', t(to, 'pauseSlides'));
      await playPause(page).click();
      await expect(playPause(page)).toHaveAttribute('aria-label', t(to, 'playSlides'));
      // Read after settling, so a slide still moving when the button was tapped does not count as
      // a move during the pause.
      const held = (await settledSwiper(page)).realIndex;
      // Longer than three of the 3,100 ms periods that expectAdvances uses, 9,300 ms together.
      await page.clock.runFor(10_000);
      expect((await settledSwiper(page)).realIndex).toBe(held);
      await look(page, to, 'home-carousel-paused');
      await playPause(page).click();
      await expect(playPause(page)).toHaveAttribute('aria-label', t(to, 'pauseSlides'));
      await expectAdvances(page);
    });
  }

  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`in ${lang} it shows its first slide as a plain picture until the browser is idle, then starts on it without moving anything`, async ({
      page,
      context,
    }) => {
      await holdIdleMoments(page);
      // Swiper's own code (a name only it uses): whether it was fetched.
      let swiperFetched = false;
      // Scripts pass through unchanged. The flag is set before the script is handed to the page,
      // so Swiper cannot be running while swiperFetched still says false.
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('slidesPerGroupSkip')) swiperFetched = true;
        await route.fulfill({ response, body });
      });
      const pictures = new Set<string>();
      page.on('request', (request) => {
        // Takes the single digit of the file name: a path ending in /assets/carousel/1.jpg adds
        // "1". The set keeps one entry even if a picture is requested twice.
        const picture = /\/assets\/carousel\/(\d)\.jpg$/.exec(request.url());
        if (picture) pictures.add(picture[1]);
      });
      await signedInHome(page, context, lang);
      const frame = currentPage(page).locator('app-carousel-image');
      const first = carousel(page).locator('swiper-slide').first();
      const welcome = currentPage(page).locator('h1.welcome');
      await expect(first.locator('img')).toBeVisible();
      await expect(first.locator('.caption')).toHaveText(t(lang, 'homePageCarsoulSlogan1'));
      const frameBox = (await frame.boundingBox())!;
      const pictureBox = (await first.locator('img').boundingBox())!;
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(pictureBox[side] - frameBox[side])).toBeLessThan(1);
      }
      // Kept for the comparison after the release, where a heading pushed aside by the starting
      // carousel would show as a changed box.
      const welcomeBox = await welcome.boundingBox();
      expect(swiperFetched).toBe(false);
      expect(await carousel(page).evaluate((element) => 'swiper' in element)).toBe(false);
      // The slides out of view are not in the page yet, nor their pictures fetched.
      await expect(carousel(page).locator('swiper-slide')).toHaveCount(1);
      expect([...pictures]).toEqual(['1']);
      await look(page, lang, 'home-carousel-before-start');

      await releaseIdleMoments(page);
      // Index 0 is the slide already on view as a plain picture, so Swiper takes over without a
      // visible jump.
      expect((await settledSwiper(page)).realIndex).toBe(0);
      expect(swiperFetched).toBe(true);
      await expect(carousel(page).locator('swiper-slide')).toHaveCount(4);
      await expectSlideCoversWidth(page);
      // Compared without tolerance, unlike the slide boxes: a shift by a fraction of a pixel
      // fails.
      expect(await frame.boundingBox()).toEqual(frameBox);
      expect(await welcome.boundingBox()).toEqual(welcomeBox);
    });
  }

  test('a pause holds through a language switch', async ({ page, context }) => {
    await page.clock.install();
    await signedInHome(page, context, 'ar');
    await playPause(page).click();
    // The pause is made on the Arabic page and looked for on the English one, so the choice has to
    // outlive the switch.
    await switchLanguage(page, 'ar', 'en');
    await expect(playPause(page)).toHaveAttribute('aria-label', t('en', 'playSlides'));
    const held = (await settledSwiper(page)).realIndex;
    await page.clock.runFor(10_000);
    expect((await settledSwiper(page)).realIndex).toBe(held);
  });

  test('does not move by itself when the system asks for reduced motion', async ({
    page,
    context,
  }) => {
    // Set before the page loads, so the carousel finds the preference when it decides whether to
    // play. The play label below shows that it came up paused.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await signedInHome(page, context, 'ar');
    await expect(playPause(page)).toHaveAttribute('aria-label', t('ar', 'playSlides'));
    const held = (await settledSwiper(page)).realIndex;
    await page.clock.runFor(10_000);
    expect((await settledSwiper(page)).realIndex).toBe(held);
    await expectSlideCoversWidth(page);
    // The customer may still start it.
    await playPause(page).click();
    await expectAdvances(page);
  });
});

/** What a first tap opens on the home page, and how it is checked. */
const FIRST_TAPS: [string, (page: Page, lang: Lang) => Promise<void>][] = [
  [
    'the menu button opens the menu',
    async (page, lang) => {
      // The menu is not in the page before the tap, so the tap itself has to bring it in.
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await currentPage(page).locator('ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await expect(menu.getByText(t(lang, 'logout'))).toBeVisible();
      await expect(menu).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await look(page, lang, 'side-menu-first-tap');
    },
  ],
  [
    'the options button opens the options menu',
    async (page, lang) => {
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await currentPage(page).locator('#home-options').click();
      const menu = page.locator('ion-popover');
      await expect(menu.locator('[data-option="language"]')).toHaveText(t(lang, 'changeLanguage'));
      await expect(menu.locator('[data-option="logout"]')).toHaveText(t(lang, 'logout'));
      await expect(menu.locator('ion-list')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await look(page, lang, 'home-options-first-tap');
      // Comes last, because logging out leaves the home page.
      await menu.locator('[data-option="logout"]').click();
      await expect(page).toHaveURL(/\/auth/);
    },
  ],
];

test.describe('first taps', () => {
  for (const [what, tapAndCheck] of FIRST_TAPS) {
    for (const lang of ['ar', 'en'] as Lang[]) {
      test(`in ${lang} ${what} on its first tap, before the browser was ever idle`, async ({
        page,
        context,
      }) => {
        // A busy phone: no idle moment comes while the customer taps.
        await page.addInitScript(() => {
          // Drops the callback, where holdIdleMoments would keep it. Work put off to an idle
          // moment does not run in this test, so the tap has to manage without it.
          window.requestIdleCallback = () => 0;
          window.cancelIdleCallback = () => undefined;
        });
        await signedInHome(page, context, lang);
        await tapAndCheck(page, lang);
      });
    }
  }
});

test.describe('WhatsApp button', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`in ${lang} it comes once the page is in place, at the bottom end corner, without moving anything`, async ({
      page,
      context,
    }) => {
      await holdIdleMoments(page);
      await signedInHome(page, context, lang);
      const home = currentPage(page);
      const fab = home.locator('ion-fab');
      const tiles = home.locator('nav.tiles');
      const tilesBox = await tiles.boundingBox();
      const welcomeBox = await home.locator('h1.welcome').boundingBox();
      // Out of the page's flow: nothing of it before the page is in place and idle.
      await expect(fab).toHaveCount(0);

      await releaseIdleMoments(page);
      const link = home.getByRole('link', { name: 'WhatsApp' });
      // The logo check below reads the image once, so it needs this wait. It asks for a natural
      // width above 0 as well, because complete is also true for an image that failed to load.
      await expect(link).toBeVisible();
      // Whole at once: its logo is there as soon as the button is.
      expect(
        await home
          .locator('ion-fab-button img')
          .evaluate((logo: HTMLImageElement) => logo.complete && logo.naturalWidth > 0),
      ).toBe(true);
      await expect(fab).toHaveAttribute('slot', 'fixed');
      // The chat with the demo settings' support number, outside the app.
      await expect(link).toHaveAttribute(
        'href',
        'https://wa.me/201000000000?text=Welcome%2C%20Tamarind%20Customer%20Write%20Your%20Message',
      );
      await expect(link).toHaveAttribute('target', '_blank');
      const box = (await link.boundingBox())!;
      const view = page.viewportSize()!;
      // The end corner: the left one in Arabic, the right one in English.
      const edge = lang === 'en' ? view.width - (box.x + box.width) : box.x;
      expect(edge).toBeLessThan(40);
      expect(view.height - (box.y + box.height)).toBeLessThan(40);
      expect(await tiles.boundingBox()).toEqual(tilesBox);
      expect(await home.locator('h1.welcome').boundingBox()).toEqual(welcomeBox);
      await look(page, lang, 'home-whatsapp-button');
    });
  }
});

test.describe('signed-in start', () => {
  test('the start frame gives way only once the whole home page is built', async ({
    page,
    context,
  }) => {
    // What the page holds at the moment the frame leaves it.
    await page.addInitScript(() => {
      const seen = window as unknown as { atFrameGone?: string[] };
      // The frame is also missing before the parser has reached it. Without this flag the first
      // mutation would be taken for the frame's departure.
      let frameSeen = false;
      new MutationObserver(() => {
        if (document.getElementById('app-shell')) frameSeen = true;
        else if (frameSeen && !seen.atFrameGone) {
          // Written once, at the first mutation that finds the frame gone, so later rendering
          // cannot improve the result. An entry joins selector and count, as in "h1.welcome 1", so
          // a failure names the part that was late.
          seen.atFrameGone = [
            'app-page-header-bar ion-menu-button',
            'app-carousel-image img',
            'h1.welcome',
            'nav.tiles button.tile',
          ].map(
            (parts) => `${parts} ${document.querySelectorAll(`app-home-page ${parts}`).length}`,
          );
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signedInHome(page, context, 'en');
    // If the frame did not appear or did not leave, the value is undefined and the comparison
    // fails as well.
    expect(
      await page.evaluate(() => (window as unknown as { atFrameGone?: string[] }).atFrameGone),
    ).toEqual([
      'app-page-header-bar ion-menu-button 1',
      'app-carousel-image img 1',
      'h1.welcome 1',
      'nav.tiles button.tile 6',
    ]);
  });
});
