import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { LocalStore, StoreKey } from './local-store';
import { TokenStore } from './token-store';

/**
 * Keeps "lang", "user" and "userConsentForTerms" in the app's preferences and hands the access
 * token to the protected token store. The "NativeStorage" group keeps the keys unprefixed.
 */
@Injectable()
export class PreferencesLocalStore extends LocalStore {
  private readonly tokens = inject(TokenStore);
  private readonly ready = Preferences.configure({ group: 'NativeStorage' });

  async get(key: StoreKey): Promise<string | null> {
    if (key === 'userAccessToken') return this.tokens.get();
    await this.ready;
    return (await Preferences.get({ key })).value;
  }

  async set(key: StoreKey, value: string): Promise<void> {
    if (key === 'userAccessToken') return this.tokens.set(value);
    await this.ready;
    await Preferences.set({ key, value });
  }

  async remove(key: StoreKey): Promise<void> {
    if (key === 'userAccessToken') return this.tokens.remove();
    await this.ready;
    await Preferences.remove({ key });
  }
}
