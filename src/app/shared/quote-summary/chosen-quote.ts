/** The three products a quote can be ordered for. */
export type OrderProduct = 'car' | 'medical' | 'home';

/** A text the server sends twice, in English and in Arabic. */
export interface TextPair {
  en?: string | null;
  ar?: string | null;
}

/** One line of what a quote covers: a translation key naming it and its value. */
export interface CoverLine {
  /** Translation key of the line's name. */
  label: string;
  /** Shown as it is, a pair read in the screen's language, or a translation key (`{ key }`). */
  value: string | number | TextPair | { key: string };
}

/**
 * The quote a customer chose in a quotes dialog, as far as the app knows it: the program, the
 * insurance company and the yearly premium, and what it covers (the car, the home, the people).
 */
export interface ChosenQuote {
  product: OrderProduct;
  program?: TextPair | null;
  company?: string | null;
  annualPremium?: number | string | null;
  covers?: readonly CoverLine[];
}

/** The translation key naming each product to customers. */
export const PRODUCT_NAMES: Readonly<Record<OrderProduct | 'life', string>> = {
  car: 'carsInsurance',
  medical: 'healthInsurance',
  home: 'homeInsurance',
  life: 'lifeInsurance',
};

/** The text of a pair in a language ("en" is English, anything else Arabic); '' when missing. */
export function textOf(pair: TextPair | null | undefined, lang: string): string {
  if (!pair) return '';
  const own = lang === 'en' ? pair.en : pair.ar;
  const text = own ?? (lang === 'en' ? pair.ar : pair.en);
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * A yearly premium in the screen's digits and grouping: "12,500.5" in English, "١٢٬٥٠٠٫٥" in
 * Arabic. Null for a value that is no amount (missing, empty, not a number, negative).
 */
export function amountText(value: unknown, lang: string): string | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount < 0) return null;
  return new Intl.NumberFormat(lang === 'en' ? 'en-US' : 'ar-EG', {
    maximumFractionDigits: 2,
  }).format(amount);
}
