import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';

import { TranslatePipe } from '@ngx-translate/core';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { SettlementEntry } from '../../../shared/customer-data/user.types';
import { DialogHeaderComponent } from '../../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { InfoRowsComponent } from '../list/info-rows.component';
import { KeptNoteComponent } from '../list/kept-note.component';
import { invoiceCard } from './settlement-rows';

/** The settlement history of a claim: one card per invoice, in the order received. */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeptNoteComponent,
    DialogHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    InfoRowsComponent,
    TranslatePipe,
  ],
  template: `
    <app-dialog-header
      [lang]="lang.appLanguage"
      title="invoiceDetails"
      closeText="cancel"
      (back)="cancel()"
    />
    <ion-content [attr.dir]="lang.direction" class="sheet-content">
      @if (keptAt(); as savedAt) {
        <app-kept-note class="sheet-kept" [savedAt]="savedAt" [lang]="lang.appLanguage" />
      }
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
    .sheet-kept {
      display: block;
      margin: 12px 12px 0;
    }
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
  private readonly dialogs = inject(Dialogs);

  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly data = input<readonly SettlementEntry[]>([]);

  protected readonly lang = screenLanguage();
  protected readonly invoices = computed(() =>
    Array.isArray(this.data())
      ? this.data()
          .filter((entry) => entry !== null && typeof entry === 'object')
          .map(invoiceCard)
      : [],
  );

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
