import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { ErrorMessages } from '../../core/forms/error-keys';

/** An e-mail address as the HTML e-mail field accepts it (64 characters before "@", 254 in all). */
export const emailValidators = [Validators.required, Validators.email];
export const passwordValidators = [Validators.required, Validators.minLength(4)];

export { PHONE_MESSAGES, PHONE_PATTERN, phoneValidators } from '../../shared/forms/field-rules';

export const EMAIL_MESSAGES: ErrorMessages = [
  ['required', 'emailIsRequired'],
  ['email', 'pleaseProvideAValidEmail'],
];

export const PASSWORD_MESSAGES: ErrorMessages = [
  ['required', 'pleaseEnterAPassword'],
  ['minlength', 'minmumPasswordLengthIs4Characters'],
];

export const CONFIRM_PASSWORD_MESSAGES: ErrorMessages = [
  ['mustMatch', 'passwordsDontMatch.'],
  ['required', 'pleaseEnterAPassword'],
  ['minlength', 'minmumPasswordLengthIs4Characters'],
];

export const FIRST_NAME_MESSAGES: ErrorMessages = [['required', 'firstNameIsRequired']];
export const LAST_NAME_MESSAGES: ErrorMessages = [['required', 'lastNameIsRequired']];

/**
 * The rule of a whole form that the confirmation repeats the password. While the confirmation
 * fails one of its own rules (empty, too short) its errors stay as they are; otherwise it gets
 * the error `mustMatch` when it differs from the password and no error when the two are equal.
 * The form itself carries no error: the confirmation field does.
 */
export function matchPasswordValidator(password: string, confirmPassword: string): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const first = form.get(password);
    const second = form.get(confirmPassword);
    if (!first || !second) return null;
    const errors = second.errors;
    if (errors && Object.keys(errors).some((name) => name !== 'mustMatch')) return null;
    if (second.value !== first.value) {
      if (!errors?.['mustMatch']) second.setErrors({ mustMatch: true });
    } else if (errors) {
      second.setErrors(null);
    }
    return null;
  };
}
