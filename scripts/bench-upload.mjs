#!/usr/bin/env node
// The upload path: photos of 5 MB and 8 MB picked in headless Chromium, read, and uploaded to the
// demo ERP, once as an order photo (car order form, picture tile) and once as a claim document
// (claim sheet). Prints the time from the pick until the upload request is sent, and the peak JS
// heap (with the memory it holds outside, such as long texts) above the resting heap while the photo is read, shown and uploaded (target: at most
// three copies of the photo's bytes).
//   node scripts/bench-upload.mjs                      builds into dist/bench-upload
//   BENCH_APP_DIR=dist/bench/browser node scripts/bench-upload.mjs   reuses a build
/* global OffscreenCanvas, btoa, localStorage -- used inside the page */
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium-path.mjs';

const PORTS = { api: 3190, erp: 3191, app: 4390 };
const API = `http://localhost:${PORTS.api}`;
const APP = `http://localhost:${PORTS.app}`;
const ERP_UPLOAD = `http://localhost:${PORTS.erp}/api/call_method/ir.attachment/create`;
const SIZES_MB = [5, 8];
const MB = 1024 * 1024;

function appDir() {
  if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
  const out = 'dist/bench-upload';
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return join(out, 'browser');
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function api(path, token, init = {}) {
  const reply = await fetch(`${API}${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(init.headers ?? {}),
    },
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function signIn() {
  const reply = await fetch(`${API}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tamarind.test', password: 'Tamarind2026' }),
  });
  const body = await reply.json();
  return { token: body.accessToken, user: body.user };
}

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
 * A real JPEG of the given size: a noisy picture encoded by the browser itself, padded after its
 * end marker up to the exact size (decoders stop at the marker).
 */
async function makePhoto(browser, bytes, dir) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (target) => {
    const width = 4000;
    const height = Math.max(600, Math.round(target / (width * 0.9)));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const image = context.createImageData(width, height);
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = seed & 255;
      image.data[i + 1] = (seed >> 8) & 255;
      image.data[i + 2] = (i / 4 / width) % 256;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    let quality = 0.9;
    let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    while (blob.size > target && quality > 0.2) {
      quality -= 0.1;
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const padded = new Uint8Array(target);
    padded.set(new Uint8Array(await blob.arrayBuffer()).subarray(0, target));
    let text = '';
    for (let i = 0; i < padded.length; i += 0x8000)
      text += String.fromCharCode(...padded.subarray(i, i + 0x8000));
    return btoa(text);
  }, bytes);
  await page.close();
  const file = join(dir, `photo-${bytes}.jpg`);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/**
 * Picks the photo through the file chooser that `tap` opens and measures until the ERP has
 * answered: the time until the upload request left, and the peak heap above the resting heap.
 */
async function measure(page, tap, file) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // The script heap and the memory it holds outside (long texts such as a data URL read from a
  // file, and array buffers, live there).
  const heap = async () => {
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const rest = await heap();
  let peak = rest;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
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
  await cdp.send('HeapProfiler.collectGarbage');
  const held = (await heap()) - rest;
  const status = (await answered).status();
  // The page settles (overlay closed, thumbnail drawn) before the last samples are taken.
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
  sampling = false;
  await sampler;
  await cdp.detach();
  return { untilSent, peak: peak - rest, held, status };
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

async function storeSession(page, { token, user }) {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lang', 'en');
      localStorage.setItem('userAccessToken', t);
      localStorage.setItem('user', u);
      localStorage.setItem('userConsentForTerms', 'true');
    },
    [token, JSON.stringify(user)],
  );
}

const dir = appDir();
const server = spawn('npx', ['tsx', 'demo-server/src/main.ts'], {
  env: {
    ...process.env,
    DEMO_APP_DIR: dir,
    DEMO_API_PORT: String(PORTS.api),
    DEMO_ERP_PORT: String(PORTS.erp),
    DEMO_APP_PORT: String(PORTS.app),
  },
  stdio: 'ignore',
  detached: true,
});
const files = mkdtempSync(join(tmpdir(), 'bench-upload-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const rows = [];
try {
  await waitFor(`${APP}/config.json`);
  const session = await signIn();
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
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // gone
  }
}

console.log(
  '\n| Upload path | Photo | Pick to upload request | Peak JS heap above rest | Held while the request travels | Peak ≤ 3 copies |',
);
console.log('|---|---|---|---|---|---|');
for (const row of rows) console.log(row);
