/*
 * Assembles the home page and decides when its parts come to life. The carousel needs both the
 * built content and an entered page, and whichever of the two comes second starts it, with
 * `entered` as the shared memory between them. Parts that can wait hang on signals from
 * `afterFirstScreen`. The claim sheet has two ways in, a tile or an `open` parameter in the
 * address, and both end in `openReportClaimModal`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../../core/config/app-config';
import { SessionService } from '../../core/session/session.service';
import { CarouselImageComponent } from './carousel-image.component';
import { PageHeaderBarComponent } from '../../shared/page-header/page-header-bar.component';
import { IconComponent } from '../../core/icons/icon.component';
import { PRODUCT_ROADS } from '../../shared/roads/product-road';
import { ServiceTile, serviceTiles, whatsappLink } from './service-tiles';
import { ClaimSheetOpener } from '../../shared/claim-sheet/claim-sheet-opener';
import { HomeOptionsComponent } from './home-options.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { SentConfirmationSheetComponent } from '../../shared/confirmation/sent-confirmation-sheet.component';
import { SentConfirmations } from '../../shared/confirmation/sent-confirmations.service';
import { afterFirstScreen } from './after-first-screen';
import { builtAfterStart } from '../../shared/screen/built-after-start';
import { HOME_ICONS } from './home-icons';

/**
 * Used both as the picture to wait for and as the one given to the template, so the address that
 * was loaded is the address shown.
 */
const WHATSAPP_LOGO = 'assets/icons/whatsapp.svg';

/** The signed-in customer's landing page. */
@Component({
  selector: 'app-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IconComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonMenuButton,
    TranslatePipe,
    CarouselImageComponent,
    SentConfirmationSheetComponent,
    PageHeaderBarComponent,
    HomeOptionsComponent,
  ],
  providers: [ClaimSheetOpener],
  templateUrl: './home-page.page.html',
  styleUrl: './home-page.page.scss',
})
export class HomePagePage {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  /**
   * Provided by this component itself, so the opener is created and destroyed with the page.
   */
  private readonly claimSheet = inject(ClaimSheetOpener);
  /**
   * Undefined until the content with the carousel is built, hence the optional calls below.
   */
  private readonly carousel = viewChild(CarouselImageComponent);
  private entered = false;
  /**
   * At the start, the page's content (carousel, welcome, tiles) is built in a task after its
   * header; the carousel starts once both the content is there and the page was entered.
   */
  protected readonly contentShown = builtAfterStart(() => {
    // Covers the page being entered before its content exists: the call in `ionViewDidEnter` then
    // found no carousel. In the opposite order `entered` is still false here, and
    // `ionViewDidEnter` does the start.
    if (this.entered) this.carousel()?.start();
  });

  protected readonly lang = screenLanguage();
  /**
   * Waits for no picture, so a slow logo holds back only `whatsappAhead`.
   */
  protected readonly ahead = afterFirstScreen();
  /** The WhatsApp button comes after the page, its logo loaded, so that it shows whole. */
  protected readonly whatsappAhead = afterFirstScreen([WHATSAPP_LOGO]);
  protected readonly whatsappLogo = WHATSAPP_LOGO;
  private readonly sent = inject(SentConfirmations).current;
  /** Something sent waits to be told: the sheet's code is needed now. */
  protected readonly sentShown = computed(() => this.sent() !== null);
  protected readonly userName = computed(() => {
    const name = this.session.userInfoAndLoginState().name;
    // Only a missing name becomes empty text. Other values are converted, so a name of 0 shows as
    // '0', while null does not show as the word 'null'.
    return name === undefined || name === null ? '' : String(name);
  });
  private readonly roads = inject(PRODUCT_ROADS);
  protected readonly tiles = serviceTiles(this.roads);
  protected readonly icons = HOME_ICONS;
  protected readonly whatsappUrl = whatsappLink(inject(APP_CONFIG).support.whatsappNumber);

  /**
   * Ionic calls this on every entry, including a return to a page kept in the stack, so all of it
   * must bear repetition. A repeated `start` changes nothing, except that it retries a failed
   * fetch of the carousel's code.
   */
  ionViewDidEnter(): void {
    this.entered = true;
    this.carousel()?.start();
    // Another screen (an empty claims list) asks for the claim report by the address.
    if (this.router.parseUrl(this.router.url).queryParamMap.get('open') === 'reportClaim') {
      // An address ending in `?open=reportClaim` loses its parameter before the sheet opens, while
      // the path stays. Left in place, it would open the sheet again at the next entry;
      // `replaceUrl` also keeps it out of the browser's history.
      void this.router
        .navigate([], { queryParams: {}, replaceUrl: true })
        .then(() => this.openReportClaimModal());
    }
  }

  protected async openTile(tile: ServiceTile): Promise<void> {
    // A tile that is not available ignores the tap.
    if (!tile.available) return;
    // 'claim' is a marker for the sheet and not a route; any other target, such as
    // '/my-insurance', goes to the router as it stands.
    if (tile.target === 'claim') await this.openReportClaimModal();
    else await this.router.navigateByUrl(tile.target);
  }

  openReportClaimModal(): Promise<void> {
    return this.claimSheet.open();
  }
}
