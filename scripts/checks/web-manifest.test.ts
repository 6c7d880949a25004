/*
 * Checks the app's manifest with the same function the bench scripts offer, and its icon files
 * against the sizes it states. Altered copies then show that the function reports what is missing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { manifestProblems } from '../bench/installability.mjs';

const root = join(__dirname, '..', '..');
const text = readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8');
const manifest = JSON.parse(text) as {
  dir: string;
  lang: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at 20, both big-endian. The result reads like 192x192, the
  // manifest's own notation.
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it('passes the installability checks, in the default language’s direction', () => {
    expect(manifestProblems(text)).toEqual([]);
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar' });
  });

  it('names icons that exist with the sizes it gives', () => {
    for (const icon of manifest.icons) {
      expect(pngSize(join(root, 'public', icon.src)), icon.src).toBe(icon.sizes);
    }
  });

  it.each([
    ['no file', undefined, ['no web manifest']],
    ['a browser tab', { ...JSON.parse(text), display: 'browser' }, ['does not ask for standalone']],
    [
      'no maskable icon',
      { ...JSON.parse(text), icons: manifest.icons.filter((i) => i.purpose !== 'maskable') },
      ['no maskable icon'],
    ],
    [
      'small icons only',
      { ...JSON.parse(text), icons: [{ src: 'a.png', sizes: '96x96', purpose: 'any maskable' }] },
      ['no icon of 192 px', 'no icon of 512 px'],
    ],
  ])('finds %s', (_case, broken, problems) => {
    const found = manifestProblems(broken === undefined ? undefined : JSON.stringify(broken));
    // The first expected text may stand anywhere in the joined messages, and the count must match:
    // a single 96x96 icon has to give exactly two problems.
    expect(found.join('; ')).toEqual(expect.stringContaining(problems[0]));
    expect(found).toHaveLength(problems.length);
  });
});
