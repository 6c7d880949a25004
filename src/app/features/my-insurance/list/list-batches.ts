import { Signal, computed, linkedSignal } from '@angular/core';

/**
 * How many cards a list renders at first, and adds each time its end comes near: enough to fill
 * a phone's screen (so that the customer can scroll on), few enough to build in well under 100 ms.
 */
export const LIST_BATCH = 12;

/**
 * A long list rendered a batch at a time: the first cards show at once, more are added as the
 * customer scrolls towards the end. A new list (a fresh reply, another segment) starts again with
 * one batch.
 */
export function listBatches<T>(all: Signal<readonly T[]>, batch = LIST_BATCH) {
  const count = linkedSignal({ source: all, computation: () => batch });
  return {
    shown: computed(() => all().slice(0, count())),
    hasMore: computed(() => count() < all().length),
    more: () => count.update((shown) => Math.min(shown + batch, all().length)),
  };
}
