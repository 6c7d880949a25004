import { UseStore, clear, createStore, del, get, keys, set } from 'idb-keyval';

/**
 * One object store of the origin's IndexedDB (also inside the phone's web view), opened on first
 * use. The stores of large kept values (the kept lists, the sealed photos of form entries) are
 * such tables.
 */
export class IndexedDbTable {
  private db: UseStore | null = null;

  constructor(
    private readonly database: string,
    private readonly objectStore: string,
  ) {}

  private store(): UseStore {
    this.db ??= createStore(this.database, this.objectStore);
    return this.db;
  }

  /** The kept value, or undefined when there is none. */
  get(key: string): Promise<unknown> {
    return get(key, this.store());
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store());
  }
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void> {
    return del(key, this.store());
  }
  clear(): Promise<void> {
    return clear(this.store());
  }
  async ids(): Promise<string[]> {
    return (await keys(this.store())).filter((key): key is string => typeof key === 'string');
  }
}
