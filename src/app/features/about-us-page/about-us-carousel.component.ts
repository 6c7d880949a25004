import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';

import { QuotesCarouselComponent } from '../../shared/quotes-carousel.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { pictureSize } from './about-us-pictures';

/**
 * A strip of the broker's pictures (trophies, letters, certificates, partner logos): one slide per
 * path under "assets/aboutUsCarousel/", in order, 200 px high at its own width, centred, looping
 * and advancing by itself, right to left unless the page opened in English. The pictures load
 * only as the strip nears the screen. Call start() once the page has entered.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'aboutus-carousel-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuotesCarouselComponent],
  template: `
    <app-quotes-carousel
      [items]="imagesSrc()"
      effect="slide"
      slidesPerView="auto"
      [loop]="true"
      [autoplay]="true"
      [spaceBetween]="20"
      [scrollbar]="true"
      [direction]="lang.direction"
    >
      <ng-template let-path>
        <img
          class="picture"
          [src]="folder + path"
          alt=""
          loading="lazy"
          decoding="async"
          [attr.width]="size(path)?.width"
          [attr.height]="size(path)?.height"
          (load)="loaded($event)"
        />
      </ng-template>
    </app-quotes-carousel>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      height: 200px;
      width: auto;
      margin: 20px;
      border-radius: 6px;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.14);
    }
  `,
})
export class AboutUsCarouselComponent {
  readonly imagesSrc = input.required<readonly string[]>();

  protected readonly lang = screenLanguage();
  protected readonly folder = 'assets/aboutUsCarousel/';
  protected readonly size = pictureSize;
  private readonly carousel = viewChild.required(QuotesCarouselComponent);

  start(): void {
    this.carousel().start();
  }

  /** A picture of another shape than expected changes the strip's widths: measure again. */
  protected loaded(event: Event): void {
    const picture = event.target as HTMLImageElement;
    const expected = pictureSize(picture.getAttribute('src')?.slice(this.folder.length) ?? '');
    const ratio = picture.naturalWidth / picture.naturalHeight;
    if (expected && Math.abs(ratio - expected.width / expected.height) < 0.01) return;
    this.carousel().refresh();
  }
}
