import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { DraftVault } from './draft-vault';

const KEY = 'formDrafts';

/**
 * A browser has no credential store the page can reach: the browser build keeps the entries
 * where it keeps the token, in the origin's local storage.
 */
@Injectable()
export class BrowserDraftVault extends DraftVault {
  private readonly ready = Preferences.configure({ group: 'NativeStorage' });

  async get(): Promise<string | null> {
    await this.ready;
    return (await Preferences.get({ key: KEY })).value;
  }
  async set(text: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key: KEY, value: text });
  }
  async remove(): Promise<void> {
    await this.ready;
    await Preferences.remove({ key: KEY });
  }
}
