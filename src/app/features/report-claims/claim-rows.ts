import { LineOfBusiness } from '../../shared/customer-data/user.types';
import { SERVICE_TYPES, isMedicalLine } from './claim-body';

/** A row of the claim sheet, above the description. */
export type ClaimRow =
  | { kind: 'text'; name: ClaimTextField; label: string; inputmode?: 'decimal' }
  | {
      kind: 'date';
      name: 'submissionDate' | 'invoiceDate';
      pickerId: string;
      label: string;
      readOnly: boolean;
    }
  | {
      kind: 'select';
      name: ClaimSelectField;
      label: string;
      placeholder: string;
      /** The label carries the red "( * )". */
      required?: boolean;
      /** Fixed choices, as translation keys (the value sent is the key). */
      choices?: readonly string[];
    };

export type ClaimSelectField = 'lineOfBuisness' | 'policyID' | 'serviceType';

export type ClaimTextField = 'invoiceAmount' | 'medicalCardNumber' | 'policeReportNumber';

/** Every claim starts with its line of business, a policy of that line and the day it is sent. */
const FIRST_ROWS: readonly ClaimRow[] = [
  {
    kind: 'select',
    name: 'lineOfBuisness',
    label: 'lineOfBuisness',
    placeholder: 'selectLineOfBuisness',
    required: true,
  },
  { kind: 'select', name: 'policyID', label: 'selectYourPolicy', placeholder: 'selectPolicy' },
];

const SUBMISSION_DATE: ClaimRow = {
  kind: 'date',
  name: 'submissionDate',
  pickerId: 'claim-submission-date',
  label: 'submissionDate',
  readOnly: true,
};

/** A medical claim asks for the invoice, the medical card and the service. */
const MEDICAL_ROWS: readonly ClaimRow[] = [
  ...FIRST_ROWS,
  SUBMISSION_DATE,
  { kind: 'text', name: 'invoiceAmount', label: 'invoiceAmount', inputmode: 'decimal' },
  {
    kind: 'date',
    name: 'invoiceDate',
    pickerId: 'claim-invoice-date',
    label: 'invoiceDate',
    readOnly: false,
  },
  { kind: 'text', name: 'medicalCardNumber', label: 'CardNumber' },
  {
    kind: 'select',
    name: 'serviceType',
    label: 'serviceType',
    placeholder: 'selectServiceType',
    choices: SERVICE_TYPES,
  },
];

/** Any other claim asks for the police report's number. */
const OTHER_ROWS: readonly ClaimRow[] = [
  ...FIRST_ROWS,
  SUBMISSION_DATE,
  { kind: 'text', name: 'policeReportNumber', label: 'policeReportNumber' },
];

/** The rows shown for a claim of this line of business (medical or another), in their order. */
export function claimRows(line: LineOfBusiness | null | undefined): readonly ClaimRow[] {
  return isMedicalLine(line) ? MEDICAL_ROWS : OTHER_ROWS;
}
