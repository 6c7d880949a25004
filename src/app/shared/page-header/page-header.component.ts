import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';

import { IonBackButton } from '../../core/ionic/ion-back-button.component';
import { PageHeaderBarComponent } from './page-header-bar.component';

// Named without "arrow": the toolkit mirrors icons so named in right-to-left pages by itself,
// while this header already picks the arrow of the screen's language. The pictures are the
// Ionicons set's back and forward arrows, given here so that no module of every icon comes
// with the header.
addIcons({
  'page-back-left':
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M244 400 100 256l144-144M120 256h292' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>",
  'page-back-right':
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m268 112 144 144-144 144M392 256H100' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>",
});

/**
 * The header of a routed screen: a back button (to the previous screen, or to `backHref` when
 * the screen was opened directly) whose arrow points back in the reading direction of the
 * screen's language, and the title.
 *
 *   <app-page-header [lang]="lang.appLanguage" title="carsInsurance" backHref="home" />
 *
 * With `tall`, the toolbar is at least 150 pixels high and the title sits at its top; a screen
 * whose content begins with the header (the customer's lists) places it inside its content. A
 * screen with other buttons in its header (the home page) uses `app-page-header-bar` itself.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderBarComponent, IonBackButton],
  template: `
    <app-page-header-bar [lang]="lang()" [title]="title()" [tall]="tall()">
      <ion-back-button
        headerStart
        [defaultHref]="backHref()"
        [text]="''"
        [icon]="lang() === 'en' ? 'page-back-left' : 'page-back-right'"
        [attr.aria-label]="lang() === 'en' ? 'Back' : 'رجوع'"
        data-action="back"
      ></ion-back-button>
    </app-page-header-bar>
  `,
})
export class PageHeaderComponent {
  /** The screen's language, read when it opened. */
  readonly lang = input.required<string>();
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** Where the back button leads when there is no previous screen. */
  readonly backHref = input('home');
  /** A toolbar of at least 150 pixels, for screens whose content begins with it. */
  readonly tall = input(false);
  private readonly backButton = viewChild(IonBackButton, { read: ElementRef });

  constructor() {
    afterNextRender(() => void this.keepArrowAsNamed());
  }

  /**
   * The arrow is already chosen by language; Ionic would mirror an arrow icon once more in a
   * right-to-left document, so that the Arabic header pointed left.
   */
  private async keepArrowAsNamed(): Promise<void> {
    const button = this.backButton()?.nativeElement as HTMLIonBackButtonElement | undefined;
    if (!button) return;
    await customElements.whenDefined('ion-back-button');
    await button.componentOnReady?.();
    const icon = button.shadowRoot?.querySelector('ion-icon');
    if (icon) icon.flipRtl = false;
  }
}
