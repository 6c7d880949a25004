/*
 * Drives listBatches with a plain signal of numbers, checking how the shown part grows and when it
 * starts over.
 */
import { signal } from '@angular/core';

import { listBatches } from './list-batches';

describe('a list rendered in batches', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each<[number, number[], boolean[]]>([
    [5, [5, 5], [false, false]],
    [45, [20, 40, 45, 45], [true, true, false, false]],
  ])('of %i records shows a batch, then one more at each call', (size, counts, more) => {
    // With 45 records the count goes 20, 40, then 45 rather than 60, and a further call leaves it
    // there.
    const batches = listBatches(signal(numbers(size)), 20);
    const seen: number[] = [];
    const hasMore: boolean[] = [];
    for (let step = 0; step < counts.length; step++) {
      seen.push(batches.shown().length);
      hasMore.push(batches.hasMore());
      batches.more();
    }
    expect(seen).toEqual(counts);
    expect(hasMore).toEqual(more);
  });

  it('starts again with one batch when the list changes (a fresh reply, another segment)', () => {
    const all = signal(numbers(100));
    const batches = listBatches(all, 20);
    batches.more();
    batches.more();
    // The first batch plus two more: 3 × 20.
    expect(batches.shown()).toHaveLength(60);
    // Shifted values show that the cards come from the new list, not the old one.
    all.set(numbers(90).map((n) => n + 1000));
    expect(batches.shown()).toEqual(numbers(20).map((n) => n + 1000));
  });
});
