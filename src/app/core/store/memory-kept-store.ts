import { Injectable } from '@angular/core';

import { KeptStore } from './kept-store';

/** Kept lists held in memory only, while the app runs (the default when no device store is set). */
@Injectable()
export class MemoryKeptStore extends KeptStore {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return structuredClone(this.values.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
