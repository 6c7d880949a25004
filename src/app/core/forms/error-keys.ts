import { AbstractControl } from '@angular/forms';

/** Validator error names paired with the translation key of their message, in display order. */
export type ErrorMessages = readonly (readonly [error: string, key: string])[];

/** In a message table, the entry that answers any error of the control. */
export const ANY_ERROR = '*';

/** The message keys of the failing rules, in the table's order, each key once. */
export function errorKeys(control: AbstractControl | null, messages: ErrorMessages): string[] {
  const errors = control?.errors;
  if (!errors) return [];
  const keys = messages
    .filter(([error]) => (error === ANY_ERROR ? true : errors[error] !== undefined))
    .map(([, key]) => key);
  return [...new Set(keys)];
}
