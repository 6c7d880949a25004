#!/usr/bin/env node
// The upload path: photos of 5 MB and 8 MB picked in headless Chromium, read, and uploaded to the
// demo ERP, once as an order photo (car order form, picture tile) and once as a claim document
// (claim sheet). Prints the time from the pick until the upload request is sent, and the peak JS
// heap (with the memory it holds outside, such as long texts) above the resting heap while the photo is read, shown and uploaded (target: at most
// three copies of the photo's bytes).
//   node scripts/bench-upload.mjs                      builds into dist/bench-upload
//   BENCH_APP_DIR=dist/bench/browser node scripts/bench-upload.mjs   reuses a build
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import {
  MB,
  api as callApi,
  makePhoto,
  sampleHeap,
  signIn,
  startDemoServer,
  storeSession,
} from './bench/measure.mjs';
import { chromiumPath } from './chromium-path.mjs';

const PORTS = { api: 3190, erp: 3191, app: 4390 };
const API = `http://localhost:${PORTS.api}`;
const APP = `http://localhost:${PORTS.app}`;
const ERP_UPLOAD = `http://localhost:${PORTS.erp}/api/call_method/ir.attachment/create`;
const SIZES_MB = [5, 8];

function appDir() {
  if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
  const out = 'dist/bench-upload';
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return join(out, 'browser');
}

const api = (path, token, init) => callApi(API, path, token, init);

/** A quote of the demo catalogue's first car, so the car order form can be opened directly. */
async function carQuoteId(token) {
  const { carBrands } = await api('/api/v1/auto/inquiry/brands', token);
  const { carModelsForSpecificBrand: models } = await api(
    `/api/v1/auto/inquiry/models/${carBrands[0]._id}`,
    token,
  );
  const { carOptionsForOneModel: options } = await api(
    `/api/v1/auto/inquiry/options/${models[0]._id}`,
    token,
  );
  const { carsWithYears } = await api(`/api/v1/auto/inquiry/cars/${options[0]._id}`, token);
  const car = carsWithYears[0];
  const year = car.computedYears[0];
  const conditions = await api(`/api/v1/auto/inquiry/carCondition/${year}`, token);
  const reply = await api('/api/v1/auto/inquiry', token, {
    method: 'POST',
    body: JSON.stringify({
      carID: car._id,
      birthDate: '1985-05-05',
      carCondition: conditions.conditionEn[0],
      carYear: year,
      userCustomCarPrice: null,
    }),
  });
  return reply.availableQuotes[0]._id;
}

/**
 * Picks the photo through the file chooser that `tap` opens and measures until the ERP has
 * answered: the time until the upload request left, and the peak heap above the resting heap.
 */
async function measure(page, tap, file) {
  const heap = await sampleHeap(page);
  const sent = page.waitForRequest((r) => r.url() === ERP_UPLOAD && r.method() === 'POST', {
    timeout: 60_000,
  });
  const answered = page.waitForResponse(
    (r) => r.url() === ERP_UPLOAD && r.request().method() === 'POST',
    {
      timeout: 60_000,
    },
  );
  const chooser = page.waitForEvent('filechooser');
  await tap();
  const started = Date.now();
  await (await chooser).setFiles(file);
  await sent;
  const untilSent = Date.now() - started;
  // What the page still holds while the request travels: live objects only, garbage collected.
  const held = await heap.held();
  const status = (await answered).status();
  // The page settles (overlay closed, thumbnail drawn) before the last samples are taken.
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
  await heap.stop();
  await heap.detach();
  return { untilSent, peak: heap.peak, held, status };
}

async function orderPhoto(browser, session, quoteId, file) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(`${APP}/car-calculator/orders/${quoteId}/false`);
  const tile = page.locator('app-picture-tile button[data-picture="CarFrontImage"]').first();
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => undefined);
  const figures = await measure(page, () => tile.click(), file);
  await context.close();
  return figures;
}

async function claimDocument(browser, session, file) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(`${APP}/home`);
  await page.locator('[data-tile="reportAClaim"]').click();
  const button = page.locator('ion-modal.report-claim-sheet [data-action="uploadFile"]');
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => undefined);
  const figures = await measure(page, () => button.click(), file);
  await context.close();
  return figures;
}

const dir = appDir();
const server = await startDemoServer(dir, PORTS);
const files = mkdtempSync(join(tmpdir(), 'bench-upload-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const rows = [];
try {
  const session = await signIn(API);
  let quoteId = null;
  try {
    quoteId = await carQuoteId(session.token);
  } catch (cause) {
    console.error(`The car order form cannot be opened: ${cause.message}`);
  }
  for (const mb of SIZES_MB) {
    const bytes = mb * MB;
    const file = await makePhoto(browser, bytes, files);
    const paths = [
      [
        'order photo (car order form)',
        quoteId ? () => orderPhoto(browser, session, quoteId, file) : null,
      ],
      ['claim document (claim sheet)', () => claimDocument(browser, session, file)],
    ];
    for (const [path, run] of paths) {
      if (!run) {
        rows.push(`| ${path} | ${mb} MB | n/a | n/a | n/a | |`);
        continue;
      }
      const f = await run();
      const copies = f.peak / bytes;
      rows.push(
        `| ${path} | ${mb} MB | ${f.untilSent} ms | ${(f.peak / MB).toFixed(1)} MB (${copies.toFixed(2)} copies) | ${(f.held / MB).toFixed(1)} MB (${(f.held / bytes).toFixed(2)} copies) | ${copies <= 3 ? 'met' : 'MISSED'} (ERP ${f.status}) |`,
      );
    }
  }
} finally {
  await browser.close();
  rmSync(files, { recursive: true, force: true });
  server.stop();
}

console.log(
  '\n| Upload path | Photo | Pick to upload request | Peak JS heap above rest | Held while the request travels | Peak ≤ 3 copies |',
);
console.log('|---|---|---|---|---|---|');
for (const row of rows) console.log(row);
