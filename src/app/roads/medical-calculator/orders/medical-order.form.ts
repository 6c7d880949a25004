import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { MedicalInquiryMember, MedicalInquiryRecord, MedicalOrderData } from '../medical.types';

/** The order form, as its builder makes it. */
export type MedicalOrderForm = ReturnType<typeof initializeForm>;

/** The capture names of the form; the member captures also take the member's position. */
export type MedicalCaptureName =
  | 'nationalIDImage'
  | 'personImage'
  | 'marriageCertificate'
  | 'memberNationalIDImage'
  | 'memberPersonImage';

const CUSTOMER_CAPTURES: Partial<Record<MedicalCaptureName, string>> = {
  nationalIDImage: 'individualData.nationalIDImage',
  personImage: 'individualData.personImage',
  marriageCertificate: 'individualData.marriageCertificate',
};

const MEMBER_CAPTURES: Partial<Record<MedicalCaptureName, string>> = {
  memberNationalIDImage: 'nationalIDImage',
  memberPersonImage: 'personImage',
};

/** The control path a capture fills: "individualData.personImage", "familyMembers.2.personImage". */
export function capturePath(name: MedicalCaptureName, position?: number): string | null {
  const own = CUSTOMER_CAPTURES[name];
  if (own) return own;
  const member = MEMBER_CAPTURES[name];
  if (!member || position === undefined || !Number.isInteger(position) || position < 0) {
    return null;
  }
  return `familyMembers.${position}.${member}`;
}

/** Every picture control of a form, by path: the customer's, then each member's. */
export function picturePaths(form: MedicalOrderForm): string[] {
  const paths = [
    'individualData.nationalIDImage',
    'individualData.personImage',
    'individualData.marriageCertificate',
  ];
  form.controls.familyMembers.controls.forEach((_member, i) => {
    paths.push(`familyMembers.${i}.personImage`, `familyMembers.${i}.nationalIDImage`);
  });
  return paths;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function memberGroup(member: MedicalInquiryMember) {
  const required = (value: unknown) =>
    new FormControl<string | null>(text(value), { validators: [Validators.required] });
  return new FormGroup({
    nationalID: required(member.nationalID),
    nationalIDImage: required(member.nationalIDImage),
    personImage: required(member.personImage),
    name: required(member.name),
    gender: required(member.gender),
    relation: required(member.relation),
    birthDate: required(member.birthDate),
  });
}

/** The marriage certificate is required only for family coverage. */
function requiredForFamily(type: string): ValidatorFn[] {
  return type === 'family' ? [Validators.required] : [];
}

/**
 * The order form of a stored inquiry: the coverage type locked, the customer's national ID and
 * pictures, and one group per member of the inquiry, in its order (none when the list is absent).
 */
export function initializeForm(inquiry: MedicalInquiryRecord) {
  const type = text(inquiry.insuranceType);
  const members = Array.isArray(inquiry.familyMembers) ? inquiry.familyMembers : [];
  const required = () =>
    new FormControl<string | null>(null, { validators: [Validators.required] });
  return new FormGroup({
    insuranceType: new FormControl<string | null>({ value: type, disabled: true }),
    individualData: new FormGroup({
      nationalID: required(),
      nationalIDImage: required(),
      personImage: required(),
      marriageCertificate: new FormControl<string | null>(null, {
        validators: requiredForFamily(type),
      }),
    }),
    familyMembers: new FormArray(members.map((m) => memberGroup(m ?? {}))),
  });
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})/;
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A birth date as an ISO 8601 date-time text in UTC. A date with a zone is converted; a bare
 * date, or a date and time without a zone, keeps its calendar day (midnight UTC), so no time zone
 * of the phone can move a birthday to the day before.
 */
export function toUtcDateTime(value: string | null | undefined): string {
  if (!value) return '';
  if (HAS_ZONE.test(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date.toISOString();
  }
  const day = DATE_ONLY.exec(value);
  if (!day) return value;
  return new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))).toISOString();
}

/** The birth date on a member card: medium form with English month names, in both languages. */
export function memberBirthDateText(value: string | null | undefined): string {
  const iso = toUtcDateTime(value);
  const date = new Date(iso);
  if (!iso || Number.isNaN(date.getTime())) return value ?? '';
  return new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/** The order data: the whole form including the locked coverage type; pictures stay inside. */
export function buildMedicalOrderData(form: MedicalOrderForm): MedicalOrderData {
  const value = form.getRawValue();
  const individual = value.individualData;
  return {
    insuranceType: value.insuranceType ?? '',
    individualData: {
      nationalID: individual.nationalID ?? '',
      nationalIDImage: individual.nationalIDImage ?? '',
      personImage: individual.personImage ?? '',
      marriageCertificate: individual.marriageCertificate || null,
    },
    familyMembers: value.familyMembers.map((m) => ({
      nationalID: m.nationalID ?? '',
      nationalIDImage: m.nationalIDImage ?? '',
      personImage: m.personImage ?? '',
      name: m.name ?? '',
      gender: m.gender ?? '',
      relation: m.relation ?? '',
      birthDate: toUtcDateTime(m.birthDate),
    })),
  };
}
