import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Lang = 'ar' | 'en';

const tables: Record<Lang, Record<string, unknown>> = {
  ar: JSON.parse(readFileSync(join(__dirname, '../../public/assets/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(__dirname, '../../public/assets/i18n/en.json'), 'utf8')),
};

/**
 * The text a key shows in a language, as the app looks it up: the language's table, then the
 * fallback table (Arabic unless the app started in English), then the key itself.
 */
export function t(lang: Lang, key: string, fallback: Lang = 'ar'): string {
  const own = tables[lang][key];
  if (typeof own === 'string') return own;
  const other = tables[fallback][key];
  if (typeof other === 'string') return other;
  return key;
}
