import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { consoleWarnings } from './app';
import { policyViolations, watchPolicyViolations } from './policy-violations';
import { Lang } from './texts';

/** The rule sets every screen is held to: WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Waits until no page change and no enter animation is running: each router outlet shows one page
 * (the page left behind is hidden or gone) and no animation with an end is playing. Until then the
 * page left behind still shows, with its own main landmark.
 */
export async function transitionsDone(page: Page): Promise<void> {
  // Still on two looks in a row: an overlay told to close (a toast) starts its leave a moment later.
  let stillBefore = false;
  await expect
    .poll(
      async () => {
        const still = await page.evaluate(() => {
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
            );
          const doubled = Array.from(document.querySelectorAll('ion-router-outlet')).some(
            (outlet) =>
              outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
          );
          return !moving && !doubled;
        });
        const settledNow = still && stillBefore;
        stillBefore = still;
        return settledNow;
      },
      { message: 'page transitions and enter animations end', timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Saves a screenshot of the screen under e2e/screens/<lang>/<name>.png and fails on any
 * accessibility finding, whatever its impact, on any warning in the browser console so far, and on
 * any Content-Security-Policy violation so far (watched from `startAs` on; a page opened otherwise
 * is watched from its first `look`).
 */
export async function look(page: Page, lang: Lang, name: string): Promise<void> {
  await watchPolicyViolations(page);
  await page.evaluate(() => document.fonts.ready);
  await transitionsDone(page);
  const dir = join(__dirname, '..', 'screens', lang);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude('ion-toast').analyze();
  const findings = results.violations;
  const report = findings
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    )
    .join('\n');
  await test
    .info()
    .attach(`axe-${lang}-${name}`, { body: report || 'clean', contentType: 'text/plain' });
  expect(findings, `accessibility findings on ${lang}/${name}:\n${report}`).toEqual([]);
  expect(consoleWarnings(page), `console warnings up to ${lang}/${name}`).toEqual([]);
  expect(policyViolations(page), `security policy violations up to ${lang}/${name}`).toEqual([]);
}
