/*
 * Presents the quotes of a medical inquiry in a modal and leads on to an order or a document.
 * openQuoteResult passes the quotes as a component property, which reaches the component through
 * its input and is mapped to the cards the carousel shows. The closing methods address the modal
 * by its fixed id. Choosing a quote first changes the route beneath the dialog and then closes it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward, cashOutline } from 'ionicons/icons';

import { APP_CONFIG } from '../core/config/app-config';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { ExternalLinks } from '../core/platform/external-links';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { QuotesCarouselComponent } from '../shared/quotes-carousel.component';
import { MedicalQuoteCard, medicalQuoteCard } from './medical-quote-card';
import { MedicalQuote } from './medical.types';

// Runs once when the module loads, registering the icons under the names by which ion-icon looks
// them up.
addIcons({ 'cash-outline': cashOutline, 'caret-forward': caretForward, 'caret-back': caretBack });

/** The dialog's id, so that its own closing never closes another dialog. */
export const MEDICAL_QUOTES_MODAL_ID = 'medical-quotes';

/** Opens the medical quotes dialog full-screen above the calculator. */
export async function openQuoteResult(
  modals: ModalController,
  quoteResultFromParent: MedicalQuote[],
  label: string,
): Promise<void> {
  const modal = await modals.create({
    component: MedicalQuotesComponent,
    componentProps: { quoteResultFromParent },
    id: MEDICAL_QUOTES_MODAL_ID,
    htmlAttributes: { 'aria-label': label },
  });
  // Resolves once the dialog is shown, not when it is closed, so a caller awaiting openQuoteResult
  // continues while the quotes are still open.
  await modal.present();
}

/** The medical programs offered for an inquiry, one card per quote in a carousel. */
@Component({
  selector: 'app-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    FormateArNumbersPipe,
    QuotesCarouselComponent,
  ],
  templateUrl: './medical-quotes.component.html',
  styleUrl: './medical-quotes.component.scss',
})
export class MedicalQuotesComponent {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly links = inject(ExternalLinks);
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  /**
   * Undefined until the view has rendered a carousel, hence the optional call in ionViewDidEnter.
   */
  private readonly carousel = viewChild(QuotesCarouselComponent);

  readonly quoteResultFromParent = input<readonly MedicalQuote[]>([]);
  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  /**
   * Recomputed only after the input changes. The fallback to an empty list covers a null set at
   * runtime, which the input's default does not replace.
   */
  protected readonly cards = computed(() =>
    (this.quoteResultFromParent() ?? []).map((quote) =>
      medicalQuoteCard(quote, this.appLanguage, this.serverURL),
    ),
  );

  /**
   * Ionic calls this after the opening transition has ended, so the carousel starts in a dialog
   * that is already in place.
   */
  ionViewDidEnter(): void {
    this.carousel()?.start();
  }

  cancelModal(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel', MEDICAL_QUOTES_MODAL_ID);
  }

  /**
   * Closes just the dialog with this id, whatever else is open. Unlike cancelModal it passes no
   * role.
   */
  closeAllModals(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, MEDICAL_QUOTES_MODAL_ID);
  }

  /**
   * A null or empty id does nothing and leaves the dialog open. For '42' the route becomes
   * /medical-calculator/orders/42, and the dialog is dismissed only after that navigation has
   * settled.
   */
  async navigateToOrdersPage(quoteId: string | null): Promise<void> {
    if (!quoteId) return;
    await this.router.navigate(['/medical-calculator', 'orders', quoteId]);
    await this.closeAllModals();
  }

  async openDocument(card: MedicalQuoteCard): Promise<void> {
    if (card.document) await this.links.open(card.document);
  }
}
