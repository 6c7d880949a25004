import { FormControl, FormGroup, Validators } from '@angular/forms';

import { pickFields } from '../../shared/forms/pick-fields';
import { LifeInquiryBody, LifeUserData } from './life.types';

/** The longest last name the form takes. */
export const LAST_NAME_MAX_LENGTH = 180;

/** One entry of a choice: the fixed English value sent, and the key of the text shown. */
export interface LifeChoice {
  value: string;
  key: string;
}

/** The values are sent as they stand, in English, whatever the screen's language. */
export const LIFE_CHOICES = {
  insurancePeriod: [
    { value: 'Annual', key: 'annual' },
    { value: '5 Years', key: '5years' },
    { value: '10 Years', key: '10years' },
    { value: '15 Years', key: '15years' },
    { value: '20 Years', key: '20years' },
  ],
  insuranceCoverageType: [
    { value: 'Education', key: 'Education' },
    { value: 'Retirement', key: 'Retirement' },
    { value: 'Term', key: 'Term' },
    { value: 'Investment', key: 'Investment' },
  ],
  sumInsured: [
    { value: '100,000', key: '100,000' },
    { value: '250,000', key: '250,000' },
    { value: '500,000', key: '500,000' },
    { value: '1,000,000', key: '1,000,000' },
    { value: 'Above One Million', key: 'overMillion' },
  ],
} as const satisfies Record<string, readonly LifeChoice[]>;

export type LifeChoiceField = keyof typeof LIFE_CHOICES;

/** The fields the account data fills. */
export const PREFILLED_FIELDS = ['firstName', 'lastName', 'email', 'phone', 'notes'] as const;
export type PrefilledField = (typeof PREFILLED_FIELDS)[number];

/** The form, as its builder makes it. */
export type LifeInsuranceForm = ReturnType<typeof lifeInsuranceForm>;

/**
 * The form, all empty. The personal fields and the notes take their value (and are checked) when
 * they lose the focus; the three choices at once.
 */
export function lifeInsuranceForm() {
  const choice = () => new FormControl<string | null>(null, [Validators.required]);
  const onBlur = (validators = [Validators.required]) =>
    new FormControl<string | null>(null, { validators, updateOn: 'blur' });
  return new FormGroup({
    insurancePeriod: choice(),
    insuranceCoverageType: choice(),
    sumInsured: choice(),
    firstName: onBlur(),
    lastName: onBlur([Validators.required, Validators.maxLength(LAST_NAME_MAX_LENGTH)]),
    email: onBlur([Validators.required, Validators.email]),
    phone: onBlur(),
    notes: onBlur([]),
  });
}

/**
 * Fills the form from the account data. Only fields the customer has not typed in are filled:
 * a reply that arrives late never replaces what was typed. A reply without `user` fills nothing.
 */
export function prefill(
  form: LifeInsuranceForm,
  user: LifeUserData | null | undefined,
  typed: ReadonlySet<string>,
): void {
  if (!user || typeof user !== 'object') return;
  for (const field of PREFILLED_FIELDS) {
    const control = form.controls[field];
    if (typed.has(field) || control.dirty) continue;
    const value = user[field];
    control.setValue(
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null,
    );
  }
}

/** The fields of the inquiry body, in its order: the account's five, then the three choices. */
export const LIFE_BODY_FIELDS = [
  ...PREFILLED_FIELDS,
  'insurancePeriod',
  'insuranceCoverageType',
  'sumInsured',
] as const satisfies readonly (keyof LifeInquiryBody)[];

/** The inquiry body: the eight fields in this order, as the form holds them. */
export function buildLifeBody(form: LifeInsuranceForm): LifeInquiryBody {
  return pickFields(form.getRawValue(), LIFE_BODY_FIELDS);
}

/** The phone placeholder: "+20" in English, the code in Arabic-Indic digits then "+" in Arabic. */
export function phonePlaceholder(appLanguage: string): string {
  return appLanguage === 'en' ? '+20' : '٢٠+';
}
