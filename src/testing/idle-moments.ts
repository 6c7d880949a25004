import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { FirstScreen } from '../app/core/start/first-screen';

/**
 * Holds back the browser's idle moments (stubs `requestIdleCallback`; undo with
 * `vi.unstubAllGlobals()`), so that a test says when the moment after the first screen comes.
 */
export function heldIdleMoments(): { waiting: (() => void)[]; afterFirstScreen(): Promise<void> } {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  return {
    waiting,
    /** The first screen is in place, then the browser is idle: what waited for it runs. */
    async afterFirstScreen(): Promise<void> {
      TestBed.inject(FirstScreen).inPlace();
      await new Promise((resolve) => setTimeout(resolve, 0));
      waiting.splice(0).forEach((run) => run());
    },
  };
}
