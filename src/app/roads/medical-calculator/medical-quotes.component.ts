import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../../core/config/app-config';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';
import { QuoteAnnualValueComponent } from '../../shared/quotes/quote-annual-value.component';
import { QuoteBenefitsComponent } from '../../shared/quotes/quote-benefits.component';
import { QuoteCardActionsComponent } from '../../shared/quotes/quote-card-actions.component';
import { QuoteDialogActions } from '../../shared/quotes/quote-dialog-actions';
import { QuotesCarouselComponent } from '../../shared/quotes-carousel.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { MedicalQuoteCard, medicalQuoteCard } from './medical-quote-card';
import { MedicalQuote } from './medical.types';
import { medicalChosenQuote } from './orders/medical-chosen-quote';
import { ChosenQuotes } from '../../shared/orders/chosen-quotes.service';

/** The dialog's id, so that its own closing never closes another dialog. */
export const MEDICAL_QUOTES_MODAL_ID = 'medical-quotes';

/** The medical programs offered for an inquiry, one card per quote in a carousel. */
@Component({
  selector: 'app-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuoteDialogActions],
  imports: [
    DialogHeaderComponent,
    IonContent,
    TranslatePipe,
    FormateArNumbersPipe,
    QuotesCarouselComponent,
    QuoteBenefitsComponent,
    QuoteAnnualValueComponent,
    QuoteCardActionsComponent,
  ],
  templateUrl: './medical-quotes.component.html',
  styleUrl: './medical-quotes.component.scss',
})
export class MedicalQuotesComponent {
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  private readonly chosenQuotes = inject(ChosenQuotes);
  private readonly carousel = viewChild(QuotesCarouselComponent);

  readonly quoteResultFromParent = input<readonly MedicalQuote[]>([]);
  private readonly lang = screenLanguage();
  protected get appLanguage() {
    return this.lang.appLanguage;
  }
  protected get direction() {
    return this.lang.direction;
  }
  protected readonly actions = inject(QuoteDialogActions).init(
    MEDICAL_QUOTES_MODAL_ID,
    this.appLanguage,
  );
  protected readonly cards = computed(() =>
    (this.quoteResultFromParent() ?? []).map((quote) =>
      medicalQuoteCard(quote, this.appLanguage, this.serverURL),
    ),
  );

  ionViewDidEnter(): void {
    this.carousel()?.start();
  }

  cancelModal(): Promise<boolean> {
    return this.actions.cancel();
  }

  closeAllModals(): Promise<boolean> {
    return this.actions.close();
  }

  /** Opens the order form of the quote, then closes the dialog. */
  async navigateToOrdersPage(quoteId: string | null): Promise<void> {
    if (!quoteId) return;
    const quote = this.quoteResultFromParent()?.find((candidate) => candidate._id === quoteId);
    if (quote) this.chosenQuotes.remember(quoteId, medicalChosenQuote(quote));
    await this.actions.proceed(['/medical-calculator', 'orders', quoteId]);
  }

  /** The table of benefits of the dialog's language, outside the app. */
  async openDocument(card: MedicalQuoteCard): Promise<void> {
    await this.actions.openTerms(card.documents);
  }
}
