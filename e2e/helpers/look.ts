import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { consoleWarnings } from './app';
import { Lang } from './texts';

/** The rule sets every screen is held to: WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Saves a screenshot of the screen under e2e/screens/<lang>/<name>.png and fails on any
 * accessibility finding, whatever its impact, and on any warning in the browser console so far.
 */
export async function look(page: Page, lang: Lang, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let Ionic's enter animations finish before the picture is taken.
  await page.waitForTimeout(450);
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
}
