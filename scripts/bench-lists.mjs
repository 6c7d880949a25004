#!/usr/bin/env node
/* global document, window, PerformanceObserver, MutationObserver, requestAnimationFrame -- used inside the page */
// The customer's lists with 10 and with 1,000 records (the demo server's listSize switch), in
// headless Chromium with the Pixel 7 profile at 1x CPU: the time from the list's reply to its first
// cards on screen, the longest task while the cards render and while scrolling to the end, the time
// to scroll to the end (the last record in the page), the most cards the page held meanwhile, and
// the page height at the first render. Targets: first cards within 300 ms of the reply, no task
// over 100 ms while scrolling; each list says met or NOT MET.
//   node scripts/bench-lists.mjs                        builds into dist/bench-lists
//   BENCH_APP_DIR=dist/bench/browser node scripts/bench-lists.mjs   reuses a build
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, devices } from '@playwright/test';

import { api as callApi, signIn, startDemoServer, storeSession } from './bench/measure.mjs';
import { chromiumPath } from './chromium-path.mjs';

const OFFSET = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const PORTS = { api: 3196 + OFFSET, erp: 3197 + OFFSET, app: 4396 + OFFSET };
const API = `http://localhost:${PORTS.api}`;
const APP = `http://localhost:${PORTS.app}`;
const SIZES = [10, 1000];
const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3));
const TARGETS = { firstCardsMs: 300, scrollTaskMs: 100 };

const LISTS = [
  { name: 'offers (car)', path: '/my-insurance/orders', request: '/api/v1/users/orders' },
  { name: 'policies', path: '/my-insurance/policies', request: '/api/v1/users/policy' },
  {
    name: 'previous claims',
    path: '/my-insurance/claims?segment=previousClaims',
    request: '/api/v1/users/claim',
  },
  { name: 'collections', path: '/my-insurance/collections', request: '/api/v1/users/collection' },
];
const CARDS = 'ion-accordion-group.record, ion-card.offer';
// BENCH_LISTS=policies,collections measures only those lists.
const ONLY = process.env.BENCH_LISTS?.split(',');

function appDir() {
  if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
  const out = 'dist/bench-lists';
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return join(out, 'browser');
}

/** Records, in the page, when the first card is attached and every long task. */
function watchPage(cards) {
  window.__bench = { firstCard: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (window.__bench.firstCard === null && document.querySelector(cards)) {
      window.__bench.firstCard = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, session, list, size) {
  await callApi(API, '/demo/switches', null, {
    method: 'POST',
    body: JSON.stringify({ listSize: size }),
  });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await storeSession(page, session);
  await page.addInitScript(watchPage, CARDS);
  await page.goto(`${APP}${list.path}`);
  await page.locator(CARDS).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const replyEnd = await page.evaluate(
    (request) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(request))
        .at(-1)?.responseEnd ?? null,
    list.request,
  );
  const shown = await page.evaluate(
    ([cards]) => ({
      firstCard: window.__bench.firstCard,
      cards: document.querySelectorAll(cards).length,
      height: document
        .querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
        ?.shadowRoot?.querySelector('.inner-scroll')?.scrollHeight,
    }),
    [CARDS],
  );
  // Scroll to the end, a screen at a time, until every record is rendered and the end is reached.
  const scroll = await page.evaluate(
    async ([cards, expected]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const content = document.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      );
      const scroller = await content.getScrollElement();
      const start = performance.now();
      let still = 0;
      let most = 0;
      while (performance.now() - start < 60_000) {
        const before = scroller.scrollTop;
        scroller.scrollBy(0, scroller.clientHeight);
        await frame();
        await frame();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        const count = document.querySelectorAll(cards).length;
        most = Math.max(most, count);
        // The last record is in the page (a windowed list), or every record is (an older build).
        const last = document.querySelector(`[data-index="${expected - 1}"]`) || count >= expected;
        if (atEnd && last && scroller.scrollTop === before) still++;
        else still = 0;
        if (still >= 3) break;
      }
      return { start, end: performance.now(), most };
    },
    [CARDS, size],
  );
  const tasks = await page.evaluate(() => window.__bench.tasks);
  const longest = (from, to) =>
    Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
  await context.close();
  return {
    firstCardsMs: replyEnd === null ? NaN : shown.firstCard - replyEnd,
    renderTaskMs: longest(0, scroll.start),
    scrollTaskMs: longest(scroll.start, scroll.end),
    scrollToEndMs: scroll.end - scroll.start,
    firstCards: shown.cards,
    mostCards: scroll.most,
    heightPx: shown.height ?? NaN,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const dir = appDir();
  const server = await startDemoServer(dir, PORTS);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const session = await signIn(API);
    const results = [];
    for (const list of LISTS.filter((l) => !ONLY || ONLY.some((name) => l.name.startsWith(name)))) {
      for (const size of SIZES) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, session, list, size));
        const pick = (key) => median(runs.map((r) => r[key]));
        results.push({
          list: list.name,
          size,
          firstCardsMs: pick('firstCardsMs'),
          renderTaskMs: pick('renderTaskMs'),
          scrollTaskMs: Math.max(...runs.map((r) => r.scrollTaskMs)),
          scrollToEndMs: pick('scrollToEndMs'),
          firstCards: pick('firstCards'),
          mostCards: Math.max(...runs.map((r) => r.mostCards)),
          heightPx: pick('heightPx'),
        });
      }
    }
    await callApi(API, '/demo/switches', null, {
      method: 'POST',
      body: JSON.stringify({ listSize: null }),
    });
    print(results);
  } finally {
    await browser.close();
    server.stop();
  }
}

/** The figures of each list with 10 and with 1,000 records side by side, then met or not per target. */
function print(results) {
  const n = (value) => (Number.isFinite(value) ? String(Math.round(value)) : '?');
  const lists = [...new Set(results.map((r) => r.list))];
  const of = (list) => SIZES.map((size) => results.find((r) => r.list === list && r.size === size));
  const both = (list, key) =>
    of(list)
      .map((r) => (r ? n(r[key]) : '-'))
      .join(' / ');
  const table = (header, rows) => {
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
    const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
    console.log(line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const row of rows) console.log(line(row));
  };
  console.log(
    `\nLists at 1x CPU, Pixel 7 profile, ${SIZES.join(' / ')} records ` +
      `(median of ${RUNS}; longest scroll task and most cards: the worst run)`,
  );
  const columns = [
    ['first cards after reply, ms', 'firstCardsMs'],
    ['longest task rendering, ms', 'renderTaskMs'],
    ['longest task scrolling, ms', 'scrollTaskMs'],
    ['scroll to end, ms', 'scrollToEndMs'],
    ['cards at first', 'firstCards'],
    ['most cards in the page', 'mostCards'],
    ['page height at first, px', 'heightPx'],
  ];
  table(
    ['list', ...columns.map(([title]) => title)],
    lists.map((list) => [list, ...columns.map(([, key]) => both(list, key))]),
  );
  const verdict = (list, key, limit) =>
    `${of(list).every((r) => r && r[key] <= limit) ? 'met' : 'NOT MET'} (${both(list, key)})`;
  console.log('');
  table(
    [
      'list',
      `first cards within ${TARGETS.firstCardsMs} ms of the reply`,
      `no task over ${TARGETS.scrollTaskMs} ms while scrolling`,
    ],
    lists.map((list) => [
      list,
      verdict(list, 'firstCardsMs', TARGETS.firstCardsMs),
      verdict(list, 'scrollTaskMs', TARGETS.scrollTaskMs),
    ]),
  );
}

await main();
