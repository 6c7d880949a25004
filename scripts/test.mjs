#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed" that adds up the
// unit tests, the demo server's tests and the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { chromiumPath } from './chromium-path.mjs';

const only = process.argv.slice(2);
/**
 * A step runs when it is named on the command line or when nothing is named: `node
 * scripts/test.mjs unit demo` runs two steps, no arguments run them all.
 */
const want = (step) => only.length === 0 || only.includes(step);

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
    let output = '';
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    // Waits for `close` rather than `exit`, so both pipes are drained and the summary line is in
    // `output`. A child ended by a signal has a null code, counted as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output: output.replace(ANSI, '') }));
  });
}

/** Vitest's summary line: "Tests  2 failed | 40 passed (42)". */
function vitestCounts(output) {
  // Searched from the end, so the last summary wins. The sample line above gives 40 passed and 2
  // failed; a part that is absent counts as 0, and no summary at all gives null.
  const line = output
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return null;
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  return { passed, failed };
}

const totals = { passed: 0, failed: 0 };
const problems = [];

async function step(name, label, command, args, counts, env) {
  if (!want(name)) return;
  const { code, output } = await run(label, command, args, env);
  const counted = counts ? counts(output) : null;
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
  }
  if (code !== 0) {
    problems.push(label);
    // A step that fails without a counted failure still adds one: 40 passed with exit code 1 ends
    // as 40 passed, 1 failed. Steps without `counts` show only in `problems` and the exit code.
    if (counts && (!counted || counted.failed === 0)) totals.failed += 1;
  }
}

try {
  chromiumPath();
} catch (error) {
  // A browser that cannot be found ends the run before the first step, but only if the browser
  // tests were asked for.
  if (want('e2e')) {
    console.error(String(error.message ?? error));
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  }
}

await step('lint', 'Lint', 'npm', ['run', 'lint']);
await step('types', 'Type check (tests and demo server)', 'npx', [
  'tsc',
  '-p',
  'tsconfig.test.json',
  '--noEmit',
]);
await step('types', 'Type check (demo server)', 'npx', [
  'tsc',
  '-p',
  'demo-server/tsconfig.json',
  '--noEmit',
]);
await step('unit', 'Unit tests', 'npx', ['ng', 'test', '--watch=false'], vitestCounts);
await step(
  'checks',
  'Repository checks',
  'npx',
  ['vitest', 'run', '--config', 'scripts/vitest.config.ts'],
  vitestCounts,
);
await step(
  'demo',
  'Demo server tests',
  'npx',
  ['vitest', 'run', '--config', 'demo-server/vitest.config.ts'],
  vitestCounts,
);
if (want('e2e')) {
  await step('e2e', 'Production build', 'node', ['scripts/build.mjs']);
  const report = 'test-results/e2e.json';
  // Removes the previous report, so that a run that writes none is not counted with old numbers.
  rmSync(report, { force: true });
  await step('e2e', 'Browser tests', 'npx', ['playwright', 'test'], () => {
    if (!existsSync(report)) return null;
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
    // A flaky test passed on a retry and counts as passed: 10 expected, 1 flaky and 2 unexpected
    // give 11 passed, 2 failed.
    return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  });
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(problems.length ? 1 : 0);
