/*
 * Checks the arithmetic that picks which cards are in the page and how much empty room replaces
 * the rest. A table pins exact slices for single views, then a sweep down a list of mixed heights
 * checks that the total height holds and the number of cards stays bounded.
 */
import { WindowRules, windowSlice } from './window-slice';

const RULES: WindowRules = { estimate: 100, overscan: 200, first: 3 };
/** Ten cards of 100 px, the fourth open at 400 px. */
const OPENED = [100, 100, 100, 400, 100, 100, 100, 100, 100, 100];

describe('the cards of a long list that are in the page', () => {
  // With `OPENED` and a view of 700 to 900, the overscan widens it to 500 to 1100. Cards 0 to 2
  // end at 300 and are left out; card 3 ends at 700, so it starts the slice with 300 before. Card
  // 7 ends at 1100, which closes the slice at 8 and leaves two cards, 200, after.
  it.each<[string, number, (number | undefined)[], { top: number; bottom: number } | null, string]>(
    [
      ['before the first layout: the first cards', 1000, [], null, '0-3 before 0 after 99700'],
      ['a short list before the first layout', 2, [], null, '0-2 before 0 after 0'],
      [
        'at the top: the view and one overscan below',
        1000,
        [],
        { top: 0, bottom: 800 },
        '0-10 before 0 after 99000',
      ],
      [
        'half way: overscan on both sides',
        1000,
        [],
        { top: 50_000, bottom: 50_800 },
        '498-510 before 49800 after 49000',
      ],
      [
        'at the end: the last cards, nothing after',
        1000,
        [],
        { top: 99_200, bottom: 100_000 },
        '990-1000 before 99000 after 0',
      ],
      [
        'past the end of a list that shrank: its last card',
        5,
        [],
        { top: 9000, bottom: 9800 },
        '4-5 before 400 after 0',
      ],
      ['an empty list', 0, [], { top: 0, bottom: 800 }, '0-0 before 0 after 0'],
      [
        'an open card above pushes the rest down',
        10,
        OPENED,
        { top: 700, bottom: 900 },
        '3-8 before 300 after 200',
      ],
      [
        'an open card above the overscan is room only',
        10,
        OPENED,
        { top: 1000, bottom: 1100 },
        '5-10 before 800 after 0',
      ],
      [
        'a card reaching into the overscan is in',
        10,
        OPENED,
        { top: 200, bottom: 300 },
        '0-4 before 0 after 600',
      ],
      [
        'unmeasured cards take the estimate',
        10,
        [50, 50],
        { top: 400, bottom: 450 },
        '3-8 before 200 after 200',
      ],
    ],
  )('%s', (_, count, heights, view, expected) => {
    const slice = windowSlice(count, heights, view, RULES);
    expect(`${slice.start}-${slice.end} before ${slice.before} after ${slice.after}`).toBe(
      expected,
    );
  });

  it('keeps the page as high as the whole list wherever the view is', () => {
    // Heights cycle from 60 to 138 in whole pixels, so the sums below compare exactly.
    const heights = Array.from({ length: 300 }, (_, index) => 60 + (index % 7) * 13);
    const total = heights.reduce((sum, height) => sum + height, 0);
    for (let top = 0; top < total; top += 977) {
      const slice = windowSlice(300, heights, { top, bottom: top + 800 }, RULES);
      const shown = heights.slice(slice.start, slice.end).reduce((sum, h) => sum + h, 0);
      expect(slice.before + shown + slice.after).toBe(total);
      // The widened view is 800 + 2 × 200 = 1200 px and the lowest card 60 px: at most 20 whole
      // cards, plus one cut at each edge.
      expect(slice.end - slice.start).toBeLessThanOrEqual(1200 / 60 + 2);
    }
  });
});
