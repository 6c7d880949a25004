/*
 * Holds each strip's listed picture paths against the files in its folder, so a picture added,
 * removed or renamed on one side only fails.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  ABOUT_US_PICTURES,
  pictureSize,
} from '../../src/app/features/about-us-page/about-us-pictures';

const folder = join(__dirname, '..', '..', 'public', 'assets', 'aboutUsCarousel');

describe('About us pictures', () => {
  it.each(Object.entries(ABOUT_US_PICTURES))(
    'the %s strip names exactly the files of its folder, numbered from 1',
    (_strip, paths) => {
      const [name] = paths[0].split('/');
      const files = readdirSync(join(folder, name)).map((file) => `${name}/${file}`);
      expect([...files].sort()).toEqual([...paths].sort());
      // The sorted comparison above ignores order, so this one checks it: "x/3.jpg" gives 3 and
      // must stand third.
      expect(paths.map((path) => Number(/\/(\d+)\./.exec(path)?.[1]))).toEqual(
        paths.map((_, i) => i + 1),
      );
      expect(pictureSize(paths[0])).toBeDefined();
    },
  );
});
