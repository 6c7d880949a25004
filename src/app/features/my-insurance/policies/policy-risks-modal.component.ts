import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import { PolicyRisk } from '../../../shared/customer-data/user.types';
import { InfoRowsComponent } from '../list/info-rows.component';
import { RecordSheetFrameComponent } from '../list/record-sheet-frame.component';
import { vehicleRows } from './policy-rows';

/** The insured vehicles of a policy, one card each. */
@Component({
  selector: 'app-policy-risks-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordSheetFrameComponent, IonCard, InfoRowsComponent],
  template: `
    <app-record-sheet-frame title="policyRisks" [keptAt]="keptAt()">
      @for (rows of vehicles(); track $index) {
        <ion-card class="vehicle">
          <app-info-rows [rows]="rows" />
        </ion-card>
      }
    </app-record-sheet-frame>
  `,
  styles: `
    .vehicle {
      margin: 12px;
      border-radius: 14px;
    }
  `,
})
export class PolicyRisksModalComponent {
  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly data = input<readonly PolicyRisk[]>([]);

  protected readonly vehicles = computed(() => vehicleRows(this.data()));
}
