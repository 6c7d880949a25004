#!/usr/bin/env node
/* global document, window, MutationObserver -- used inside the page */
// Start-up benchmark. Builds the app for production and, beside it, a reference: an empty Ionic
// blank starter (scripts/bench/reference/, same Angular and Ionic versions, same build settings).
// Both are served compressed by the demo site and loaded cold, interleaved, in headless Chromium
// with the Pixel 7 profile and 4x CPU throttling; the table gives medians and ranges of the first
// paint, the first screen visible (the app's sign-in form with its translated heading and an
// e-mail field that takes input, the frame from index.html gone; the starter's text; never before
// the first paint), and the requests made before it, then the app/reference ratios. Then Lighthouse 12 (mobile preset) on
// both, median of three, the installability checks of the served app (scripts/bench/installability.mjs:
// Lighthouse 12 dropped its installability audits), the upload benchmark if it exists, and the lists with 10 and 1,000
// records (scripts/bench-lists.mjs).
//   BENCH_RUNS=9 npm run bench       more cold loads (at least 7 are made)
//   BENCH_LIGHTHOUSE=0 npm run bench skips Lighthouse
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

import { chromiumPath } from './chromium-path.mjs';
import { installability } from './bench/installability.mjs';
import { firstScreenChunks } from './first-screen-preload.mjs';

const OUT = 'dist/bench';
const REF_OUT = resolve('dist/bench-reference');
const REF_SRC = 'scripts/bench/reference';
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = 3;
// Ports of their own (the browser-test slots use 3100-3199 and 4300-4399); BENCH_PORT_OFFSET moves
// them, so that two benchmarks can run on one machine.
const OFFSET = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const PORTS = {
  api: 3280 + OFFSET,
  erp: 3281 + OFFSET,
  app: 4480 + OFFSET,
  reference: 4481 + OFFSET,
};
const TARGETS = {
  firstPaintRatio: 0.5,
  visibleRatio: 1.5,
  requests: 25,
  startupGzip: 140_000,
  signInAfterMain: 100,
  performance: 95,
  accessibility: 100,
  bestPractices: 100,
};

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function build() {
  run('node', ['scripts/build.mjs', '--output-path', OUT]);
  run('npx', ['ng', 'build', '--stats-json', '--output-path', REF_OUT], {
    cwd: REF_SRC,
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
  });
}

const gzip = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** Start-up JS: main.js and everything it imports statically; the app's sign-in chunks too. */
function sizes(outDir, withScreens) {
  const browser = join(outDir, 'browser');
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const outputs = metafile.outputs;
  const main = Object.keys(outputs).find((f) => outputs[f].entryPoint === 'src/main.ts');
  const start = new Set();
  const queue = [main];
  while (queue.length) {
    const file = queue.pop();
    if (start.has(file)) continue;
    start.add(file);
    for (const i of outputs[file].imports ?? []) {
      if (i.kind === 'import-statement') queue.push(i.path);
    }
  }
  const raw = [...start].reduce((s, f) => s + readFileSync(join(browser, f)).length, 0);
  const gz = [...start].reduce((s, f) => s + gzip(browser, f), 0);
  const result = { raw, gzip: gz, main };
  if (withScreens) {
    const screens = firstScreenChunks(metafile);
    result.signInGzip = screens.auth.reduce((s, f) => s + gzip(browser, f), 0);
    result.signInChunks = screens.auth;
    const lazy = readdirSync(browser)
      .filter((f) => f.endsWith('.js') && !start.has(f))
      .map((f) => ({ file: f, gzip: gzip(browser, f) }))
      .sort((a, b) => b.gzip - a.gzip);
    result.largestLazy = lazy[0];
  }
  return result;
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

/** Fails when a port is taken: the figures would be another server's. */
async function assertFree(port) {
  await new Promise((resolvePort, reject) => {
    const probe = createServer()
      .once('error', () =>
        reject(
          new Error(`port ${port} is in use; set BENCH_PORT_OFFSET to measure on other ports`),
        ),
      )
      .once('listening', () => probe.close(resolvePort))
      .listen(port, 'localhost');
  });
}

function startServers() {
  const demo = spawn('npx', ['tsx', 'demo-server/src/main.ts'], {
    env: {
      ...process.env,
      DEMO_APP_DIR: join(OUT, 'browser'),
      DEMO_API_PORT: String(PORTS.api),
      DEMO_ERP_PORT: String(PORTS.erp),
      DEMO_APP_PORT: String(PORTS.app),
    },
    stdio: 'ignore',
    detached: true,
  });
  const reference = spawn(
    'npx',
    ['tsx', 'scripts/bench/serve-site.ts', join(REF_OUT, 'browser'), String(PORTS.reference)],
    { stdio: 'ignore', detached: true },
  );
  return [demo, reference];
}

function stopServers(servers) {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // gone
    }
  }
}

/** Marks, inside the page, the moment the first screen is visible (no outside polling delay). */
function watchReady({ kind, heading }) {
  const visible = (el) => !!el && !!el.offsetParent && !el.closest('.ion-page-invisible');
  const check = () => {
    let ready;
    if (kind === 'app') {
      const title = document.querySelector('app-login h2');
      const input = document.querySelector('app-login input[type="email"]');
      ready =
        !document.getElementById('app-shell') &&
        title?.textContent?.includes(heading) &&
        visible(input) &&
        !input.disabled;
    } else {
      const text = document.querySelector('app-home #container strong');
      ready = visible(text) && text.textContent.includes('Ready to create an app?');
    }
    if (ready) {
      window.__ready = performance.now();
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
}

async function coldLoad(browser, target) {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } = devices['Pixel 7'];
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchReady, { kind: target.kind, heading: target.heading });
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__ready !== undefined, null, {
    polling: 100,
    timeout: 30_000,
  });
  // The starter's text is in the page before anything is painted: wait for the first paint.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { polling: 100, timeout: 30_000 },
  );
  const figures = await page.evaluate(
    ({ main, signIn }) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      // Nothing is visible before the first paint.
      const ready = Math.max(window.__ready, paint.startTime);
      const resources = performance.getEntriesByType('resource');
      const before = resources.filter((r) => r.startTime <= ready);
      const at = (name) => resources.find((r) => r.name.endsWith('/' + name))?.startTime;
      const mainAt = main ? at(main) : undefined;
      const signInAt = signIn?.length
        ? Math.min(...signIn.map(at).filter((t) => t !== undefined))
        : undefined;
      return {
        firstPaint: paint.startTime,
        visible: ready,
        requests: before.length + 1,
        scripts: before.filter((r) => r.name.endsWith('.js')).length,
        signInAfterMain:
          mainAt !== undefined && signInAt !== undefined ? signInAt - mainAt : undefined,
      };
    },
    { main: target.main, signIn: target.signIn },
  );
  if (target.kind === 'app') await page.locator('app-login input[type="email"]').fill('x');
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const range = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? `${fmt(sorted[0])}–${fmt(sorted[sorted.length - 1])}` : '';
};
const fmt = (v) => (Number.isFinite(v) ? v.toFixed(0) : '–');
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (Number.isFinite(a) && b ? (a / b).toFixed(2) : '–');

async function timings(targets) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = Object.fromEntries(targets.map((t) => [t.kind, []]));
  try {
    // One load of each first, not counted: the site compresses each file on its first request.
    for (const target of targets) await coldLoad(browser, target);
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, with the order swapped every round, so that machine noise hits both alike.
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const target of order) results[target.kind].push(await coldLoad(browser, target));
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function lighthouseRuns(targets) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const results = Object.fromEntries(targets.map((t) => [t.kind, []]));
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const target of targets) {
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const { lhr } = await lighthouse(target.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        const audit = (id) => lhr.audits[id]?.numericValue;
        const failed = Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id);
        results[target.kind].push({
          performance: lhr.categories.performance.score * 100,
          accessibility: lhr.categories.accessibility.score * 100,
          bestPractices: lhr.categories['best-practices'].score * 100,
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          lcpElement:
            lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
              ?.snippet,
          failed,
        });
      } finally {
        chrome.kill();
      }
    }
  }
  return results;
}

build();
const app = sizes(OUT, true);
const reference = sizes(REF_OUT, false);
const heading = JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf8'))[
  'tamarindCustomerLogin'
];
const targets = [
  {
    kind: 'app',
    url: `http://localhost:${PORTS.app}/`,
    heading,
    main: app.main,
    signIn: app.signInChunks,
  },
  { kind: 'reference', url: `http://localhost:${PORTS.reference}/`, main: reference.main },
];
for (const port of Object.values(PORTS)) await assertFree(port);
const servers = startServers();
let times;
let audits;
let install;
try {
  await waitFor(`http://localhost:${PORTS.app}/config.json`);
  await waitFor(`http://localhost:${PORTS.reference}/`);
  times = await timings(targets);
  if (process.env.BENCH_LIGHTHOUSE !== '0') audits = await lighthouseRuns(targets);
  install = await installability(chromium, chromiumPath(), targets[0].url, devices['Pixel 7']);
} finally {
  stopServers(servers);
}

const pick = (list, key) => list.map((r) => r[key]);
const row = (label, key, target) => {
  const a = pick(times.app, key);
  const r = pick(times.reference, key);
  return `| ${label} | ${fmt(median(a))} (${range(a)}) | ${fmt(median(r))} (${range(r)}) | ${ratio(median(a), median(r))} | ${target} |`;
};
console.log(
  `\nCold loads: ${RUNS} of each, interleaved; headless Chromium, Pixel 7, 4× CPU throttling, served compressed. Medians (ranges).\n`,
);
console.log('| Figure | App | Reference | Ratio | Target |');
console.log('|---|---|---|---|---|');
console.log(row('First paint, ms', 'firstPaint', `ratio ≤ ${TARGETS.firstPaintRatio}`));
console.log(row('First screen visible, ms', 'visible', `ratio ≤ ${TARGETS.visibleRatio}`));
console.log(row('Requests before it', 'requests', `app ≤ ${TARGETS.requests}`));
console.log(row('…of them JavaScript', 'scripts', ''));
console.log(
  `| Sign-in code requested after main.js, ms | ${fmt(median(pick(times.app, 'signInAfterMain')))} (${range(pick(times.app, 'signInAfterMain'))}) | | | ≤ ${TARGETS.signInAfterMain} |`,
);
console.log(
  `| Start-up JS, gzip (raw) | ${kB(app.gzip)} (${kB(app.raw)}) | ${kB(reference.gzip)} (${kB(reference.raw)}) | ${ratio(app.gzip, reference.gzip)} | app ≤ ${kB(TARGETS.startupGzip)} |`,
);
console.log(
  `| Sign-in screen's own JS, gzip | ${kB(app.signInGzip)} (${app.signInChunks.length} files) | | | |`,
);
console.log(
  `| Largest lazy chunk, gzip | ${app.largestLazy.file}: ${kB(app.largestLazy.gzip)} | | | |`,
);

if (audits) {
  const lh = (kind, key) => median(pick(audits[kind], key));
  const lrange = (kind, key) => range(pick(audits[kind], key));
  const lrow = (label, key, target, scale = 1) => {
    const a = lh('app', key) * scale;
    const r = lh('reference', key) * scale;
    const ar = pick(audits.app, key).map((v) => v * scale);
    return `| ${label} | ${fmt(a)} (${range(ar)}) | ${fmt(r)} (${lrange('reference', key)}) | ${target} |`;
  };
  console.log(`\nLighthouse 12, mobile preset, median of ${LIGHTHOUSE_RUNS} (ranges).\n`);
  console.log('| Figure | App (sign-in) | Reference | Target |');
  console.log('|---|---|---|---|');
  console.log(lrow('Performance', 'performance', `≥ ${TARGETS.performance}`));
  console.log(lrow('Accessibility', 'accessibility', `${TARGETS.accessibility}`));
  console.log(lrow('Best practices', 'bestPractices', `${TARGETS.bestPractices}`));
  console.log(lrow('FCP, ms', 'fcp', ''));
  console.log(lrow('LCP, ms', 'lcp', ''));
  console.log(lrow('TBT, ms', 'tbt', ''));
  console.log(lrow('CLS ×1000', 'cls', '0', 1000));
  const last = audits.app[audits.app.length - 1];
  console.log(`\nApp's largest paint: ${last.lcpElement ?? '?'}`);
  if (last.failed.length) console.log(`App's audits not passed: ${last.failed.join(', ')}`);
}

if (install) {
  // Lighthouse 12 has no installability audits any more: these are the checks they made.
  const met = (ok) => (ok ? 'met' : 'NOT met');
  console.log('\nInstallability of the served build (the installability audits).\n');
  console.log('| Check | Result | Target |');
  console.log('|---|---|---|');
  console.log(
    `| Chromium's installability errors | ${install.errors.join(', ') || 'none'} | none: ${met(install.errors.length === 0)} |`,
  );
  console.log(
    `| Manifest (names, standalone, colours, 192/512 px and maskable icons) | ${install.manifest.join('; ') || 'complete'} | complete: ${met(install.manifest.length === 0)} |`,
  );
  console.log(
    `| Start page opens offline from the service worker | ${install.offlineStart ? 'yes' : 'no'} | yes: ${met(install.offlineStart)} |`,
  );
}

if (existsSync('scripts/bench-upload.mjs')) {
  const upload = spawnSync('node', ['scripts/bench-upload.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_APP_DIR: join(OUT, 'browser') },
  });
  if (upload.status !== 0) process.exit(upload.status ?? 1);
}
spawnSync('node', ['scripts/bench-medical-order.mjs', join(OUT, 'browser')], { stdio: 'inherit' });
if (existsSync('scripts/bench-lists.mjs')) {
  spawnSync('node', ['scripts/bench-lists.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_APP_DIR: join(OUT, 'browser') },
  });
}
