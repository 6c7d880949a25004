import { Injector, ProviderToken } from '@angular/core';

/**
 * One of Ionic's overlay controllers, fetched on first use so that its code stays out of the
 * start-up bundle:
 *
 *   private readonly toasts = lazyController(inject(Injector), () =>
 *     import('@ionic/angular/toast-controller').then((m) => m.ToastController));
 *   const toast = await (await this.toasts()).create({ ... });
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () => {
    // A fetch that failed (the device was offline) is tried again on the next use.
    controller ??= load().then(
      (token) => injector.get(token),
      (cause: unknown) => {
        controller = undefined;
        throw cause;
      },
    );
    return controller;
  };
}
