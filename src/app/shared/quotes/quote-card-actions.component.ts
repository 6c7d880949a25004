import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The buttons under a quote card: send the offer, proceed to the order, and open the coverage
 * and conditions. Each button is disabled by its own input; the road decides what a tap does.
 *
 *   <app-quote-card-actions
 *     [sendOfferDisabled]="actions.sending.busy()"
 *     [termsDisabled]="!termsUrl(quote)"
 *     (sendOffer)="…" (proceed)="…" (terms)="…"
 *   />
 *
 * `[showSendOffer]="false"` leaves the send-offer button out (the home cards in Arabic).
 */
@Component({
  selector: 'app-quote-card-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    @if (showSendOffer()) {
      <ion-button
        expand="block"
        shape="round"
        fill="outline"
        [disabled]="sendOfferDisabled()"
        (click)="sendOffer.emit()"
        data-action="sendOffer"
        >{{ 'sendPdf' | translate }}</ion-button
      >
    }
    <ion-button
      expand="block"
      shape="round"
      [disabled]="proceedDisabled()"
      (click)="proceed.emit()"
      data-action="proceed"
      >{{ 'issuePolicy' | translate }}</ion-button
    >
    <ion-button
      expand="block"
      shape="round"
      fill="clear"
      [disabled]="termsDisabled()"
      (click)="terms.emit()"
      data-action="terms"
      >{{ 'Coverage & Conditions' | translate }}</ion-button
    >
  `,
  styles: `
    :host {
      display: block;
      margin-block-start: 12px;
    }
  `,
})
export class QuoteCardActionsComponent {
  readonly showSendOffer = input(true);
  readonly sendOfferDisabled = input(false);
  readonly proceedDisabled = input(false);
  readonly termsDisabled = input(false);

  readonly sendOffer = output<void>();
  readonly proceed = output<void>();
  readonly terms = output<void>();
}
