import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { TranslatePipe } from '@ngx-translate/core';

import { SettlementEntry } from '../../../shared/customer-data/user.types';
import { InfoRowsComponent } from '../list/info-rows.component';
import { RecordSheetFrameComponent } from '../list/record-sheet-frame.component';
import { invoiceCard } from './settlement-rows';

/** The settlement history of a claim: one card per invoice, in the order received. */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordSheetFrameComponent, IonCard, IonCardHeader, InfoRowsComponent, TranslatePipe],
  template: `
    <app-record-sheet-frame title="invoiceDetails" [keptAt]="keptAt()">
      @for (card of invoices(); track $index) {
        <ion-card class="invoice">
          <ion-card-header class="invoice-title">
            <h2 class="invoice-label">{{ card.label | translate }}</h2>
            <p class="invoice-number">{{ card.number }}</p>
          </ion-card-header>
          <app-info-rows [rows]="card.rows" />
        </ion-card>
      }
    </app-record-sheet-frame>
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
  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly data = input<readonly SettlementEntry[]>([]);

  protected readonly invoices = computed(() =>
    Array.isArray(this.data())
      ? this.data()
          .filter((entry) => entry !== null && typeof entry === 'object')
          .map(invoiceCard)
      : [],
  );
}
