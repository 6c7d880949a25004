/*
 * Runs the app with its service worker, first without a connection and then across a deployment.
 * The offline tests load it online, wait for the install, cut the connection and reload, so what
 * they then see comes from what the device holds. The list test goes on to sign out offline and
 * looks through IndexedDB, the caches and localStorage for leftovers. The deployment tests serve a
 * private copy of the build, change it under the running page, and follow the new version into a
 * second window and then into the first.
 */
import { Page, expect, test } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { currentPage, settled, startAs } from './helpers/app';
import { DEMO_CUSTOMER } from './helpers/demo';
import { waitForInstalledApp } from './helpers/installed-app';
import { look } from './helpers/look';
import { expectHome } from './helpers/sign-in';
import { openSignedIn } from './helpers/signed-in';
import { Lang, t } from './helpers/texts';

// With service workers blocked, nothing could answer the offline reloads below.
test.use({ serviceWorkers: 'allow' });

/**
 * Each name serves twice: as the last part of the address under /my-insurance and as the data-tile
 * of the tile that opens the list. A new entry has to match both.
 */
const LISTS = ['orders', 'policies', 'claims', 'collections'];
/**
 * A list is drawn either as accordion records or as offer cards; one locator for both spares the
 * loops a case per list.
 */
const listCards = (page: Page) =>
  currentPage(page).locator('ion-accordion-group.record, ion-card.offer');

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`the installed app in ${lang}`, () => {
    test('opens without a connection to the sign-in screen', async ({ page, context }) => {
      // Installed before the app loads, so that its timers run on the page clock from the start.
      await page.clock.install();
      // Arabic is started without naming a language, so that run also relies on Arabic being the
      // default.
      await startAs(page, lang === 'en' ? { lang } : {});
      await waitForInstalledApp(page);
      // Cut only once the install is complete; any earlier, the reload could find files missing.
      await context.setOffline(true);
      await page.reload();
      await expect(
        currentPage(page).getByText(t(lang, 'tamarindCustomerLogin')).first(),
      ).toBeVisible();
      // Started offline: no alert, the slim bar says it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(
        page.getByRole('status').filter({ hasText: t(lang, 'offlineBar') }),
      ).toBeVisible();
      // A count of zero passes as soon as it is true, so it is checked after the bar is visible,
      // when the app has already reacted to the lost connection.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await look(page, lang, 'installed-offline-sign-in');
    });

    test('opens without a connection to the home page when signed in', async ({
      page,
      context,
    }) => {
      await openSignedIn(page, context, lang, { clock: true });
      // The same check runs on both sides of the reload: passing here shows that the sign-in
      // worked online, so a failure further down points to the offline start.
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await waitForInstalledApp(page);
      await context.setOffline(true);
      await page.reload();
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await expect(
        page.getByRole('status').filter({ hasText: t(lang, 'offlineBar') }),
      ).toBeVisible();
      await look(page, lang, 'installed-offline-home');
      // The settings file itself never comes from the worker's caches.
      const cached = await page.evaluate(async () => Boolean(await caches.match('/config.json')));
      // caches.match looks through all caches of the origin and gives undefined when nothing
      // matches, which Boolean turns into false.
      expect(cached).toBe(false);
    });

    test('opens without a connection to the lists last seen, dated, and a sign-out leaves none of them', async ({
      page,
      context,
    }) => {
      await openSignedIn(page, context, lang, {
        path: '/my-insurance',
        clock: true,
      });
      // Each list is opened once online and must show a card; a list skipped here would have no
      // earlier copy to show offline.
      for (const tile of LISTS) {
        await page.goto(`/my-insurance/${tile}`);
        await expect(listCards(page).first()).toBeVisible();
        await settled(page);
      }
      await waitForInstalledApp(page);
      // Back to the page with the tiles while still online, because the offline reload starts from
      // whichever page is open.
      await page.goto('/my-insurance');
      await settled(page);

      await context.setOffline(true);
      await page.reload();
      await expect(currentPage(page).locator('[data-tile="policies"]')).toBeVisible();
      for (const tile of LISTS) {
        // Opened through its tile, so that the move stays inside the running app instead of
        // loading the page again.
        await currentPage(page).locator(`[data-tile="${tile}"]`).click();
        await expect(page).toHaveURL(new RegExp(`/my-insurance/${tile}$`));
        await expect(listCards(page).first()).toBeVisible();
        const kept = currentPage(page).locator('[data-state="kept"]');
        await expect(kept).toContainText(t(lang, 'keptListNotRefreshed'));
        // Arabic passes with a single Arabic-Indic digit in the date; English needs a time such as
        // 09:30.
        await expect(kept.locator('.kept-date')).toHaveText(
          lang === 'ar' ? /[٠-٩]/ : /\d{2}:\d{2}/,
        );
        // The kept copy takes the place of an error: neither the failed state nor a toast may
        // appear with it.
        await expect(currentPage(page).locator('[data-state="failed"]')).toHaveCount(0);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await look(page, lang, `installed-offline-${tile}`);
        await currentPage(page).locator('ion-back-button').click();
        // The next round looks for its tile on this page, so the way back has to be finished
        // first.
        await expect(page).toHaveURL(/\/my-insurance$/);
      }

      // Signed out without a connection: nothing of the customer stays on the device.
      await page.goto('/home');
      await currentPage(page).locator('#home-options').click();
      await page.locator('ion-popover').getByText(t(lang, 'logout')).click();
      await expect(page).toHaveURL(/\/auth$/);
      const left = await page.evaluate(async () => {
        const names = (await indexedDB.databases()).map((d) => d.name ?? '');
        const kept = await new Promise<number>((resolve) => {
          const open = indexedDB.open('tamarind-kept-lists');
          open.onsuccess = () => {
            const db = open.result;
            // Opening a database that does not exist creates an empty one. A missing store
            // therefore counts as 0 kept lists, where transaction() would throw.
            if (!db.objectStoreNames.contains('lists')) return resolve(0);
            const count = db.transaction('lists').objectStore('lists').count();
            count.onsuccess = () => resolve(count.result);
          };
          // -1 keeps a failed open apart from an empty store, so the check for 0 cannot pass by
          // accident.
          open.onerror = () => resolve(-1);
        });
        const cachedCalls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            // Matches any address with /api/ in it, or with a four-digit port starting with 3:
            // ':3000/' is caught, ':4300/' is not.
            if (/\/api\/|:3\d{3}\//.test(request.url)) cachedCalls.push(request.url);
          }
        }
        return { names, kept, cachedCalls, user: localStorage.getItem('user') };
      });
      expect(left.kept).toBe(0);
      expect(left.cachedCalls).toEqual([]);
      expect(left.user).toBeNull();
    });
  });
}

/** A copy of the build served on a port of its own, so that a test can deploy another version. */
async function servedCopy(port: number): Promise<{ dir: string; stop: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tamarind-deployed-'));
  // Copied because deploySecondVersion rewrites files in place; the build folder itself stays as
  // it was for other tests.
  cpSync(process.env['DEMO_APP_DIR'] ?? 'dist/tamarind/browser', dir, { recursive: true });
  // Its own process group, so that the whole of it (npx, tsx, node) stops with the test.
  const server = spawn('npx', ['tsx', 'scripts/bench/serve-site.ts', dir, String(port)], {
    stdio: 'ignore',
    detached: true,
  });
  const served = async () => {
    try {
      const reply = await fetch(`http://localhost:${port}/index.html`);
      return reply.ok && (await reply.text()).includes('app-shell-start') ? 200 : reply.status;
    } catch {
      // fetch throws when nothing listens on the port; 0 turns that into a value the two checks
      // below can compare.
      return 0;
    }
  };
  // Nothing may be left on the port from an earlier run.
  expect(await served()).toBe(0);
  // npx and tsx need time to start, so the folder is handed out only after the server has
  // answered, within 30 seconds.
  await expect.poll(served, { timeout: 30_000 }).toBe(200);
  return {
    dir,
    // A negative pid signals the whole process group, which exists because of detached. The pid is
    // undefined if the process could not be spawned, and then there is nothing to signal.
    stop: () => {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Deploys a second version in place of the first: another page, and the worker's new list. */
function deploySecondVersion(dir: string): void {
  // The added meta tag is how the test tells the versions apart: a page without it counts as
  // 'first'.
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="app-build" content="second">'),
  );
  // Has to run after the page is rewritten: the worker's list holds a hash of each file, and one
  // made earlier would describe the old index.html.
  execFileSync('node', [
    'node_modules/@angular/service-worker/ngsw-config.js',
    // The generator reads its folder relative to the working directory.
    relative(process.cwd(), dir),
    'ngsw-config.json',
    '/',
  ]);
}

test.describe('a new deployed version', () => {
  // Both languages use the same port, and servedCopy expects it to be silent at the start, so the
  // tests must run one after the other.
  test.describe.configure({ mode: 'serial' });
  // With DEMO_APP_PORT unset this is 4300 + 5 = 4305; with 4400 it is 4405.
  const port = Number(process.env['DEMO_APP_PORT'] ?? 4300) + 5;

  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`shows the new-version bar in the running app, its reload and the next start run it, in ${lang}`, async ({
      page,
    }) => {
      // A fresh copy compresses every file on its first request, while the worker fetches them all.
      test.setTimeout(150_000);
      const site = await servedCopy(port);
      try {
        await page.clock.install();
        await startAs(page, {
          path: `http://localhost:${port}/`,
          ...(lang === 'en' ? { lang } : {}),
        });
        await waitForInstalledApp(page);
        // Which build the page runs ('…' while it reloads).
        const build = () =>
          page
            .evaluate(
              () =>
                document.querySelector('meta[name="app-build"]')?.getAttribute('content') ??
                'first',
            )
            .catch(() => '…');
        expect(await build()).toBe('first');

        deploySecondVersion(site.dir);
        // The running app asks for a new version every half hour.
        await page.clock.fastForward('30:00');
        const bar = page.getByRole('status').filter({ hasText: t(lang, 'newVersionReady') });
        // The page clock jumps at once, but fetching the new version takes real time, hence the
        // longer wait.
        await expect(bar).toBeVisible({ timeout: 30_000 });
        await look(page, lang, 'new-version-bar');

        // The next start (another window of the app) runs the new version at once.
        const next = await page.context().newPage();
        // A page of the same context shares the service worker and its caches with the first
        // window, which stays open.
        await next.goto(`http://localhost:${port}/`);
        await expect
          .poll(
            () =>
              next
                .evaluate(
                  () =>
                    document.querySelector('meta[name="app-build"]')?.getAttribute('content') ??
                    'first',
                )
                .catch(() => '…'),
            { timeout: 20_000 },
          )
          .toBe('second');
        await next.close();

        await bar.getByRole('button', { name: t(lang, 'reloadApp') }).click();
        // While the page reloads, build() answers '…' instead of throwing, so the poll carries on
        // until the new document answers 'second'.
        await expect.poll(build, { timeout: 20_000 }).toBe('second');
        await expect(
          currentPage(page).getByText(t(lang, 'tamarindCustomerLogin')).first(),
        ).toBeVisible();
        await expect(bar).toHaveCount(0);
      } finally {
        // Runs after a failed check too; a server left running would hold the port against the run
        // in the other language.
        site.stop();
      }
    });
  }
});
