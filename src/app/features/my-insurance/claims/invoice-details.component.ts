import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { SettlementEntry } from '../../../shared/customer-data/user.types';
import { RecordSheetFrameComponent } from '../list/record-sheet-frame.component';
import { invoiceCard } from './settlement-rows';

/** The settlement history of a claim: one card per invoice, in the order received. */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordSheetFrameComponent],
  template: `
    <app-record-sheet-frame title="invoiceDetails" [keptAt]="keptAt()" [cards]="invoices()" />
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
