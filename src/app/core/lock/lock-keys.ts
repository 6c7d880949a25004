/** "on" while the app lock is turned on. */
export const LOCK_KEY = 'appLock';
/** The id of the passkey the browser made for the lock (browser builds only). */
export const PASSKEY_KEY = 'appLockPasskey';
/** Failed unlock attempts in a row, kept across restarts. */
export const FAILURES_KEY = 'appLockFailures';
/** "true" once the lock was offered on this device: it is offered once, and stays after sign-out. */
export const OFFERED_KEY = 'appLockOffered';

/** What goes with every sign-out. */
export const LOCK_SIGN_OUT_KEYS = [LOCK_KEY, PASSKEY_KEY, FAILURES_KEY] as const;

/** Failed attempts in a row after which the app signs out. */
export const MAX_UNLOCK_FAILURES = 5;

/** Minutes in the background after which the app locks, when the settings do not say. */
export const DEFAULT_LOCK_AFTER_MINUTES = 5;
