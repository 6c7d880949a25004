import { FormControl, FormGroup, Validators } from '@angular/forms';

import { HomeInquiryRecord, HomeOrderBody } from '../home.types';

/** The order form, as its builder makes it. */
export type HomeOrderForm = ReturnType<typeof initializeForm>;

/** A stored value as a locked field shows it: as it is, without separators or other digits. */
export function lockedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/** The last locked field: the stored jewellery and valuables, or "0" when empty or zero. */
export function valuedThingsValueOf(inquiry: HomeInquiryRecord): string {
  const value = inquiry.valuedThings;
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0';
  return String(value);
}

/**
 * The order form built from the stored inquiry: four fields for the customer, the sub-lease toggle
 * (false until touched) and the property data locked (disabled, so never sent).
 */
export function initializeForm(inquiry: HomeInquiryRecord) {
  const required = () => new FormControl<string | null>(null, [Validators.required]);
  const locked = (value: unknown) =>
    new FormControl<string | null>({ value: lockedText(value), disabled: true });
  return new FormGroup({
    jobTitle: required(),
    beneficiaries: required(),
    nationalId: required(),
    nationalIDImage: required(),
    propertyAddress: locked(inquiry.propertyAddress),
    isHousingSubLeased: new FormControl<boolean>(false, { nonNullable: true }),
    propertyDescription: locked(inquiry.propertyDescription),
    buildingValue: locked(inquiry.buildingValue),
    decorationsValue: locked(inquiry.decorationsValue),
    furnitureValue: locked(inquiry.furnitureValue),
    electricalAppliancesValue: locked(inquiry.electricalAppliancesValue),
    valuedThingsValue: new FormControl<string | null>({
      value: valuedThingsValueOf(inquiry),
      disabled: true,
    }),
  });
}

/**
 * The order body: exactly the job title, the beneficiaries, the national ID number (as typed) and
 * the toggle as a boolean. Neither the picture nor the locked property data goes in it.
 */
export function buildHomeOrderBody(form: HomeOrderForm): HomeOrderBody {
  const value = form.getRawValue();
  return {
    jobTitle: value.jobTitle,
    beneficiaries: value.beneficiaries,
    nationalId: value.nationalId,
    isHousingSubLeased: value.isHousingSubLeased === true,
  };
}
