import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { ErrorMessages } from '../../../core/forms/error-keys';
import { formateArNumbers } from '../../../core/i18n/arabic-digits';
import {
  NATIONAL_ID_MESSAGES,
  OPTIONAL_PHONE_MESSAGES,
  REQUIRED_MESSAGES,
  nationalIdValidators,
  optionalPhoneValidators,
} from '../../../shared/forms/field-rules';
import { pickFields } from '../../../shared/forms/pick-fields';
import { CarInquiryRecord, CarOrderBody } from '../cars.types';

/** The picture fields in the order shown, each with its label key. */
export const CAR_PICTURE_FIELDS = [
  { field: 'nationalIDImage', label: 'nationalIdImage' },
  { field: 'carLicenseImage', label: 'carLicenseImage' },
  { field: 'DriverLicenseImage', label: 'DriverLicenseImage' },
  { field: 'CarFrontImage', label: 'CarFrontImage' },
  { field: 'CarBackImage', label: 'CarBackImage' },
  { field: 'CarBackRightImage', label: 'CarBackRightImage' },
  { field: 'CarBackLeftImage', label: 'CarBackLeftImage' },
  { field: 'CarFrontRightImage', label: 'CarFrontRightImage' },
  { field: 'carFrontLeftImage', label: 'carFrontLeftImage' },
  { field: 'carDashboardImage', label: 'carDashboardImage' },
  { field: 'carChasisNumberImage', label: 'carChasisNumberImage' },
] as const;

export type CarPictureField = (typeof CAR_PICTURE_FIELDS)[number]['field'];

/** The fields the order body carries, as typed. */
export const CAR_ORDER_BODY_FIELDS = [
  'address',
  'jobTitle',
  'secondMobile',
  'nationalId',
  'kilometers',
  'chassisNo',
  'motorNo',
  'carNo',
] as const satisfies readonly (keyof CarOrderBody)[];

type TextControl = FormControl<string | null>;

export type CarOrderForm = FormGroup<
  Record<(typeof CAR_ORDER_BODY_FIELDS)[number], TextControl> &
    Record<'carClass' | 'carYear' | 'carPrice', TextControl> &
    Record<CarPictureField, TextControl>
>;

/** The notes under each text field, in the order they show. */
export const CAR_ORDER_MESSAGES: Record<string, ErrorMessages> = {
  address: REQUIRED_MESSAGES,
  secondMobile: OPTIONAL_PHONE_MESSAGES,
  nationalId: NATIONAL_ID_MESSAGES,
  kilometers: REQUIRED_MESSAGES,
  motorNo: REQUIRED_MESSAGES,
  chassisNo: REQUIRED_MESSAGES,
  carNo: REQUIRED_MESSAGES,
};

/** The read-only car class: brand and model in the screen's language. */
export function carClassOf(inquiry: CarInquiryRecord, appLanguage: string): string {
  return appLanguage === 'en'
    ? `${inquiry.carBrandEn ?? ''} ${inquiry.carModelEn ?? ''}`
    : `${inquiry.carBrandAr ?? ''} ${inquiry.carModelAr ?? ''}`;
}

/** The read-only year, with Arabic-Indic digits in Arabic. */
export function carYearOf(inquiry: CarInquiryRecord, appLanguage: string): string {
  const year = inquiry.userCarYear ?? '';
  return appLanguage === 'en' ? String(year) : String(formateArNumbers(year, 'ar'));
}

/** The read-only price as the server sent it: "<price> EGP" in English, "<price> جم" in Arabic. */
export function carPriceOf(inquiry: CarInquiryRecord, appLanguage: string): string {
  const price = inquiry.carPrice ?? '';
  return appLanguage === 'en' ? `${price} EGP` : `${String(formateArNumbers(price, 'ar'))} جم`;
}

/** The order form built from the stored inquiry; the car's class, year and price are read-only. */
export function initializeForm(inquiry: CarInquiryRecord, appLanguage: string): CarOrderForm {
  const text = (validators: ValidatorFn[] = []) =>
    new FormControl<string | null>(null, { validators });
  const readOnly = (value: string) => new FormControl<string | null>({ value, disabled: true });
  const pictures = Object.fromEntries(
    CAR_PICTURE_FIELDS.map(({ field }) => [field, text([Validators.required])]),
  ) as Record<CarPictureField, TextControl>;
  return new FormGroup({
    address: text([Validators.required]),
    jobTitle: text(),
    secondMobile: text(optionalPhoneValidators),
    nationalId: text(nationalIdValidators),
    carClass: readOnly(carClassOf(inquiry, appLanguage)),
    carYear: readOnly(carYearOf(inquiry, appLanguage)),
    carPrice: readOnly(carPriceOf(inquiry, appLanguage)),
    kilometers: text([Validators.required]),
    motorNo: text([Validators.required]),
    chassisNo: text([Validators.required]),
    carNo: text([Validators.required]),
    ...pictures,
  }) as CarOrderForm;
}

/**
 * The order body: the customer's eight fields as typed, a field never filled as null. No picture,
 * and none of the read-only car class, year and price, ever goes in it.
 */
export function buildCarOrderBody(form: CarOrderForm): CarOrderBody {
  return pickFields(form.value, CAR_ORDER_BODY_FIELDS);
}
