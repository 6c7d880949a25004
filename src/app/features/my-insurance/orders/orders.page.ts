import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map } from 'rxjs';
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
import { ExternalLinks } from '../../../core/platform/external-links';
import { UserService } from '../../../shared/customer-data/user.service';
import { OfferEntry } from '../../../shared/customer-data/user.types';
import type { OfferCard, OfferCardOf } from '../../../shared/roads/offer-card';
import { objectOf } from '../../../shared/roads/offer-card-parts';
import { PRODUCT_ROADS, ProductRoad, roadIcons } from '../../../shared/roads/product-road';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { recordsOf } from '../list/erp-values';
import { keptListLoad } from '../list/kept-list-load';
import { ListWindowDirective } from '../list/list-window.directive';
import { ListStateComponent } from '../list/list-state.component';
import { ListFailedComponent } from '../list/list-failed.component';
import { EmptyListComponent } from '../list/empty-list.component';
import { ListHelpComponent } from '../list/list-help.component';
import { RecordStatus, recordStatus } from '../list/record-status';
import { StatusBadgeComponent } from '../list/status-badge.component';
import { ProgramDetailsSheet } from './program-details-sheet';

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

/** A segment of the screen: a product road's offers, with its icon and its name for screen readers. */
export interface OfferSegment {
  value: string;
  icon: string;
  name: string;
  /** The list of the offers reply that holds them. */
  list: string;
  /** The road's card of an offer, loaded with the screen. */
  card: () => Promise<OfferCardOf>;
}

/** An offer's card as the screen shows it, with the status its reply carries. */
export type ShownOffer = OfferCard & { status: RecordStatus | null };

/** The segments of the roads that have offers, in their order. */
export function offerSegments(roads: readonly ProductRoad[]): OfferSegment[] {
  return roads
    .flatMap((road) => (road.offers ? [{ road, offers: road.offers }] : []))
    .sort((a, b) => a.offers.order - b.offers.order)
    .map(({ road, offers }) => ({
      value: offers.segment,
      icon: road.tile.icon,
      name: road.name,
      list: offers.list,
      card: offers.card,
    }));
}

/** An offer card's height with its spacing, until it is measured: a screen holds about two. */
export const OFFER_HEIGHT = 572;

/** An offer's card with the status its reply carries, whatever the product. */
function withStatus(card: OfferCard, entry: OfferEntry): ShownOffer {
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
    ListStateComponent,
    ListFailedComponent,
    EmptyListComponent,
    ListHelpComponent,
    IonRefresher,
    IonRefresherContent,
    ListWindowDirective,
    TranslatePipe,
  ],
  providers: [ProgramDetailsSheet],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage {
  private readonly roads = inject(PRODUCT_ROADS);
  protected readonly segments = offerSegments(this.roads);
  protected readonly lang = screenLanguage();
  /** Document links of the cards are joined to this address. */
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  private readonly links = inject(ExternalLinks);
  private readonly programs = inject(ProgramDetailsSheet);

  /** The segment to open on: the first road's, unless the address names another product. */
  protected readonly selectedSegment = signal<string>(
    this.segmentOf(inject(ActivatedRoute).snapshot.queryParamMap.get('segment')) ??
      this.segments[0]?.value ??
      'car',
  );
  private readonly users = inject(UserService);
  /** The lists of the reply, by name, as last loaded: kept for the customer, shown at once next time. */
  protected readonly orders = keptListLoad<Record<string, OfferEntry[]>>('offers', (quiet) =>
    this.users.getUserOrders({ quiet }).pipe(
      map((reply) => {
        const lists = (reply ?? {}) as unknown as Record<string, OfferEntry[] | undefined>;
        return Object.fromEntries(
          this.segments.map(({ list }) => [list, recordsOf<OfferEntry>(lists[list])]),
        );
      }),
    ),
  );
  /** Each road's card of an offer, by segment, once loaded. */
  private readonly cardOf = signal<Readonly<Record<string, OfferCardOf>> | null>(null);
  /** Whether the cards can be built: until then no list shows as empty. */
  protected readonly cardsReady = computed(() => this.cardOf() !== null);
  private readonly offers = computed<Partial<Record<string, ShownOffer[]>>>(() => {
    const lists = this.orders.data() ?? {};
    const cardOf = this.cardOf() ?? {};
    const cards = ({ value, list }: OfferSegment) =>
      recordsOf<OfferEntry>(lists[list]).flatMap((entry) => {
        const card = cardOf[value];
        if (!card) return [];
        const quote = objectOf(entry?.selectedQuotes);
        return [withStatus(card(quote, this.lang.appLanguage, this.serverURL), entry)];
      });
    return Object.fromEntries(this.segments.map((segment) => [segment.value, cards(segment)]));
  });
  /** The offers of the selected product; only those near the view are in the page. */
  protected readonly shownOffers = computed(() => this.offers()[this.selectedSegment()] ?? []);
  protected readonly offerHeight = OFFER_HEIGHT;

  /** The roads' card code could not be fetched: the screen says so and can try again. */
  protected readonly cardsFailed = signal(false);

  constructor() {
    addIcons(roadIcons(this.roads));
    this.loadCards();
  }

  /** Fetches every road's card code; a failed fetch is said, never shown as an empty list. */
  protected loadCards(): void {
    this.cardsFailed.set(false);
    Promise.all(this.segments.map(async ({ value, card }) => [value, await card()] as const)).then(
      (cards) => this.cardOf.set(Object.fromEntries(cards)),
      () => this.cardsFailed.set(true),
    );
  }

  protected async refresh(event: Event): Promise<void> {
    await this.orders.load();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  protected segmentChanged(value: unknown): void {
    const segment = this.segmentOf(value);
    if (segment) this.selectedSegment.set(segment);
  }

  /** The product of a segment value, or null. */
  private segmentOf(value: unknown): string | null {
    return this.segments.find((candidate) => candidate.value === value)?.value ?? null;
  }

  protected openDocument(url: string | null): void {
    if (url) void this.links.open(url);
  }

  /** Shows a car program's details in a sheet and waits until it is closed. */
  async openProgramDetailsPage(program: Record<string, unknown> | null): Promise<void> {
    if (program) await this.programs.open(program);
  }
}
