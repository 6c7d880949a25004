import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { UserService } from '../../../shared/customer-data/user.service';
import { VEHICLE_LINE_ID } from '../list/erp-values';
import { openRecordSheet } from '../list/record-sheet';

/**
 * Fetches a policy's insured vehicles afresh and shows them in the vehicle sheet; a failed
 * request (reported by the pipeline) opens no sheet. A tap while a request runs is ignored.
 */
@Injectable()
export class VehicleSheet {
  private readonly users = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private loading = false;

  /**
   * Runs only for the vehicle line of business. Resolves once the sheet has opened, or at once
   * when there is nothing to open (another line, a request already running, a failed request).
   */
  getInsuranceRisk(policyId: number, lineOfBusinessId: number | null): Promise<void> {
    if (lineOfBusinessId !== VEHICLE_LINE_ID || this.loading) return Promise.resolve();
    this.loading = true;
    return new Promise<void>((resolve, reject) => {
      let answered = false;
      this.users.getUserPolicyRisks(policyId).subscribe({
        next: (reply) => {
          answered = true;
          this.loading = false;
          this.open(reply?.policyRisk).then(resolve, reject);
        },
        error: () => {
          this.loading = false;
          resolve();
        },
        complete: () => {
          this.loading = false;
          if (!answered) resolve();
        },
      });
    });
  }

  private async open(vehicles: unknown): Promise<void> {
    const { PolicyRisksModalComponent } = await import('./policy-risks-modal.component');
    await openRecordSheet(
      this.dialogs,
      PolicyRisksModalComponent,
      Array.isArray(vehicles) ? vehicles : [],
      this.translate.instant('policyRisks'),
      'vehicle-sheet',
    );
  }
}
