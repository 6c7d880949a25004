/*
 * Drives the loader, the recovery and the missing-key handler together through the real
 * translation service, while the test controls HTTP answers, time and the network status. A test
 * asks for a table, answers or fails the request by hand and then reads texts with instant, so an
 * expectation describes the state between two answers.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  MissingTranslationHandler,
  TranslateLoader,
  TranslateService,
  provideTranslateService,
} from '@ngx-translate/core';

import { NetworkStatus } from '../platform/network-status';
import { QUIET_REQUEST } from '../http/quiet-request';
import { OtherTableFallback, TranslationLoader } from './translation-loader';
import { TranslationRecovery, retryDelayMs } from './translation-recovery';
import { onFakeTimers } from '../../../testing/retry-fixture';

/**
 * English deliberately lacks claimNumber, which the last lookup test relies on.
 */
const TABLES = {
  ar: { login: 'تسجيل الدخول', claimNumber: 'رقم التعويض' },
  en: { login: 'Login' },
};

function setup() {
  // Replaced by the listener that gets registered through the fake NetworkStatus, so reconnect can
  // announce a connection.
  let network: (connected: boolean) => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({
        loader: { provide: TranslateLoader, useClass: TranslationLoader },
        missingTranslationHandler: {
          provide: MissingTranslationHandler,
          useClass: OtherTableFallback,
        },
      }),
      { provide: NetworkStatus, useValue: { onChange: (l: typeof network) => (network = l) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const backend = TestBed.inject(HttpTestingController);
  const recovery = TestBed.inject(TranslationRecovery);
  // expectOne fails unless exactly one matching request is open, so each call also proves that no
  // duplicate was sent.
  const table = (lang: 'ar' | 'en') => backend.expectOne(`./assets/i18n/${lang}.json`);
  return { translate, backend, recovery, table, reconnect: () => network(true) };
}

/**
 * The token defaults to false, so true means the loader set it on this very request.
 */
const quiet = (request: HttpRequest<unknown>) => request.context.get(QUIET_REQUEST);
const notFound = { status: 404, statusText: 'Not Found' };

describe('a translation table that cannot be fetched', () => {
  onFakeTimers('warn');

  it('is tried again quietly with a growing wait, the other table standing in meanwhile', async () => {
    const { translate, backend, recovery, table } = setup();
    // The fallback and the current language are the same here, and both calls together must lead
    // to a single request.
    translate.setFallbackLang('ar').subscribe();
    translate.use('ar').subscribe();

    const first = table('ar');
    expect(quiet(first.request)).toBe(true);
    first.flush({ msg: 'Not Found' }, notFound);
    expect([...recovery.missing()]).toEqual(['ar']);
    // Until the other table is there, the built-in text stands in.
    expect(translate.instant('login')).toBe('تسجيل الدخول');

    // The test never asks for English itself: the failure of the Arabic table brings this request
    // about.
    const other = table('en');
    expect(quiet(other.request)).toBe(true);
    other.flush(TABLES.en);
    expect(translate.instant('login')).toBe('Login');

    // One fetch per try, the wait doubling up to half a minute and staying there.
    const waits = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
    // Each round checks both sides of the wait: no request one millisecond early, one request on
    // time. The sixth wait would double to 32 seconds but is capped at 30. Six rounds fail again,
    // and the seventh delivers the table, which ends the retries.
    for (const [i, wait] of waits.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      backend.expectNone('./assets/i18n/ar.json');
      await vi.advanceTimersByTimeAsync(1);
      const again = table('ar');
      expect(quiet(again.request)).toBe(true);
      if (i < waits.length - 1) again.flush({}, notFound);
      else again.flush(TABLES.ar);
    }
    expect(recovery.missing().size).toBe(0);
    expect(translate.instant('login')).toBe('تسجيل الدخول');
    // Fails if a request is still open, for instance a retry after the table arrived.
    backend.verify();
  });

  it('is tried again at once when the connection returns', async () => {
    const { translate, recovery, table, reconnect } = setup();
    translate.setFallbackLang('en').subscribe();
    translate.use('en').subscribe();
    // The order matters: the Arabic table is requested only once the English one has failed.
    table('en').error(new ProgressEvent('error'), { status: 0, statusText: '' });
    table('ar').error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect([...recovery.missing()].sort()).toEqual(['ar', 'en']);
    reconnect();
    // Moves the clock by nothing, so only work already due can run. The first regular retry would
    // come after 1000 ms, so a request found now stems from the reconnect.
    await vi.advanceTimersByTimeAsync(0);
    table('en').flush(TABLES.en);
    // The Arabic retry is left unanswered, so that table still counts as missing although English
    // has recovered.
    expect([...recovery.missing()]).toEqual(['ar']);
    expect(translate.instant('login')).toBe('Login');
  });

  it.each([
    ['ar', 'تسجيل دخول عملاء تامارند', 'تسجيل الدخول'],
    ['en', 'Tamarind Customer Login', 'Login'],
  ])(
    'with both tables missing, shows the built-in texts in %s and other keys as themselves',
    async (lang, heading, login) => {
      const { translate, table } = setup();
      translate.setFallbackLang(lang).subscribe();
      translate.use(lang).subscribe();
      table(lang as 'ar' | 'en').flush({ msg: 'Not Found' }, notFound);
      // Picks the table that was not asked for, whose request exists only after the failure above.
      table(lang === 'ar' ? 'en' : 'ar').flush({ msg: 'Not Found' }, notFound);
      expect(translate.instant('tamarindCustomerLogin')).toBe(heading);
      expect(translate.instant('login')).toBe(login);
      // This key has no built-in text, so the handler returns undefined and the key itself is
      // shown.
      expect(translate.instant('carBrand')).toBe('carBrand');
      // A server message is no built-in text: it shows as the server wrote it.
      expect(translate.instant('Not Found')).toBe('Not Found');
    },
  );

  it('leaves a key missing from both loaded tables as itself', async () => {
    const { translate, table } = setup();
    translate.setFallbackLang('en').subscribe();
    translate.use('en').subscribe();
    table('en').flush(TABLES.en);
    // No table fails in this test, so nothing fetches Arabic on its own and it has to be loaded
    // explicitly.
    translate.reloadLang('ar').subscribe();
    table('ar').flush(TABLES.ar);
    // Only Arabic holds this key, but with no table missing it is not expected to stand in for
    // English.
    expect(translate.instant('claimNumber')).toBe('claimNumber');
  });

  // The retry number counts from zero: number 3 waits 1000 × 2³ = 8000 ms, while number 5 would
  // reach 32,000 and is held at 30,000.
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('waits before second try number %i for %i ms', (retry, wait) => {
    expect(retryDelayMs(retry)).toBe(wait);
  });
});
