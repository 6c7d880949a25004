import { Signal, inject, signal } from '@angular/core';

import { FirstScreen } from '../../core/start/first-screen';

/**
 * Turns true once the first screen is in place and the browser is idle: the moment to fetch the
 * code of what the page opens later (`@defer (when ahead() || asked())`), so that it is not
 * fetched before the page shows and is there by the time it is asked for. With `pictures`, it
 * also waits until they are loaded (or failed to), so that what comes then shows whole at once.
 */
export function afterFirstScreen(pictures: readonly string[] = []): Signal<boolean> {
  const ahead = signal(false);
  inject(FirstScreen).afterwards(
    () => void Promise.all(pictures.map(pictureLoaded)).then(() => ahead.set(true)),
  );
  return ahead.asReadonly();
}

/** Settles once the picture is loaded and ready to draw, or could not be loaded. */
function pictureLoaded(address: string): Promise<void> {
  const picture = new Image();
  picture.src = address;
  return picture.decode().catch(() => undefined);
}
