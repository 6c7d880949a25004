import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Lang } from './texts';

/**
 * Saves a screenshot of the screen under e2e/screens/<lang>/<name>.png and fails on any critical
 * or serious accessibility finding.
 */
export async function look(page: Page, lang: Lang, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let Ionic's enter animations finish before the picture is taken.
  await page.waitForTimeout(450);
  const dir = join(__dirname, '..', 'screens', lang);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
  const results = await new AxeBuilder({ page })
    .exclude('ion-toast')
    .disableRules(['region'])
    .analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  const report = serious
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    )
    .join('\n');
  await test
    .info()
    .attach(`axe-${lang}-${name}`, { body: report || 'clean', contentType: 'text/plain' });
  expect(serious, `accessibility findings on ${lang}/${name}:\n${report}`).toEqual([]);
}
