import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { screenLanguage } from '../screen/screen-language';

/**
 * The frame of a road's first screen (its calculator or its inquiry): the header (back to the
 * home page), the content in the screen's direction, the banner, then the form with the road's
 * own fields. The form group sits on the frame itself, so that the fields find it; a submit
 * button inside reaches the frame's `ngSubmit`:
 *
 *   <app-calculator-page title="carsInsurance" banner="assets/car.jpg"
 *     [formGroup]="carCalculatorForm" (ngSubmit)="calculateQuote()">…fields…</app-calculator-page>
 */
@Component({
  selector: 'app-calculator-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  template: `
    <app-page-header [lang]="lang.appLanguage" [title]="title()" backHref="home" />

    <ion-content [attr.dir]="lang.direction" class="calculator-content">
      <img class="banner" [src]="banner()" alt="" width="1200" height="600" />
      <form novalidate class="calculator-form"><ng-content /></form>
    </ion-content>
  `,
  styles: `
    /* The header and the content sit in the route's page as if they were its own children. */
    :host {
      display: contents;
    }
    .calculator-form {
      display: block;
      padding-block: 8px 24px;
    }
    .banner {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 2 / 1;
      object-fit: cover;
    }
  `,
})
export class CalculatorPageComponent {
  protected readonly lang = screenLanguage();

  /** The header's title key. */
  readonly title = input.required<string>();
  /** The banner picture's path. */
  readonly banner = input.required<string>();
}
