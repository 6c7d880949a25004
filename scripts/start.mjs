#!/usr/bin/env node
// `npm start`: builds the app for production and serves it the way a deployment should (the demo
// site: compressed, hashed files cached for good, index.html and the settings never cached),
// together with the demo servers, on http://localhost:4300 (or the port in DEMO_APP_PORT).
// `npm run start:dev`: the demo servers and Angular's development server on http://localhost:4200
// (rebuilds on every change; not compressed, not representative of start-up times).
// Both stop on Ctrl+C.
import { spawn, spawnSync } from 'node:child_process';

const dev = process.argv.includes('--dev');
const OUT = 'dist/tamarind';

const children = [];
function start(label, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, ...env },
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => `[${label}] ${line}`)
      .join('\n') + '\n';
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${label}] stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const account = '(demo account: demo@tamarind.test / Tamarind2026)';
if (dev) {
  start('demo', 'npx', ['tsx', 'demo-server/src/main.ts']);
  start('app', 'npx', ['ng', 'serve', '--port', '4200', '--host', 'localhost']);
  console.log(`\nOpen http://localhost:4200 once the app has been built ${account}.\n`);
} else {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', OUT], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  start('demo', 'npx', ['tsx', 'demo-server/src/main.ts'], { DEMO_APP_DIR: `${OUT}/browser` });
  // The demo site listens where DEMO_APP_PORT says (demo-server/src/main.ts), 4300 by default.
  const appPort = process.env['DEMO_APP_PORT'] || '4300';
  console.log(`\nOpen http://localhost:${appPort} ${account}.\n`);
}
