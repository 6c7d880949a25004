import { Injectable } from '@angular/core';

import { LocalStore, StoreKey } from '../app/core/store/local-store';
import { ToastKind, ToastOptions } from '../app/core/toast/toast.service';

/** An in-memory store that records the order of writes. */
@Injectable()
export class MemoryStore extends LocalStore {
  readonly values = new Map<StoreKey, string>();
  readonly log: string[] = [];

  async get(key: StoreKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: StoreKey, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.values.set(key, value);
  }
  async remove(key: StoreKey): Promise<void> {
    this.log.push(`remove ${key}`);
    this.values.delete(key);
  }
}

/** Records toasts instead of showing them. */
export class RecordingToasts {
  readonly shown: { message: string; kind: ToastKind; duration: number }[] = [];
  warm(): void {
    // Nothing to fetch.
  }
  async presentToast(message: string, kind: ToastKind, options: ToastOptions = {}): Promise<void> {
    this.shown.push({ message, kind, duration: options.duration ?? 5000 });
  }
}

/** A loading overlay whose appearing can be held back to play the races of a slow device. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  message = '';
  private release!: () => void;
  private readonly appeared = new Promise<void>((resolve) => (this.release = resolve));

  constructor(
    private readonly owner: FakeLoadingController,
    options: { message?: string },
  ) {
    this.message = options.message ?? '';
  }

  present(): Promise<void> {
    if (!this.owner.holdPresentation) this.finishPresenting();
    return this.appeared;
  }
  finishPresenting(): void {
    this.presented = true;
    this.release();
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

export class FakeLoadingController {
  holdPresentation = false;
  readonly created: FakeOverlay[] = [];

  async create(options: { message?: string } = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(this, options);
    this.created.push(overlay);
    return overlay;
  }
  async getTop(): Promise<FakeOverlay | undefined> {
    return this.created.filter((o) => o.onScreen).at(-1);
  }
  get onScreen(): FakeOverlay[] {
    return this.created.filter((o) => o.onScreen);
  }
}

/** Lets queued promise callbacks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** One kept value in memory: a token store or a draft vault of a test. */
export class MemoryEntry {
  value: string | null = null;
  async get(): Promise<string | null> {
    return this.value;
  }
  async set(value: string): Promise<void> {
    this.value = value;
  }
  async remove(): Promise<void> {
    this.value = null;
  }
}
