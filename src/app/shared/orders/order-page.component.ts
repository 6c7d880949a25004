import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { screenLanguage } from '../screen/screen-language';
import { ChosenQuoteComponent } from '../quote-summary/chosen-quote.component';
import { OrderFrame, OrderLook } from './order-page';
import { OrderSubmitBarComponent } from './order-submit-bar.component';
import { DraftNoticeComponent } from '../forms/draft-notice.component';

/**
 * The frame of every order form: the header (back to the home page), the banner, the summary of
 * the quote being ordered, and, once the form is built, the form with the road's fields (the
 * content) and the submit bar. The page gives its look (title, banner, submit label) and its
 * frame (the form's state and the chosen quote):
 *
 *   <app-order-page [look]="look" [frame]="frame" (send)="createOrderWithoutPayment()">
 *     …fields…
 *   </app-order-page>
 */
@Component({
  selector: 'app-order-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    OrderSubmitBarComponent,
    DraftNoticeComponent,
    ChosenQuoteComponent,
  ],
  template: `
    <app-page-header [lang]="lang.appLanguage" [title]="look().title" backHref="home" />

    <ion-content [attr.dir]="lang.direction" class="order-content">
      <img class="banner" [src]="look().banner" alt="" width="1200" height="500" />
      <app-chosen-quote orderSummary [quote]="frame().quote()" [lang]="lang.appLanguage" />

      @if (frame().ready()) {
        <form (submit)="submitted($event)" novalidate class="order-form">
          @if (frame().draft; as draft) {
            <app-draft-notice [draft]="draft" />
          }
          <ng-content />
          <app-order-submit-bar
            [label]="look().submitLabel ?? 'submit'"
            [valid]="frame().valid()"
            [busy]="frame().busy()"
            [waiting]="frame().waiting()"
            [waitingNote]="look().waitingNote ?? 'inside'"
          />
        </form>
      }
    </ion-content>
  `,
  styleUrl: './order-page.component.scss',
})
export class OrderPageComponent {
  protected readonly lang = screenLanguage();

  /** The road's title, banner and submit label. */
  readonly look = input.required<OrderLook>();
  /** The form's state (built, valid, sending, waiting for uploads) and the chosen quote. */
  readonly frame = input.required<OrderFrame>();
  /** The customer asked to send the order. */
  readonly send = output<void>();

  protected submitted(event: Event): void {
    event.preventDefault();
    this.send.emit();
  }
}
