import { Injectable } from '@angular/core';

import { IndexedDbTable } from './indexed-db-table';
import { KeptStore } from './kept-store';

/** The database of the kept lists in a browser (the origin's IndexedDB). */
export const KEPT_DATABASE = 'tamarind-kept-lists';
export const KEPT_OBJECT_STORE = 'lists';

/** The kept lists in the browser's IndexedDB. */
@Injectable()
export class IndexedDbKeptStore extends IndexedDbTable implements KeptStore {
  constructor() {
    super(KEPT_DATABASE, KEPT_OBJECT_STORE);
  }
}
