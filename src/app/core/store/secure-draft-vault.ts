import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { DraftVault } from './draft-vault';

const KEY = 'formDrafts';

/** The kept entries in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
@Injectable()
export class SecureDraftVault extends DraftVault {
  async get(): Promise<string | null> {
    const value: unknown = await SecureStorage.getItem(KEY);
    return typeof value === 'string' ? value : null;
  }
  set(text: string): Promise<void> {
    return SecureStorage.setItem(KEY, text);
  }
  remove(): Promise<void> {
    return SecureStorage.removeItem(KEY);
  }
}
