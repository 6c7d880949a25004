import { Locator, Page, expect, test } from '@playwright/test';

import { currentPage } from './helpers/app';
import { dismissToasts, expectHomeOf } from './helpers/accounts';
import { DEMO_CUSTOMER, demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

interface SwiperState {
  realIndex: number;
  rtl: boolean;
  animating: boolean;
}

function carousel(page: Page): Locator {
  return currentPage(page).locator('app-carousel-image swiper-container');
}

function playPause(page: Page): Locator {
  return currentPage(page).locator('app-carousel-image [data-action="play-pause"]');
}

/** The carousel's state once no slide is moving. */
async function settledSwiper(page: Page): Promise<SwiperState> {
  const read = () =>
    carousel(page).evaluate((element) => {
      const swiper = (element as HTMLElement & { swiper: SwiperState }).swiper;
      return { realIndex: swiper.realIndex, rtl: swiper.rtl, animating: swiper.animating };
    });
  await expect.poll(async () => (await read()).animating).toBe(false);
  return read();
}

/** The slide in view covers the carousel from edge to edge: no part of another slide, no gap. */
async function expectSlideCoversWidth(page: Page): Promise<void> {
  await settledSwiper(page);
  const frame = (await carousel(page).boundingBox())!;
  const slide = (await carousel(page).locator('swiper-slide.swiper-slide-active').boundingBox())!;
  expect(Math.abs(slide.x - frame.x)).toBeLessThan(1);
  expect(Math.abs(slide.width - frame.width)).toBeLessThan(1);
  // The caption lies inside the picture.
  const caption = (await carousel(page)
    .locator('swiper-slide.swiper-slide-active .caption')
    .boundingBox())!;
  expect(caption.x).toBeGreaterThanOrEqual(frame.x);
  expect(caption.x + caption.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
}

/** The slide shown after one autoplay period differs from the one before. */
async function expectAdvances(page: Page): Promise<void> {
  const before = (await settledSwiper(page)).realIndex;
  await page.clock.runFor(3_100);
  await expect.poll(async () => (await settledSwiper(page)).realIndex).not.toBe(before);
}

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
  await expect(sheet).toHaveCount(0);
  await expectHomeOf(page, to, DEMO_CUSTOMER.name);
}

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
      await page.clock.install();
      await signedInHome(page, context, from);
      await expectSlideCoversWidth(page);
      expect((await settledSwiper(page)).rtl).toBe(from === 'ar');
      await expectAdvances(page);

      await switchLanguage(page, from, to);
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
      const held = (await settledSwiper(page)).realIndex;
      await page.clock.runFor(10_000);
      expect((await settledSwiper(page)).realIndex).toBe(held);
      await look(page, to, 'home-carousel-paused');
      await playPause(page).click();
      await expect(playPause(page)).toHaveAttribute('aria-label', t(to, 'pauseSlides'));
      await expectAdvances(page);
    });
  }

  test('a pause holds through a language switch', async ({ page, context }) => {
    await page.clock.install();
    await signedInHome(page, context, 'ar');
    await playPause(page).click();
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

test.describe('side menu', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`in ${lang} the menu button opens the menu on its first tap, before the browser was ever idle`, async ({
      page,
      context,
    }) => {
      // A busy phone: no idle moment comes while the customer taps.
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
        window.cancelIdleCallback = () => undefined;
      });
      await signedInHome(page, context, lang);
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await currentPage(page).locator('ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await expect(menu.getByText(t(lang, 'logout'))).toBeVisible();
      await expect(menu).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await look(page, lang, 'side-menu-first-tap');
    });
  }
});
