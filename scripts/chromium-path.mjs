/*
 * Gives the path of a browser executable, taken unchecked from CHROME_PATH or found by searching
 * PATH, and throws when neither yields one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds Chromium: CHROME_PATH first, then chromium or chromium-browser on the PATH. */
export function chromiumPath() {
  const named = process.env.CHROME_PATH;
  if (named) return named;
  // Directory order outranks name order: google-chrome in an earlier directory wins over chromium
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'Chromium was not found. Install it with "apt-get install -y chromium" or set CHROME_PATH.',
  );
}
