/*
 * Turns a list of settlement entries into invoice cards inside a modal sheet. The entries come in
 * through the data input, a computed signal filters them and maps them with invoiceCard, and the
 * template draws one card per result with its rows passed to the shared rows component. Nothing is
 * loaded or changed here; the only action is closing the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageService } from '../../core/i18n/language.service';
import { SettlementEntry } from '../../home/user.types';
import { InfoRowsComponent } from '../list/info-rows.component';
import { invoiceCard } from './settlement-rows';

/** The settlement history of a claim: one card per invoice, in the order received. */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    InfoRowsComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header [attr.dir]="direction">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="cancel()" data-action="cancel">{{
            'cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center">{{ 'invoiceDetails' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.dir]="direction" class="sheet-content">
      @for (card of invoices(); track $index) {
        <ion-card class="invoice">
          <ion-card-header class="invoice-title">
            <h2 class="invoice-label">{{ card.label | translate }}</h2>
            <p class="invoice-number">{{ card.number }}</p>
          </ion-card-header>
          <app-info-rows [rows]="card.rows" />
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .invoice {
      margin: 12px;
      border-radius: 14px;
    }
    .invoice-title {
      padding-bottom: 4px;
    }
    .invoice-label {
      margin: 0;
      font-size: 0.9rem;
      color: #3f4a44;
    }
    .invoice-number {
      margin: 2px 0 0;
      font-weight: 600;
      color: var(--ion-color-primary);
      unicode-bidi: plaintext;
    }
  `,
})
export class InvoiceDetailsComponent {
  private readonly modals = inject(ModalController);

  /**
   * With no data given the default is an empty list, so the sheet shows its header and no cards.
   */
  readonly data = input<readonly SettlementEntry[]>([]);

  /**
   * Read once at creation: 'en' gives left to right, and any other language right to left. The
   * template applies it to header and content separately.
   */
  protected readonly direction = inject(LanguageService).current() === 'en' ? 'ltr' : 'rtl';
  /**
   * Checks at runtime what the type promises: a value that is not an array gives no cards. The
   * null test is needed because typeof null is also 'object'. From [a, null, 'x', b] only a and b
   * remain, in that order. As invoiceCard is passed to map directly, it also receives the index as
   * its second argument.
   */
  protected readonly invoices = computed(() =>
    Array.isArray(this.data())
      ? this.data()
          .filter((entry) => entry !== null && typeof entry === 'object')
          .map(invoiceCard)
      : [],
  );

  /**
   * No id is given, so Ionic dismisses the topmost modal, which is this sheet while nothing is
   * opened above it. The 'cancel' role tells the opener how it was closed.
   */
  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
