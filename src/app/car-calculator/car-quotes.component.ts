import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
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
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogHeaderComponent } from '../shared/dialogs/dialog-header.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../core/config/app-config';
import { serverFileUrl } from '../core/http/server-file-url';
import { formateArNumbers } from '../core/i18n/arabic-digits';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { ExternalLinks } from '../core/platform/external-links';
import { actionRunner } from '../shared/actions/action-runner';
import { QuotesCarouselComponent } from '../shared/quotes-carousel.component';
import { CarsService } from './cars.service';
import { CarQuote } from './cars.types';
import { Countdown, startCountdown } from '../shared/countdown/countdown';

/** The seconds the sales-team view counts down before it returns to the home page. */
export const SALES_TEAM_COUNTDOWN_SECONDS = 7;

addIcons({ 'cash-outline': cashOutline });

/** The dialog's id, so that its own closing never closes another dialog. */
export const CAR_QUOTES_MODAL_ID = 'car-quotes';

export interface CarQuotesInputs {
  /** The quotes, or null when the server had none (the sales-team view). */
  quoteResultFromParent: CarQuote[] | null;
  carPrice: number | null;
  inquiryId: string | null;
  carBrandID: string | null;
}

/** Opens the quotes dialog full-screen above the calculator. */
export async function openQuoteResult(
  modals: ModalController,
  inputs: CarQuotesInputs,
  label: string,
): Promise<void> {
  const modal = await modals.create({
    component: CarQuotesComponent,
    componentProps: { ...inputs },
    id: CAR_QUOTES_MODAL_ID,
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
}

/** The answer to a car inquiry: the quote cards, the customer's own price, or the sales-team view. */
@Component({
  selector: 'app-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    TranslatePipe,
    FormateArNumbersPipe,
    QuotesCarouselComponent,
  ],
  templateUrl: './car-quotes.component.html',
  styleUrl: './car-quotes.component.scss',
})
export class CarQuotesComponent implements OnInit {
  private readonly cars = inject(CarsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly links = inject(ExternalLinks);
  private readonly carousel = viewChild(QuotesCarouselComponent);
  private countdown: Countdown | null = null;

  readonly quoteResultFromParent = input<CarQuote[] | null>(null);
  readonly carPrice = input<number | null>(null);
  readonly inquiryId = input<string | null>(null);
  readonly carBrandID = input<string | null>(null);

  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  /** The shown quotes: the opener's, until a new-price reply replaces them. */
  readonly quotes = linkedSignal(() => this.quoteResultFromParent());
  readonly userCarPrice = signal<number | null>(null);
  /** One request of the dialog at a time (a new price or an offer by e-mail). */
  protected readonly sending = actionRunner();
  readonly isUserCarPriceInputEmpty = signal(true);
  readonly remainingTime = signal(SALES_TEAM_COUNTDOWN_SECONDS);
  /** The server's car price for the input's placeholder, with Arabic-Indic digits in Arabic. */
  protected readonly shownCarPrice = computed(() => {
    const price = this.carPrice();
    return price === null || price === undefined
      ? ''
      : String(formateArNumbers(price, this.appLanguage));
  });

  constructor() {
    // The countdown belongs to the dialog: closing it ends the countdown, so no return home follows.
    inject(DestroyRef).onDestroy(() => this.countdown?.stop());
  }

  ngOnInit(): void {
    if (this.quotes() === null) this.startSalesTeamCountdown();
  }

  ionViewDidEnter(): void {
    this.carousel()?.start();
  }

  cancelModal(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel', CAR_QUOTES_MODAL_ID);
  }

  closeAllModals(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, CAR_QUOTES_MODAL_ID);
  }

  onPriceInput(value: string | number | null | undefined): void {
    const price = value === null || value === undefined || value === '' ? null : Number(value);
    this.userCarPrice.set(price !== null && Number.isFinite(price) ? price : null);
    this.isUserCarPriceInputEmpty.set(!this.userCarPrice());
  }

  async updateInquiryWithUserCarPrice(): Promise<void> {
    const price = this.userCarPrice();
    if (!price) return;
    await this.sending.run(() => this.sendNewPrice(price));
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

  async sendCarOfferToUserViaMail(quote: CarQuote): Promise<void> {
    await this.sending.run(async () => {
      try {
        await firstValueFrom(this.cars.sendCarOfferToUserViaEmail(quote));
      } catch {
        // Shown by the pipeline.
      }
    });
  }

  async navigateToOrdersPage(quoteId: string, installments: boolean): Promise<void> {
    await this.router.navigate(['/car-calculator', 'orders', quoteId, String(installments)]);
    await this.closeAllModals();
  }

  /** The terms document of the quote in the dialog's language; null when there is no safe one. */
  termsUrl(quote: CarQuote): string | null {
    const data = quote.programData ?? {};
    const path = this.appLanguage === 'en' ? data.programTermsPdfEnURL : data.programTermsPdfArURL;
    if (path === undefined || path === null || path === '') return null;
    return serverFileUrl(this.serverURL, path);
  }

  async openTerms(quote: CarQuote): Promise<void> {
    const url = this.termsUrl(quote);
    if (url) await this.links.open(url);
  }

  protected lines(quote: CarQuote, kind: 'benefits' | 'deductibles'): string[] {
    const data = quote.programData ?? {};
    const list =
      kind === 'benefits'
        ? this.appLanguage === 'en'
          ? data.benefitsEn
          : data.benefitsAr
        : this.appLanguage === 'en'
          ? data.deductiblesEn
          : data.deductiblesAr;
    return Array.isArray(list) ? list : [];
  }

  private startSalesTeamCountdown(): void {
    if (this.countdown) return;
    this.remainingTime.set(SALES_TEAM_COUNTDOWN_SECONDS);
    this.countdown = startCountdown(
      SALES_TEAM_COUNTDOWN_SECONDS,
      // The line shows 7 down to 1; at 0 the dialog goes home instead.
      (remaining) => {
        if (remaining > 0) this.remainingTime.set(remaining);
      },
      () => void this.returnHome(),
    );
  }

  private async returnHome(): Promise<void> {
    await this.router.navigateByUrl('/home');
    await this.closeAllModals();
  }
}
