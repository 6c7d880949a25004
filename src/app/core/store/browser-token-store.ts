import { Injectable } from '@angular/core';

import { PreferencesEntry } from './preferences-entry';
import { TokenStore } from './token-store';

/** The browser build keeps the token in the origin's local storage, beside the other keys (see the README). */
@Injectable()
export class BrowserTokenStore extends PreferencesEntry implements TokenStore {
  constructor() {
    super('userAccessToken');
  }
}
