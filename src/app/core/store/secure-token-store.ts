import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { TokenStore } from './token-store';

const KEY = 'userAccessToken';

/** The token in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
@Injectable()
export class SecureTokenStore extends TokenStore {
  get(): Promise<string | null> {
    return SecureStorage.getItem(KEY);
  }
  set(token: string): Promise<void> {
    return SecureStorage.setItem(KEY, token);
  }
  remove(): Promise<void> {
    return SecureStorage.removeItem(KEY);
  }
}
