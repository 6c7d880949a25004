/** Keys of the persistent store. */
export type StoreKey =
  | 'lang'
  | 'user'
  | 'userAccessToken'
  | 'userConsentForTerms'
  /** Attachments the server has not linked yet, sent again at the next start (a JSON list). */
  | 'pendingAttachments'
  /** The app lock: its switch, its passkey id, failed attempts, and whether it was offered. */
  | 'appLock'
  | 'appLockPasskey'
  | 'appLockFailures'
  | 'appLockOffered';

/** The small persistent key-value store of the device. */
export abstract class LocalStore {
  /** The stored text, or null when the key is absent. */
  abstract get(key: StoreKey): Promise<string | null>;
  abstract set(key: StoreKey, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  abstract remove(key: StoreKey): Promise<void>;
}
