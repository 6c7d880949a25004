import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../core/icons/icon.component';
import { MotionPreference } from '../../core/platform/motion-preference';
import { FirstScreen } from '../../core/start/first-screen';
import { screenLanguage } from '../../shared/screen/screen-language';
import { HOME_ICONS } from './home-icons';

interface SwiperInstance {
  autoplay?: { start(): boolean; stop(): boolean };
  on(event: 'autoplayStart' | 'autoplayStop', handler: () => void): void;
}

interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: SwiperInstance;
}

export const CAROUSEL_SLIDES = [
  { picture: 'assets/carousel/1.jpg', key: 'homePageCarsoulSlogan1' },
  { picture: 'assets/carousel/2.jpg', key: 'homePageCarsoulSlogan2' },
  { picture: 'assets/carousel/3.jpg', key: 'homePageCarsoulSlogan3' },
  { picture: 'assets/carousel/4.jpg', key: 'homePageCarsoulSlogan4' },
] as const;

/** How long a slide stays before the next one comes (ms). */
export const CAROUSEL_DELAY_MS = 3000;

/**
 * The dots under the slides: a 24 px touch target each around a small dot, and a focus ring
 * (written into the carousel's own shadow root, where the page's styles do not reach).
 */
const DOT_STYLES = `
  .swiper-pagination-bullet {
    position: relative;
    width: 24px;
    height: 24px;
    margin: 0 2px !important;
    background: transparent;
    opacity: 1;
  }
  .swiper-pagination-bullet::after {
    content: '';
    position: absolute;
    inset: 7px;
    border-radius: 50%;
    background: var(--swiper-pagination-bullet-inactive-color);
    opacity: var(--swiper-pagination-bullet-inactive-opacity);
  }
  .swiper-pagination-bullet-active::after {
    background: var(--swiper-pagination-color);
    opacity: 1;
  }
  .swiper-pagination-bullet:focus-visible {
    outline: 3px solid var(--app-focus-ring, #1a73e8);
    outline-offset: -1px;
    border-radius: 50%;
  }
  .swiper-pagination-bullets.swiper-pagination-horizontal {
    bottom: 2px;
  }
`;

/** Swiper's code with the carousel's modules, fetched once. */
type SwiperSetup = typeof import('../../shared/swiper-setup');

/**
 * Four slogans over pictures, advancing every 3 s until the customer swipes or pauses it; it
 * does not advance by itself when the system asks for reduced motion. A language switch builds
 * the carousel anew in the new direction, as at a fresh start.
 *
 * Swiper's code is not part of the first screen: until it has come (once the first screen is in
 * place and the browser is idle) the first slide shows alone as a plain picture in the carousel's
 * own frame, so nothing moves when the other slides join it and the carousel starts on it.
 */
@Component({
  selector: 'app-carousel-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IconComponent],
  template: `
    <div class="frame">
      @for (direction of [lang.direction]; track direction) {
        <swiper-container #swiper init="false" [attr.dir]="direction" class="carousel">
          @for (slide of shownSlides(); track slide.key) {
            <swiper-slide>
              <div class="slide">
                <img [src]="slide.picture" alt="" width="1200" height="675" />
                <p class="caption">{{ slide.key | translate }}</p>
              </div>
            </swiper-slide>
          }
        </swiper-container>
      }
      <button
        type="button"
        class="play-pause"
        data-action="play-pause"
        (click)="togglePlay()"
        [attr.aria-label]="(paused() ? 'playSlides' : 'pauseSlides') | translate"
      >
        <app-icon [svg]="paused() ? icons.play : icons.pause" />
      </button>
    </div>
  `,
  styleUrl: './carousel-image.component.scss',
})
export class CarouselImageComponent {
  private readonly host = viewChild<ElementRef<SwiperHost>>('swiper');
  private readonly entered = signal(false);
  private readonly swiper = signal<SwiperSetup | null>(null);
  private running: SwiperHost | null = null;
  private loadFailed = false;

  /**
   * Until Swiper has come, only the first slide is in the page (the others would be out of view):
   * the page is built with less, and only the first picture is fetched before it shows.
   */
  protected readonly shownSlides = computed(() =>
    this.swiper() ? CAROUSEL_SLIDES : CAROUSEL_SLIDES.slice(0, 1),
  );
  protected readonly icons = HOME_ICONS;
  protected readonly lang = screenLanguage();
  /** Stopped by the customer (the button or a swipe), or never started for reduced motion. */
  protected readonly paused = signal(inject(MotionPreference).prefersReduced());

  constructor() {
    inject(FirstScreen).afterwards(() => this.loadSwiper());
    // Starts each carousel element once the page is in place and Swiper has come: the first
    // one, and the one a language switch puts in its stead.
    afterRenderEffect(() => {
      const element = this.host()?.nativeElement;
      const setup = this.swiper();
      if (!this.entered() || !setup || !element || element === this.running) return;
      this.running = element;
      this.initialize(element, setup);
    });
  }

  /** Starts the carousel once the page is in place, so that it reads its text direction. */
  start(): void {
    this.entered.set(true);
    // A fetch that failed (the network gone) is tried again when the page is entered again.
    if (this.loadFailed) this.loadSwiper();
  }

  protected togglePlay(): void {
    const autoplay = this.running?.swiper?.autoplay;
    if (this.paused()) {
      this.paused.set(false);
      autoplay?.start();
    } else {
      this.paused.set(true);
      autoplay?.stop();
    }
  }

  private loadSwiper(): void {
    this.loadFailed = false;
    void import('../../shared/swiper-setup').then(
      (setup) => this.swiper.set(setup),
      () => (this.loadFailed = true),
    );
  }

  private initialize(
    element: SwiperHost,
    { SWIPER_MODULES, SWIPER_STYLE_URLS }: SwiperSetup,
  ): void {
    Object.assign(element, {
      modules: SWIPER_MODULES,
      injectStylesUrls: [SWIPER_STYLE_URLS.pagination],
      injectStyles: [DOT_STYLES],
      pagination: { clickable: true },
      centeredSlides: true,
      loop: true,
      spaceBetween: 40,
      slidesPerView: 1,
      autoplay: { delay: CAROUSEL_DELAY_MS, disableOnInteraction: true },
      a11y: { enabled: true },
    });
    element.initialize();
    const swiper = element.swiper;
    if (!swiper) return;
    if (this.paused()) swiper.autoplay?.stop();
    // A swipe stops the autoplay for good; an element taken off the page stops it too, which
    // is no choice of the customer's.
    swiper.on('autoplayStop', () => {
      if (element.isConnected) this.paused.set(true);
    });
  }
}
