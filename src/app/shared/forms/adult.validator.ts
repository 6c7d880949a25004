import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The youngest age, in calendar years, at which a customer may ask for car insurance. */
export const ADULT_AGE = 18;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local calendar year of a birth date as the date picker gives it. A bare date
 * ("2008-03-01") is that calendar day wherever the phone is; a date with a time is read in local
 * time. Null when the text is no date.
 */
export function localBirthYear(value: string): number | null {
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) return Number(dateOnly[1]);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.getFullYear();
}

/**
 * The adult rule: the current calendar year minus the birth date's calendar year, both in local
 * time, must be at least 18; month and day do not count. An empty value passes (the required rule
 * reports it); a value that is no date fails.
 */
export function adultValidator(now: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const birthYear = typeof value === 'string' ? localBirthYear(value) : null;
    if (birthYear === null) return { underage: true };
    return now().getFullYear() - birthYear < ADULT_AGE ? { underage: true } : null;
  };
}
