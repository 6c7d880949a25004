import { Validators } from '@angular/forms';

import { ErrorMessages } from '../../core/forms/error-keys';

/**
 * The field rules shared by every form and their messages, in the order the notes show. A rule
 * on digits is given Latin digits: bind the field with `appLatinDigits`, which converts
 * Arabic-Indic digits as they are typed.
 */

/** An Egyptian mobile number: "01", then 0, 1, 2 or 5, then eight more digits. */
export const PHONE_PATTERN = /^01[0125][0-9]{8}$/;

/** A required mobile number (registration, the phone step). */
export const phoneValidators = [Validators.required, Validators.pattern(PHONE_PATTERN)];
export const PHONE_MESSAGES: ErrorMessages = [
  ['required', 'phoneNumberIsRequired.'],
  ['pattern', 'pleaseProvideAValidPhoneNumber.'],
];

/** An optional mobile number (another number on an order form): empty passes. */
export const optionalPhoneValidators = [Validators.pattern(PHONE_PATTERN)];
export const OPTIONAL_PHONE_MESSAGES: ErrorMessages = [['pattern', 'invalidPhoneNumber']];

/** The length of an Egyptian national ID number. */
export const NATIONAL_ID_LENGTH = 14;

/** A national ID number of exactly fourteen digits. */
export const nationalIdValidators = [
  Validators.required,
  Validators.minLength(NATIONAL_ID_LENGTH),
  Validators.maxLength(NATIONAL_ID_LENGTH),
  Validators.pattern(/^[0-9]+$/),
];
export const NATIONAL_ID_MESSAGES: ErrorMessages = [
  ['required', 'fieldIsRequired'],
  ['minlength', 'nationalIDinvalidLength'],
  ['pattern', 'nationalIDonlyNumbersAllowed'],
  ['maxlength', 'nationalIDinvalidLength'],
];

/** Any required field. */
export const REQUIRED_MESSAGES: ErrorMessages = [['required', 'fieldIsRequired']];

/** The terms consent box: it must be ticked. */
export const consentValidators = [Validators.requiredTrue];
