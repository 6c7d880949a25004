import { Validators } from '@angular/forms';

import { ErrorMessages } from '../core/forms/error-keys';

/** An e-mail address as the HTML e-mail field accepts it (64 characters before "@", 254 in all). */
export const emailValidators = [Validators.required, Validators.email];
export const passwordValidators = [Validators.required, Validators.minLength(4)];

export const EMAIL_MESSAGES: ErrorMessages = [
  ['required', 'emailIsRequired'],
  ['email', 'pleaseProvideAValidEmail'],
];

export const PASSWORD_MESSAGES: ErrorMessages = [
  ['required', 'pleaseEnterAPassword'],
  ['minlength', 'minmumPasswordLengthIs4Characters'],
];
