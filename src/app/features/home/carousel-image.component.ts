import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { screenLanguage } from '../../shared/screen/screen-language';
import { SWIPER_MODULES, SWIPER_STYLE_URLS } from '../../shared/swiper-setup';

interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: { changeLanguageDirection?(direction: 'ltr' | 'rtl'): void };
}

export const CAROUSEL_SLIDES = [
  { picture: 'assets/carousel/1.jpg', key: 'homePageCarsoulSlogan1' },
  { picture: 'assets/carousel/2.jpg', key: 'homePageCarsoulSlogan2' },
  { picture: 'assets/carousel/3.jpg', key: 'homePageCarsoulSlogan3' },
  { picture: 'assets/carousel/4.jpg', key: 'homePageCarsoulSlogan4' },
] as const;

/** Four slogans over pictures, advancing every 3 s until the customer swipes. */
@Component({
  selector: 'app-carousel-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  template: `
    <swiper-container #swiper init="false" [attr.dir]="lang.direction" class="carousel">
      @for (slide of slides; track slide.key) {
        <swiper-slide>
          <div class="slide">
            <img [src]="slide.picture" alt="" width="1200" height="675" />
            <p class="caption">{{ slide.key | translate }}</p>
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styleUrl: './carousel-image.component.scss',
})
export class CarouselImageComponent {
  private readonly host = viewChild.required<ElementRef<SwiperHost>>('swiper');
  private started = false;

  protected readonly slides = CAROUSEL_SLIDES;
  protected readonly lang = screenLanguage();

  constructor() {
    // A language switch turns a running carousel too.
    effect(() => {
      const direction = this.lang.direction;
      if (this.started) this.host().nativeElement.swiper?.changeLanguageDirection?.(direction);
    });
  }

  /** Starts the carousel once the page is in place, so that it reads its text direction. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const element = this.host().nativeElement;
    Object.assign(element, {
      modules: SWIPER_MODULES,
      injectStylesUrls: [SWIPER_STYLE_URLS.pagination],
      pagination: { clickable: true },
      centeredSlides: true,
      loop: true,
      spaceBetween: 40,
      slidesPerView: 1,
      autoplay: { delay: 3000, disableOnInteraction: true },
      a11y: { enabled: true },
    });
    element.initialize();
  }
}
