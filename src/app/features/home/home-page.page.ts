import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  carSportOutline,
  ellipsisVertical,
  heartCircleOutline,
  homeOutline,
  medkitOutline,
  megaphoneOutline,
  menuOutline,
  umbrellaOutline,
} from 'ionicons/icons';

import { APP_CONFIG } from '../../core/config/app-config';
import { openLanguageSheet } from '../../core/i18n/open-language-sheet';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { SessionService } from '../../core/session/session.service';
import { CarouselImageComponent } from './carousel-image.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PRODUCT_ROADS, roadIcons } from '../../shared/roads/product-road';
import { ServiceTile, serviceTiles, whatsappLink } from './service-tiles';
import { CLAIM_SHEET } from '../../shared/claim-sheet/claim-sheet';
import { screenLanguage } from '../../shared/screen/screen-language';
import { SentConfirmationSheetComponent } from '../../shared/confirmation/sent-confirmation-sheet.component';

// The product roads' tiles use these; a road with another icon brings it in its entry.
addIcons({
  'car-sport-outline': carSportOutline,
  'ellipsis-vertical': ellipsisVertical,
  'heart-circle-outline': heartCircleOutline,
  'home-outline': homeOutline,
  'medkit-outline': medkitOutline,
  'megaphone-outline': megaphoneOutline,
  'menu-outline': menuOutline,
  'umbrella-outline': umbrellaOutline,
});

/** The signed-in customer's landing page. */
@Component({
  selector: 'app-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonContent,
    IonPopover,
    IonList,
    IonItem,
    IonFab,
    IonFabButton,
    TranslatePipe,
    CarouselImageComponent,
    SentConfirmationSheetComponent,
    PageHeaderComponent,
  ],
  templateUrl: './home-page.page.html',
  styleUrl: './home-page.page.scss',
})
export class HomePagePage {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly claimSheet = inject(CLAIM_SHEET);
  private readonly carousel = viewChild(CarouselImageComponent);
  private readonly popover = viewChild(IonPopover);

  protected readonly lang = screenLanguage();
  protected readonly userName = computed(() => {
    const name = this.session.userInfoAndLoginState().name;
    return name === undefined || name === null ? '' : String(name);
  });
  protected readonly isPopOverOpen = signal(false);
  protected popoverEvent: Event | null = null;
  private readonly roads = inject(PRODUCT_ROADS);
  protected readonly tiles = serviceTiles(this.roads);
  protected readonly whatsappUrl = whatsappLink(inject(APP_CONFIG).support.whatsappNumber);

  constructor() {
    addIcons(roadIcons(this.roads));
  }

  ionViewDidEnter(): void {
    this.carousel()?.start();
    // Another screen (an empty claims list) asks for the claim report by the address.
    if (this.router.parseUrl(this.router.url).queryParamMap.get('open') === 'reportClaim') {
      void this.router
        .navigate([], { queryParams: {}, replaceUrl: true })
        .then(() => this.openReportClaimModal());
    }
  }

  protected presentPopover(event: Event): void {
    this.popoverEvent = event;
    this.isPopOverOpen.set(true);
  }

  protected async openTile(tile: ServiceTile): Promise<void> {
    if (!tile.available) return;
    if (tile.target === 'claim') await this.openReportClaimModal();
    else await this.router.navigateByUrl(tile.target);
  }

  async openReportClaimModal(): Promise<void> {
    await this.dialogs.open(await this.claimSheet(), {
      sheet: { breakpoints: [0, 0.3, 0.5, 0.7, 0.9, 1], initialBreakpoint: 0.9 },
      cssClass: 'report-claim-sheet',
      label: this.translate.instant('newClaim'),
    }).shown;
  }

  /** The options menu gives way to the language sheet: no menu stays open on the dimmed page. */
  protected async changeLanguage(): Promise<void> {
    await this.closeOptions();
    await openLanguageSheet(this.dialogs, this.translate.instant('selectLanguage'), () =>
      this.closeOptions(),
    );
  }

  /** Closes the options menu and waits until it is gone, so no overlay outlives another. */
  private async closeOptions(): Promise<void> {
    await this.popover()?.dismiss();
    this.isPopOverOpen.set(false);
  }

  async logoutButton(): Promise<void> {
    void this.closeOptions();
    await this.session.signOutFromHome();
  }
}
