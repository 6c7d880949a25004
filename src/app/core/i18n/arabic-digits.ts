const ARABIC_COMMA = '\u060C';

function toArabicDigit(digit: string): string {
  return String.fromCharCode(digit.charCodeAt(0) + 1584);
}

/**
 * The service form: for "ar", Latin digits become Arabic-Indic and only the first "." becomes
 * the Arabic comma; any other language returns the value unchanged.
 */
export function formateArNumbers(value: unknown, lang: string | null | undefined): unknown {
  if (lang !== 'ar') return value;
  return String(value).replace(/[0-9]/g, toArabicDigit).replace('.', ARABIC_COMMA);
}

/**
 * The display form: for every language but "en" (also when none is given), every digit and
 * every "." is converted.
 */
export function formateArNumbersForDisplay(value: unknown, lang?: string | null): unknown {
  if (lang === 'en') return value;
  return String(value).replace(/[0-9]/g, toArabicDigit).replace(/\./g, ARABIC_COMMA);
}

/** Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits to Latin. */
export function toLatinDigits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
