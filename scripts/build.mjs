#!/usr/bin/env node
// The production build: `ng build` (any arguments are passed on, e.g. --output-path), then the
// first screen's preload links are written into index.html. The build merges the start-up chunks
// into one file (Angular's chunk optimizer), and the chunks of each first screen into a few
// (first-screen-bundles.mjs), which saves some twenty requests at every start.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFirstScreens } from './first-screen-bundles.mjs';
import { writeFirstScreenPreloads } from './first-screen-preload.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = at >= 0 ? args[at + 1] : 'dist/tamarind';
const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await bundleFirstScreens(outputPath);
const chunks = writeFirstScreenPreloads(outputPath);
// index.html changed after `ng build` wrote the service worker's list of files and their hashes:
// the list is written again, or the worker would refuse the changed page.
const ngsw = spawnSync(
  'node',
  [
    'node_modules/@angular/service-worker/ngsw-config.js',
    join(outputPath, 'browser'),
    'ngsw-config.json',
    '/',
  ],
  { stdio: 'inherit' },
);
if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
console.log(
  `First-screen preloads: ${chunks.start.length} start-up chunks, ` +
    `${chunks.auth.length} for the sign-in screen, ${chunks.home.length} for the home page`,
);

// The hash a real server's Content-Security-Policy needs for the inline start script (see the
// README, "Serving the web build"); the demo site computes it itself.
const page = readFileSync(join(outputPath, 'browser', 'index.html'), 'utf8');
const start = /<script id="app-shell-start">([\s\S]*?)<\/script>/.exec(page);
if (!start) throw new Error('index.html has no start script');
const hash = createHash('sha256').update(start[1], 'utf8').digest('base64');
console.log(`Start script for the Content-Security-Policy: script-src 'self' 'sha256-${hash}'`);
