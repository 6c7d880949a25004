import { AbstractControl } from '@angular/forms';

/** Validator error names paired with the translation key of their message, in display order. */
export type ErrorMessages = readonly (readonly [error: string, key: string])[];

/** The message keys of the failing rules, in the table's order. */
export function errorKeys(control: AbstractControl | null, messages: ErrorMessages): string[] {
  if (!control?.errors) return [];
  return messages.filter(([error]) => control.errors?.[error] !== undefined).map(([, key]) => key);
}
