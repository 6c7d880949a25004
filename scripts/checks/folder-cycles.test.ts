/*
 * Fails when folders of the app import one another in a circle, and tests the finder itself.
 * folderEdges turns the imports below a root into edges between sibling folders, and folderCycles
 * groups the folders that can reach each other. The finder's cases run on small trees written to
 * temporary folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { folderCycles, folderEdges } from './folder-graph';

const app = join(__dirname, '..', '..', 'src', 'app');

describe('folders of the app', () => {
  it('import one another in one direction only, at every depth', () => {
    const edges = folderEdges(app);
    // Each circle is paired with the imports inside it, so a failing run prints the lines to
    // change and not just folder names.
    const cycles = folderCycles(edges).map((group) => ({
      group,
      imports: edges
        .filter((e) => group.includes(e.from) && group.includes(e.to))
        .map((e) => e.via),
    }));
    expect(cycles).toEqual([]);
  });
});

describe('the folder cycle finder', () => {
  const roots: string[] = [];
  // Roots are noted as they are made, so they are removed even when a case fails.
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** A small tree of files, each given by its path and its import lines. */
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'folders-'));
    roots.push(root);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it.each<[string, Record<string, string>, string[][]]>([
    [
      'two nested siblings importing each other, one of them dynamically',
      {
        'shared/orders/capture.ts': "import { U } from '../customer-data/user';",
        'shared/customer-data/user.ts': "const load = () => import('../orders/upload');",
      },
      [['shared/customer-data', 'shared/orders']],
    ],
    [
      'a circle of three through a re-export',
      {
        'a/x.ts': "import { Y } from '../b/y';",
        'b/y.ts': "export { Z } from '../c/z';",
        'c/z.ts': "import type { X } from '../a/x';",
      },
      [['a', 'b', 'c']],
    ],
    [
      'a folder and its own subfolder, and a one-way import',
      {
        'road/road.routes.ts': "const page = () => import('./orders/order.page');",
        'road/orders/order.page.ts': "import { Api } from '../road.service';",
        'home/home.page.ts': "import { Api } from '../road/road.service';",
      },
      [],
    ],
  ])('%s', (_name, files, cycles) => {
    // Imports are resolved by path only, so a target such as ../orders/upload need not exist. The
    // last tree leaves just home to road, and a group of one is no cycle.
    expect(folderCycles(folderEdges(tree(files)))).toEqual(cycles);
  });
});
