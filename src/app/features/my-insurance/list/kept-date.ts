/**
 * The date and time a kept list was loaded, in the screen's language and digits: Arabic-Indic
 * digits and Arabic month names in Arabic, Latin ones in English; in the device's time zone
 * unless one is given.
 */
export function keptDate(savedAt: number, lang: string, timeZone?: string): string {
  return new Intl.DateTimeFormat(lang === 'en' ? 'en-GB' : 'ar-EG', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(savedAt);
}
