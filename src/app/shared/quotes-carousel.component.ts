import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  computed,
  contentChild,
  input,
  viewChild,
} from '@angular/core';

import { SWIPER_MODULES, SWIPER_STYLE_URLS } from './swiper-setup';

interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: { destroyed: boolean; update(): void };
}

/**
 * The swipeable row of quote cards that the car, medical and home quotes dialogs show: one
 * slide per item in the given order, centred, with the coverflow effect (rotate 25, stretch 25,
 * depth 200, modifier 3, slide shadows), a grab cursor and the direction of the screen's
 * language. The card is the dialog's own template:
 *
 *   <app-quotes-carousel [items]="quotes()" [direction]="dir" [slidesPerView]="1.1">
 *     <ng-template let-quote>…card…</ng-template>
 *   </app-quotes-carousel>
 *
 * Call start() once the dialog has entered (its ionViewDidEnter): started earlier, the carousel
 * would measure a page that is not yet in place.
 *
 * The same row serves plain picture strips: effect "slide", slides as wide as their content
 * (slidesPerView "auto"), an endless loop, advancing by itself, with a scroll bar:
 *
 *   <app-quotes-carousel [items]="paths" effect="slide" slidesPerView="auto" [loop]="true"
 *     [autoplay]="true" [spaceBetween]="20" [scrollbar]="true" [direction]="dir">
 */
@Component({
  selector: 'app-quotes-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet],
  template: `
    <swiper-container #swiper init="false" [attr.dir]="direction()" class="quotes-carousel">
      @for (item of items(); track $index) {
        <swiper-slide class="quote-slide" [class.natural-width]="slidesPerView() === 'auto'">
          <ng-container *ngTemplateOutlet="card(); context: { $implicit: item, index: $index }" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .quotes-carousel {
      display: block;
      padding-block: 8px 16px;
    }
    .quote-slide {
      display: flex;
      height: auto;
    }
    .quote-slide.natural-width {
      width: auto;
    }
  `,
})
export class QuotesCarouselComponent<T = unknown> {
  readonly items = input.required<readonly T[]>();
  readonly direction = input<'ltr' | 'rtl'>('ltr');
  readonly slidesPerView = input<number | 'auto'>(1.1);
  readonly effect = input<'coverflow' | 'slide'>('coverflow');
  /** Runs endlessly: after the last item comes the first again. */
  readonly loop = input(false);
  /** Advances by itself, every 3 s. */
  readonly autoplay = input(false);
  readonly spaceBetween = input(0);
  readonly scrollbar = input(false);
  /** The card, when it comes from further up than this element's own content. */
  readonly template = input<TemplateRef<{ $implicit: T; index: number }> | null>(null);
  private readonly ownCard = contentChild(TemplateRef<{ $implicit: T; index: number }>);
  protected readonly card = computed(() => this.template() ?? this.ownCard() ?? null);
  private readonly host = viewChild.required<ElementRef<SwiperHost>>('swiper');
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const element = this.host().nativeElement;
    const coverflow = this.effect() === 'coverflow';
    Object.assign(element, {
      modules: SWIPER_MODULES,
      injectStylesUrls: [
        ...(coverflow ? [SWIPER_STYLE_URLS.coverflow] : []),
        ...(this.scrollbar() ? [SWIPER_STYLE_URLS.scrollbar] : []),
      ],
      effect: this.effect(),
      ...(coverflow && {
        coverflowEffect: { rotate: 25, stretch: 25, depth: 200, modifier: 3, slideShadows: true },
      }),
      centeredSlides: true,
      slidesPerView: this.slidesPerView(),
      ...(this.spaceBetween() && { spaceBetween: this.spaceBetween() }),
      ...(this.loop() && { loop: true }),
      ...(this.autoplay() && { autoplay: { delay: 3000, disableOnInteraction: false } }),
      ...(this.scrollbar() && { scrollbar: { draggable: true } }),
      grabCursor: true,
      // New cards (a new price) are picked up as they are rendered.
      observer: true,
      observeSlideChildren: true,
      a11y: { enabled: true },
      // In a right-to-left page the centred card sits a fraction of a pixel behind the wrapper's
      // plane, so the wrapper took every tap meant for the card's buttons. Taps go through the
      // wrapper to the cards; swiping still works, since it is read on the container.
      injectStyles: [
        '.swiper-wrapper { pointer-events: none; } ::slotted(swiper-slide) { pointer-events: auto; }',
      ],
    });
    element.initialize();
  }

  /** Measures the slides again, after their content changed size. */
  refresh(): void {
    const swiper = this.host().nativeElement.swiper;
    if (swiper && !swiper.destroyed) swiper.update();
  }
}
