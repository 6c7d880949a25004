import { Signal, inject, signal } from '@angular/core';

import { FirstScreen } from '../../core/start/first-screen';

/**
 * Turns true once the first screen is in place and the browser is idle: the moment to fetch the
 * code of what the page opens later (`@defer (when ahead() || asked())`), so that it is not
 * fetched before the page shows and is there by the time it is asked for.
 */
export function afterFirstScreen(): Signal<boolean> {
  const ahead = signal(false);
  inject(FirstScreen).afterwards(() => ahead.set(true));
  return ahead.asReadonly();
}
