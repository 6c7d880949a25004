/**
 * Where the customer's last-seen lists are kept on the device: a key-value store of JSON-like
 * values, apart from the small store of the sign-in (its entries can be many and large).
 */
export abstract class KeptStore {
  /** The kept value, or undefined when there is none. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Removing an absent key is no error. */
  abstract remove(key: string): Promise<void>;
  /** Removes every kept value, and nothing else of the device. */
  abstract clear(): Promise<void>;
}
