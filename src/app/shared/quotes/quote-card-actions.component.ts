import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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
    @for (button of buttons(); track button.action) {
      <ion-button
        expand="block"
        shape="round"
        [fill]="button.fill"
        [disabled]="button.disabled"
        (click)="button.tapped.emit()"
        [attr.data-action]="button.action"
        >{{ button.text | translate }}</ion-button
      >
    }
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

  /** The buttons in their order: what each says, how it looks, whether it takes taps. */
  protected readonly buttons = computed(() => [
    ...(this.showSendOffer()
      ? [
          {
            action: 'sendOffer',
            text: 'sendPdf',
            fill: 'outline' as const,
            disabled: this.sendOfferDisabled(),
            tapped: this.sendOffer,
          },
        ]
      : []),
    {
      action: 'proceed',
      text: 'issuePolicy',
      fill: 'solid' as const,
      disabled: this.proceedDisabled(),
      tapped: this.proceed,
    },
    {
      action: 'terms',
      text: 'Coverage & Conditions',
      fill: 'clear' as const,
      disabled: this.termsDisabled(),
      tapped: this.terms,
    },
  ]);
}
