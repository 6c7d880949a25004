import ar from '../../public/assets/i18n/ar.json';
import en from '../../public/assets/i18n/en.json';

import type { ValuePart } from '../app/shared/values/value-part';

const tables: Record<'ar' | 'en', Record<string, unknown>> = { ar, en };

/**
 * A value as the screen shows it in a language: its texts as they are, its keys looked up in the
 * app's own tables (that language, then the Arabic fallback, then the key itself).
 */
export function shownValue(parts: readonly ValuePart[], lang: 'ar' | 'en'): string {
  return parts
    .map((part) => {
      if (part.key === undefined) return part.text;
      const own = tables[lang][part.key] ?? tables.ar[part.key];
      return typeof own === 'string' ? own : part.key;
    })
    .join('');
}

/** The rows of a card as [label key, shown value] pairs, in their order. */
export function shownRows(
  rows: readonly { label: string; value: readonly ValuePart[] }[],
  lang: 'ar' | 'en',
): [string, string][] {
  return rows.map((row) => [row.label, shownValue(row.value, lang)]);
}
