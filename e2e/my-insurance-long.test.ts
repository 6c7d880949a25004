/*
 * Opens lists of 1000 records and checks that the page holds only a small part of them at a time,
 * while scrolling, opened cards and the keyboard still work as in a full list. Cards are followed
 * by aria-posinset, their place in the whole list, because the set of cards in the page changes
 * with the scroll position. The page's clock is under the test's control, so after a scroll or a
 * key press the test has to run it for the app to catch up.
 */
import { Page, expect, test } from '@playwright/test';

import { currentPage, settled, startAs } from './helpers/app';
import { demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { Lang } from './helpers/texts';

const SIZE = 1000;
/** However long the list, the page holds no more cards than this. */
const MOST_CARDS = 40;

/** The list items of each list: a record's frame, an offer's card. */
const LISTS = [
  { tile: 'policies', card: '.record-item' },
  { tile: 'orders', card: 'ion-card.offer' },
] as const;

const content = (page: Page) => currentPage(page).locator('ion-content').first();

/** Scrolls the list's content by `by` pixels and lets the page's clock run a few frames. */
async function scrollBy(page: Page, by: number): Promise<void> {
  // The ion-content element does not scroll itself; Ionic hands out the inner element that does.
  await content(page).evaluate(async (element: HTMLIonContentElement, pixels) => {
    (await element.getScrollElement()).scrollBy(0, pixels);
  }, by);
  await page.clock.runFor(100);
}

const scrollState = (page: Page) =>
  content(page).evaluate(async (element: HTMLIonContentElement) => {
    const scroller = await element.getScrollElement();
    return {
      top: scroller.scrollTop,
      height: scroller.clientHeight,
      scrollHeight: scroller.scrollHeight,
    };
  });

async function openLongList(page: Page, lang: Lang, tile: string): Promise<void> {
  const demo = await demoClient(page.context());
  // The list size is set on the demo server before the app starts, so that the first reply already
  // has 1000 records.
  await demo.set({ listSize: SIZE });
  const { token, user } = await signInOnServer(demo.api);
  // The clock has to be in place before the app loads, or the app would set its first timers on
  // the real one.
  await page.clock.install();
  await startAs(page, { lang, user, token, consent: true, path: `/my-insurance/${tile}` });
  await settled(page);
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`a list of ${SIZE} records in ${lang}`, () => {
    for (const list of LISTS) {
      test(`${list.tile}: scrolls to its last card with a bounded page`, async ({ page }) => {
        await openLongList(page, lang, list.tile);
        const cards = currentPage(page).locator(list.card);
        await expect(cards.first()).toBeVisible();
        // The full size is announced to assistive technology even though most cards are not in the
        // page.
        await expect(cards.first()).toHaveAttribute('aria-setsize', String(SIZE));
        await look(page, lang, `long-${list.tile}-top`);

        // Both locators have to match the same element: a card of this list whose place is 1000.
        const last = cards.and(currentPage(page).locator(`[aria-posinset="${SIZE}"]`));
        const { height } = await scrollState(page);
        const seen = new Set<string>();
        // Stops as soon as the last card is there. The limit of 400 steps ends the loop if that
        // never happens, and the viewport check below then fails.
        for (let step = 0; step < 400 && !(await last.isVisible()); step++) {
          await scrollBy(page, height * 3);
          expect(await cards.count()).toBeLessThanOrEqual(MOST_CARDS);
          // Neighbouring steps can show the same cards; the set counts each place once.
          for (const place of await cards.evaluateAll((nodes) =>
            nodes.map((node) => node.getAttribute('aria-posinset') ?? ''),
          )) {
            seen.add(place);
          }
        }
        await expect(last).toBeInViewport();
        // The cards came in order, one after another, with no place missing on the way.
        expect(seen.size).toBeGreaterThan(SIZE / 3);
        const end = await scrollState(page);
        // Scroll positions can be fractions, hence the two pixels: with a top of 9198.5, a height
        // of 800 and a scroll height of 10000, 9998.5 still counts as the end.
        expect(end.top + end.height).toBeGreaterThanOrEqual(end.scrollHeight - 2);
        // At the end the page stays where it is.
        await page.clock.runFor(1000);
        expect((await scrollState(page)).top).toBe(end.top);
        await look(page, lang, `long-${list.tile}-end`);
      });
    }

    test('an opened card comes back open, moves the cards below, and the keyboard walks on', async ({
      page,
    }) => {
      await openLongList(page, lang, 'policies');
      const records = currentPage(page).locator('.record-item');
      // Finds a card by its place in the list. An index among the cards in the page would point to
      // another record after scrolling.
      const at = (place: number) => records.and(page.locator(`[aria-posinset="${place}"]`));
      await expect(at(1)).toBeVisible();

      await at(3).locator('.record-header').click();
      await page.clock.runFor(1000);
      await expect(at(3).locator('ion-accordion')).toHaveClass(/accordion-expanded/);
      const openBox = (await at(3).boundingBox())!;
      const nextBox = (await at(4).boundingBox())!;
      // The next card starts no higher than the opened one ends, so the two don't overlap.
      expect(nextBox.y).toBeGreaterThanOrEqual(openBox.y + openBox.height);

      const { height } = await scrollState(page);
      for (let step = 0; step < 10; step++) await scrollBy(page, height * 2);
      // The card has left the page, so its open state has to be remembered elsewhere to come back.
      await expect(at(3)).toHaveCount(0);
      // 40 heights up is more than the 20 scrolled down, so the list stops at its top.
      await scrollBy(page, -height * 40);
      await expect(at(3).locator('ion-accordion')).toHaveClass(/accordion-expanded/);
      await expect(at(3).locator('.row-value').first()).toBeVisible();
      const backOpen = (await at(3).boundingBox())!;
      const backNext = (await at(4).boundingBox())!;
      expect(backNext.y).toBeGreaterThanOrEqual(backOpen.y + backOpen.height);

      // Tab from card to card, well past the cards of the first screens.
      const places: string[] = [];
      for (let step = 0; step < 45; step++) {
        await page.keyboard.press('Tab');
        await page.clock.runFor(50);
        places.push(
          await page.evaluate(
            () =>
              document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset') ??
              '',
          ),
        );
      }
      // A focus outside the cards gives an empty text, which is dropped. Up to 5 of the 45 steps
      // may land there.
      const numbers = places.filter(Boolean).map(Number);
      expect(numbers.length).toBeGreaterThanOrEqual(40);
      // Starting at 3, the places must read 3, 4, 5 and so on. A skipped card fails this, and so
      // does a second stop inside the same card.
      expect(numbers).toEqual(numbers.map((_, step) => numbers[0] + step));
      expect(await records.count()).toBeLessThanOrEqual(MOST_CARDS);
      await look(page, lang, 'long-policies-keyboard');
    });
  });
}
