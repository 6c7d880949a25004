import { ValuePart, text } from './value-part';

/**
 * A value as the screens show it: texts and numbers as received; the ERP's empty value `false`,
 * and anything missing or of another kind, as a blank.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value shown through the translation tables; a key the tables lack shows as received. */
export function translated(value: unknown): ValuePart[] {
  const key = shownText(value);
  return key === '' ? [] : [{ key }];
}

/** An amount, a blank and a currency shown through the translation tables. */
export function amountWithCurrency(amount: unknown, currency: unknown): ValuePart[] {
  return [text(shownText(amount)), text(' '), ...translated(currency)];
}
