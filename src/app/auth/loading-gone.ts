import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Waits until the request's loading overlay has gone, at most `maxMs`. A dialog that starts
 * closing while the loading overlay is still on screen is left by Ionic with the page behind it
 * hidden from screen readers (each of the two overlays sees the other one still open), so the
 * dialogs close only once the overlay is gone.
 */
export async function loadingGone(loading: LoadingController, maxMs = 3000): Promise<void> {
  const top = await loading.getTop();
  if (!top) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
  await Promise.race([top.onDidDismiss().then(() => undefined), limit]);
  clearTimeout(timer);
}
