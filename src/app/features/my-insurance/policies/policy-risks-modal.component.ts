import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { PolicyRisk } from '../../../shared/customer-data/user.types';
import { DialogHeaderComponent } from '../../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { InfoRowsComponent } from '../list/info-rows.component';
import { KeptNoteComponent } from '../list/kept-note.component';
import { vehicleRows } from './policy-rows';

/** The insured vehicles of a policy, one card each. */
@Component({
  selector: 'app-policy-risks-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeptNoteComponent, DialogHeaderComponent, IonContent, IonCard, InfoRowsComponent],
  template: `
    <app-dialog-header
      [lang]="lang.appLanguage"
      title="policyRisks"
      closeText="cancel"
      (back)="cancel()"
    />
    <ion-content [attr.dir]="lang.direction" class="sheet-content">
      @if (keptAt(); as savedAt) {
        <app-kept-note class="sheet-kept" [savedAt]="savedAt" [lang]="lang.appLanguage" />
      }
      @for (rows of vehicles(); track $index) {
        <ion-card class="vehicle">
          <app-info-rows [rows]="rows" />
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .sheet-kept {
      display: block;
      margin: 12px 12px 0;
    }
    .vehicle {
      margin: 12px;
      border-radius: 14px;
    }
  `,
})
export class PolicyRisksModalComponent {
  private readonly dialogs = inject(Dialogs);

  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly data = input<readonly PolicyRisk[]>([]);

  protected readonly lang = screenLanguage();
  protected readonly vehicles = computed(() => vehicleRows(this.data()));

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
