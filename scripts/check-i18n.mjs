#!/usr/bin/env node
// Checks the two translation tables under public/assets/i18n:
// both parse as JSON, hold the expected number of keys, share one key order,
// differ only by the known language-only keys, and carry no empty text.
// Usage: node scripts/check-i18n.mjs   (exits with 1 on the first report)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ADDED_KEYS } from './checks/added-keys.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'i18n');
const problems = [];

function load(lang) {
  const file = join(dir, `${lang}.json`);
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    problems.push(`${lang}.json does not parse: ${err.message}`);
    return {};
  }
}

const ar = load('ar');
const en = load('en');

const EXPECTED = {
  ar: 434 + ADDED_KEYS.length,
  // The English table has gained the claim number's label, which it lacked.
  en: 434 + ADDED_KEYS.length,
  both: 433 + ADDED_KEYS.length,
};
const ONLY_AR = ['Error Please Try Again!'];
const ONLY_EN = ['Error Please Try Again'];
const NESTED = { carBrandModelOptionYearCondition: ['new', 'used'] };

const arKeys = Object.keys(ar);
const enKeys = Object.keys(en);
const both = enKeys.filter((k) => k in ar);

if (arKeys.length !== EXPECTED.ar)
  problems.push(`ar.json has ${arKeys.length} keys, expected ${EXPECTED.ar}`);
if (enKeys.length !== EXPECTED.en)
  problems.push(`en.json has ${enKeys.length} keys, expected ${EXPECTED.en}`);
if (both.length !== EXPECTED.both)
  problems.push(`${both.length} keys are in both tables, expected ${EXPECTED.both}`);

const onlyAr = arKeys.filter((k) => !(k in en));
const onlyEn = enKeys.filter((k) => !(k in ar));
if (JSON.stringify(onlyAr) !== JSON.stringify(ONLY_AR))
  problems.push(`Arabic-only keys are ${JSON.stringify(onlyAr)}`);
if (JSON.stringify(onlyEn) !== JSON.stringify(ONLY_EN))
  problems.push(`English-only keys are ${JSON.stringify(onlyEn)}`);

// The Arabic table follows the English order, with its own keys last.
const arShared = arKeys.filter((k) => k in en);
const firstOrderBreak = both.findIndex((k, i) => arShared[i] !== k);
if (firstOrderBreak >= 0)
  problems.push(`key order differs from en.json at "${both[firstOrderBreak]}"`);
if (JSON.stringify(arKeys.slice(-ONLY_AR.length)) !== JSON.stringify(ONLY_AR)) {
  problems.push('the Arabic-only keys are not at the end of ar.json');
}

for (const [lang, table] of [
  ['ar', ar],
  ['en', en],
]) {
  for (const [key, value] of Object.entries(table)) {
    if (key in NESTED) {
      const inner = value && typeof value === 'object' ? Object.keys(value) : [];
      if (JSON.stringify(inner) !== JSON.stringify(NESTED[key])) {
        problems.push(`${lang}: "${key}" must map to an object with ${NESTED[key].join(', ')}`);
      } else if (inner.some((k) => typeof value[k] !== 'string' || !value[k].trim())) {
        problems.push(`${lang}: "${key}" has an empty inner text`);
      }
    } else if (typeof value !== 'string' || !value.trim()) {
      problems.push(`${lang}: "${key}" has no text`);
    }
  }
}

if (problems.length) {
  for (const p of problems) console.error(`i18n: ${p}`);
  process.exit(1);
}
console.log(`i18n: ar ${arKeys.length} keys, en ${enKeys.length} keys, ${both.length} shared — OK`);
