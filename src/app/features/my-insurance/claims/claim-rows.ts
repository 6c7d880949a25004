import { ClaimRecord, ReportedClaim } from '../../../shared/customer-data/user.types';
import { isVehicleLine, pairId, pairText, shownText } from '../list/erp-values';
import { InfoCard, InfoRow, row, text, textRows } from '../list/info-card';
import { recordStatus } from '../list/record-status';

/** The labelled values of a report that its card shows, in this order (each is its own label). */
export const REPORT_ROWS = [
  'Policy_Name',
  'Submission_Date',
  'Service_Type',
  'Invoice_Amount',
  'Invoice_Date',
  'Medical_Card_Number',
] as const;

/** The card of a claim under review: the lead's id, then each shown value the report holds. */
export function reportedClaimCard(report: ReportedClaim): InfoCard {
  const values: unknown = report.parsedDescription;
  const parsed =
    values !== null && typeof values === 'object' ? (values as Record<string, unknown>) : {};
  return {
    label: 'claimNumber',
    number: shownText(report.id),
    status: recordStatus(report.status),
    rows: textRows(
      REPORT_ROWS.map((label) => [label, parsed[label]] as const).filter(
        ([, value]) => shownText(value) !== '',
      ),
    ),
  };
}

export interface PreviousClaimCard extends InfoCard {
  /** The claim's id, for its settlement history. */
  id: number;
  /** The claim has settlement entries to show. */
  invoices: boolean;
  /** The id of the claim's line of business, or null when it has none. */
  lineOfBusinessId: number | null;
  /** The policy whose vehicles a vehicle claim offers; null for other claims. */
  vehiclePolicyId: number | null;
}

/** The card of a previous claim: its number, line, policy, the insurer's number, insurer, loss. */
export function previousClaimCard(claim: ClaimRecord): PreviousClaimCard {
  const rows: InfoRow[] = [
    row('lineOfBuisness', text(pairText(claim.lob_id))),
    row('policyNumber', text(pairText(claim.policy_id))),
  ];
  if (shownText(claim.insurer_claim_no) !== '') {
    rows.push(row('insurerClaimNumber', text(shownText(claim.insurer_claim_no))));
  }
  rows.push(
    row('insurerName', text(pairText(claim.insurer_id))),
    row('dateOfLoss', text(shownText(claim.date_of_loss))),
  );
  return {
    id: claim.id,
    label: 'claimNumber',
    number: shownText(claim.name),
    rows,
    invoices: Array.isArray(claim.settle_history_ids) && claim.settle_history_ids.length > 0,
    lineOfBusinessId: pairId(claim.lob_id),
    vehiclePolicyId: isVehicleLine(claim.lob_id) ? pairId(claim.policy_id) : null,
    status: recordStatus(claim.state),
  };
}
