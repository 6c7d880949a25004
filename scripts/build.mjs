#!/usr/bin/env node
// The production build: `ng build` (any arguments are passed on, e.g. --output-path), then the
// first screen's preload links are written into index.html. The build merges the start-up chunks
// into one file (Angular's chunk optimizer), which saves some twenty requests at every start.
import { spawnSync } from 'node:child_process';

import { writeFirstScreenPreloads } from './first-screen-preload.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = at >= 0 ? args[at + 1] : 'dist/tamarind';
const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const chunks = writeFirstScreenPreloads(outputPath);
console.log(
  `First-screen preloads: ${chunks.start.length} start-up chunks, ` +
    `${chunks.auth.length} for the sign-in screen, ${chunks.home.length} for the home page`,
);
