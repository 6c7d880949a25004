/*
 * Shows the quotes of an inquiry as cards and leads from a card to the order form or to its
 * document. The cards are derived from the quotes passed in and hold display values only, so
 * choosing one goes back by key to the full quote, which is remembered before the navigation
 * starts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../../core/config/app-config';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { QuoteAnnualValueComponent } from '../../shared/quotes/quote-annual-value.component';
import { QuoteBenefitsComponent } from '../../shared/quotes/quote-benefits.component';
import { QuoteCardActionsComponent } from '../../shared/quotes/quote-card-actions.component';
import { QuoteDialogActions } from '../../shared/quotes/quote-dialog-actions';
import { QuotesDialog } from '../../shared/quotes/quotes-dialog';
import { QuotesDialogComponent } from '../../shared/quotes/quotes-dialog.component';
import { MedicalQuoteCard, medicalQuoteCard } from './medical-quote-card';
import { MedicalQuote } from './medical.types';
import { ChosenQuotes } from '../../shared/quote-summary/chosen-quotes.service';
import { medicalChosenQuote } from './orders/medical-chosen-quote';

/** The dialog's id, so that its own closing never closes another dialog. */
export const MEDICAL_QUOTES_MODAL_ID = 'medical-quotes';

/** The medical programs offered for an inquiry, one card per quote in a carousel. */
@Component({
  selector: 'app-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuoteDialogActions],
  imports: [
    QuotesDialogComponent,
    TranslatePipe,
    FormateArNumbersPipe,
    QuoteBenefitsComponent,
    QuoteAnnualValueComponent,
    QuoteCardActionsComponent,
  ],
  templateUrl: './medical-quotes.component.html',
  styleUrl: './medical-quotes.component.scss',
})
export class MedicalQuotesComponent extends QuotesDialog {
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  private readonly chosenQuotes = inject(ChosenQuotes);

  /**
   * The calculator page passes this input by name in the dialog's props, so both names have to
   * change together.
   */
  readonly quoteResultFromParent = input<readonly MedicalQuote[]>([]);
  protected readonly dialogId = MEDICAL_QUOTES_MODAL_ID;
  /**
   * The fallback covers a null passed at run time, which the input's type does not admit.
   */
  protected readonly cards = computed(() =>
    (this.quoteResultFromParent() ?? []).map((quote) =>
      medicalQuoteCard(quote, this.lang.appLanguage, this.serverURL),
    ),
  );

  /** Opens the order form of the quote, then closes the dialog. */
  async navigateToOrdersPage(quoteId: string | null): Promise<void> {
    // A card has a null id when its quote came without a usable key.
    if (!quoteId) return;
    const quote = this.quoteResultFromParent()?.find((candidate) => candidate._id === quoteId);
    // A key that matches no quote skips the remembering but still navigates.
    if (quote) this.chosenQuotes.remember(quoteId, medicalChosenQuote(quote));
    await this.actions.proceed(['/medical-calculator', 'orders', quoteId]);
  }

  /** The table of benefits of the dialog's language, outside the app. */
  async openDocument(card: MedicalQuoteCard): Promise<void> {
    // Hands over both languages' paths as received, not the joined address in card.document.
    await this.actions.openTerms(card.documents);
  }
}
