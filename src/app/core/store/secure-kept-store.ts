import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { KeptStore } from './kept-store';

/** Kept lists sit beside the access token in the secure store, under names of their own. */
export const KEPT_PREFIX = 'keptList.';

/**
 * The kept lists on a phone: the Keychain (iOS) or the Keystore-encrypted storage (Android).
 * Clearing removes the kept lists only: the access token stays where it is.
 */
@Injectable()
export class SecureKeptStore extends KeptStore {
  async get(key: string): Promise<unknown> {
    const text = await SecureStorage.getItem(KEPT_PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
  set(key: string, value: unknown): Promise<void> {
    return SecureStorage.setItem(KEPT_PREFIX + key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(KEPT_PREFIX + key);
  }
  async clear(): Promise<void> {
    const keys = await SecureStorage.keys();
    for (const key of keys) {
      if (key.startsWith(KEPT_PREFIX)) await SecureStorage.removeItem(key);
    }
  }
}
