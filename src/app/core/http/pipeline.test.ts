/*
 * Runs the token, error and loader interceptors together against Angular's HTTP test backend, with
 * fakes for storage, toasts, overlay, router and translation. Most tests build a fresh module,
 * send a request, answer it through the backend and await the result. They then flush once more
 * before looking at the fakes, because toasts, sign-out and overlay work go on after the caller
 * has its answer.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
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
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { ErrorService } from './error.service';
import { LoaderInterceptor } from './loader.interceptor';
import { PipelineError } from './pipeline-error';
import { ToastService } from './toast.service';

/**
 * Plays the translation tables. A text that is not listed comes back unchanged from the fake
 * instant below, so 'Not a key at all' is shown as it is.
 */
const TABLE: Record<string, string> = {
  'Invalid OTP': 'OTP غير صالح',
  'Email is verified!': 'تم التحقق من البريد',
  'Error Please Try Again!': 'خطأ من فضلك حاول مرة اخرى',
  'Server may have an issue, please try again later. We are working on it':
    'هناك مشكلة رجاء المحاولة لاحقا',
};

/**
 * Builds a new set of fakes for each test, so stored values, recorded toasts and overlay counts do
 * not carry over.
 */
function setup() {
  const store = new MemoryStore();
  const toasts = new RecordingToasts();
  const loading = new FakeLoadingController();
  const navigate = vi.fn(async () => true);
  // The order of the interceptor entries is the order in which a request passes them: token,
  // errors, loader; answers come back the other way. With useExisting the chain uses the same
  // LoaderInterceptor that is injected below, so its counters can be read by the tests.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useExisting: ErrorService, multi: true },
      { provide: HTTP_INTERCEPTORS, useExisting: LoaderInterceptor, multi: true },
      { provide: LocalStore, useValue: store },
      { provide: ToastService, useValue: toasts },
      { provide: LoadingController, useValue: loading },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => TABLE[key] ?? key, getCurrentLang: () => 'ar' },
      },
    ],
  });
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
async function send(http: HttpClient, backend: HttpTestingController, url = 'http://server/x') {
  // Both outcomes become a fulfilled promise holding a body or an error. A failing request
  // therefore causes no unhandled rejection while the test is still busy with the backend, and the
  // test can inspect the error as a plain value.
  const result = firstValueFrom(http.get(url)).then(
    (body) => ({ body, error: undefined as PipelineError | undefined }),
    (error: PipelineError) => ({ body: undefined, error }),
  );
  // The token is read from the store asynchronously before the request goes on, so the backend has
  // nothing to match until the pending promises have run.
  await flush();
  // expectOne throws unless exactly one request matches, so a request that was sent twice or not
  // at all fails here.
  return { result, request: backend.expectOne(url) };
}

describe('request pipeline', () => {
  // Gives the console back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  describe('bearer token', () => {
    // A null token means nothing is stored. An empty one is stored but falsy, so the interceptor
    // adds no header instead of a bare "Bearer ".
    it.each([
      ['a stored token', 'abc', 'Bearer abc'],
      ['no token', null, null],
      ['an empty token', '', null],
    ])('with %s', async (_case, token, header) => {
      const { http, backend, store } = setup();
      if (token !== null) store.values.set('userAccessToken', token);
      const { request } = await send(http, backend);
      // HttpHeaders.get answers null for an absent header, which is what null in the last column
      // stands for.
      expect(request.request.headers.get('Authorization')).toBe(header);
      request.flush({});
    });
  });

  describe('success toasts', () => {
    // Only a non-empty msg text leads to a toast. The rows with other data, an empty msg or no
    // body expect none.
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
      // The interceptors must hand the body on unchanged, whether or not a toast came from it.
      expect((await result).body).toEqual(body);
      await flush();
      expect(toasts.shown.map((t) => t.message)).toEqual(expected);
      // On an empty list every() is true, so this checks the rows that show a toast and lets the
      // others pass.
      expect(toasts.shown.every((t) => t.kind === 'success' && t.duration === 5000)).toBe(true);
    });
  });

  describe('failures', () => {
    // The third column is the untranslated message the caller receives, the fourth the translated
    // text in the toast. The server's msg is used for 400, 401, 403 and 428, while 409 gets the
    // general text and 500 the server-trouble text even though both bodies carry a msg. A 401
    // without a msg has a text of its own.
    it.each([
      [400, { msg: 'Invalid OTP' }, 'Invalid OTP', 'OTP غير صالح'],
      [
        403,
        { msg: 'Please verify your email' },
        'Please verify your email',
        'Please verify your email',
      ],
      [404, {}, 'Error Please Try Again!', 'خطأ من فضلك حاول مرة اخرى'],
      [428, { msg: 'Invalid OTP' }, 'Invalid OTP', 'OTP غير صالح'],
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
      // The error service logs each failure, so the console is silenced to keep expected errors
      // out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      request.flush(body, { status, statusText: 'Refused' });
      const { error } = await result;
      expect(error).toBeInstanceOf(PipelineError);
      expect(error?.message).toBe(message);
      await flush();
      // Compares the full list, so a failure must show exactly one toast.
      expect(toasts.shown).toEqual([{ message: shown, kind: 'danger', duration: 5000 }]);
    });

    it('shows the transport message when there is no answer', async () => {
      const { http, backend, toasts } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      // Status 0 means that no HTTP answer arrived. There is no server msg to use, so the message
      // is the one Angular builds from the address.
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      const { error } = await result;
      expect(error?.message).toContain('Http failure response for http://server/x');
      await flush();
      expect(toasts.shown[0].kind).toBe('danger');
    });

    it('keeps a server message as plain text, markup and all', async () => {
      const { http, backend, toasts } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, request } = await send(http, backend);
      // Not in the table, so the translation returns it unchanged. The expectation covers the text
      // handed to the toast service, not how a toast draws it.
      const msg = '<img src=x onerror=alert(1)>';
      request.flush({ msg }, { status: 400, statusText: 'Bad' });
      await result;
      await flush();
      expect(toasts.shown[0].message).toBe(msg);
    });
  });

  describe('401 sign-out', () => {
    it('removes the user and token, keeps language and consent, resets the state and opens sign-in', async () => {
      const { http, backend, store, auth, navigate } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Four entries are stored so that the test can tell a targeted removal from clearing the
      // whole store: two belong to the sign-in and must go, two are preferences and must stay.
      store.values.set('user', '{"name":"Sara"}');
      store.values.set('userAccessToken', 'old');
      store.values.set('lang', 'en');
      store.values.set('userConsentForTerms', 'true');
      // Signs in first, since otherwise the empty state expected below would hold without any
      // reset.
      auth.setSignedIn({ name: 'Sara', userID: 1, role: 'customer', odooCustomerId: 7 });
      const modal = document.createElement('ion-modal') as HTMLIonModalElement;
      const dismiss = vi.fn(async () => true);
      // Supplies the dismiss method that the error service calls on the dialog. The element must
      // also be in the document, because the service finds open dialogs with a selector.
      Object.assign(modal, { dismiss });
      document.body.appendChild(modal);

      const { result, request } = await send(http, backend);
      request.flush({ msg: 'Not authenticated' }, { status: 401, statusText: 'Unauthorized' });
      expect((await result).error?.message).toBe('Not authenticated');
      // The caller has its error before the sign-out is done: two removals, the navigation and the
      // dismissal still follow, each awaited in turn.
      await flush(30);

      // The log keeps the order of the calls and would also reveal a removal of any other entry.
      expect(store.log).toEqual(['remove user', 'remove userAccessToken']);
      // Sorted so that the comparison does not depend on the order in which the entries were
      // stored.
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
      // The document outlives this test, and a dialog left in it would be found by a later 401.
      modal.remove();
    });
  });

  describe('loading overlay', () => {
    it('shows one overlay for overlapping requests and removes it when the last one ends', async () => {
      const { http, backend, loading, loader } = setup();
      const first = await send(http, backend, 'http://server/a');
      // Sent while the first request is still unanswered, so the two overlap and the counter
      // reaches 2 with a single overlay created.
      const second = await send(http, backend, 'http://server/b');
      await flush();
      expect(loading.created).toHaveLength(1);
      expect(loader.activeRequests).toBe(2);
      first.request.flush({});
      await flush();
      // One request is still open after the first answer, so the overlay must stay until the count
      // drops from 1 to 0.
      expect(loading.onScreen).toHaveLength(1);
      second.request.flush({});
      await flush();
      expect(loading.onScreen).toHaveLength(0);
      expect(loader.activeRequests).toBe(0);
      expect(loader.isLoading).toBe(false);
    });

    it('leaves no overlay behind when a request ends before the overlay has appeared', async () => {
      const { http, backend, loading } = setup();
      // Holds each overlay in its appearing phase until finishPresenting is called, which lets the
      // test choose what happens in between.
      loading.holdPresentation = true;
      const { request } = await send(http, backend);
      // Waits for the overlay to be created before answering; the case needs a request that ends
      // between creation and appearance.
      await vi.waitFor(() => expect(loading.created).toHaveLength(1));
      request.flush({});
      await flush();
      // The overlay finishes appearing after its request has ended, so it must be taken down again
      // even though no further request will trigger that.
      loading.created[0].finishPresenting();
      await flush();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('keeps exactly one overlay when a new request starts while a stale one is still appearing', async () => {
      const { http, backend, loading } = setup();
      loading.holdPresentation = true;
      const first = await send(http, backend, 'http://server/a');
      // Ends the first request while its overlay may still be appearing, so the second one starts
      // with a stale overlay under way.
      first.request.flush({});
      await flush();
      const second = await send(http, backend, 'http://server/b');
      await flush();
      // Finishes however many overlays were created; the test does not fix that number, just that
      // one is left on screen while the second request is open.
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
      // Subscribes directly instead of using send, because cancelling needs the subscription.
      const subscription = http.get('http://server/b').subscribe();
      await flush();
      const cancelled = backend.expectOne('http://server/b');
      failing.request.flush({}, { status: 500, statusText: 'Oops' });
      await failing.result;
      // Unsubscribing cancels the open request, so neither an answer nor an error arrives for it;
      // the counter must go down all the same.
      subscription.unsubscribe();
      expect(cancelled.cancelled).toBe(true);
      await flush();
      expect(loader.activeRequests).toBe(0);
      expect(loading.onScreen).toHaveLength(0);
      // Searches all the calls, since the error service writes the failure object to console.error
      // as well.
      expect(errors.mock.calls.some(([first]) => first === 'HTTP Request Error:')).toBe(true);
    });
  });
});

/**
 * As a function declaration this is hoisted, so the table of failures can call it while the tests
 * are being collected; a const in this place would not be initialised yet. The text must match the
 * key in TABLE letter for letter, or the toast would show it untranslated.
 */
function TABLE_KEY_500(): string {
  return 'Server may have an issue, please try again later. We are working on it';
}
