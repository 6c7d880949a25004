import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { formateArNumbers, readAmount } from '../../core/i18n/arabic-digits';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { AmountInputDirective } from '../../shared/forms/amount-input.directive';
import { QuoteAnnualValueComponent } from '../../shared/quotes/quote-annual-value.component';
import { QuoteCardActionsComponent } from '../../shared/quotes/quote-card-actions.component';
import { QuoteDialogActions } from '../../shared/quotes/quote-dialog-actions';
import { QuotesDialog } from '../../shared/quotes/quotes-dialog';
import { DialogInputs } from '../../shared/quotes/quotes-opener';
import { QuotesDialogComponent } from '../../shared/quotes/quotes-dialog.component';
import { CarsService } from './cars.service';
import { CarQuote } from './cars.types';

/** The seconds the sales-team view counts down before it returns to the home page. */
export const SALES_TEAM_COUNTDOWN_SECONDS = 7;

/** The dialog's id, so that its own closing never closes another dialog. */
export const CAR_QUOTES_MODAL_ID = 'car-quotes';

/** What opens the dialog. */
export type CarQuotesInputs = DialogInputs<CarQuotesComponent>;

/** The answer to a car inquiry: the quote cards, the customer's own price, or the sales-team view. */
@Component({
  selector: 'app-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuotesDialogComponent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    AmountInputDirective,
    TranslatePipe,
    FormateArNumbersPipe,
    QuoteAnnualValueComponent,
    QuoteCardActionsComponent,
  ],
  providers: [QuoteDialogActions],
  templateUrl: './car-quotes.component.html',
  styleUrl: './car-quotes.component.scss',
})
export class CarQuotesComponent extends QuotesDialog {
  private readonly cars = inject(CarsService);

  /** The quotes, or null when the server had none (the sales-team view). */
  readonly quoteResultFromParent = input<CarQuote[] | null>(null);
  readonly carPrice = input<number | null>(null);
  readonly inquiryId = input<string | null>(null);
  readonly carBrandID = input<string | null>(null);

  protected readonly dialogId = CAR_QUOTES_MODAL_ID;
  protected override readonly salesTeamSeconds = SALES_TEAM_COUNTDOWN_SECONDS;
  /** The shown quotes: the opener's, until a new-price reply replaces them. */
  readonly quotes = linkedSignal(() => this.quoteResultFromParent());
  readonly userCarPrice = signal<number | null>(null);
  readonly isUserCarPriceInputEmpty = signal(true);
  /** The server's car price for the input's placeholder, with Arabic-Indic digits in Arabic. */
  protected readonly shownCarPrice = computed(() => {
    const price = this.carPrice();
    return price === null || price === undefined
      ? ''
      : String(formateArNumbers(price, this.lang.appLanguage));
  });

  protected override shownQuotes() {
    return this.quotes();
  }

  onPriceInput(value: string | number | null | undefined): void {
    // Read as typed, also on an Arabic keyboard (Arabic-Indic digits and decimal sign).
    this.userCarPrice.set(readAmount(value));
    this.isUserCarPriceInputEmpty.set(!this.userCarPrice());
  }

  async updateInquiryWithUserCarPrice(): Promise<void> {
    const price = this.userCarPrice();
    if (!price) return;
    // One request of the dialog at a time: a new price or an offer by e-mail.
    await this.actions.sending.run(() => this.sendNewPrice(price));
  }

  private async sendNewPrice(price: number): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.cars.updateInquiryWithUserCustomCarPrice(
          price,
          this.inquiryId() ?? '',
          this.carBrandID() ?? '',
        ),
      );
      const quotes = Array.isArray(reply?.availableQuotes) ? reply.availableQuotes : null;
      this.quotes.set(quotes);
      // No program for that price: the sales team takes over, and its countdown runs as usual.
      if (quotes === null) this.startSalesTeamCountdown();
    } catch {
      // The pipeline has shown the failure; the quotes and the typed price stay.
    }
  }

  sendCarOfferToUserViaMail(quote: CarQuote): Promise<void> {
    return this.actions.sendOffer(this.cars.sendCarOfferToUserViaEmail(quote));
  }

  navigateToOrdersPage(quoteId: string, installments: boolean): Promise<void> {
    return this.actions.proceed(['/car-calculator', 'orders', quoteId, String(installments)]);
  }

  /** The terms document of the quote in the dialog's language; null when there is no safe one. */
  termsUrl(quote: CarQuote): string | null {
    return this.actions.termsUrl(termsOf(quote));
  }

  openTerms(quote: CarQuote): Promise<void> {
    return this.actions.openTerms(termsOf(quote));
  }

  protected lines(quote: CarQuote, kind: 'benefits' | 'deductibles'): string[] {
    const list = this.lang.pick(quote.programData, kind);
    return Array.isArray(list) ? list : [];
  }
}

function termsOf(quote: CarQuote) {
  const data = quote.programData ?? {};
  return { en: data.programTermsPdfEnURL, ar: data.programTermsPdfArURL };
}
