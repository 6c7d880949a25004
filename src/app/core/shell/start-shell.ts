import { Router, NavigationEnd, NavigationError } from '@angular/router';
import { filter, firstValueFrom, race, timer } from 'rxjs';

/** The frame that index.html paints before any script runs. */
export const START_SHELL_ID = 'app-shell';

/** The longest the frame may stay when the first screen never appears (a failed chunk load). */
export const START_SHELL_LIMIT_MS = 10_000;

/**
 * Removes the frame painted by index.html once the first routed screen is in place: after the
 * first finished navigation, the first screen's translation table and Ionic's reveal of the page
 * (which waits until the page's components are drawn), in the same task, so that the next frame
 * shows the screen instead of the frame.
 */
export async function replaceStartShell(
  doc: Document,
  router: Router,
  tableReady: Promise<void>,
): Promise<void> {
  const shell = doc.getElementById(START_SHELL_ID);
  if (!shell) return;
  const navigated = firstValueFrom(
    router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationError)),
  );
  const ready = (async () => {
    const event = await navigated;
    if (event instanceof NavigationError) return;
    await tableReady;
    await pageShown(doc);
  })();
  await firstValueFrom(race(timer(START_SHELL_LIMIT_MS), ready));
  shell.remove();
}

/** Settles once the router outlet holds a page that Ionic no longer keeps invisible. */
function pageShown(doc: Document): Promise<void> {
  const shown = () =>
    doc.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(doc.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}
