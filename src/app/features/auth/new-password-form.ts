import { AbstractControl, FormGroup } from '@angular/forms';

import { AuthFieldSpec, controlsOf } from './auth-fields';
import { matchPasswordValidator } from './auth-validators';

/**
 * The form of a screen that sets a password (registration, password reset): `extra` controls,
 * then the fields' controls, under the rule that the two passwords match.
 */
export function newPasswordForm<
  L extends readonly AuthFieldSpec[],
  E extends Record<string, AbstractControl> = Record<never, never>,
>(fields: L, extra: E = {} as E) {
  return new FormGroup(
    { ...extra, ...controlsOf(fields) },
    { validators: matchPasswordValidator('password', 'confirmPassword') },
  );
}
