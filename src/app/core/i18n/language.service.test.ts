/*
 * Checks which language the service starts with and in what order a switch takes effect. The store
 * and the translation service are replaced by fakes that record what reaches them, so order can be
 * compared as plain lists.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { LocalStore } from '../store/local-store';
import { MemoryStore } from '../../../testing/fakes';
import { LanguageService } from './language.service';

function setup(stored: string | null) {
  const store = new MemoryStore();
  // With null the key is left unset, which stands for a first start.
  if (stored !== null) store.values.set('lang', stored);
  const calls: string[] = [];
  // The comma expression notes the call and then returns an observable that completes at once, as
  // the service subscribes to the result.
  const translate = {
    use: vi.fn((lang: string) => (calls.push(`use ${lang}`), of({}))),
    setFallbackLang: vi.fn((lang: string) => (calls.push(`fallback ${lang}`), of({}))),
    getCurrentLang: () => null,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: TranslateService, useValue: translate },
    ],
  });
  return { service: TestBed.inject(LanguageService), store, calls };
}

describe('LanguageService', () => {
  it.each([
    ['nothing stored', null, ['fallback ar', 'use ar'], 'ar'],
    ['English stored', 'en', ['fallback en', 'use en'], 'en'],
    ['Arabic stored', 'ar', ['fallback ar', 'use ar'], 'ar'],
  ])('starts with %s', async (_case, stored, calls, published) => {
    const setup1 = setup(stored);
    // The store is read asynchronously, so nothing has been applied before ready settles.
    await setup1.service.ready;
    expect(setup1.calls).toEqual(calls);
    expect(setup1.service.language.value).toBe(published);
    expect(document.documentElement.dir).toBe(published === 'en' ? 'ltr' : 'rtl');
    expect(document.documentElement.lang).toBe(published);
  });

  it('switches the tables, publishes, closes the sheet and then stores the choice', async () => {
    const { service, store, calls } = setup('ar');
    await service.ready;
    const order: string[] = [];
    // A BehaviorSubject replays its current value on subscribing, hence "publish ar" as the first
    // entry.
    service.language.subscribe((lang) => order.push(`publish ${lang}`));
    // Reading the store inside the callback shows that it still holds "ar" while the sheet closes.
    await service.switchTo('en', async () =>
      order.push(`close (store: ${store.values.get('lang')})`),
    );
    expect(calls.at(-1)).toBe('use en');
    expect(order).toEqual(['publish ar', 'publish en', 'close (store: ar)']);
    expect(store.values.get('lang')).toBe('en');
  });
});
