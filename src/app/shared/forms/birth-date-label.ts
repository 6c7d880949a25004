import { localBirthYear } from './adult.validator';

/**
 * The picked birth date in the picker's locale ("May 14, 1990", "١٤ مايو ١٩٩٠"), read as the
 * calendar day it names; null while no date is picked.
 */
export function birthDateLabel(value: string | null, locale: string): string | null {
  if (!value || localBirthYear(value) === null) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
    date,
  );
}
