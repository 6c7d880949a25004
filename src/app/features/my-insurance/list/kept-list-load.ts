import { Injector, Signal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { PipelineError } from '../../../core/http/pipeline-error';
import { ToastService } from '../../../core/toast/toast.service';
import { KeptLists } from '../../../core/store/kept-lists';

/** What a list shows: placeholders, the failure with "try again", or its records (or none). */
export type ListView = 'loading' | 'failed' | 'shown';

/** The failure of a request that reached no server. */
const NO_CONNECTION = 'noConnection';

/** Failures whose cause the failed state names; any other failure says only that it failed. */
const TOLD_CAUSES = new Set(['noConnection', 'requestTimedOut']);

/**
 * Loads one of the customer's lists, keeping each successful load on the device for that
 * customer. The list opens at once from what was kept while the fresh load runs, then shows the
 * fresh reply. When the load fails, the kept list (or the one shown before) stays, dated; the
 * failed state shows only when there is nothing to show.
 *
 * `fetch(quiet)`: with something on screen the request goes out quietly (no loading overlay over
 * the list, no toast of the pipeline); a quiet failure then shows one toast of its own, unless no
 * server could be reached (offline, the app says so already; the dated note says it was not
 * refreshed).
 */
export class KeptListLoad<T> {
  private readonly kept: KeptLists;
  private readonly toasts: ToastService;
  private readonly translate: TranslateService;
  private readonly online: () => boolean;

  private readonly shownData = signal<T | null>(null);
  private readonly running = signal(false);
  private readonly failureKey = signal<string | null>(null);
  private readonly shownAt = signal<number | null>(null);
  private readonly refreshFailed = signal(false);
  private freshAt: number | null = null;
  private readKept = false;
  private current: Promise<void> | null = null;

  /** The records shown: the fresh reply, or what was kept; null while there is none. */
  readonly data: Signal<T | null> = this.shownData.asReadonly();
  /** A load is running. */
  readonly loading: Signal<boolean> = this.running.asReadonly();
  /** When the shown records were loaded, while they are not the reply of the latest load. */
  readonly keptAt: Signal<number | null> = this.shownAt.asReadonly();
  /** The latest load failed while older records show. */
  readonly notRefreshed: Signal<boolean> = this.refreshFailed.asReadonly();
  /** The cause of a failure with nothing to show (a translation key), else null. */
  readonly failureCause = computed(() => {
    const key = this.failureKey();
    return key !== null && TOLD_CAUSES.has(key) ? key : null;
  });
  readonly view: Signal<ListView> = computed(() => {
    if (this.shownData() !== null) return 'shown';
    return this.failureKey() !== null && !this.running() ? 'failed' : 'loading';
  });

  constructor(
    injector: Injector,
    private readonly name: string,
    private readonly fetch: (quiet: boolean) => Observable<T>,
    online?: () => boolean,
  ) {
    this.kept = injector.get(KeptLists);
    this.toasts = injector.get(ToastService);
    this.translate = injector.get(TranslateService);
    this.online = online ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  /** Loads the list afresh; a call while a load runs joins it. */
  load(): Promise<void> {
    this.current ??= this.run().finally(() => (this.current = null));
    return this.current;
  }

  private async run(): Promise<void> {
    this.running.set(true);
    this.failureKey.set(null);
    // The customer of the stored sign-in: the one whose token the request carries.
    const customer = await this.kept.signedInCustomer();
    try {
      if (!this.readKept && customer !== null) {
        this.readKept = true;
        const kept = await this.kept.read<T>(this.name, customer);
        if (kept && this.shownData() === null) {
          this.shownData.set(kept.data);
          this.shownAt.set(kept.savedAt);
        }
      }
      const quiet = this.shownData() !== null;
      try {
        const fresh = await firstValueFrom(this.fetch(quiet));
        this.freshAt = this.kept.now();
        this.shownData.set(fresh);
        this.shownAt.set(null);
        this.refreshFailed.set(false);
        if (customer !== null) void this.kept.keep(this.name, customer, fresh);
      } catch (failure) {
        const message = failure instanceof PipelineError ? failure.message : 'noConnection';
        if (this.shownData() === null) {
          this.failureKey.set(message);
        } else {
          this.refreshFailed.set(true);
          if (this.shownAt() === null) this.shownAt.set(this.freshAt);
          if (quiet && this.online() && message !== NO_CONNECTION) await this.tell(message);
        }
      }
    } finally {
      this.running.set(false);
    }
  }

  private async tell(key: string): Promise<void> {
    const text: unknown = this.translate.instant(key);
    await this.toasts
      .presentToast(typeof text === 'string' && text ? text : key, 'danger')
      .catch(() => undefined);
  }
}

/** A kept list load for a screen (in an injection context); its first load starts at once. */
export function keptListLoad<T>(
  name: string,
  fetch: (quiet: boolean) => Observable<T>,
): KeptListLoad<T> {
  const load = new KeptListLoad<T>(inject(Injector), name, fetch);
  void load.load();
  return load;
}
