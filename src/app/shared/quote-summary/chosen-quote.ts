import { formateArNumbersForDisplay } from '../../core/i18n/arabic-digits';
import type { SummaryLine } from './summary-lines.component';

/** The product a quote is ordered for: the id of its road in the list of roads. */
export type OrderProduct = string;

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

/** The lines the card shows, in order; a line whose value is unknown is left out. */
export function chosenQuoteLines(quote: ChosenQuote | null, lang: string): SummaryLine[] {
  if (!quote) return [];
  const lines: SummaryLine[] = [];
  const add = (name: string, label: string, text: string | null, key = false, suffix?: string) => {
    if (text) lines.push({ name, label, text, key, ...(suffix ? { suffix } : {}) });
  };
  add('program', 'chosenProgram', textOf(quote.program, lang));
  add('company', 'insuranceCompany', quote.company?.trim() || null);
  const premium = amountText(quote.annualPremium, lang);
  add('annualPremium', 'annualPremium', premium, false, 'EGP');
  (quote.covers ?? []).forEach((cover, index) => {
    const shown = coverText(cover, lang);
    if (shown) add(`cover-${index}`, cover.label, shown.text, shown.key);
  });
  return lines;
}

/** A number in the screen's digits; server texts as received; keys for the template to look up. */
function coverText(cover: CoverLine, lang: string): { text: string; key: boolean } | null {
  const value = cover.value;
  if (typeof value === 'number') {
    return { text: String(formateArNumbersForDisplay(String(value), lang)), key: false };
  }
  if (typeof value === 'string') return value.trim() ? { text: value.trim(), key: false } : null;
  if ('key' in value) return value.key ? { text: value.key, key: true } : null;
  const text = textOf(value, lang);
  return text ? { text, key: false } : null;
}
