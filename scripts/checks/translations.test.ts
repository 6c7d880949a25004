/*
 * Compares the Arabic and English tables with each other and with the keys found in the app's
 * source text. The sources are read once when the module loads, and the tests search them with
 * regular expressions, so a key built at run time is not seen. The last group checks the lists of
 * added keys, whose length also feeds the expected size of both tables.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ADDED_KEYS, ROAD_KEYS, joinAddedKeys } from './added-keys.mjs';

const root = join(__dirname, '..', '..');
const ar = JSON.parse(readFileSync(join(root, 'public/assets/i18n/ar.json'), 'utf8')) as Record<
  string,
  unknown
>;
const en = JSON.parse(readFileSync(join(root, 'public/assets/i18n/en.json'), 'utf8')) as Record<
  string,
  unknown
>;

/** Keys that only one table holds on purpose: the other language falls back or shows the key. */
const ARABIC_ONLY = ['Error Please Try Again!'];
const ENGLISH_ONLY = ['Error Please Try Again'];

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so key-like texts
 * in them do not count as used keys.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Cutting off the root and its separator gives paths such as src/app/roads/..., the form the road
 * test compares prefixes with.
 */
const sources = sourceFiles(join(root, 'src/app')).map((path) => ({
  path: path.slice(root.length + 1),
  text: readFileSync(path, 'utf8'),
}));

/** Keys bound with the translate pipe: {{ 'key' | translate }} and [x]="'key' | translate". */
function pipedKeys(): { key: string; path: string }[] {
  const found: { key: string; path: string }[] = [];
  // Group 1 is the opening quote and group 2 the key, which may hold the other kind of quote but
  // not its own. The pipe must follow the closing quote: in "x ? 'a' : 'b' | translate" the match
  // is b, and a is not collected.
  const pattern = /(['"])((?:(?!\1).)+?)\1\s*\|\s*translate\b/g;
  for (const { path, text } of sources) {
    for (const match of text.matchAll(pattern)) found.push({ key: match[2], path });
  }
  return found;
}

describe('translation tables', () => {
  it('hold the same keys but for the few that only one table has', () => {
    const arKeys = Object.keys(ar);
    const enKeys = Object.keys(en);
    expect(arKeys.filter((k) => !(k in en)).sort()).toEqual([...ARABIC_ONLY].sort());
    expect(enKeys.filter((k) => !(k in ar)).sort()).toEqual([...ENGLISH_ONLY].sort());
    // The count catches a key put into both tables but not into ADDED_KEYS, which the two
    // comparisons above would let through.
    expect(arKeys).toHaveLength(434 + ADDED_KEYS.length);
    // The English table has gained the claim number's label, which it lacked.
    expect(enKeys).toHaveLength(434 + ADDED_KEYS.length);
    expect(ADDED_KEYS.every((key) => key in ar && key in en)).toBe(true);
  });

  it('give a non-empty text for every key', () => {
    for (const table of [ar, en]) {
      for (const [key, value] of Object.entries(table)) {
        // An entry may be an object of texts, checked one level deep. A null goes to the other
        // branch and fails there.
        if (typeof value === 'object' && value) {
          expect(
            Object.values(value).every((v) => typeof v === 'string' && v !== ''),
            key,
          ).toBe(true);
        } else {
          expect(typeof value === 'string' && value !== '', key).toBe(true);
        }
      }
    }
  });

  it('hold every key the screens bind', () => {
    const keys = pipedKeys();
    // Guards the checks below: if the pattern stopped matching, their empty lists would look like
    // success.
    expect(keys.length).toBeGreaterThan(10);
    const missing = keys.filter(({ key }) => !(key in ar) && !(key in en));
    expect(missing).toEqual([]);
    const halfMissing = keys.filter(
      ({ key }) =>
        !ARABIC_ONLY.includes(key) && !ENGLISH_ONLY.includes(key) && (!(key in ar) || !(key in en)),
    );
    expect(halfMissing).toEqual([]);
  });

  it('hold every key that the code passes on to the pipe through lists and tables', () => {
    // Literal texts in the code that look like keys ("key: 'x'", "['error', 'x']") must exist.
    const tiles =
      /\b(?:key|label|heading|caption):\s*'([^']+)'|\brow\(\s*'([^']+)'|\b(?:title|emptyText|closeText)="([a-zA-Z_ ]+)"/g;
    // A pair of quoted texts is a very general shape, so this pattern is applied only to files
    // that mention ErrorMessages.
    const messages = /\[\s*'[a-zA-Z]+',\s*'([^']+)'\s*\]/g;
    const missing: string[] = [];
    for (const { path, text } of sources) {
      const matches = [...text.matchAll(tiles)];
      if (text.includes('ErrorMessages')) matches.push(...text.matchAll(messages));
      for (const match of matches) {
        // Each alternative of the tiles pattern fills its own group: "label: 'x'" the first,
        // "row('x'" the second, "title="x"" the third.
        const key = match[1] ?? match[2] ?? match[3];
        if (!(key in ar) && !(key in en)) missing.push(`${path}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the keys a road adds', () => {
  it('are listed in its own folder and used there', () => {
    expect(Object.keys(ROAD_KEYS).length).toBeGreaterThan(0);
    const unused = Object.entries(ROAD_KEYS).flatMap(([road, keys]) => {
      // The closing slash keeps a road named car from claiming the files of one whose name merely
      // starts with car.
      const own = sources.filter(({ path }) => path.startsWith(`src/app/roads/${road}/`));
      return keys
        .filter((key) => !own.some(({ text }) => new RegExp(`['"]${key}['"]`).test(text)))
        .map((key) => `${road}: ${key}`);
    });
    expect(unused).toEqual([]);
  });

  it('count once: a key listed by the app and a road, or by two roads, is refused', () => {
    expect(joinAddedKeys(['a'], { car: ['b'], home: ['c'] })).toEqual(['a', 'b', 'c']);
    expect(() => joinAddedKeys(['a'], { car: ['a'] })).toThrow('a');
    expect(() => joinAddedKeys([], { car: ['b'], home: ['b'] })).toThrow('b');
  });
});
