import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';

import { AppServiceWorker } from './app-service-worker';

/** Reloads the page (swapped in tests). */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** How often a running app asks whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

/**
 * New deployed versions of the web build, as the service worker finds them: a new version is
 * taken at the next start; while the app runs (asked every half hour and whenever the app comes
 * back to the screen), `ready` says one is downloaded, and `reload` runs it. A worker that lost
 * the files of the running version reloads the page at once. Nothing of it runs before the
 * worker is registered (after the first screen), nor where no worker runs.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly reloadPage = inject(RELOAD_PAGE);
  private readonly _ready = signal(false);
  private updates: SwUpdate | null = null;
  private destroyed = false;

  /** A new version is downloaded and runs after a reload. */
  readonly ready = this._ready.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    void inject(AppServiceWorker).updates.then((updates) => {
      if (!this.destroyed) this.follow(updates, destroyRef);
    });
  }

  private follow(updates: SwUpdate, destroyRef: DestroyRef): void {
    if (!updates.isEnabled) return;
    this.updates = updates;
    const versions = updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this._ready.set(true);
    });
    const broken = updates.unrecoverable.subscribe(() => this.reloadPage());
    const check = () => {
      updates.checkForUpdate().catch(() => undefined);
    };
    const timer = setInterval(check, UPDATE_CHECK_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisible);
    destroyRef.onDestroy(() => {
      versions.unsubscribe();
      broken.unsubscribe();
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    });
  }

  /** Switches to the new version and reloads the page onto it. */
  async reload(): Promise<void> {
    try {
      await this.updates?.activateUpdate();
    } catch (cause) {
      // The reload below loads the newest version the worker holds anyway.
      console.error('The new version could not be activated', cause);
    }
    this.reloadPage();
  }
}
