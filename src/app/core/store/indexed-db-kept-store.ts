import { Injectable } from '@angular/core';
import { UseStore, clear, createStore, del, get, set } from 'idb-keyval';

import { KeptStore } from './kept-store';

/** The database of the kept lists in a browser (the origin's IndexedDB). */
export const KEPT_DATABASE = 'tamarind-kept-lists';
export const KEPT_OBJECT_STORE = 'lists';

/** The kept lists in the browser's IndexedDB. */
@Injectable()
export class IndexedDbKeptStore extends KeptStore {
  private db: UseStore | null = null;

  private store(): UseStore {
    this.db ??= createStore(KEPT_DATABASE, KEPT_OBJECT_STORE);
    return this.db;
  }

  get(key: string): Promise<unknown> {
    return get(key, this.store());
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store());
  }
  remove(key: string): Promise<void> {
    return del(key, this.store());
  }
  clear(): Promise<void> {
    return clear(this.store());
  }
}
