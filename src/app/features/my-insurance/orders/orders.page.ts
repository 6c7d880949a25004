import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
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

import { APP_CONFIG } from '../../../core/config/app-config';
import { Dialogs } from '../../../core/ionic/dialogs.service';
import { ExternalLinks } from '../../../core/platform/external-links';
import { UserService } from '../../../shared/customer-data/user.service';
import { OfferEntry, OrdersReply } from '../../../shared/customer-data/user.types';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { recordsOf } from '../list/erp-values';
import { recordStatus } from '../list/record-status';
import { StatusBadgeComponent } from '../list/status-badge.component';
import { OfferCard, OfferProduct, offerCard } from './offer-cards';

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

const LISTS: Record<OfferProduct, keyof OrdersReply> = {
  car: 'carOrders',
  home: 'homeOrders',
  medical: 'medicalOrders',
};

/** An offer's card with the status its reply carries, whatever the product. */
function withStatus(card: OfferCard, entry: OfferEntry): OfferCard {
  return { ...card, status: recordStatus(entry?.status) };
}

/** The customer's offers by product, each card with its documents; car offers open their program. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    StatusBadgeComponent,
    TranslatePipe,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage {
  private readonly users = inject(UserService);
  private readonly links = inject(ExternalLinks);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  protected readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  protected readonly lang = screenLanguage();
  protected readonly segments = OFFER_SEGMENTS;

  protected readonly selectedSegment = signal<OfferProduct>('car');
  private readonly offers = signal<Record<OfferProduct, OfferCard[]>>({
    car: [],
    home: [],
    medical: [],
  });
  protected readonly shownOffers = computed(() => this.offers()[this.selectedSegment()]);

  constructor() {
    this.users.getUserOrders().subscribe({
      next: (reply) => {
        const cards = (product: OfferProduct) =>
          recordsOf<OfferEntry>(reply?.[LISTS[product]] as OfferEntry[] | undefined).map((entry) =>
            withStatus(offerCard(product, entry, this.lang.appLanguage, this.serverURL), entry),
          );
        this.offers.set({ car: cards('car'), home: cards('home'), medical: cards('medical') });
      },
      error: () => undefined,
    });
  }

  protected segmentChanged(value: unknown): void {
    const segment = OFFER_SEGMENTS.find((candidate) => candidate.value === value);
    if (segment) this.selectedSegment.set(segment.value);
  }

  protected openDocument(url: string | null): void {
    if (url) void this.links.open(url);
  }

  /** Shows a car program's details in a sheet and waits until it is closed. */
  async openProgramDetailsPage(program: Record<string, unknown> | null): Promise<void> {
    if (!program) return;
    const { OrderProgramDetailsComponent } = await import('./order-program-details.component');
    // The backdrop shows at every stop above 0 and a tap on it closes the sheet.
    await this.dialogs.open(OrderProgramDetailsComponent, {
      props: { program },
      label: this.translate.instant('Program Details'),
      sheet: {
        breakpoints: [0, PROGRAM_SHEET_OPENS_AT],
        initialBreakpoint: PROGRAM_SHEET_OPENS_AT,
      },
      cssClass: 'program-details-sheet',
    });
  }
}
