/*
 * Hands the constant tile list and the screen's language to a template kept in its own file, and
 * registers the tile icons on load. The class adds no behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, cashOutline, documentTextOutline, receiptOutline } from 'ionicons/icons';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { MY_INSURANCE_TILES } from './my-insurance-tiles';

// These names must match the `icon` values in `MY_INSURANCE_TILES`, which live in another file: a
// tile given a new icon needs it registered here too.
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
  imports: [PageHeaderComponent, IonContent, IonIcon, RouterLink, TranslatePipe],
  templateUrl: './my-insurance.page.html',
  styleUrl: './my-insurance.page.scss',
})
export class MyInsurancePage {
  protected readonly lang = screenLanguage();
  protected readonly tiles = MY_INSURANCE_TILES;
}
