/*
 * Tests the project's own layer rule by linting short pieces of code as if they stood at given
 * paths under src/app. layerProblems runs ESLint and keeps only that rule's reports, as line
 * numbers. One block expects a report for each forbidden import, the other none for the allowed
 * ones.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
/**
 * Starting from the project root makes ESLint use the project's own configuration, so the test
 * also notices when the rule is switched off there.
 */
const eslint = new ESLint({ cwd: root });

/** The layer problems lint finds in `code` written at `path` (under src/app). */
async function layerProblems(path: string, code: string): Promise<number[]> {
  // The text is linted from memory and nothing is written to disk; the path only tells ESLint
  // which settings apply and where the relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: join(root, 'src', 'app', path) });
  // Other rules may well object to these snippets, so their reports are dropped.
  return result.messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.line);
}

describe('lint keeps the folder layers', () => {
  // The first lint loads the configuration, the parsers and the plugins: seconds on a busy machine.
  beforeAll(() => layerProblems('probe.ts', ''), 60_000);

  // The cases vary the form of the import as well as the folders: plain, re-exported, dynamic,
  // type-only and with a template string. A rule that looked at import declarations alone would
  // miss several.
  it.each<[string, string, string]>([
    [
      'a feature importing another feature',
      'features/alpha/probe.ts',
      "import { A } from '../beta/a';\nexport const b = A;",
    ],
    [
      'a feature re-exporting another feature',
      'features/alpha/probe.ts',
      "export { A } from '../beta/a';",
    ],
    [
      'a feature opening another feature lazily',
      'features/alpha/probe.ts',
      "export const open = () => import('../beta/a.page');",
    ],
    [
      'a feature naming a type of a road',
      'features/alpha/probe.ts',
      "export type R = typeof import('../../roads/car-calculator/cars.service');",
    ],
    [
      'a test of one road importing another road',
      'roads/alpha/probe.test.ts',
      "import { B } from '../beta/b';\nexport const c = B;",
    ],
    [
      'a road page in a subfolder importing a feature',
      'roads/alpha/orders/probe.page.ts',
      "import { H } from '../../../features/home/h';\nexport const c = H;",
    ],
    [
      'core importing the kit',
      'core/http/probe.ts',
      "import { K } from '../../shared/screen/k';\nexport const c = K;",
    ],
    [
      'core importing a feature lazily',
      'core/shell/probe.ts',
      'export const open = () => import(`../../features/auth/auth.page`);',
    ],
    [
      'the kit importing a feature',
      'shared/orders/probe.ts',
      "import { F } from '../../features/home/f';\nexport const c = F;",
    ],
    [
      'the kit importing a road lazily',
      'shared/probe.ts',
      "export const open = () => import('../roads/car-calculator/car.routes');",
    ],
    [
      'the kit importing the app root',
      'shared/orders/probe.ts',
      "import { routes } from '../../app.routes';\nexport const c = routes;",
    ],
    [
      'a road importing its group’s own list',
      'roads/alpha/probe.ts',
      "import { ROADS } from '../roads';\nexport const c = ROADS;",
    ],
  ])('fails on %s', async (_name, path, code) => {
    // Each snippet holds one forbidden import, so a missed one and one reported twice both fail.
    expect(await layerProblems(path, code)).toHaveLength(1);
  });

  it('passes on imports that follow the layers', async () => {
    // The first case joins its lines into one text, so a single lint covers core, the kit, own
    // files, test helpers and a package.
    const cases: [string, string][] = [
      [
        'features/alpha/probe.ts',
        [
          "import { C } from '../../core/config/c';",
          "import { S } from '../../shared/screen/s';",
          "import { O } from './own';",
          "import { P } from './orders/p';",
          "import { T } from '../../../testing/fakes';",
          "import { IonButton } from '@ionic/angular/ion-button';",
          "export const all = [C, S, O, P, T, IonButton, () => import('./own.page')];",
        ].join('\n'),
      ],
      [
        'shared/orders/probe.ts',
        "import { C } from '../../core/http/c';\nimport { D } from '../customer-data/d';\nexport const c = [C, D];",
      ],
      ['core/shell/probe.ts', "import { C } from '../session/c';\nexport const c = C;"],
      [
        'probe.ts',
        "import { A } from './features/auth/a';\nexport const c = [A, () => import('./roads/car-calculator/car.routes')];",
      ],
      [
        'roads/roads.ts',
        "import { C } from './car-calculator/car.road';\nimport { S } from '../shared/s';\nexport const c = [C, S];",
      ],
    ];
    // Comparing with an empty list shows the lines of wrong reports, and the path tells which case
    // they belong to.
    for (const [path, code] of cases) expect(await layerProblems(path, code), path).toEqual([]);
  });
});
