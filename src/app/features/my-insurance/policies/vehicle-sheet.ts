import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { UserService } from '../../../shared/customer-data/user.service';
import { VEHICLE_LINE_ID } from '../list/erp-values';
import { keptSheetRecords } from '../list/kept-sheet-data';
import { openRecordSheet } from '../list/record-sheet';

/**
 * Fetches a policy's insured vehicles afresh and shows them in the vehicle sheet; a failed
 * request (reported by the pipeline) opens the vehicles last kept, or no sheet. A tap while a request runs is ignored.
 */
@Injectable()
export class VehicleSheet {
  private readonly users = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private loading = false;

  /**
   * Runs only for the vehicle line of business. Each reply is kept for the customer: when the
   * request fails, the vehicles last kept for that policy open, dated. Resolves once the sheet
   * has opened, or at once when there is nothing to open (another line, a request already
   * running, a failed request with nothing kept).
   */
  getInsuranceRisk(policyId: number, lineOfBusinessId: number | null): Promise<void> {
    if (lineOfBusinessId !== VEHICLE_LINE_ID || this.loading) return Promise.resolve();
    this.loading = true;
    return keptSheetRecords(
      this.injector,
      `vehicles/${policyId}`,
      this.users.getUserPolicyRisks(policyId),
    ).then(async (records) => {
      this.loading = false;
      if (records) await this.open(records.data?.policyRisk, records.keptAt);
    });
  }

  private async open(vehicles: unknown, keptAt: number | null): Promise<void> {
    const { PolicyRisksModalComponent } = await import('./policy-risks-modal.component');
    await openRecordSheet(
      this.dialogs,
      PolicyRisksModalComponent,
      Array.isArray(vehicles) ? vehicles : [],
      this.translate.instant('policyRisks'),
      'vehicle-sheet',
      keptAt,
    );
  }
}
