import { Locator, Page, expect } from '@playwright/test';

import { Lang } from './texts';

/**
 * Drags a carousel by one card with the mouse: to the next card in the reading direction (the
 * next card lies at the end of the line), or back to the one before.
 */
export async function swipe(
  page: Page,
  carousel: Locator,
  lang: Lang,
  to: 'next' | 'previous' = 'next',
): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + 80;
  const forward = lang === 'en' ? [0.85, 0.15] : [0.15, 0.85];
  const [from, end] = to === 'next' ? forward : [...forward].reverse();
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * end, y, { steps: 8 });
  await page.mouse.up();
}

/** Waits until no slide of the carousel (a `swiper-container`) is moving any more. */
export async function carouselAtRest(carousel: Locator): Promise<void> {
  await expect
    .poll(() =>
      carousel.evaluate(
        (element) => (element as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
      ),
    )
    .toBe(false);
}
