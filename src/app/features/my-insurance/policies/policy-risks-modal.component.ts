import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PolicyRisk } from '../../../shared/customer-data/user.types';
import { RecordSheetFrameComponent } from '../list/record-sheet-frame.component';
import { vehicleRows } from './policy-rows';

/** The insured vehicles of a policy, one card each. */
@Component({
  selector: 'app-policy-risks-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordSheetFrameComponent],
  template: `
    <app-record-sheet-frame title="policyRisks" [keptAt]="keptAt()" [cards]="vehicles()" />
  `,
})
export class PolicyRisksModalComponent {
  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly data = input<readonly PolicyRisk[]>([]);

  protected readonly vehicles = computed(() => vehicleRows(this.data()).map((rows) => ({ rows })));
}
