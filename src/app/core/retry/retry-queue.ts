import { Injector } from '@angular/core';

import { NetworkStatus } from '../platform/network-status';
import { LocalStore, StoreKey } from '../store/local-store';

/** What became of one try: taken (or given up), worth another try later, or kept for a resume. */
export type RetryOutcome = 'done' | 'again' | 'park';

/** The growing waits of a queue: the first one, doubled with every try, up to the longest. */
export interface RetryWaits {
  firstMs: number;
  longestMs: number;
}

/** The wait before try number `retry` (0 for the first try again). */
export function retryWaitMs(waits: RetryWaits, retry: number): number {
  return Math.min(waits.firstMs * 2 ** Math.max(0, retry), waits.longestMs);
}

export interface RetryQueueOptions<T> {
  waits: RetryWaits;
  /** Two items with the same key are one item. */
  keyOf(item: T): string;
  /** One more try; `retry` counts from 0. A thrown failure counts as 'again'. */
  send(item: T, retry: number): Promise<RetryOutcome>;
  /** Kept in the store under this key until done, so that a later start sends them (a JSON list). */
  store?: { storeKey: StoreKey; parse(text: string | null): T[] };
  /**
   * Items that belong to a customer: sent only while `currentOwner()` is their `ownerOf`. An item
   * whose customer is not signed in waits (in the store) for `resume()`.
   */
  owner?: { ownerOf(item: T): unknown; currentOwner(): unknown };
}

interface Waiting<T> {
  item: T;
  retries: number;
  timer?: ReturnType<typeof setTimeout>;
  /** Added again while its try was running: takes the item's place once that try ends. */
  newer?: { item: T; retries: number };
}

/**
 * Requests that did not reach their goal, tried again in the background: after a growing wait, at
 * once when the connection returns (and whenever `retryNow()` is called), kept in the store when
 * the queue has a store key, and sent only while their customer is signed in when it has owners.
 * One try per item runs at a time.
 */
export class RetryQueue<T> {
  private readonly waiting = new Map<string, Waiting<T>>();
  private readonly sending = new Set<string>();
  private listening = false;
  /** Serializes the store's read-change-write steps. */
  private storeQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly injector: Injector,
    private readonly options: RetryQueueOptions<T>,
  ) {}

  /** The keys of the items waiting in this run of the app. */
  pending(): string[] {
    return [...this.waiting.keys()];
  }

  /**
   * Keeps `item` and tries it again after the wait of try `retry` (already waiting: no change).
   * Added while its own try is running, it is tried again after that try ends, whatever it answers.
   */
  async add(item: T, retry = 0): Promise<void> {
    const key = this.options.keyOf(item);
    const entry = this.waiting.get(key);
    if (entry && this.sending.has(key)) entry.newer = { item, retries: retry };
    if (entry) return;
    this.waiting.set(key, { item, retries: retry });
    this.listen();
    this.schedule(key);
    await this.keep(item);
  }

  /** Keeps `item` in the store without trying it again in this run (until `resume()`). */
  park(item: T): Promise<void> {
    return this.keep(item);
  }

  /** Tries every waiting item now (the server can be reached again). */
  retryNow(): void {
    for (const key of this.waiting.keys()) void this.send(key);
  }

  /** Tries now the kept items of the customer signed in now (or all kept items, without owners). */
  async resume(): Promise<void> {
    for (const item of await this.kept()) {
      const key = this.options.keyOf(item);
      if (!this.mayGo(item) || this.waiting.has(key)) continue;
      this.waiting.set(key, { item, retries: 0 });
      this.listen();
      void this.send(key);
    }
  }

  private mayGo(item: T): boolean {
    const owner = this.options.owner;
    return !owner || owner.ownerOf(item) === owner.currentOwner();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.injector.get(NetworkStatus).onChange((connected) => {
      if (connected) this.retryNow();
    });
  }

  private schedule(key: string): void {
    const entry = this.waiting.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    entry.timer = setTimeout(
      () => void this.send(key),
      retryWaitMs(this.options.waits, entry.retries),
    );
  }

  private async send(key: string): Promise<void> {
    const entry = this.waiting.get(key);
    if (!entry || this.sending.has(key)) return;
    clearTimeout(entry.timer);
    if (!this.mayGo(entry.item)) {
      // Its customer is not signed in: it waits in the store for their next sign-in.
      this.waiting.delete(key);
      return;
    }
    this.sending.add(key);
    let outcome: RetryOutcome;
    try {
      outcome = await this.options.send(entry.item, entry.retries);
    } catch {
      outcome = 'again';
    }
    this.sending.delete(key);
    if (entry.newer) {
      this.waiting.set(key, entry.newer);
      this.schedule(key);
      await this.keep(entry.newer.item, true);
      return;
    }
    if (outcome === 'again') {
      entry.retries++;
      this.schedule(key);
      return;
    }
    this.waiting.delete(key);
    if (outcome === 'done') await this.forget(entry.item);
  }

  private async kept(): Promise<T[]> {
    const store = this.options.store;
    if (!store) return [];
    let text: string | null = null;
    try {
      text = await this.injector.get(LocalStore).get(store.storeKey);
    } catch (cause) {
      console.error(`"${store.storeKey}" could not be read`, cause);
    }
    return store.parse(text);
  }

  /** Keeps `item`, in place of a kept item with its key when it is a newer one. */
  private keep(item: T, newer = false): Promise<void> {
    const key = this.options.keyOf(item);
    return this.change((list) => {
      if (!list.some((kept) => this.options.keyOf(kept) === key)) return [...list, item];
      return newer ? list.map((kept) => (this.options.keyOf(kept) === key ? item : kept)) : list;
    });
  }

  private forget(item: T): Promise<void> {
    const key = this.options.keyOf(item);
    return this.change((list) => list.filter((kept) => this.options.keyOf(kept) !== key));
  }

  private change(edit: (list: T[]) => T[]): Promise<void> {
    const store = this.options.store;
    if (!store) return Promise.resolve();
    const step = this.storeQueue.then(async () => {
      const before = await this.kept();
      const after = edit(before);
      if (after.length === before.length && after.every((item, i) => item === before[i])) return;
      try {
        const local = this.injector.get(LocalStore);
        if (after.length === 0) await local.remove(store.storeKey);
        else await local.set(store.storeKey, JSON.stringify(after));
      } catch (cause) {
        console.error(`"${store.storeKey}" could not be stored`, cause);
      }
    });
    this.storeQueue = step.catch(() => undefined);
    return step;
  }
}
