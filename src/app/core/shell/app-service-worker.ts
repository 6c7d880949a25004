import {
  APP_INITIALIZER,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';

import { FirstScreen } from '../start/first-screen';

/** The worker script the build writes next to index.html. */
export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * The browser build's service worker. Its code is fetched and the worker registered at an idle
 * moment once the first screen is in place, so that neither takes anything from the start;
 * `updates` then settles with the worker's update channel. Where no worker runs (the phones, a
 * development build) nothing is fetched and `updates` never settles.
 */
@Injectable({ providedIn: 'root' })
export class AppServiceWorker {
  private readonly injector = inject(EnvironmentInjector);
  private readonly firstScreen = inject(FirstScreen);
  private started = false;
  private settle: (updates: SwUpdate) => void = () => undefined;

  /** The worker's update channel, once it is registered. */
  readonly updates = new Promise<SwUpdate>((resolve) => (this.settle = resolve));

  /** Call once from the app's set-up; `enabled` is false on the phones and in development. */
  start(enabled: boolean): void {
    if (!enabled || this.started) return;
    this.started = true;
    this.firstScreen.afterwards(() => void this.register());
  }

  private async register(): Promise<void> {
    try {
      const { provideServiceWorker, SwUpdate } = await import('@angular/service-worker');
      const worker = createEnvironmentInjector(
        [
          provideServiceWorker(SERVICE_WORKER_SCRIPT, {
            registrationStrategy: 'registerImmediately',
          }),
        ],
        this.injector,
      );
      // The package's set-up step (it registers the worker) is an app initializer: the app has
      // started long ago, so it runs here, in the worker's own injector.
      const setUp = worker.get(APP_INITIALIZER, []);
      runInInjectionContext(worker, () => setUp.forEach((step) => void step()));
      this.settle(worker.get(SwUpdate));
    } catch (cause) {
      // The next start tries again; the app runs without the worker meanwhile.
      console.error('The service worker could not be started', cause);
    }
  }
}
