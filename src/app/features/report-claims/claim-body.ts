import { LineOfBusiness, PolicyRecord } from '../../shared/customer-data/user.types';
import { readAmount } from '../../core/i18n/arabic-digits';

/** The lines of business a claim can be reported for, as their names read once trimmed. */
export const OFFERED_LINES = [
  'Motor',
  'Individual Medical',
  'Individual Life',
  'Fire',
  'Marine',
  'Engineering',
  'Misc',
  'Hull',
] as const;

export const MEDICAL_LINE = 'Individual Medical';

/** The service types of a medical claim; the value sent is the key, the option shows its text. */
export const SERVICE_TYPES = ['In Patient', 'Out Patient', 'Medications'] as const;

/**
 * The lines of business offered, in the order received: records whose name, trimmed, is one of
 * the eight. Records without a text name (missing, `false`) and anything that is no record are
 * left out; a reply without a list offers nothing.
 */
export function offeredLinesOfBusiness(list: unknown): LineOfBusiness[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (line): line is LineOfBusiness =>
      line !== null &&
      typeof line === 'object' &&
      typeof (line as { name?: unknown }).name === 'string' &&
      (OFFERED_LINES as readonly string[]).includes((line as LineOfBusiness).name.trim()),
  );
}

/** A claim is medical when its line's name, trimmed, is "Individual Medical". */
export function isMedicalLine(line: LineOfBusiness | null | undefined): boolean {
  return typeof line?.name === 'string' && line.name.trim() === MEDICAL_LINE;
}

/** The policies of a line of business (element 0 of `lob_id` equals its id), in received order. */
export function policiesOfLine(
  policies: readonly PolicyRecord[],
  line: LineOfBusiness | null | undefined,
): PolicyRecord[] {
  if (!line) return [];
  return policies.filter((policy) => Array.isArray(policy?.lob_id) && policy.lob_id[0] === line.id);
}

/** What the customer entered on the claim form. */
export interface ClaimEntries {
  lineOfBuisness: LineOfBusiness | null;
  policyID: PolicyRecord | null;
  submissionDate: string | null;
  invoiceAmount: number | string | null;
  invoiceDate: string | null;
  medicalCardNumber: string | null;
  serviceType: string | null;
  policeReportNumber: string | null;
  notes: string | null;
}

/** The labelled values of the claim body, in their order; medical claims have their own. */
export function claimBodyEntries(claim: ClaimEntries): [label: string, value: unknown][] {
  const policyName = claim.policyID?.name;
  if (isMedicalLine(claim.lineOfBuisness)) {
    return [
      ['Policy Name', policyName],
      ['Submission Date', claim.submissionDate],
      ['Service Type', claim.serviceType],
      // Typed on either keyboard; a text that is no number is kept as typed.
      ['Invoice Amount', readAmount(claim.invoiceAmount) ?? claim.invoiceAmount],
      ['Invoice Date', claim.invoiceDate],
      ['Medical Card Number', claim.medicalCardNumber],
      ['Loss Description / Notes', claim.notes],
    ];
  }
  return [
    ['Policy Name', policyName],
    ['Police Report Number', claim.policeReportNumber],
    ['Submission Date', claim.submissionDate],
    ['Loss Description / Notes', claim.notes],
  ];
}

/**
 * The claim as an HTML fragment: one `<p>Label: <strong>value</strong></p>` and one `<hr>` per
 * entry, each on its own line indented by eight blanks, between a leading line break and a
 * closing line break with six blanks. Absent, empty and zero values are written "N/A"; every
 * value is escaped, so what the customer typed cannot change the fragment's structure.
 */
export function buildClaimBody(claim: ClaimEntries): string {
  const lines = claimBodyEntries(claim).flatMap(([label, value]) => [
    `<p>${label}: <strong>${escapeHtml(shown(value))}</strong></p>`,
    '<hr>',
  ]);
  return `\n${lines.map((line) => `        ${line}`).join('\n')}\n      `;
}

function shown(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false)
    return 'N/A';
  if (typeof value === 'number' && Number.isNaN(value)) return 'N/A';
  return String(value);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => ESCAPES[char]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Today on the device as YYYY-MM-DD (local date). */
export function getTodayDate(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
