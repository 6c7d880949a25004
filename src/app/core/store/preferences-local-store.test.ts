/*
 * Checks where each value really lands, by writing through a store and then looking at what lies
 * behind it: the browser's localStorage for ordinary keys, a token store in memory for the access
 * token. The last test skips PreferencesLocalStore and uses the browser's token store directly.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryEntry } from '../../../testing/fakes';
import { BrowserTokenStore } from './browser-token-store';
import { PreferencesLocalStore } from './preferences-local-store';
import { TokenStore } from './token-store';

describe('the local store', () => {
  // The tests share one localStorage, so a value left by one could satisfy or break the next.
  beforeEach(() => localStorage.clear());

  it('keeps the ordinary keys under their own names in the browser', async () => {
    TestBed.configureTestingModule({
      providers: [PreferencesLocalStore, { provide: TokenStore, useClass: MemoryEntry }],
    });
    const store = TestBed.inject(PreferencesLocalStore);
    await store.set('lang', 'en');
    await store.set('user', '{"name":"Sara"}');
    await store.set('userConsentForTerms', 'true');
    // The bare key is the point: a preferences group that prefixes its keys would make this lookup
    // null.
    expect(localStorage.getItem('lang')).toBe('en');
    expect(localStorage.getItem('user')).toBe('{"name":"Sara"}');
    expect(await store.get('userConsentForTerms')).toBe('true');
    await store.remove('user');
    // The second removal meets an absent key and must not reject.
    await store.remove('user');
    expect(await store.get('user')).toBeNull();
  });

  it('hands the access token to the protected token store only', async () => {
    TestBed.configureTestingModule({
      providers: [PreferencesLocalStore, { provide: TokenStore, useClass: MemoryEntry }],
    });
    const store = TestBed.inject(PreferencesLocalStore);
    const tokens = TestBed.inject(TokenStore) as MemoryEntry;
    await store.set('userAccessToken', 'secret');
    expect(tokens.value).toBe('secret');
    // Finding the token in the token store is not enough; this shows that no copy went to the
    // preferences as well.
    expect(localStorage.getItem('userAccessToken')).toBeNull();
    expect(await store.get('userAccessToken')).toBe('secret');
    await store.remove('userAccessToken');
    expect(tokens.value).toBeNull();
  });

  it('keeps the browser build token under "userAccessToken"', async () => {
    const tokens = new BrowserTokenStore();
    await tokens.set('abc');
    expect(localStorage.getItem('userAccessToken')).toBe('abc');
    await tokens.remove();
    expect(await tokens.get()).toBeNull();
  });
});
