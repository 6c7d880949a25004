/*
 * Hands the template a fixed tile list and turns the path passed to open into a navigation
 * relative to this page's own route. The language is read once when the page is created, and the
 * text direction follows from that value. No data is loaded here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, cashOutline, documentTextOutline, receiptOutline } from 'ionicons/icons';

import { LanguageService } from '../core/i18n/language.service';
import { MY_INSURANCE_TILES } from './my-insurance-tiles';

// Runs once when the module loads, so the names are registered before the page's icons look them
// up.
addIcons({
  'cart-outline': cartOutline,
  'cash-outline': cashOutline,
  'document-text-outline': documentTextOutline,
  'receipt-outline': receiptOutline,
});

/** The customer's own corner: offers, policies, claims and collections. */
@Component({
  selector: 'app-my-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './my-insurance.page.html',
  styleUrl: './my-insurance.page.scss',
})
export class MyInsurancePage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly appLanguage = inject(LanguageService).current();
  /**
   * Only 'en' gives 'ltr'; every other language value is laid out right to left.
   */
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly tiles = MY_INSURANCE_TILES;

  protected open(path: string): void {
    // Because of relativeTo, a path without a leading slash resolves below this page's route, not
    // from the application root.
    void this.router.navigate([path], { relativeTo: this.route });
  }
}
