import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { QuoteAnnualValueComponent } from '../../shared/quotes/quote-annual-value.component';
import { QuoteBenefitsComponent } from '../../shared/quotes/quote-benefits.component';
import { QuoteCardActionsComponent } from '../../shared/quotes/quote-card-actions.component';
import { QuoteDialogActions, TermsPaths } from '../../shared/quotes/quote-dialog-actions';
import { QuotesDialog } from '../../shared/quotes/quotes-dialog';
import { DialogInputs } from '../../shared/quotes/quotes-opener';
import { QuotesDialogComponent } from '../../shared/quotes/quotes-dialog.component';
import { HomeInquiryRecord, HomeQuote } from './home.types';
import { PriceFormatePipe } from './price-formate.pipe';
import { ChosenQuotes } from '../../shared/quote-summary/chosen-quotes.service';
import { homeChosenQuote } from './orders/home-chosen-quote';

/** The seconds the sales-team view counts down before it returns to the home page. */
export const HOME_SALES_TEAM_COUNTDOWN_SECONDS = 5;

/** The dialog's id, so that its own closing never closes another dialog. */
export const HOME_QUOTES_MODAL_ID = 'home-quotes';

/** What opens the dialog. */
export type HomeQuotesInputs = DialogInputs<HomeQuotesComponent>;

/** The two documents of a program card. */
export type HomeDocument = 'programPdf' | 'terms';

/** The answer to a home inquiry: the total and the program cards, or the sales-team view. */
@Component({
  selector: 'app-home-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuotesDialogComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    PriceFormatePipe,
    QuoteBenefitsComponent,
    QuoteAnnualValueComponent,
    QuoteCardActionsComponent,
  ],
  providers: [QuoteDialogActions],
  templateUrl: './home-quotes.component.html',
  styleUrl: './home-quotes.component.scss',
})
export class HomeQuotesComponent extends QuotesDialog {
  /** The quotes of a quotable inquiry (an empty list is a list), or null: the sales-team view. */
  readonly quoteResultFromParent = input<HomeQuote[] | null>(null);
  private readonly chosenQuotes = inject(ChosenQuotes);
  readonly totalSum = input<number | null>(null);
  readonly inquiryData = input<HomeInquiryRecord | null>(null);
  readonly inquiryId = input<string | null>(null);

  protected readonly dialogId = HOME_QUOTES_MODAL_ID;
  protected override readonly salesTeamSeconds = HOME_SALES_TEAM_COUNTDOWN_SECONDS;

  protected override shownQuotes() {
    return this.quoteResultFromParent();
  }

  navigateToOrdersPage(quoteId: string): Promise<void> {
    const quote = this.quoteResultFromParent()?.find((candidate) => candidate._id === quoteId);
    if (quote) this.chosenQuotes.remember(quoteId, homeChosenQuote(quote));
    return this.actions.proceed(['/home-insurance', 'orders', quoteId]);
  }

  /** The program's name: English as sent; Arabic with its Latin letters upper-cased. */
  protected programName(quote: HomeQuote): string {
    const name = this.lang.pick(quote.program, 'name');
    if (typeof name !== 'string') return '';
    return this.lang.english ? name : name.toUpperCase();
  }

  protected features(quote: HomeQuote): string[] {
    const list = this.lang.pick(quote.program, 'tamarindFeatures');
    return Array.isArray(list) ? list : [];
  }

  private paths(quote: HomeQuote, document: HomeDocument): TermsPaths {
    const program = quote.program ?? {};
    return document === 'programPdf'
      ? { en: program.programPdfEnURL, ar: program.programPdfArURL }
      : { en: program.termAndConditionPdfEnURL, ar: program.termAndConditionPdfArURL };
  }

  /** The address of a card's document in the dialog's language; null when there is no safe one. */
  documentUrl(quote: HomeQuote, document: HomeDocument): string | null {
    return this.actions.termsUrl(this.paths(quote, document));
  }

  /** Opens the document outside the app, joined safely to the server's address. */
  openDocument(quote: HomeQuote, document: HomeDocument): Promise<void> {
    return this.actions.openTerms(this.paths(quote, document));
  }
}
