import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward, cashOutline } from 'ionicons/icons';

import { Countdown, startCountdown } from '../car-calculator/countdown';
import { APP_CONFIG } from '../core/config/app-config';
import { serverFileUrl } from '../core/http/server-file-url';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { ExternalLinks } from '../core/platform/external-links';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { QuotesCarouselComponent } from '../shared/quotes-carousel.component';
import { HomeInquiryRecord, HomeProgram, HomeQuote } from './home.types';
import { PriceFormatePipe } from './price-formate.pipe';

addIcons({ 'cash-outline': cashOutline, 'caret-forward': caretForward, 'caret-back': caretBack });

/** The seconds the sales-team view counts down before it returns to the home page. */
export const HOME_SALES_TEAM_COUNTDOWN_SECONDS = 5;

/** The dialog's id, so that its own closing never closes another dialog. */
export const HOME_QUOTES_MODAL_ID = 'home-quotes';

export interface HomeQuotesInputs {
  /** The quotes of a quotable inquiry (an empty list is a list), or null: the sales-team view. */
  quoteResultFromParent: HomeQuote[] | null;
  totalSum: number | null;
  inquiryData: HomeInquiryRecord | null;
  inquiryId: string | null;
}

/** The program documents a card opens. */
export type HomeDocument = 'programPdf' | 'terms';

/** Opens the quotes dialog full-screen above the calculator. */
export async function openQuoteResult(
  modals: ModalController,
  inputs: HomeQuotesInputs,
  label: string,
): Promise<void> {
  const modal = await modals.create({
    component: HomeQuotesComponent,
    componentProps: { ...inputs },
    id: HOME_QUOTES_MODAL_ID,
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
}

/** The answer to a home inquiry: the total and the program cards, or the sales-team view. */
@Component({
  selector: 'app-home-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    FormateArNumbersPipe,
    PriceFormatePipe,
    QuotesCarouselComponent,
  ],
  templateUrl: './home-quotes.component.html',
  styleUrl: './home-quotes.component.scss',
})
export class HomeQuotesComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly links = inject(ExternalLinks);
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  private readonly carousel = viewChild(QuotesCarouselComponent);
  private countdown: Countdown | null = null;

  readonly quoteResultFromParent = input<HomeQuote[] | null>(null);
  readonly totalSum = input<number | null>(null);
  readonly inquiryData = input<HomeInquiryRecord | null>(null);
  readonly inquiryId = input<string | null>(null);

  readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  readonly remainingTime = signal(HOME_SALES_TEAM_COUNTDOWN_SECONDS);

  constructor() {
    // The countdown belongs to the sales-team view: closing the dialog ends it, so no return home.
    inject(DestroyRef).onDestroy(() => this.countdown?.stop());
  }

  ngOnInit(): void {
    if (this.quoteResultFromParent() === null || this.quoteResultFromParent() === undefined) {
      this.countdown = startCountdown(
        HOME_SALES_TEAM_COUNTDOWN_SECONDS,
        // The line shows 5 down to 1; at 0 the dialog goes home instead.
        (remaining) => {
          if (remaining > 0) this.remainingTime.set(remaining);
        },
        () => void this.returnHome(),
      );
    }
  }

  ionViewDidEnter(): void {
    this.carousel()?.start();
  }

  cancelModal(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel', HOME_QUOTES_MODAL_ID);
  }

  /** Closes this dialog only, whatever else is open above or below it. */
  closeAllModals(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, HOME_QUOTES_MODAL_ID);
  }

  async navigateToOrdersPage(quoteId: string): Promise<void> {
    await this.router.navigate(['/home-insurance', 'orders', quoteId]);
    await this.closeAllModals();
  }

  /** The program's name: English as sent; Arabic with its Latin letters upper-cased. */
  protected programName(quote: HomeQuote): string {
    const program = quote.program ?? {};
    return this.appLanguage === 'en'
      ? (program.nameEn ?? '')
      : (program.nameAr ?? '').toUpperCase();
  }

  protected features(quote: HomeQuote): string[] {
    const program = quote.program ?? {};
    const list =
      this.appLanguage === 'en' ? program.tamarindFeaturesEn : program.tamarindFeaturesAr;
    return Array.isArray(list) ? list : [];
  }

  /** The address of a card's document in the dialog's language; null when there is no safe one. */
  documentUrl(quote: HomeQuote, document: HomeDocument): string | null {
    const program: HomeProgram = quote.program ?? {};
    const en = this.appLanguage === 'en';
    const path =
      document === 'programPdf'
        ? en
          ? program.programPdfEnURL
          : program.programPdfArURL
        : en
          ? program.termAndConditionPdfEnURL
          : program.termAndConditionPdfArURL;
    if (path === undefined || path === null || path === '') return null;
    return serverFileUrl(this.serverURL, path);
  }

  async openDocument(quote: HomeQuote, document: HomeDocument): Promise<void> {
    const url = this.documentUrl(quote, document);
    if (url) await this.links.open(url);
  }

  private async returnHome(): Promise<void> {
    await this.router.navigateByUrl('/home');
    await this.closeAllModals();
  }
}
