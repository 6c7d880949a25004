import { ClaimRecord } from '../app/shared/customer-data/user.types';

/** A previous claim as the ERP sends it: a motor claim with two settlement entries, unless told otherwise. */
export const claimRecord = (overrides: Partial<Record<keyof ClaimRecord, unknown>> = {}) =>
  ({
    id: 801,
    name: 'CLM/2025/0042',
    lob_id: [50, 'Motor'],
    policy_id: [501, 'MOT/2025/00017'],
    insurer_claim_no: 'MI-77812',
    insurer_id: [21, 'Misr Insurance'],
    date_of_loss: '2025-11-02',
    settle_history_ids: [9001, 9002],
    ...overrides,
  }) as ClaimRecord;
