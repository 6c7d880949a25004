#!/usr/bin/env node
/* global document, window, MutationObserver -- used inside the page */
// Builds for production and prints one table: start-up JS (raw and gzip), the largest lazy
// chunk, and the time until the sign-in screen is visible and usable in headless Chromium with
// 4x CPU throttling (median of cold loads). Then runs the upload benchmark if it exists.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium-path.mjs';

const OUT = 'dist/bench';
const BROWSER_DIR = join(OUT, 'browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORTS = { api: 3180, erp: 3181, app: 4380 };

function build() {
  const result = spawnSync('npx', ['ng', 'build', '--output-path', OUT], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function sizes() {
  const html = readFileSync(join(BROWSER_DIR, 'index.html'), 'utf8');
  // The start-up code: the scripts of index.html and everything they import statically.
  const initial = new Set();
  const queue = [...html.matchAll(/(?:src|href)="([^"/]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    const code = readFileSync(join(BROWSER_DIR, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(m[1]);
    }
  }
  const files = readdirSync(BROWSER_DIR).filter((f) => f.endsWith('.js'));
  const measure = (file) => {
    const bytes = readFileSync(join(BROWSER_DIR, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const all = files.map(measure);
  const start = all.filter((f) => initial.has(f.file));
  const lazy = all.filter((f) => !initial.has(f.file)).sort((a, b) => b.gzip - a.gzip);
  return {
    initialRaw: start.reduce((s, f) => s + f.raw, 0),
    initialGzip: start.reduce((s, f) => s + f.gzip, 0),
    largestLazy: lazy[0],
  };
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function signInTimes() {
  const server = spawn('npx', ['tsx', 'demo-server/src/main.ts'], {
    env: {
      ...process.env,
      DEMO_APP_DIR: BROWSER_DIR,
      DEMO_API_PORT: String(PORTS.api),
      DEMO_ERP_PORT: String(PORTS.erp),
      DEMO_APP_PORT: String(PORTS.app),
    },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitFor(`http://localhost:${PORTS.app}/config.json`);
    const heading = JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf8'))[
      'tamarindCustomerLogin'
    ];
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The page notes the moment the sign-in form shows its translated heading and an e-mail
      // field that takes input; polling from outside would add its own delay to the figure.
      await page.addInitScript((text) => {
        const check = () => {
          const heading = document.querySelector('app-login h2');
          const input = document.querySelector('app-login input[type="email"]');
          if (
            heading?.textContent?.includes(text) &&
            input &&
            !input.disabled &&
            input.offsetParent
          ) {
            window.__signInReady = performance.now();
            observer.disconnect();
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }, heading);
      await page.goto(`http://localhost:${PORTS.app}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__signInReady !== undefined, null, { polling: 100 });
      await page.locator('app-login input[type="email"]').fill('x');
      times.push(await page.evaluate(() => window.__signInReady));
      await context.close();
    }
    return times.sort((a, b) => a - b);
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // gone
    }
  }
}

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

build();
const s = sizes();
const times = await signInTimes();
const median = times[Math.floor(times.length / 2)];
console.log('\n| Figure | Value | Target |');
console.log('|---|---|---|');
console.log(`| Start-up JS, raw | ${kB(s.initialRaw)} | |`);
console.log(`| Start-up JS, gzip | ${kB(s.initialGzip)} | ≤ 170 kB |`);
console.log(
  `| Largest lazy chunk (gzip) | ${s.largestLazy.file}: ${kB(s.largestLazy.gzip)} (raw ${kB(s.largestLazy.raw)}) | |`,
);
console.log(
  `| Sign-in visible and usable, 4× CPU throttling, median of ${RUNS} cold loads | ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}) | ≤ 1000 ms |`,
);

if (existsSync('scripts/bench-upload.mjs')) {
  const upload = spawnSync('node', ['scripts/bench-upload.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_APP_DIR: BROWSER_DIR },
  });
  if (upload.status !== 0) process.exit(upload.status ?? 1);
}
spawnSync('node', ['scripts/bench-medical-order.mjs', BROWSER_DIR], { stdio: 'inherit' });
