import { Signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core/components';

import { ErrorMessages } from '../../core/forms/error-keys';
import { followForm } from '../../shared/forms/form-state';
import {
  CONFIRM_PASSWORD_MESSAGES,
  EMAIL_MESSAGES,
  FIRST_NAME_MESSAGES,
  LAST_NAME_MESSAGES,
  PASSWORD_MESSAGES,
  PHONE_MESSAGES,
  emailValidators,
  passwordValidators,
  phoneValidators,
} from './auth-validators';

/** One field of an account form: its control, label key, icon, input kind and error notes. */
export interface AuthFieldSpec<N extends string = string> {
  /** The control's name in the form, and the input's name. */
  name: N;
  /** Translation key of the label and the placeholder. */
  key: string;
  icon: string;
  type: TextFieldTypes;
  inputmode?: 'text' | 'email' | 'tel';
  autocomplete: AutocompleteTypes;
  /** Arabic-Indic digits typed become Latin ones (phone, passwords). */
  latinDigits?: boolean;
  /** The rules of its control. */
  validators: ValidatorFn[];
  /** The notes of the failing rules, in display order. */
  messages: ErrorMessages;
}

const field = <N extends string>(spec: AuthFieldSpec<N>) => spec;

const EMAIL = field({
  name: 'email',
  key: 'email',
  icon: 'mail-outline',
  type: 'email',
  inputmode: 'email',
  autocomplete: 'email',
  validators: emailValidators,
  messages: EMAIL_MESSAGES,
});

const password = (key: string, autocomplete: AutocompleteTypes) =>
  field({
    name: 'password',
    key,
    icon: 'lock-open-outline',
    type: 'password',
    autocomplete,
    latinDigits: true,
    validators: passwordValidators,
    messages: PASSWORD_MESSAGES,
  });

const confirmPassword = (key: string) =>
  field({
    name: 'confirmPassword',
    key,
    icon: 'lock-closed-outline',
    type: 'password',
    autocomplete: 'new-password',
    latinDigits: true,
    validators: passwordValidators,
    messages: CONFIRM_PASSWORD_MESSAGES,
  });

const personName = (name: 'firstName' | 'lastName', autocomplete: AutocompleteTypes) =>
  field({
    name,
    key: name,
    icon: 'person-outline',
    type: 'text',
    autocomplete,
    validators: [Validators.required],
    messages: name === 'firstName' ? FIRST_NAME_MESSAGES : LAST_NAME_MESSAGES,
  });

/** The login form's fields, in their order. */
export const LOGIN_FIELDS = [EMAIL, password('password', 'current-password')] as const;

/** The registration form's fields, in their order. */
export const SIGN_UP_FIELDS = [
  personName('firstName', 'given-name'),
  personName('lastName', 'family-name'),
  EMAIL,
  field({
    name: 'phone',
    key: 'phone',
    icon: 'call-outline',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel-national',
    latinDigits: true,
    validators: phoneValidators,
    messages: PHONE_MESSAGES,
  }),
  password('password', 'new-password'),
  confirmPassword('confirmPassword'),
] as const;

/** The password reset form's fields, in their order. */
export const RESET_FIELDS = [
  EMAIL,
  password('newPassword', 'new-password'),
  confirmPassword('confirmNewPassword'),
] as const;

/** The name of a field of a list. */
export type FieldName<L extends readonly AuthFieldSpec[]> = L[number]['name'];

/** The controls of a list of fields, by name: empty texts under the fields' rules. */
export function controlsOf<L extends readonly AuthFieldSpec[]>(
  fields: L,
): Record<FieldName<L>, FormControl<string>> {
  return Object.fromEntries(
    fields.map((spec) => [
      spec.name,
      new FormControl('', { nonNullable: true, validators: spec.validators }),
    ]),
  ) as Record<FieldName<L>, FormControl<string>>;
}

/** The accessors an account form offers its template and its tests. */
export interface AccountFormAccess<N extends string> {
  readonly fields: readonly AuthFieldSpec<N>[];
  getField(name: N): FormControl<string>;
  /** The notes of the field's failing rules once it has been left; none before. */
  getErrors(name: N): string[];
  /** The whole form is valid (re-read on every change of the form). */
  readonly isValid: Signal<boolean>;
}

/**
 * The accessors of an account form whose fields are `fields` (call it in a field initializer):
 *
 *   protected readonly access = accountForm(this.form, RESET_FIELDS);
 *   readonly getErrors = this.access.getErrors;   // <app-auth-form-fields [access]="access" …>
 */
export function accountForm<L extends readonly AuthFieldSpec[]>(
  form: FormGroup,
  fields: L,
): AccountFormAccess<FieldName<L>> {
  const state = followForm(form);
  return {
    fields,
    getField: (name) => form.controls[name] as FormControl<string>,
    getErrors: (name) =>
      state.errors(name, fields.find((spec) => spec.name === name)?.messages ?? []),
    isValid: state.valid,
  };
}
