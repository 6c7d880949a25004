/*
 * Runs the account forms' validators on real Angular controls and compares the translation keys
 * that `errorKeys` draws from the resulting errors. The phone and e-mail rules are tried on a
 * single control. The match rule needs a group, because it reads two controls and writes its error
 * on the confirmation, so its tests also cover the order in which values change.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { errorKeys } from '../../core/forms/error-keys';
import {
  CONFIRM_PASSWORD_MESSAGES,
  EMAIL_MESSAGES,
  PHONE_MESSAGES,
  emailValidators,
  matchPasswordValidator,
  passwordValidators,
  phoneValidators,
} from './auth-validators';

/**
 * A control runs its validators when it is constructed, so its errors can be read at once.
 */
const notesOf = (
  value: string,
  validators: typeof phoneValidators,
  messages: typeof PHONE_MESSAGES,
) => errorKeys(new FormControl(value, { validators }), messages);

describe('phone rule', () => {
  // The accepted numbers have eleven digits and start with 010, 011, 012 or 015. The rows with a
  // letter, a space or a plus sign are also eleven characters long, so a check of the length alone
  // would let them through.
  it.each([
    ['01012345678', []],
    ['01112345678', []],
    ['01212345678', []],
    ['01512345678', []],
    ['01312345678', ['pleaseProvideAValidPhoneNumber.']],
    ['01412345678', ['pleaseProvideAValidPhoneNumber.']],
    ['01912345678', ['pleaseProvideAValidPhoneNumber.']],
    ['02012345678', ['pleaseProvideAValidPhoneNumber.']],
    ['0101234567', ['pleaseProvideAValidPhoneNumber.']],
    ['010123456789', ['pleaseProvideAValidPhoneNumber.']],
    ['0101234567a', ['pleaseProvideAValidPhoneNumber.']],
    ['010 1234567', ['pleaseProvideAValidPhoneNumber.']],
    ['+2010123456', ['pleaseProvideAValidPhoneNumber.']],
    // Arabic-Indic digits are turned into Latin ones while typing; unconverted they do not pass.
    ['٠١٠١٢٣٤٥٦٧٨', ['pleaseProvideAValidPhoneNumber.']],
    ['', ['phoneNumberIsRequired.']],
  ])('%j gives %j', (phone, notes) => {
    expect(notesOf(phone, phoneValidators, PHONE_MESSAGES)).toEqual(notes);
  });
});

describe('e-mail rule', () => {
  // The longest local part accepted: the row that adds a "b" has 65 characters before the "@" and
  // fails.
  const local64 = 'a'.repeat(64);
  // The row of four 63-letter labels keeps each label within its limit but comes to 262 characters
  // in all, over the 254 allowed.
  it.each([
    ['laila@tamarind.test', []],
    ['laila.samir+offers@mail.tamarind.test', []],
    ['laila@localhost', []],
    [`${local64}@tamarind.test`, []],
    [`${local64}b@tamarind.test`, ['pleaseProvideAValidEmail']],
    [`a@${'b'.repeat(63)}.test`, []],
    [`a@${Array(4).fill('b'.repeat(63)).join('.')}.test`, ['pleaseProvideAValidEmail']],
    ['laila', ['pleaseProvideAValidEmail']],
    ['laila@', ['pleaseProvideAValidEmail']],
    ['@tamarind.test', ['pleaseProvideAValidEmail']],
    ['laila samir@tamarind.test', ['pleaseProvideAValidEmail']],
    ['laila@@tamarind.test', ['pleaseProvideAValidEmail']],
    ['', ['emailIsRequired']],
  ])('%j gives %j', (email, notes) => {
    expect(notesOf(email, emailValidators, EMAIL_MESSAGES)).toEqual(notes);
  });
});

describe('password match rule', () => {
  const form = () =>
    new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
        confirmPassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
      },
      { validators: matchPasswordValidator('password', 'confirmPassword') },
    );
  // The notes are read from the confirmation because the match rule returns null for the group.
  const confirmNotes = (f: ReturnType<typeof form>) =>
    errorKeys(f.controls.confirmPassword, CONFIRM_PASSWORD_MESSAGES);

  // In the last row the password is too short itself, but the confirmation passes its own rules
  // and so is still compared: 'abcd' differs from 'ab'.
  it.each([
    ['', '', ['pleaseEnterAPassword']],
    ['abcd', '', ['pleaseEnterAPassword']],
    ['abcd', 'abc', ['minmumPasswordLengthIs4Characters']],
    ['abcdef', 'abc', ['minmumPasswordLengthIs4Characters']],
    ['abcd', 'abce', ['passwordsDontMatch.']],
    ['abcd', 'ABCD', ['passwordsDontMatch.']],
    ['abcd', 'abcd', []],
    ['ab', 'abcd', ['passwordsDontMatch.']],
  ])('password %j and confirmation %j give %j', (password, confirmation, notes) => {
    const f = form();
    f.setValue({ password, confirmPassword: confirmation });
    expect(confirmNotes(f)).toEqual(notes);
    // The group turns invalid through its controls: with 'abcd' and 'abce' it is the error set on
    // the confirmation that does it.
    expect(f.valid).toBe(notes.length === 0 && password.length >= 4);
  });

  const MISMATCH = ['passwordsDontMatch.'];
  // When only the password changes, the confirmation's own validators don't run again. Going back
  // to 'abcd' therefore passes only if the match rule itself clears the `mustMatch` it set for
  // 'abce'.
  it.each([
    ['the confirmation', 'confirmPassword', ['abcd', 'abce', 'abcd'], [[], MISMATCH, []]],
    ['the password', 'password', ['abce', 'abcd', 'abce'], [MISMATCH, [], MISMATCH]],
  ] as const)('follows every change of %s', (_case, changed, steps, expected) => {
    const f = form();
    f.setValue({ password: 'abcd', confirmPassword: 'abcd' });
    // The steps share one form, so each starts from the errors the one before left behind.
    const seen = steps.map((value) => {
      f.controls[changed].setValue(value);
      return confirmNotes(f);
    });
    expect(seen).toEqual(expected);
  });

  it('shows the length note, not the mismatch, while the confirmation is too short', () => {
    const f = form();
    f.setValue({ password: 'abcd', confirmPassword: 'abce' });
    expect(confirmNotes(f)).toEqual(['passwordsDontMatch.']);
    // The control's own rules run before the group's: `minlength` replaces the old `mustMatch`,
    // and the match rule then leaves it alone.
    f.controls.confirmPassword.setValue('abc');
    expect(confirmNotes(f)).toEqual(['minmumPasswordLengthIs4Characters']);
    // Angular's `minLength` passes an empty value, so only `required` fails.
    f.controls.confirmPassword.setValue('');
    expect(confirmNotes(f)).toEqual(['pleaseEnterAPassword']);
  });
});
