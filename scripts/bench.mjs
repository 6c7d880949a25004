#!/usr/bin/env node
/* global document, window, MutationObserver, PerformanceObserver, localStorage, location -- used inside the page */
// Start-up benchmark. Builds the app for production and, beside it, a reference: an empty Ionic
// blank starter (scripts/bench/reference/, same Angular and Ionic versions, same build settings).
// Both are served compressed by the demo site and loaded cold, interleaved, in headless Chromium
// with the Pixel 7 profile and 4x CPU throttling; the table gives medians and ranges of the first
// paint, the first screen visible (the app's sign-in form with its translated heading and an
// e-mail field that takes input, the frame from index.html gone; with a stored session, the home
// page with its translated welcome and a service tile that takes taps; the starter's text; never
// before the first paint), the requests made before it and the JavaScript fetched before it (every
// file the page fetched from its own server, however it was asked for, each gzipped on its own),
// then the app/reference ratios. Then Lighthouse 12 (mobile preset) on the sign-in screen and the
// reference, median of five, with the machine's load average beside it, the installability checks
// of the served app (scripts/bench/installability.mjs: Lighthouse 12 dropped its installability
// audits), the upload benchmark if it exists, and the lists with 10 and 1,000 records
// (scripts/bench-lists.mjs). Every target is printed with "met" or "NOT met".
//   BENCH_RUNS=9 npm run bench       more cold loads (at least 7 are made)
//   BENCH_LIGHTHOUSE=0 npm run bench skips Lighthouse
//   BENCH_START_ONLY=1 npm run bench  only the start-up figures (no upload, heap and list runs)
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

import { chromiumPath } from './chromium-path.mjs';
import { installability } from './bench/installability.mjs';
import { firstScreenChunks, mainOutput } from './first-screen-preload.mjs';
import { signIn } from './bench/measure.mjs';

const OUT = 'dist/bench';
const REF_OUT = resolve('dist/bench-reference');
const REF_SRC = 'scripts/bench/reference';
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = 5;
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
  scriptsRatio: 1.4,
  signInAfterMain: 100,
  performance: 95,
  totalBlockingTime: 200,
  accessibility: 100,
  bestPractices: 100,
  layoutShift: 0,
};

/** Every target's verdict, in the order printed, for the closing summary. */
const verdicts = [];
const verdict = (name, ok) => {
  if (ok !== undefined) verdicts.push({ name, ok });
  return ok === undefined ? 'no figure' : ok ? 'met' : 'NOT met';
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

/**
 * Start-up JS: main.js, the start's steps it loads one after the other, and everything they import
 * statically; the app's sign-in chunks too.
 */
function sizes(outDir, withScreens) {
  const browser = join(outDir, 'browser');
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const outputs = metafile.outputs;
  const main = mainOutput(outputs);
  const start = new Set(firstScreenChunks(metafile, {}).start);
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
    if (kind === 'sign-in') {
      const title = document.querySelector('app-login h2');
      const input = document.querySelector('app-login input[type="email"]');
      ready =
        !document.getElementById('app-shell') &&
        title?.textContent?.includes(heading) &&
        visible(input) &&
        !input.disabled;
    } else if (kind === 'home') {
      const title = document.querySelector('app-home-page h1.welcome');
      const tile = document.querySelector('app-home-page button.tile:not([disabled])');
      ready =
        !document.getElementById('app-shell') &&
        title?.textContent?.includes(heading) &&
        visible(tile);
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
  if (target.session) {
    // A customer who signed in earlier: the stored session, Arabic as on a first start.
    await page.addInitScript(
      ([token, user]) => {
        localStorage.setItem('userAccessToken', token);
        localStorage.setItem('user', user);
        localStorage.setItem('userConsentForTerms', 'true');
      },
      [target.session.token, JSON.stringify(target.session.user)],
    );
  }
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
    async ({ main, signIn }) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      // Nothing is visible before the first paint.
      const ready = Math.max(window.__ready, paint.startTime);
      const resources = performance.getEntriesByType('resource');
      const before = resources.filter((r) => r.startTime <= ready);
      const scripts = before.filter((r) => new URL(r.name).pathname.endsWith('.js'));
      const shifts = await new Promise((resolveShifts) => {
        let sum = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (!e.hadRecentInput) sum += e.value;
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolveShifts(sum);
        }, 0);
      });
      const at = (name) => resources.find((r) => r.name.endsWith('/' + name))?.startTime;
      const mainAt = main ? at(main) : undefined;
      const signInAt = signIn?.length
        ? Math.min(...signIn.map(at).filter((t) => t !== undefined))
        : undefined;
      return {
        firstPaint: paint.startTime,
        visible: ready,
        requests: before.length + 1,
        scripts: scripts.length,
        // Files of the page's own server (their sizes are read from the build), and others.
        scriptFiles: scripts
          .filter((r) => new URL(r.name).origin === location.origin)
          .map((r) => new URL(r.name).pathname.slice(1)),
        foreignScripts: scripts.filter((r) => new URL(r.name).origin !== location.origin).length,
        layoutShift: shifts,
        signInAfterMain:
          mainAt !== undefined && signInAt !== undefined ? signInAt - mainAt : undefined,
      };
    },
    { main: target.main, signIn: target.signIn },
  );
  if (target.kind === 'sign-in') await page.locator('app-login input[type="email"]').fill('x');
  if (target.kind === 'home')
    await page.locator('app-home-page button.tile').first().tap({ trial: true });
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
const availableCores = () => availableParallelism();
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (Number.isFinite(a) && b ? (a / b).toFixed(2) : '–');

async function timings(targets) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = Object.fromEntries(targets.map((t) => [t.kind, []]));
  results.load = [];
  try {
    // One load of each first, not counted: the site compresses each file on its first request.
    for (const target of targets) await coldLoad(browser, target);
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, with the order swapped every round, so that machine noise hits both alike.
      const order = i % 2 ? [...targets].reverse() : targets;
      results.load.push(loadavg()[0]);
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
  results.load = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    results.load.push(loadavg()[0]);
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
const arabic = JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf8'));
const targets = [
  {
    kind: 'sign-in',
    url: `http://localhost:${PORTS.app}/`,
    heading: arabic['tamarindCustomerLogin'],
    main: app.main,
    signIn: app.signInChunks,
  },
  { kind: 'home', url: `http://localhost:${PORTS.app}/`, heading: arabic['welcome'] },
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
  targets[1].session = await signIn(`http://localhost:${PORTS.api}`);
  times = await timings(targets);
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    audits = await lighthouseRuns(targets.filter((t) => t.kind !== 'home'));
  }
  install = await installability(chromium, chromiumPath(), targets[0].url, devices['Pixel 7']);
} finally {
  stopServers(servers);
}

// The JavaScript each load fetched before its first screen showed, each file gzipped on its own.
const gzipOf = new Map();
const scriptsGzip = (dir, files) =>
  files.reduce((sum, file) => {
    if (!gzipOf.has(dir + file)) {
      gzipOf.set(dir + file, existsSync(join(dir, file)) ? gzip(dir, file) : NaN);
    }
    return sum + gzipOf.get(dir + file);
  }, 0);
for (const [kind, dir] of [
  ['sign-in', join(OUT, 'browser')],
  ['home', join(OUT, 'browser')],
  ['reference', join(REF_OUT, 'browser')],
]) {
  for (const load of times[kind]) load.scriptsGzip = scriptsGzip(dir, load.scriptFiles);
}

const pick = (list, key) => list.map((r) => r[key]);
const med = (kind, key) => median(pick(times[kind], key));
const cell = (kind, key, show = fmt) =>
  `${show(med(kind, key))} (${range(pick(times[kind], key))})`;
const average = (list) =>
  `${median(list).toFixed(2)} (${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)})`;
console.log(
  `\nCold loads: ${RUNS} of each, interleaved; headless Chromium, Pixel 7, 4× CPU throttling, served compressed. Medians (ranges). Load average (1 min) at each round: ${average(times.load)} on ${availableCores()} cores.\n`,
);
console.log('| Figure | App | Reference | Ratio | Target | Result |');
console.log('|---|---|---|---|---|---|');
const ratioRow = (label, kind, key, limit) => {
  const r = med(kind, key) / med('reference', key);
  const ok = Number.isFinite(r) ? r <= limit : undefined;
  console.log(
    `| ${label} | ${cell(kind, key)} | ${cell('reference', key)} | ${ratio(med(kind, key), med('reference', key))} | ratio ≤ ${limit} | ${verdict(label, ok)} |`,
  );
};
const limitRow = (label, kind, key, limit, show = fmt) => {
  const v = med(kind, key);
  const ok = Number.isFinite(v) ? v <= limit : undefined;
  console.log(
    `| ${label} | ${cell(kind, key, show)} | ${cell('reference', key, show)} | ${ratio(v, med('reference', key))} | app ≤ ${show(limit)} | ${verdict(label, ok)} |`,
  );
};
const kBRange = (kind) => {
  const list = pick(times[kind], 'scriptsGzip').filter(Number.isFinite);
  return `${kB(median(list))} (${kB(Math.min(...list))}–${kB(Math.max(...list))})`;
};
const scriptsRow = (label, kind) => {
  const r = med(kind, 'scriptsGzip') / med('reference', 'scriptsGzip');
  const ok = Number.isFinite(r) ? r <= TARGETS.scriptsRatio : undefined;
  console.log(
    `| ${label} | ${kBRange(kind)} | ${kBRange('reference')} | ${ratio(med(kind, 'scriptsGzip'), med('reference', 'scriptsGzip'))} | ratio ≤ ${TARGETS.scriptsRatio} | ${verdict(label, ok)} |`,
  );
};
ratioRow('First paint, ms', 'sign-in', 'firstPaint', TARGETS.firstPaintRatio);
ratioRow('First paint, signed in, ms', 'home', 'firstPaint', TARGETS.firstPaintRatio);
ratioRow('Sign-in screen visible and taking input, ms', 'sign-in', 'visible', TARGETS.visibleRatio);
ratioRow(
  'Signed-in start: home page visible and taking taps, ms',
  'home',
  'visible',
  TARGETS.visibleRatio,
);
limitRow('Requests before the sign-in screen', 'sign-in', 'requests', TARGETS.requests);
limitRow('Requests before the home page', 'home', 'requests', TARGETS.requests);
console.log(
  `| …of them JavaScript (sign-in / home) | ${cell('sign-in', 'scripts')} / ${cell('home', 'scripts')} | ${cell('reference', 'scripts')} | | | |`,
);
scriptsRow('JavaScript fetched before the sign-in screen, gzip', 'sign-in');
scriptsRow('JavaScript fetched before the home page, gzip', 'home');
const foreign = Math.max(
  ...pick(times['sign-in'], 'foreignScripts'),
  ...pick(times.home, 'foreignScripts'),
);
if (foreign > 0) {
  console.log(`| …scripts of other servers (not in the sums) | up to ${foreign} | | | | |`);
}
const shiftRow = (label, kind) => {
  const worst = Math.max(...pick(times[kind], 'layoutShift'));
  console.log(
    `| ${label} | ${(worst * 1000).toFixed(0)} (worst) | ${(Math.max(...pick(times.reference, 'layoutShift')) * 1000).toFixed(0)} | | ${TARGETS.layoutShift} | ${verdict(label, worst <= TARGETS.layoutShift)} |`,
  );
};
shiftRow('Layout shift until the sign-in screen, ×1000', 'sign-in');
shiftRow('Layout shift until the home page, ×1000', 'home');
const afterMain = pick(times['sign-in'], 'signInAfterMain');
console.log(
  `| Sign-in code requested after main.js, ms | ${fmt(median(afterMain))} (${range(afterMain)}) | | | ≤ ${TARGETS.signInAfterMain} | ${verdict('Sign-in code requested after main.js', Number.isFinite(median(afterMain)) ? median(afterMain) <= TARGETS.signInAfterMain : undefined)} |`,
);
console.log(
  `| Start-up code (main.js, the start's steps and their static imports), gzip (raw) | ${kB(app.gzip)} (${kB(app.raw)}) | ${kB(reference.gzip)} (${kB(reference.raw)}) | ${ratio(app.gzip, reference.gzip)} | | |`,
);
console.log(
  `| Sign-in screen's own JS, gzip | ${kB(app.signInGzip)} (${app.signInChunks.length} files) | | | | |`,
);
console.log(
  `| Largest lazy chunk, gzip | ${app.largestLazy.file}: ${kB(app.largestLazy.gzip)} | | | | |`,
);

if (audits) {
  const lh = (kind, key) => median(pick(audits[kind], key));
  const lrow = (label, key, target, ok, scale = 1) => {
    const a = lh('app', key) * scale;
    const r = lh('reference', key) * scale;
    const ar = pick(audits.app, key).map((v) => v * scale);
    const rr = pick(audits.reference, key).map((v) => v * scale);
    const result = ok ? verdict(`Lighthouse ${label}`, Number.isFinite(a) ? ok(a) : undefined) : '';
    return `| ${label} | ${fmt(a)} (${range(ar)}) | ${fmt(r)} (${range(rr)}) | ${target} | ${result} |`;
  };
  audits.app = audits['sign-in'];
  console.log(
    `\nLighthouse 12, mobile preset, median of ${LIGHTHOUSE_RUNS} (ranges). Load average (1 min) at each run: ${average(audits.load)} on ${availableCores()} cores.\n`,
  );
  console.log('| Figure | App (sign-in) | Reference | Target | Result |');
  console.log('|---|---|---|---|---|');
  console.log(
    lrow('Performance', 'performance', `≥ ${TARGETS.performance}`, (v) => v >= TARGETS.performance),
  );
  console.log(
    lrow(
      'Accessibility',
      'accessibility',
      `${TARGETS.accessibility}`,
      (v) => v >= TARGETS.accessibility,
    ),
  );
  console.log(
    lrow(
      'Best practices',
      'bestPractices',
      `${TARGETS.bestPractices}`,
      (v) => v >= TARGETS.bestPractices,
    ),
  );
  console.log(lrow('FCP, ms', 'fcp', ''));
  console.log(lrow('LCP, ms', 'lcp', ''));
  console.log(
    lrow('TBT, ms', 'tbt', `≤ ${TARGETS.totalBlockingTime}`, (v) => v <= TARGETS.totalBlockingTime),
  );
  console.log(
    lrow('CLS ×1000', 'cls', `${TARGETS.layoutShift}`, (v) => v <= TARGETS.layoutShift, 1000),
  );
  const last = audits.app[audits.app.length - 1];
  console.log(`\nApp's largest paint: ${last.lcpElement ?? '?'}`);
  if (last.failed.length) console.log(`App's audits not passed: ${last.failed.join(', ')}`);
}

if (install) {
  // Lighthouse 12 has no installability audits any more: these are the checks they made.
  console.log('\nInstallability of the served build (the installability audits).\n');
  console.log('| Check | Result | Target |');
  console.log('|---|---|---|');
  console.log(
    `| Chromium's installability errors | ${install.errors.join(', ') || 'none'} | none: ${verdict('Installability errors', install.errors.length === 0)} |`,
  );
  console.log(
    `| Manifest (names, standalone, colours, 192/512 px and maskable icons) | ${install.manifest.join('; ') || 'complete'} | complete: ${verdict('Manifest', install.manifest.length === 0)} |`,
  );
  console.log(
    `| Start page opens offline from the service worker | ${install.offlineStart ? 'yes' : 'no'} | yes: ${verdict('Offline start', install.offlineStart)} |`,
  );
}

const missed = verdicts.filter((v) => !v.ok);
console.log(
  `\nStart-up targets: ${verdicts.length - missed.length} of ${verdicts.length} met` +
    (missed.length ? `; NOT met: ${missed.map((v) => v.name).join('; ')}` : '') +
    (audits ? '' : ' (Lighthouse skipped)') +
    '. The upload, heap and list figures follow with their own targets.',
);

// BENCH_START_ONLY=1 stops here (quick loops on the start-up figures).
if (process.env.BENCH_START_ONLY === '1') process.exit(0);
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
