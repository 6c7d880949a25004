import { Injectable } from '@angular/core';

import { DraftVault } from './draft-vault';
import { PreferencesEntry } from './preferences-entry';

/** The browser build keeps the form entries where it keeps the token, in the origin's local storage. */
@Injectable()
export class BrowserDraftVault extends PreferencesEntry implements DraftVault {
  constructor() {
    super('formDrafts');
  }
}
