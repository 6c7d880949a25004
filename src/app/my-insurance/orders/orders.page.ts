/*
 * Loads the customer's orders once, when the page is created, and turns them into cards grouped by
 * product. The selected segment and the grouped cards are signals, and the visible list is
 * computed from both, so switching segments sends no new request. From a card the customer can
 * open a document link or, given a program record, a modal sheet whose component is loaded on
 * demand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  carOutline,
  carSportOutline,
  cashOutline,
  homeOutline,
  medkitOutline,
  peopleOutline,
  syncOutline,
} from 'ionicons/icons';

import { APP_CONFIG } from '../../core/config/app-config';
import { LanguageService } from '../../core/i18n/language.service';
import { ExternalLinks } from '../../core/platform/external-links';
import { UserService } from '../../home/user.service';
import { OfferEntry, OrdersReply } from '../../home/user.types';
import { recordsOf } from '../list/erp-values';
import { OfferCard, OfferProduct, offerCard } from './offer-cards';

// The segment icons above all rely on this registration: a name used in OFFER_SEGMENTS has to
// appear here too.
addIcons({
  'business-outline': businessOutline,
  'car-outline': carOutline,
  'car-sport-outline': carSportOutline,
  'cash-outline': cashOutline,
  'home-outline': homeOutline,
  'medkit-outline': medkitOutline,
  'people-outline': peopleOutline,
  'sync-outline': syncOutline,
});

/** The segments, in their order, with their icon and the key naming them for screen readers. */
export const OFFER_SEGMENTS: readonly { value: OfferProduct; icon: string; name: string }[] = [
  { value: 'car', icon: 'car-sport-outline', name: 'carsInsurance' },
  { value: 'home', icon: 'home-outline', name: 'homeInsurance' },
  { value: 'medical', icon: 'medkit-outline', name: 'healthInsurance' },
];

/** The program details sheet opens at this share of the screen height. */
export const PROGRAM_SHEET_OPENS_AT = 0.75;

/**
 * Links each product to the reply field that holds its entries, for example 'home' to homeOrders.
 * The Record type makes the compiler demand an entry for a newly added product.
 */
const LISTS: Record<OfferProduct, keyof OrdersReply> = {
  car: 'carOrders',
  home: 'homeOrders',
  medical: 'medicalOrders',
};

/** The customer's offers by product, each card with its documents; car offers open their program. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage {
  private readonly users = inject(UserService);
  private readonly links = inject(ExternalLinks);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  protected readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  /**
   * Read once and baked into the cards as they are built, so existing cards keep the language the
   * page was created with.
   */
  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly segments = OFFER_SEGMENTS;

  /**
   * Starts on the first segment, matching the order in OFFER_SEGMENTS.
   */
  protected readonly selectedSegment = signal<OfferProduct>('car');
  /**
   * All three products start with an empty list, so the computed list below has an array to return
   * before the reply arrives.
   */
  private readonly offers = signal<Record<OfferProduct, OfferCard[]>>({
    car: [],
    home: [],
    medical: [],
  });
  protected readonly shownOffers = computed(() => this.offers()[this.selectedSegment()]);

  /**
   * The field initializers have already run by now, so the callback can rely on the signals,
   * language and server address even if the reply comes synchronously.
   */
  constructor() {
    this.users.getUserOrders().subscribe({
      next: (reply) => {
        // A missing reply or list reaches recordsOf as undefined. The cast only satisfies the
        // compiler and checks nothing at run time.
        const cards = (product: OfferProduct) =>
          recordsOf<OfferEntry>(reply?.[LISTS[product]] as OfferEntry[] | undefined).map((entry) =>
            offerCard(product, entry, this.appLanguage, this.serverURL),
          );
        // Replaces the three lists in a single set, so the view never sees cards of one product
        // updated without the others.
        this.offers.set({ car: cards('car'), home: cards('home'), medical: cards('medical') });
      },
      // A failed request leaves the lists empty. The handler also keeps RxJS from reporting the
      // error as unhandled.
      error: () => undefined,
    });
  }

  protected segmentChanged(value: unknown): void {
    // The event value is untyped, so it is matched against the known segments; an unknown value,
    // such as undefined, leaves the current selection as it is.
    const segment = OFFER_SEGMENTS.find((candidate) => candidate.value === value);
    if (segment) this.selectedSegment.set(segment.value);
  }

  protected openDocument(url: string | null): void {
    // Cards without a document pass null, and an empty string is ignored in the same way.
    if (url) void this.links.open(url);
  }

  /** Shows a car program's details in a sheet and waits until it is closed. */
  async openProgramDetailsPage(program: Record<string, unknown> | null): Promise<void> {
    if (!program) return;
    // Imported on first use, which keeps the sheet's code out of this page's bundle; later calls
    // reuse the loaded module.
    const { OrderProgramDetailsComponent } = await import('./order-program-details.component');
    // The initial breakpoint must be one of the listed breakpoints. Including 0 lets the customer
    // drag the sheet down to close it, and backdropBreakpoint 0 keeps the backdrop visible at the
    // 0.75 stop.
    const sheet = await this.modals.create({
      component: OrderProgramDetailsComponent,
      componentProps: { program },
      breakpoints: [0, PROGRAM_SHEET_OPENS_AT],
      initialBreakpoint: PROGRAM_SHEET_OPENS_AT,
      backdropDismiss: true,
      backdropBreakpoint: 0,
      cssClass: 'program-details-sheet',
      htmlAttributes: { 'aria-label': this.translate.instant('Program Details') },
    });
    await sheet.present();
    // Keeps the returned promise pending until the sheet is gone; the dismissal data and role are
    // ignored.
    await sheet.onDidDismiss();
  }
}
