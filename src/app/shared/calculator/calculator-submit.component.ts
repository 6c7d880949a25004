import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of a road's first form: the button that submits the form it sits in, and under it,
 * while the form cannot be sent, the note that it is not complete yet.
 *
 *   <app-calculator-submit [complete]="state.valid()" [busy]="sending.busy()" />
 *
 * A tap sends only a complete form and no request is running; the note does not show while one
 * runs.
 */
@Component({
  selector: 'app-calculator-submit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  host: { '[class.narrow]': 'narrow()' },
  template: `
    <ion-button
      type="submit"
      expand="block"
      shape="round"
      [disabled]="!complete() || busy()"
      [attr.data-action]="action()"
      >{{ label() | translate }}</ion-button
    >
    @if (!complete()) {
      <p class="submit-note" data-note="submit">{{ 'completeTheFormToSubmit' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    /* A button of half the width, centred. */
    :host(.narrow) ion-button {
      inline-size: 50%;
      margin-inline: auto;
    }
  `,
})
export class CalculatorSubmitComponent {
  /** The form is complete: a tap sends it, and no note shows. */
  readonly complete = input.required<boolean>();
  /** The form's request is running: taps wait for it. */
  readonly busy = input(false);
  readonly label = input('submit');
  /** The button's `data-action`. */
  readonly action = input('submit');
  readonly narrow = input(false);
}
