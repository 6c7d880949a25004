import { LocalStore, StoreKey } from './local-store';

/**
 * The text stored under `key`, or null when the store cannot be read; the failure is logged with
 * `what` (for example "The stored user"), so that a broken store never stops the caller.
 */
export async function readStored(
  store: LocalStore,
  key: StoreKey,
  what = `"${key}"`,
): Promise<string | null> {
  try {
    return await store.get(key);
  } catch (cause) {
    console.error(`${what} could not be read`, cause);
    return null;
  }
}
