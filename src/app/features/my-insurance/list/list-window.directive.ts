import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { WindowView, sameSlice, windowSlice } from './window-slice';

/** Below this, the view's own height is kept ready above and below it. */
const MIN_OVERSCAN = 400;

/**
 * A long list in which only the cards near the view are in the page: the others are replaced by
 * the room they take (as measured when they were last shown, or the estimate), so a list of any
 * length holds a few dozen cards, scrolls without long tasks and keeps its full height. Cards
 * are measured while in the page: one that opens and grows moves the cards below it. Put on the
 * element whose direct children are the cards, each with `data-index` (its place in the list);
 * the element scrolls inside the page's `ion-content`.
 *
 *   <div [appListWindow]="cards" #win="listWindow">
 *     @for (card of win.shown(); track card) { <x [attr.data-index]="win.start() + $index"> }
 */
@Directive({
  selector: '[appListWindow]',
  exportAs: 'listWindow',
  host: {
    role: 'list',
    '[style.padding-block-start.px]': 'slice().before',
    '[style.padding-block-end.px]': 'slice().after',
  },
})
export class ListWindowDirective<T extends object> {
  readonly items = input.required<readonly T[]>({ alias: 'appListWindow' });
  /** The height of a card not measured yet, its margins included. */
  readonly estimate = input.required<number>();
  /** The cards shown before the page is laid out. */
  readonly first = input(12);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly view = signal<WindowView | null>(null);
  /**
   * The height of each card as last measured: a card keeps it while the list holds it (another
   * segment and back), a fresh reply's cards start unmeasured.
   */
  private readonly heights = new WeakMap<T, number>();
  private readonly measured = signal(0);

  readonly slice = computed(
    () => {
      const view = this.view();
      this.measured();
      const items = this.items();
      const heights = items.map((item) => this.heights.get(item));
      return windowSlice(items.length, heights, view, {
        estimate: this.estimate(),
        overscan: Math.max(MIN_OVERSCAN, view ? view.bottom - view.top : 0),
        first: this.first(),
      });
    },
    { equal: sameSlice },
  );
  /** The cards in the page. */
  readonly shown = computed(() => this.items().slice(this.slice().start, this.slice().end));
  /** The place in the list of the first card in the page. */
  readonly start = computed(() => this.slice().start);

  constructor() {
    // Without a layout (a test's document) the first cards show and nothing is measured.
    if (typeof ResizeObserver === 'undefined') return;
    let scroller: HTMLElement | null = null;
    let gone = false;
    const look = () => scroller && this.view.set(this.viewIn(scroller));
    const sizes = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.target === scroller)) look();
      this.measure(entries.filter((entry) => entry.target !== scroller));
    });
    const observed = new Set<Element>();
    afterNextRender(async () => {
      const content = this.host.closest('ion-content');
      const element = content ? await content.getScrollElement() : null;
      if (gone || !element) return;
      scroller = element;
      scroller.addEventListener('scroll', look, { passive: true });
      sizes.observe(scroller);
      look();
    });
    afterRenderEffect(() => {
      this.shown();
      for (const card of observed) {
        if (!card.isConnected) {
          sizes.unobserve(card);
          observed.delete(card);
        }
      }
      for (const card of Array.from(this.host.children)) {
        if (!observed.has(card)) {
          observed.add(card);
          sizes.observe(card);
        }
      }
    });
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      scroller?.removeEventListener('scroll', look);
      sizes.disconnect();
    });
  }

  /** The part of the list inside the scrolling element's box. */
  private viewIn(scroller: HTMLElement): WindowView {
    const top = scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top;
    return { top, bottom: top + scroller.clientHeight };
  }

  private measure(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const card = entry.target as HTMLElement;
      const item = this.items()[Number(card.dataset['index'])];
      if (!card.isConnected || item === undefined) continue;
      const style = getComputedStyle(card);
      const height =
        (entry.borderBoxSize[0]?.blockSize ?? card.offsetHeight) +
        parseFloat(style.marginBlockStart) +
        parseFloat(style.marginBlockEnd);
      const known = this.heights.get(item);
      if (known !== undefined && Math.abs(known - height) < 0.5) continue;
      this.heights.set(item, height);
      changed = true;
    }
    if (changed) this.measured.update((count) => count + 1);
  }
}
