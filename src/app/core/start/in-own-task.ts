import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';

import { nextTask } from './next-task';

/**
 * An app initializer whose work runs in a task of its own (in the initializer's injection
 * context), so that the start's initializers and the shell's first build do not add up to one
 * long task that holds back paints and taps. It settles one task after its work, so that the
 * shell's first build, which follows the last initializer to settle, is a task of its own too.
 */
export function inOwnTask<T>(work: () => T | Promise<T>): () => Promise<T> {
  return () => {
    const injector = inject(EnvironmentInjector);
    return nextTask()
      .then(() => runInInjectionContext(injector, work))
      .then(async (result) => {
        await nextTask();
        return result;
      });
  };
}

/**
 * Settles with what `loading` settles with, one task later: a route's code is evaluated in a task
 * before the one that builds its screen.
 */
export async function inOwnTaskAfter<T>(loading: Promise<T>): Promise<T> {
  const loaded = await loading;
  await nextTask();
  return loaded;
}
