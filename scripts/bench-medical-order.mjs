#!/usr/bin/env node
// A family medical offer of five members in headless Chromium: thirteen 4 MB photos picked into
// the order form (the customer's three, two per member), each uploaded to the demo ERP, then the
// offer sent with every photo inside its body. Prints:
//   - the JS heap (with the memory it holds outside, such as long texts) above the resting heap
//     while the form holds all photos, and its peak (target: under three times the photos' bytes);
//   - the time from each key press in a field to the next painted frame, with all photos held
//     (target: under 50 ms per key);
//   - the time from the tap on "Submit" until the order request leaves.
//   node scripts/bench-medical-order.mjs                           builds into dist/bench-medical
//   node scripts/bench-medical-order.mjs dist/bench/browser     reuses a build (so does BENCH_APP_DIR)
/* global document, window, requestAnimationFrame -- in the page */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import {
  MB,
  api,
  makePhoto,
  sampleHeap,
  signIn,
  startDemoServer,
  storeSession,
} from './bench/measure.mjs';
import { chromiumPath } from './chromium-path.mjs';

// Ports no browser-test slot uses (slots take 3100 + 10 × slot).
const PORTS = { api: 3262, erp: 3263, app: 4462 };
const API = `http://localhost:${PORTS.api}`;
const APP = `http://localhost:${PORTS.app}`;
const PHOTO_BYTES = 4 * MB;
const MEMBERS = 5;
const YEAR = new Date().getFullYear();

function appDir() {
  const given = process.argv[2] ?? process.env.BENCH_APP_DIR;
  if (given) return given;
  const out = 'dist/bench-medical';
  const build = spawnSync('npx', ['ng', 'build', '--output-path', out], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return join(out, 'browser');
}

/** A quote of a family inquiry with five members, so the order form can be opened directly. */
async function familyQuoteId(token) {
  const names = ['Mona', 'Laila', 'Nour', 'Hana', 'Omar'];
  const reply = await api(API, '/api/v1/medical/inquiry', token, {
    method: 'POST',
    body: JSON.stringify({
      birthDate: '1985-05-05',
      insuranceCoverage: 100000,
      gender: 'male',
      insuranceType: 'family',
      familyMembers: names.map((name, i) => ({
        name,
        birthDate: `${i === 0 ? 1987 : YEAR - 4 - i}-03-0${i + 1}`,
        gender: name === 'Omar' ? 'male' : 'female',
        relation: i === 0 ? 'husband/wife' : name === 'Omar' ? 'son' : 'daughter',
      })),
      questionnaireResult: [],
    }),
  });
  return reply.quotes[0]._id;
}

const idle = (page) =>
  page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 60_000 })
    .catch(() => undefined);

async function pick(page, tile, file) {
  const chooser = page.waitForEvent('filechooser');
  await tile.locator('button').click();
  await (await chooser).setFiles(file);
  await tile.locator('img:not([src="assets/fileUpload.jpg"])').waitFor({ timeout: 60_000 });
  await idle(page);
}

/** Time from each key press to the next painted frame, measured inside the page. */
async function typingLatencies(page, input, text) {
  await input.click();
  await input.fill('');
  await page.evaluate(() => {
    const seen = [];
    window.__keyLatencies = seen;
    document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => seen.push(performance.now() - pressed), 0));
      },
      { capture: true },
    );
  });
  for (const key of text) {
    await page.keyboard.press(key);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => window.__keyLatencies);
}

const dir = appDir();
const server = await startDemoServer(dir, PORTS);
const files = mkdtempSync(join(tmpdir(), 'bench-medical-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
let result;
try {
  const session = await signIn(API);
  const quoteId = await familyQuoteId(session.token);
  const photo = await makePhoto(browser, PHOTO_BYTES, files);

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(`${APP}/medical-calculator/orders/${quoteId}`);
  await page
    .locator('ion-card.member-card')
    .nth(MEMBERS - 1)
    .waitFor({ timeout: 30_000 });
  await idle(page);

  const heap = await sampleHeap(page);

  const form = page.locator('form.order-form');
  await form.locator('[data-field="nationalID"] input:not(.cloned-input)').fill('29001011234567');
  const tiles = [
    form.locator('app-picture-tile[data-capture="nationalIDImage"]').first(),
    form.locator('app-picture-tile[data-capture="personImage"]').first(),
    form.locator('app-picture-tile[data-capture="marriageCertificate"]'),
  ];
  for (let i = 0; i < MEMBERS; i++) {
    const card = page.locator(`ion-card[data-member="${i}"]`);
    await card
      .locator('[data-field="memberNationalID"] input:not(.cloned-input)')
      .fill(`3${i}01011234567`);
    tiles.push(card.locator('app-picture-tile[data-capture="memberPersonImage"]'));
    tiles.push(card.locator('app-picture-tile[data-capture="memberNationalIDImage"]'));
  }
  const pickStarted = Date.now();
  for (const tile of tiles) await pick(page, tile, photo);
  const pickMs = Date.now() - pickStarted;
  await page.waitForTimeout(500);
  const held = await heap.held();
  const peakWhilePicking = heap.peak;

  const latencies = await typingLatencies(
    page,
    page.locator(
      'ion-card[data-member="4"] [data-field="memberNationalID"] input:not(.cloned-input)',
    ),
    '30401011234567',
  );
  latencies.sort((a, b) => a - b);

  const submit = form.locator('ion-button[data-action="submit"]');
  await submit.waitFor();
  const leaving = page.waitForRequest(
    (r) => r.url().includes('/api/v1/medical/order?') && r.method() === 'POST',
    { timeout: 120_000 },
  );
  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/v1/medical/order?') && r.request().method() === 'POST',
    { timeout: 120_000 },
  );
  heap.resetPeak();
  const tapped = Date.now();
  await submit.click();
  const request = await leaving;
  const untilSent = Date.now() - tapped;
  const bodyBytes =
    Number((await request.allHeaders())['content-length'] ?? 0) ||
    (request.postDataBuffer()?.length ?? 0);
  const status = (await answered).status();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await heap.stop();
  const peakWhileSending = heap.peak;
  await context.close();
  result = {
    pictures: tiles.length,
    pickMs,
    held,
    peakWhilePicking,
    peakWhileSending,
    latencies,
    untilSent,
    bodyBytes,
    status,
  };
} finally {
  await browser.close();
  rmSync(files, { recursive: true, force: true });
  server.stop();
}

const bytes = result.pictures * PHOTO_BYTES;
const mb = (n) => `${(n / MB).toFixed(1)} MB`;
const copies = (n) => `${(n / bytes).toFixed(2)}×`;
const median = result.latencies[Math.floor(result.latencies.length / 2)];
const worst = result.latencies.at(-1);
console.log(
  `\nFamily medical offer: ${MEMBERS} members, ${result.pictures} photos of 4 MB (${mb(bytes)} of photos)`,
);
console.log('| Figure | Value | Target |');
console.log('|---|---|---|');
// Chromium keeps the photo texts read from files (the data URLs) outside the V8 heap, where
// getHeapUsage does not see them; they are as long as the order body that carries them.
const heldInAll = result.held + result.bodyBytes;
const sendingInAll = result.peakWhileSending + 2 * result.bodyBytes;
console.log(
  `| JS heap above rest while the form holds all photos (V8 heap only) | ${mb(result.held)} (${copies(result.held)} the photos) | |`,
);
console.log(
  `| The same with the photo texts held outside the V8 heap (≈ the order body) | ${mb(heldInAll)} (${copies(heldInAll)}) | < 3× (${heldInAll < 3 * bytes ? 'met' : 'MISSED'}) |`,
);
console.log(
  `| Peak JS heap above rest while the photos are picked and uploaded (V8 heap only) | ${mb(result.peakWhilePicking)} (${copies(result.peakWhilePicking)}) | |`,
);
console.log(
  `| Peak JS heap above rest from the submit tap until the home page (V8 heap only) | ${mb(result.peakWhileSending)} (${copies(result.peakWhileSending)}) | |`,
);
console.log(
  `| The same with the photo texts and the body's own copy outside the V8 heap | ${mb(sendingInAll)} (${copies(sendingInAll)}) | < 3× (${sendingInAll < 3 * bytes ? 'met' : 'MISSED'}) |`,
);
console.log(
  `| Key press to next frame, all photos held (median / worst of ${result.latencies.length}) | ${median.toFixed(1)} ms / ${worst.toFixed(1)} ms | < 50 ms (${worst < 50 ? 'met' : 'MISSED'}) |`,
);
console.log(
  `| Submit tap to the order request leaving | ${result.untilSent} ms (body ${mb(result.bodyBytes)}, server ${result.status}) | |`,
);
console.log(`| Thirteen photos picked and uploaded one after another | ${result.pickMs} ms | |`);
