#!/usr/bin/env node
// Builds the app and runs the browser tests in a slot of its own (own build folder and ports),
// so that several people can run them side by side on one machine:
//   node scripts/e2e.mjs --slot 2 e2e/login.test.ts
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
let slot = 0;
const rest = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--slot') slot = Number(args[++i]);
  else rest.push(args[i]);
}
const skipBuild = rest.includes('--no-build');
const testArgs = rest.filter((a) => a !== '--no-build');
const outputPath = slot ? `dist/slot-${slot}` : 'dist/tamarind';
const env = {
  ...process.env,
  DEMO_API_PORT: String(3100 + slot * 10),
  DEMO_ERP_PORT: String(3101 + slot * 10),
  DEMO_APP_PORT: String(4300 + slot * 10),
  DEMO_APP_DIR: `${outputPath}/browser`,
  ...(slot
    ? { E2E_OUTPUT: `test-results/slot-${slot}`, E2E_REPORT: `test-results/slot-${slot}.json` }
    : {}),
};
if (!skipBuild) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', outputPath], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...testArgs], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
