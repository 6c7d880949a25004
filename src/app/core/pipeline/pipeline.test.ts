/*
 * Sends HTTP requests through the token, error, loader and timeout interceptors to Angular's test
 * backend and checks the headers, toasts, overlays, sign-out and errors that result. Each pipeline
 * test calls setup() once for fresh fakes, starts a request with send(), and then answers, fails
 * or cancels it through the backend. Toasts and overlays can follow later than the caller's
 * result, so the tests wait with flush() before they look at the fakes. The tests of setError and
 * uploadTimeoutMs call those functions directly, without a request.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SessionService } from '../session/session.service';
import { APP_CONFIG } from '../config/app-config';
import { LocalStore } from '../store/local-store';
import { FakeLoadingController, MemoryStore, RecordingToasts, flush } from '../../../testing/fakes';
import { authTokenInterceptor } from './auth-token.interceptor';
import { errorInterceptor } from './error.service';
import { LoaderInterceptor, loaderInterceptor } from './loader.interceptor';
import { PipelineError } from '../http/pipeline-error';
import { quietContext } from '../http/quiet-request';
import { REQUEST_TIMEOUT, timeoutInterceptor, uploadTimeoutMs } from '../http/request-timeout';
import { setError } from '../http/set-error';
import { ToastService } from '../toast/toast.service';

/**
 * A key missing here comes back from the fake translator as it is, so a test can tell a translated
 * text from one passed through: 'Invalid OTP' turns Arabic, 'Not authenticated' stays English.
 */
const TABLE: Record<string, string> = {
  'Invalid OTP': 'رمز التحقق غير صالح',
  'Email is verified!': 'تم التحقق من البريد',
  'Error Please Try Again!': 'خطأ من فضلك حاول مرة اخرى',
  'Server may have an issue, please try again later. We are working on it':
    'هناك مشكلة رجاء المحاولة لاحقا',
  noConnection: 'لا يوجد اتصال',
  requestTimedOut: 'لم يرد الخادم',
};

/**
 * Builds the module for one test. The given config is spread over the base settings, so leaving
 * requestTimeoutMs out really leaves it unset and the default limit applies.
 */
function setup(config: { requestTimeoutMs?: number } = {}) {
  const store = new MemoryStore();
  const toasts = new RecordingToasts();
  const loading = new FakeLoadingController();
  const navigate = vi.fn(async () => true);
  // The order of the interceptors matters: the first is outermost. The time limit sits innermost,
  // so its failure travels back through the loader, which ends its count, and through the error
  // step, which shows the toast.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withInterceptors([
          authTokenInterceptor,
          errorInterceptor,
          loaderInterceptor,
          timeoutInterceptor,
        ]),
      ),
      provideHttpClientTesting(),
      { provide: LocalStore, useValue: store },
      { provide: ToastService, useValue: toasts },
      { provide: LoadingController, useValue: loading },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server', ...config } },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => TABLE[key] ?? key, getCurrentLang: () => 'ar' },
      },
    ],
  });
  // The first inject() closes the module for further configuration, so every provider has to be
  // registered before this point.
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    loader: TestBed.inject(LoaderInterceptor),
    auth: TestBed.inject(SessionService),
    store,
    toasts,
    loading,
    navigate,
  };
}

/** Sends a request and waits until it has reached the test backend. */
async function send(
  http: HttpClient,
  backend: HttpTestingController,
  url = 'http://server/x',
  context?: HttpContext,
) {
  // Both outcomes become a fulfilled value, so a test can answer the request first and read the
  // error later without an unhandled rejection in between.
  const result = firstValueFrom(http.get(url, { context })).then(
    (body) => ({ body, error: undefined as PipelineError | undefined }),
    (error: PipelineError) => ({ body: undefined, error }),
  );
  // The request reaches the backend only after asynchronous steps, and expectOne() throws when it
  // finds no match or more than one.
  await flush();
  // The pending result is wrapped in an object because an async function that returned the promise
  // itself would wait for an answer the test has yet to give.
  return { result, request: backend.expectOne(url) };
}

describe('request pipeline', () => {
  // Puts back the console methods that single tests silence, so one test's spies do not leak into
  // the next.
  afterEach(() => vi.restoreAllMocks());

  describe('bearer token', () => {
    it.each([
      ['a stored token', 'abc', 'Bearer abc'],
      ['no token', null, null],
      ['an empty token', '', null],
    ])('with %s', async (_case, token, header) => {
      const { http, backend, store } = setup();
      // The token is stored after setup() has created the services, so it has to be read by the
      // time the request goes out. With null the key stays absent, while '' stores an empty
      // string; neither may produce a header.
      if (token !== null) store.values.set('userAccessToken', token);
      const { request } = await send(http, backend);
      expect(request.request.headers.get('Authorization')).toBe(header);
      request.flush({});
    });

    it("keeps a request's own token, even while another customer's token is stored", async () => {
      const { http, backend, store } = setup();
      store.values.set('userAccessToken', 'omar-token');
      const url = 'http://server/api/v1/auth/logout';
      const headers = new HttpHeaders({ Authorization: 'Bearer sara-token' });
      // Written out because send() makes only GET requests without headers. The result is of no
      // interest here, so a rejection is swallowed.
      void firstValueFrom(http.delete(url, { headers })).catch(() => undefined);
      await flush();
      const request = backend.expectOne(url);
      // getAll() would also reveal a second value: had the stored token been appended instead of
      // skipped, the list would hold two entries.
      expect(request.request.headers.getAll('Authorization')).toEqual(['Bearer sara-token']);
      request.flush({});
    });
  });

  describe('success toasts', () => {
    // The last column lists the expected toasts. A known msg is translated, an unknown one is
    // shown as it came, and a missing or empty msg or a null body shows nothing.
    it.each([
      [200, { msg: 'Email is verified!' }, ['تم التحقق من البريد']],
      [201, { msg: 'Not a key at all' }, ['Not a key at all']],
      [200, { data: 1 }, []],
      [200, { msg: '' }, []],
      [200, null, []],
    ])('status %i with body %j', async (status, body, expected) => {
      const { http, backend, toasts } = setup();
      const { result, request } = await send(http, backend);
      request.flush(body, { status, statusText: 'OK' });
      // Showing a toast must not change what the caller receives: the body arrives as the server
      // sent it, null included.
      expect((await result).body).toEqual(body);
      await flush();
      expect(toasts.shown.map((t) => t.message)).toEqual(expected);
      // every() is true for an empty list, so this line also holds for the rows that expect no
      // toast.
      expect(toasts.shown.every((t) => t.kind === 'success' && t.duration === 5000)).toBe(true);
    });
  });

  describe('failures', () => {
    // Each row gives status, body, the message of the error and the text of the toast, which
    // differ when TABLE has a translation. The rows for 409 and 500 carry a msg that must be
    // dropped for a general text, while 400, 401, 403 and 428 pass theirs on. A 401 without msg
    // has a fall-back of its own, which TABLE does not translate.
    it.each([
      [400, { msg: 'Invalid OTP' }, 'Invalid OTP', 'رمز التحقق غير صالح'],
      [
        403,
        { msg: 'Please verify your email' },
        'Please verify your email',
        'Please verify your email',
      ],
      [404, {}, 'Error Please Try Again!', 'خطأ من فضلك حاول مرة اخرى'],
      [428, { msg: 'Invalid OTP' }, 'Invalid OTP', 'رمز التحقق غير صالح'],
      [500, { msg: 'ignored' }, TABLE_KEY_500(), 'هناك مشكلة رجاء المحاولة لاحقا'],
      [
        409,
        { msg: 'Conflict from the server' },
        'Error Please Try Again!',
        'خطأ من فضلك حاول مرة اخرى',
      ],
      [
        401,
        {},
        'Invalid Authentication Please Try Again',
        'Invalid Authentication Please Try Again',
      ],
      [401, { msg: 'Not authenticated' }, 'Not authenticated', 'Not authenticated'],
    ])('status %i with %j fails with "%s"', async (status, body, message, shown) => {
      const { http, backend, toasts } = setup();
      // The failures are logged on their way through, which would clutter the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      request.flush(body, { status, statusText: 'Refused' });
      const { error } = await result;
      // Had the request succeeded, error would be undefined and fail here.
      expect(error).toBeInstanceOf(PipelineError);
      expect(error?.message).toBe(message);
      await flush();
      // Comparing the whole list also proves that one failure shows exactly one toast.
      expect(toasts.shown).toEqual([{ message: shown, kind: 'danger', duration: 5000 }]);
    });

    it("shows the app's own translated text when the server cannot be reached", async () => {
      const { http, backend, toasts } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      // Imitates a connection that broke before any answer: an error event with status 0 instead
      // of a response.
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      const { error } = await result;
      // The error keeps the translation key, so callers can compare it whatever the language; only
      // the toast holds the translated text.
      expect(error?.message).toBe('noConnection');
      await flush();
      expect(toasts.shown).toEqual([{ message: 'لا يوجد اتصال', kind: 'danger', duration: 5000 }]);
    });

    it('keeps a server message as plain text, markup and all', async () => {
      const { http, backend, toasts } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      const msg = '<img src=x onerror=alert(1)>';
      request.flush({ msg }, { status: 400, statusText: 'Bad' });
      await result;
      await flush();
      // The text arrives neither stripped nor escaped, so whatever displays it has to treat it as
      // plain text.
      expect(toasts.shown[0].message).toBe(msg);
    });
  });

  describe('no answer (status 0)', () => {
    const url = 'http://server/x';
    // The boolean tells setError whether the device is online. The last two rows pass the same
    // failure and differ only in that flag: offline gives 'noConnection', online gives Angular's
    // own failure message.
    it.each<[string, HttpErrorResponse, boolean, string | RegExp]>([
      [
        'fetch could not reach the server',
        new HttpErrorResponse({ status: 0, url, error: new TypeError('Failed to fetch') }),
        true,
        'noConnection',
      ],
      [
        'the XHR could not reach the server',
        new HttpErrorResponse({ status: 0, url, error: new ProgressEvent('error') }),
        true,
        'noConnection',
      ],
      ['nothing came back at all', new HttpErrorResponse({ status: 0, url }), true, 'noConnection'],
      [
        'the device is offline, whatever the transport says',
        new HttpErrorResponse({ status: 0, url, error: { message: 'Proxy refused' } }),
        false,
        'noConnection',
      ],
      [
        'the answer carries a message of its own',
        new HttpErrorResponse({ status: 0, url, error: { message: 'Proxy refused' } }),
        true,
        /^Http failure response for http:\/\/server\/x: 0/,
      ],
    ])('when %s', (_case, failure, online, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // toMatch() accepts a plain string as a part of the message and a pattern as a regular
      // expression, so one line serves both kinds of row.
      expect(setError(failure, online)).toMatch(expected);
    });

    it('keeps the message of an error event raised in the client itself', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const failure = new HttpErrorResponse({
        status: 0,
        error: new ErrorEvent('error', { message: 'Script refused' }),
      });
      // The device counts as offline here, yet the event's own message wins: an ErrorEvent takes
      // precedence over the missing connection.
      expect(setError(failure, false)).toBe('Script refused');
    });
  });

  describe('time limit', () => {
    // The fake clock must be in place before a request is sent, otherwise its time limit would run
    // on a real timer that the test cannot advance.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The columns are the settings, the request's own limit and the limit that must apply. In the
    // last row both are given, and the request's 90 000 ms beat the 5 000 ms of the settings.
    it.each<[string, { requestTimeoutMs?: number }, number | undefined, number]>([
      ['the default limit', {}, undefined, 30_000],
      ['the limit of the settings', { requestTimeoutMs: 5_000 }, undefined, 5_000],
      ['a limit of its own', { requestTimeoutMs: 5_000 }, 90_000, 90_000],
    ])('a request without an answer fails after %s', async (_case, config, own, limit) => {
      const { http, backend, toasts, loading, loader } = setup(config);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Without a limit of its own the request gets no context at all, so REQUEST_TIMEOUT falls
      // back to its default.
      const context = own ? new HttpContext().set(REQUEST_TIMEOUT, own) : undefined;
      const { result, request } = await send(http, backend, 'http://server/x', context);
      // A promise cannot be asked whether it has settled, so a flag records it.
      let settled = false;
      void result.then(() => (settled = true));
      // Stops one millisecond short, at 29 999 for the default limit, where the request must still
      // be waiting; the next single millisecond reaches the limit exactly. The async variant also
      // lets promise callbacks run, without which the flag could lag behind.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { error } = await result;
      expect(error?.message).toBe('requestTimedOut');
      expect(error?.status).toBe(0);
      // The time limit must also abort the request itself, not merely fail the caller.
      expect(request.cancelled).toBe(true);
      // Lets work that is already due run without moving the clock, so the toast can appear.
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts.shown).toEqual([{ message: 'لم يرد الخادم', kind: 'danger', duration: 5000 }]);
      expect(loader.activeRequests).toBe(0);
      expect(loading.onScreen).toHaveLength(0);
    });

    it('lets an answer that comes in time through', async () => {
      const { http, backend } = setup({ requestTimeoutMs: 5_000 });
      const { result, request } = await send(http, backend);
      await vi.advanceTimersByTimeAsync(4_999);
      request.flush({ ok: 1 });
      expect((await result).body).toEqual({ ok: 1 });
      // The answer came at 4 999 ms of 5 000; going on past the limit makes a timer that was left
      // running fire inside the test.
      await vi.advanceTimersByTimeAsync(10_000);
    });

    // The rows follow twice the limit plus one millisecond for every 50 bytes: 1 400 000 bytes
    // give 28 000 ms, and with 2 × 30 000 that makes 88 000. The last row, 100 000 + 2 × 10 000,
    // shows that the fixed part depends on the limit.
    it.each([
      [0, 30_000, 60_000],
      [50_000, 30_000, 61_000],
      [1_400_000, 30_000, 88_000],
      [34_000_000, 30_000, 740_000],
      [5_000_000, 10_000, 120_000],
    ])('an upload of %i bytes with a limit of %i ms may take %i ms', (bytes, base, limit) => {
      expect(uploadTimeoutMs(bytes, base)).toBe(limit);
    });
  });

  describe('background requests', () => {
    it('show no overlay and no toast, and still fail their caller', async () => {
      const { http, backend, toasts, loading, loader } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failing = await send(http, backend, 'http://server/a', quietContext());
      const passing = await send(http, backend, 'http://server/b', quietContext());
      // Has to be checked while both requests are still open, since afterwards the count would be
      // zero for ordinary requests too.
      expect(loader.activeRequests).toBe(0);
      failing.request.flush({ msg: 'Invalid OTP' }, { status: 400, statusText: 'Bad' });
      passing.request.flush({ msg: 'Email is verified!' });
      expect((await failing.result).error?.message).toBe('Invalid OTP');
      expect((await passing.result).body).toEqual({ msg: 'Email is verified!' });
      await flush();
      expect(toasts.shown).toEqual([]);
      // Looks at the overlays created, not those on screen, so one that was shown and removed
      // again would count as a failure.
      expect(loading.created).toHaveLength(0);
    });
  });

  describe('401 sign-out', () => {
    it('removes the user and token, keeps language and consent, resets the state and opens sign-in', async () => {
      const { http, backend, store, auth, navigate } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.values.set('user', '{"name":"Sara"}');
      store.values.set('userAccessToken', 'old');
      store.values.set('lang', 'en');
      store.values.set('userConsentForTerms', 'true');
      // Fills the session first, so that the reset to empty values further down is a visible
      // change.
      auth.setSignedIn({ name: 'Sara', userID: 1, role: 'customer', odooCustomerId: 7 });
      // A plain element with its own dismiss() plays an open modal. It is put into the document
      // because nothing else gives the sign-out a way to find it.
      const modal = document.createElement('ion-modal') as HTMLIonModalElement;
      const dismiss = vi.fn(async () => true);
      Object.assign(modal, { dismiss });
      document.body.appendChild(modal);

      const { result, request } = await send(http, backend);
      request.flush({ msg: 'Not authenticated' }, { status: 401, statusText: 'Unauthorized' });
      expect((await result).error?.message).toBe('Not authenticated');
      // The steps of the sign-out may go on after the caller has its error, so they get time to
      // finish.
      await flush(30);

      // Fixes the order as well: the user goes before the token, and no other key is removed.
      expect(store.log).toEqual(['remove user', 'remove userAccessToken']);
      expect([...store.values.keys()].sort()).toEqual(['lang', 'userConsentForTerms']);
      expect(auth.userInfoAndLoginState()).toEqual({
        name: '',
        userID: '',
        role: '',
        loggedIn: false,
        odooCustomerId: '',
      });
      expect(navigate).toHaveBeenCalledWith('/auth');
      expect(dismiss).toHaveBeenCalledOnce();
      // The document outlives the test module, so the element would otherwise stay for the tests
      // that follow.
      modal.remove();
    });
  });

  describe('loading overlay', () => {
    it('shows one overlay for overlapping requests and removes it when the last one ends', async () => {
      const { http, backend, loading, loader } = setup();
      const first = await send(http, backend, 'http://server/a');
      const second = await send(http, backend, 'http://server/b');
      await flush();
      expect(loading.created).toHaveLength(1);
      expect(loader.activeRequests).toBe(2);
      first.request.flush({});
      await flush();
      // One of the two requests is still open, so the shared overlay must stay until the count
      // falls from 1 to 0.
      expect(loading.onScreen).toHaveLength(1);
      second.request.flush({});
      await flush();
      expect(loading.onScreen).toHaveLength(0);
      expect(loader.activeRequests).toBe(0);
      expect(loader.isLoading).toBe(false);
    });

    it('leaves no overlay behind when a request ends before the overlay has appeared', async () => {
      const { http, backend, loading } = setup();
      // Keeps each overlay in the state of appearing until finishPresenting() is called, which
      // lets the test end a request in between.
      loading.holdPresentation = true;
      const { request } = await send(http, backend);
      // The answer has to fall between creation and appearance, so the overlay must exist before
      // the request is answered.
      await vi.waitFor(() => expect(loading.created).toHaveLength(1));
      request.flush({});
      await flush();
      loading.created[0].finishPresenting();
      await flush();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('keeps exactly one overlay when a new request starts while a stale one is still appearing', async () => {
      const { http, backend, loading } = setup();
      loading.holdPresentation = true;
      const first = await send(http, backend, 'http://server/a');
      // Ends the first request while presentation is held back, so an overlay made for it is stale
      // by the time the second request starts.
      first.request.flush({});
      await flush();
      const second = await send(http, backend, 'http://server/b');
      await flush();
      // Releases however many overlays were made. Their number is left open; what counts is that
      // one remains for the second request.
      loading.created.forEach((overlay) => overlay.finishPresenting());
      await flush();
      expect(loading.onScreen).toHaveLength(1);
      second.request.flush({});
      await flush();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('counts a failed and a cancelled request as ended', async () => {
      const { http, backend, loading, loader } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failing = await send(http, backend, 'http://server/a');
      // Subscribes directly because cancelling needs the subscription, and the promise that send()
      // returns cannot be cancelled.
      const subscription = http.get('http://server/b').subscribe();
      await flush();
      const cancelled = backend.expectOne('http://server/b');
      failing.request.flush({}, { status: 500, statusText: 'Oops' });
      await failing.result;
      // A cancelled request brings neither an answer nor an error, so the loader has to lower its
      // count on the unsubscribe itself.
      subscription.unsubscribe();
      expect(cancelled.cancelled).toBe(true);
      await flush();
      expect(loader.activeRequests).toBe(0);
      expect(loading.onScreen).toHaveLength(0);
      expect(errors.mock.calls.some(([first]) => first === 'HTTP Request Error:')).toBe(true);
    });
  });
});

/**
 * A function declaration is hoisted, so the table of failures can call it from further up. The
 * text must equal the key in TABLE, or the 500 row would expect a translation that is never found.
 */
function TABLE_KEY_500(): string {
  return 'Server may have an issue, please try again later. We are working on it';
}
