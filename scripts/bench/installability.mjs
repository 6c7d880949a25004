/* global navigator, caches -- the functions below run in the page */
// The installability checks of the served build, as Chromium itself makes them before it offers
// to install a site (CDP Page.getInstallabilityErrors, the check the installability audits of
// Lighthouse before version 12 ran), and the manifest and offline-start checks of those audits:
// name and short name, standalone display, theme colour, icons of 192 and 512 pixels and a
// maskable one, and a start page that a service worker serves without a connection.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The problems of a web manifest, as the page serves it (its JSON text). */
export function manifestProblems(text) {
  let manifest;
  try {
    manifest = JSON.parse(text ?? '');
  } catch {
    return ['no web manifest'];
  }
  if (!manifest || typeof manifest !== 'object') return ['no web manifest'];
  const problems = [];
  if (!manifest.name) problems.push('the manifest has no name');
  if (!manifest.short_name) problems.push('the manifest has no short name');
  if (manifest.display !== 'standalone') problems.push('the manifest does not ask for standalone');
  if (!manifest.theme_color) problems.push('the manifest has no theme colour');
  if (!manifest.background_color) problems.push('the manifest has no background colour');
  if (!manifest.start_url) problems.push('the manifest has no start address');
  const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
  const sized = (px) =>
    icons.some((i) =>
      String(i.sizes ?? '')
        .split(/\s+/)
        .some((size) => {
          const [w, h] = size.split('x').map(Number);
          return w >= px && h >= px;
        }),
    );
  if (!sized(192)) problems.push('no icon of 192 px');
  if (!sized(512)) problems.push('no icon of 512 px');
  if (!icons.some((i) => (i.purpose ?? '').toLowerCase().includes('maskable'))) {
    problems.push('no maskable icon');
  }
  return problems;
}

/**
 * Opens the page in a fresh browser profile (Chromium offers no install in a private window) with
 * its service worker allowed, and answers
 * `{ errors, manifest, offlineStart }`: Chromium's installability errors (none means it offers to
 * install), the manifest's problems, and whether the start page opens without a connection once
 * the worker is in place.
 */
export async function installability(chromium, executablePath, url, device) {
  const profile = mkdtempSync(join(tmpdir(), 'tamarind-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...device,
    executablePath,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { data } = await cdp.send('Page.getAppManifest', {}).catch(() => ({}));
    // Every file of the worker's list cached: then the start page must open offline.
    await page.waitForFunction(
      async () => {
        const list = await (await fetch(`/ngsw.json?ngsw-cache-bust=${Date.now()}`)).json();
        for (const group of list.assetGroups) {
          for (const file of group.urls) if (!(await caches.match(file))) return false;
        }
        return true;
      },
      null,
      { timeout: 120_000, polling: 500 },
    );
    await context.setOffline(true);
    let offlineStart = false;
    try {
      const reply = await page.goto(url);
      offlineStart = reply?.ok() === true && (await page.locator('app-root').count()) === 1;
    } catch {
      offlineStart = false;
    }
    return {
      errors: installabilityErrors.map((e) => e.errorId),
      manifest: manifestProblems(data),
      offlineStart,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
