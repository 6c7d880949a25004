import { Page, expect } from '@playwright/test';

/**
 * Waits until the app's service worker controls the page and holds every file of the build's list
 * (ngsw.json) in its caches: from then on the app opens without a connection. The worker is
 * registered once the app has settled, or ten seconds after start at the latest: the page's clock
 * (installed by the caller) is moved past that.
 */
export async function waitForInstalledApp(page: Page): Promise<void> {
  await page.clock.fastForward(10_500);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no worker controls the page yet';
          const list = (await (await fetch(`/ngsw.json?ngsw-cache-bust=${Date.now()}`)).json()) as {
            assetGroups: { urls: string[] }[];
          };
          let missing = 0;
          for (const group of list.assetGroups) {
            for (const url of group.urls) if (!(await caches.match(url))) missing++;
          }
          return missing === 0 ? 'installed' : `${missing} files not cached yet`;
        }),
      { timeout: 60_000 },
    )
    .toBe('installed');
}

/** The build's own hash of index.html as the worker's list gives it. */
export async function indexHashOf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const list = (await (await fetch(`/ngsw.json?ngsw-cache-bust=${Date.now()}`)).json()) as {
      hashTable: Record<string, string>;
    };
    return list.hashTable['/index.html'];
  });
}
