import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { TokenStore } from './token-store';

const KEY = 'userAccessToken';

/**
 * A browser has no credential store the page can reach, so the browser build keeps the token
 * in the origin's local storage, beside the other keys (see the README).
 */
@Injectable()
export class BrowserTokenStore extends TokenStore {
  private readonly ready = Preferences.configure({ group: 'NativeStorage' });

  async get(): Promise<string | null> {
    await this.ready;
    return (await Preferences.get({ key: KEY })).value;
  }
  async set(token: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key: KEY, value: token });
  }
  async remove(): Promise<void> {
    await this.ready;
    await Preferences.remove({ key: KEY });
  }
}
