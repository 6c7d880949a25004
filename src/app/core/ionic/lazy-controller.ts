import { Injector, Type } from '@angular/core';

/**
 * One of Ionic's overlay controllers, fetched on first use so that its code stays out of the
 * start-up bundle:
 *
 *   private readonly toasts = lazyController(inject(Injector), () =>
 *     import('@ionic/angular/toast-controller').then((m) => m.ToastController));
 *   const toast = await (await this.toasts()).create({ ... });
 *
 * Where the injector does not provide the controller (a route group without
 * `overlayProviders`), one is made below it, where the overlays' components find it too.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<Type<T>>,
): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () => {
    // A fetch that failed (the device was offline) is tried again on the next use.
    controller ??= load().then(
      (token) =>
        injector.get(token, null, { optional: true }) ??
        Injector.create({ providers: [token], parent: injector }).get(token),
      (cause: unknown) => {
        controller = undefined;
        throw cause;
      },
    );
    return controller;
  };
}
