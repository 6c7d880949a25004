/*
 * Holds the texts built into the app against the two JSON tables, so a wording changed in one
 * place only fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { BUILT_IN_TEXTS } from '../../src/app/core/i18n/built-in-texts';

const root = join(__dirname, '..', '..');
const table = (lang: string) =>
  JSON.parse(readFileSync(join(root, `public/assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

describe('the built-in texts of the first screens', () => {
  it.each(['ar', 'en'] as const)('say in %s exactly what the table says', (lang) => {
    const texts = table(lang);
    // Only the built-in keys are walked, so a table may hold more keys than these.
    for (const [key, text] of Object.entries(BUILT_IN_TEXTS[lang])) {
      expect(texts[key], key).toBe(text);
    }
  });

  it('cover the same keys in both languages, the sign-in screen and the connection texts among them', () => {
    expect(Object.keys(BUILT_IN_TEXTS.en).sort()).toEqual(Object.keys(BUILT_IN_TEXTS.ar).sort());
    for (const key of ['tamarindCustomerLogin', 'email', 'password', 'login', 'noConnection']) {
      // Looking at Arabic is enough, as the key lists were just found equal.
      expect(BUILT_IN_TEXTS.ar[key], key).toBeDefined();
    }
  });
});
