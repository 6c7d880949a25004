import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { screenLanguage } from '../screen/screen-language';

/**
 * The frame of a road's first screen (its calculator or its inquiry): the header (back to the
 * home page), the content in the screen's direction, the banner, then the form with the road's
 * own fields as the rows of one list, and under the list the blocks marked `calculatorBlock`
 * and the submit button (`app-calculator-submit`), in their order. The form group sits on the
 * frame itself, so that the fields find it; a submit button inside reaches the frame's
 * `ngSubmit`:
 *
 *   <app-calculator-page title="carsInsurance" banner="assets/car.jpg"
 *     [formGroup]="carCalculatorForm" (ngSubmit)="calculateQuote()">
 *     …field rows…
 *     <section calculatorBlock>…</section>
 *     <app-calculator-submit … />
 *   </app-calculator-page>
 *
 * `[fieldList]="false"`: no list of rows; the screen lays out its blocks itself.
 */
@Component({
  selector: 'app-calculator-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonList],
  template: `
    <app-page-header [lang]="lang.appLanguage" [title]="title()" backHref="home" />

    <ion-content [attr.dir]="lang.direction" class="calculator-content">
      <img class="banner" [src]="banner()" alt="" width="1200" height="600" />
      <form novalidate class="calculator-form">
        @if (fieldList()) {
          <ion-list lines="full" class="fields"><ng-content /></ion-list>
        }
        <ng-content select="[calculatorBlock], app-calculator-submit" />
      </form>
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
  /** The fields are the rows of one list (a calculator); false: the screen's blocks only. */
  readonly fieldList = input(true);
}
