import { formateArNumbersForDisplay } from '../../../core/i18n/arabic-digits';
import { shownText } from '../list/erp-values';

/** What the program details sheet shows, digits already in the screen's language. */
export interface ProgramDetails {
  benefits: string[];
  deductibles: string[];
  rate: string;
  annualPrice: string;
}

type Json = Record<string, unknown>;

const digits = (value: unknown, lang: string): string => {
  const shown = shownText(value);
  return shown === '' ? '' : String(formateArNumbersForDisplay(shown, lang));
};

const lines = (value: unknown, lang: string): string[] =>
  Array.isArray(value) ? value.map((line) => digits(line, lang)).filter((line) => line !== '') : [];

/**
 * A car program's benefits and deductibles in the screen's language, its rate and annual price;
 * every digit and decimal point is converted unless the language is English.
 */
export function programDetails(program: unknown, lang: string): ProgramDetails {
  const record: Json = program !== null && typeof program === 'object' ? (program as Json) : {};
  const en = lang === 'en';
  return {
    benefits: lines(record[en ? 'benefitsEn' : 'benefitsAr'], lang),
    deductibles: lines(record[en ? 'deductiblesEn' : 'deductiblesAr'], lang),
    rate: digits(record['insurancePercentage'], lang),
    annualPrice: digits(record['annualPrice'], lang),
  };
}
