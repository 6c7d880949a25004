import { Router, NavigationEnd, NavigationError } from '@angular/router';
import { filter, firstValueFrom, race, timer } from 'rxjs';

/** The frame that index.html paints before any script runs. */
export const START_SHELL_ID = 'app-shell';

/** The longest the frame may stay when the first screen never appears (a failed chunk load). */
export const START_SHELL_LIMIT_MS = 10_000;

/**
 * Removes the frame painted by index.html once the first routed screen is in place: after the
 * first finished navigation, the first screen's translation table and Ionic's reveal of the page,
 * one painted frame later: the screen below has then settled (its fields and icons take their
 * places in the first frames), so that nothing moves once the frame is gone.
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
    await steady(doc);
  })();
  await firstValueFrom(race(timer(START_SHELL_LIMIT_MS), ready));
  shell.remove();
}

/**
 * Settles once the router outlet holds a page that Ionic no longer keeps invisible, or the app
 * lock's screen stands in for it.
 */
function pageShown(doc: Document): Promise<void> {
  const shown = () =>
    doc.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden), app-lock-screen',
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

/** The most frames to wait for the first screen to stop moving. */
const STEADY_FRAMES_LIMIT = 20;

/**
 * Settles after two painted frames in which nothing on the page moved (texts arriving, icons
 * taking their size), so that the frame never hides a movement only to reveal the next one.
 */
async function steady(doc: Document): Promise<void> {
  const view = doc.defaultView;
  const Observer = view?.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('layout-shift')) return nextPaint(doc);
  let shifts = 0;
  const observer = new Observer((list) => (shifts += list.getEntries().length));
  observer.observe({ type: 'layout-shift', buffered: true });
  try {
    let seen = -1;
    for (let frame = 0; frame < STEADY_FRAMES_LIMIT && seen !== shifts; frame++) {
      seen = shifts;
      await nextPaint(doc);
      await nextPaint(doc);
    }
  } finally {
    observer.disconnect();
  }
}

function nextPaint(doc: Document): Promise<void> {
  const view = doc.defaultView;
  if (!view?.requestAnimationFrame) return Promise.resolve();
  return new Promise((resolve) => view.requestAnimationFrame(() => view.setTimeout(resolve, 0)));
}
