import { Signal, computed, linkedSignal } from '@angular/core';

/** How many cards a list renders at first, and adds each time its end comes near. */
export const LIST_BATCH = 20;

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
