import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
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
import { SessionService } from '../../core/session/session.service';
import { CarouselImageComponent } from './carousel-image.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PRODUCT_ROADS, roadIcons } from '../../shared/roads/product-road';
import { ServiceTile, serviceTiles, whatsappLink } from './service-tiles';
import { ClaimSheetOpener } from '../../shared/claim-sheet/claim-sheet-opener';
import { HomeOptionsComponent } from './home-options.component';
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
    IonFab,
    IonFabButton,
    TranslatePipe,
    CarouselImageComponent,
    SentConfirmationSheetComponent,
    PageHeaderComponent,
    HomeOptionsComponent,
  ],
  providers: [ClaimSheetOpener],
  templateUrl: './home-page.page.html',
  styleUrl: './home-page.page.scss',
})
export class HomePagePage {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly claimSheet = inject(ClaimSheetOpener);
  private readonly carousel = viewChild(CarouselImageComponent);

  protected readonly lang = screenLanguage();
  protected readonly userName = computed(() => {
    const name = this.session.userInfoAndLoginState().name;
    return name === undefined || name === null ? '' : String(name);
  });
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

  protected async openTile(tile: ServiceTile): Promise<void> {
    if (!tile.available) return;
    if (tile.target === 'claim') await this.openReportClaimModal();
    else await this.router.navigateByUrl(tile.target);
  }

  openReportClaimModal(): Promise<void> {
    return this.claimSheet.open();
  }
}
