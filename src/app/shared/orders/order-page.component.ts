import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { screenLanguage } from '../screen/screen-language';
import { OrderFrame } from './order-page';
import { OrderSubmitBarComponent } from './order-submit-bar.component';
import { DraftNoticeComponent } from '../forms/draft-notice.component';

/**
 * The frame of every order form: the header (back to the home page), the banner, a place for a
 * summary of the chosen quote (content marked `orderSummary`), and, once the form is built, the
 * form with the road's fields (the other content) and the submit bar.
 *
 *   <app-order-page title="homeInsuranceOrder" banner="assets/website-home.jpg" [frame]="frame"
 *     (send)="createOrderWithoutPayment()"> …fields… </app-order-page>
 */
@Component({
  selector: 'app-order-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, OrderSubmitBarComponent, DraftNoticeComponent],
  template: `
    <app-page-header [lang]="lang.appLanguage" [title]="title()" backHref="home" />

    <ion-content [attr.dir]="lang.direction" class="order-content">
      <img class="banner" [src]="banner()" alt="" width="1200" height="500" />
      <ng-content select="[orderSummary]" />

      @if (frame().ready()) {
        <form (submit)="submitted($event)" novalidate class="order-form">
          @if (frame().draft; as draft) {
            <app-draft-notice [draft]="draft" />
          }
          <ng-content />
          <app-order-submit-bar
            [label]="submitLabel()"
            [valid]="frame().valid()"
            [busy]="frame().busy()"
            [waiting]="frame().waiting()"
            [waitingNote]="waitingNote()"
          />
        </form>
      }
    </ion-content>
  `,
  styleUrl: './order-page.component.scss',
})
export class OrderPageComponent {
  protected readonly lang = screenLanguage();

  /** The header's title key. */
  readonly title = input.required<string>();
  /** The banner picture's path. */
  readonly banner = input.required<string>();
  /** The form's state: built, valid, sending, waiting for uploads. */
  readonly frame = input.required<OrderFrame>();
  readonly submitLabel = input('submit');
  readonly waitingNote = input<'inside' | 'below'>('inside');
  /** The customer asked to send the order. */
  readonly send = output<void>();

  protected submitted(event: Event): void {
    event.preventDefault();
    this.send.emit();
  }
}
