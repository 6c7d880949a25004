import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of an order form: the submit button (it submits the form it sits in), the note that
 * the order waits for running uploads, and the note that the form is not complete yet. The
 * waiting note shows inside the button with a spinner, or as a line below it.
 */
@Component({
  selector: 'app-order-submit-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-button
      type="submit"
      expand="block"
      shape="round"
      [disabled]="!valid() || busy()"
      data-action="submit"
    >
      @if (waiting() && waitingNote() === 'inside') {
        <ion-spinner slot="start" name="circular" aria-hidden="true"></ion-spinner>
        <span role="status">{{ 'waitingForUploads' | translate }}</span>
      } @else {
        {{ label() | translate }}
      }
    </ion-button>
    @if (waiting() && waitingNote() === 'below') {
      <p class="waiting" role="status">{{ 'waitingForUploads' | translate }}</p>
    }
    @if (!valid()) {
      <p class="submit-note" data-note="submit">{{ 'completeTheFormToSubmit' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class OrderSubmitBarComponent {
  /** The button's label key. */
  readonly label = input('submit');
  /** Whether the form can be sent. */
  readonly valid = input.required<boolean>();
  /** A request or an upload runs: a tap would send nothing. */
  readonly busy = input(false);
  /** The tap waits for running uploads. */
  readonly waiting = input(false);
  readonly waitingNote = input<'inside' | 'below'>('inside');
}
