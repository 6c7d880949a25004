/*
 * Shows one price line: a cash icon, the amount in the digits of the current language, and the
 * translated currency. The language comes from screenLanguage() and not from an input, so the
 * parent card passes only the amount and its labels.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';

import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { screenLanguage } from '../screen/screen-language';

// Registers the icon when the module loads, so that the template can refer to it by name alone.
addIcons({ 'cash-outline': cashOutline });

/**
 * A quote card's yearly price under its heading, in the digits of the dialog's language:
 *
 *   <app-quote-annual-value [amount]="quote.annualPrice" value="annualPrice" />
 *
 * `value` names the line for `data-value`; `iconColor` tints the cash icon.
 */
@Component({
  selector: 'app-quote-annual-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, FormateArNumbersPipe],
  template: `
    <h3>{{ 'annualValue' | translate }}</h3>
    <p class="annual" [attr.data-value]="value()">
      <ion-icon name="cash-outline" [color]="iconColor()" aria-hidden="true"></ion-icon>
      <span>{{ amount() | formateArNumbers: lang.appLanguage }}</span>
      <span>{{ 'EGP' | translate }}</span>
    </p>
  `,
  styleUrl: './quote-section.scss',
  styles: `
    .annual {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 2px 0;
      font-size: 1.15rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
})
export class QuoteAnnualValueComponent {
  protected readonly lang = screenLanguage();
  /**
   * Typed unknown and handed straight to the pipe, so no number check or rounding happens in this
   * component.
   */
  readonly amount = input<unknown>(null);
  /**
   * Ends up only in the data-value attribute and never in the visible text.
   */
  readonly value = input.required<string>();
  readonly iconColor = input<string | undefined>(undefined);
}
