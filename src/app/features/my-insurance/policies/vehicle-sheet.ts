import { Injectable, inject } from '@angular/core';

import { UserService } from '../../../shared/customer-data/user.service';
import { VEHICLE_LINE_ID } from '../list/erp-values';
import { RecordSheet, RecordSheets } from '../list/record-sheets';

const VEHICLES: RecordSheet = {
  title: 'policyRisks',
  cssClass: 'vehicle-sheet',
  component: async () => (await import('./policy-risks-modal.component')).PolicyRisksModalComponent,
};

/**
 * Fetches a policy's insured vehicles afresh and shows them in the vehicle sheet; a failed
 * request (reported by the pipeline) opens the vehicles last kept, or no sheet. A tap while a request runs is ignored.
 */
@Injectable()
export class VehicleSheet {
  private readonly users = inject(UserService);
  private readonly sheets = inject(RecordSheets);

  /**
   * Runs only for the vehicle line of business. Each reply is kept for the customer: when the
   * request fails, the vehicles last kept for that policy open, dated. Resolves once the sheet
   * has opened, or at once when there is nothing to open (another line, a request already
   * running, a failed request with nothing kept).
   */
  getInsuranceRisk(policyId: number, lineOfBusinessId: number | null): Promise<void> {
    if (lineOfBusinessId !== VEHICLE_LINE_ID) return Promise.resolve();
    const request = () => this.users.getUserPolicyRisks(policyId);
    return this.sheets.show(VEHICLES, `vehicles/${policyId}`, request, 'policyRisk');
  }
}
