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

/**
 * A text the app writes itself (a version, a placeholder's example) in the digits of the
 * language: Arabic-Indic for every language but "en"; points and other characters stay.
 */
export function digitsOf(text: string, lang: string | null | undefined): string {
  return lang === 'en' ? text : text.replace(/[0-9]/g, toArabicDigit);
}

/** Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits to Latin. */
export function toLatinDigits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * An amount as typed on a Latin or an Arabic keyboard: Arabic-Indic digits count as digits, the
 * Arabic decimal sign (U+066B) or comma (U+060C) as the decimal point, and thousands separators
 * ("," or U+066C) and blanks are left out. Anything that is not such a number gives null.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = toLatinDigits(value)
    .replace(/[\s,\u066C]/g, '')
    .replace(/[\u066B\u060C]/, '.');
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return null;
  return Number(text);
}
