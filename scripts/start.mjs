#!/usr/bin/env node
// Starts the demo server (application server and ERP stand-ins) and the app's development
// server together; stops both on Ctrl+C.
import { spawn } from 'node:child_process';

const children = [];
function start(label, command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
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

start('demo', 'npx', ['tsx', 'demo-server/src/main.ts']);
start('app', 'npx', ['ng', 'serve', '--port', '4200', '--host', 'localhost']);
console.log(
  '\nOpen http://localhost:4200 once the app has been built (demo account: demo@tamarind.test / Tamarind2026).\n',
);
