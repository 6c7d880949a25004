/*
 * Checks when a sign-out the server did not confirm is sent again and when its token is let go.
 * The real interceptor and PendingSignOut run against a fake HTTP backend and fake timers. A test
 * adds a token, then moves the clock, reports a connection or answers another request, and looks
 * for the logout request on the backend.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../config/app-config';
import { NetworkStatus } from '../platform/network-status';
import { PendingSignOut, signOutRetryDelayMs, signOutRetryInterceptor } from './pending-sign-out';
import { onFakeTimers } from '../../../testing/retry-fixture';

const LOGOUT = 'http://server/api/v1/auth/logout';

function setup() {
  // Does nothing until a listener registers through onChange; a later registration replaces the
  // earlier one.
  let network: (connected: boolean) => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([signOutRetryInterceptor])),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
      { provide: NetworkStatus, useValue: { onChange: (l: typeof network) => (network = l) } },
    ],
  });
  const pending = TestBed.inject(PendingSignOut);
  const backend = TestBed.inject(HttpTestingController);
  return {
    pending,
    backend,
    http: TestBed.inject(HttpClient),
    reconnect: () => network(true),
    /** The server confirms the sign-out that went out now: nothing is left to send. */
    confirmed: async () => {
      // expectOne fails on two matches as well as on none, so this also catches a token sent twice
      // in parallel.
      backend.expectOne(LOGOUT).flush({});
      // Moving the clock by 0 ms lets the promise inside send settle before the list is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(pending.pending()).toEqual([]);
    },
  };
}

describe('a sign-out the server did not confirm', () => {
  onFakeTimers();

  it.each<[string, number, string[]]>([
    ['the server confirms it', 200, []],
    ['the server no longer knows the token', 401, []],
    ['the server fails', 500, ['old-token']],
    ['the server cannot be reached', 0, ['old-token']],
  ])('is sent again after a wait with its own token; when %s', async (_case, status, left) => {
    const { pending, backend, confirmed } = setup();
    pending.add('old-token');
    // Silence for 4,999 ms and a request on the next one pin the first wait to exactly 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    backend.expectNone(LOGOUT);
    await vi.advanceTimersByTimeAsync(1);
    const again = backend.expectOne(LOGOUT);
    expect(again.request.method).toBe('DELETE');
    expect(again.request.headers.get('Authorization')).toBe('Bearer old-token');
    if (status === 0) again.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    else if (status === 200) again.flush({ msg: 'user logged out!' });
    else again.flush({ msg: 'x' }, { status, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.pending()).toEqual(left);
    if (left.length) {
      // After a 500 or no answer the wait doubles to 10,000 ms, counted from the failed try.
      await vi.advanceTimersByTimeAsync(9_999);
      backend.expectNone(LOGOUT);
      await vi.advanceTimersByTimeAsync(1);
      await confirmed();
    }
  });

  it('is sent at once when the connection returns, and only once at a time', async () => {
    const { pending, backend, reconnect, confirmed } = setup();
    pending.add('old-token');
    // The token is its own key in the queue, so adding it again must not lead to a second request.
    pending.add('old-token');
    reconnect();
    reconnect();
    await confirmed();
    await vi.advanceTimersByTimeAsync(60_000);
    backend.expectNone(LOGOUT);
  });

  // A 404 reaches the interceptor as an error, a 200 as a response. The clock stands still until
  // the logout is found, so the 5,000 ms timer cannot have sent it.
  it.each([
    ['any answer', 404],
    ['a success', 200],
  ])('is sent at once when another request gets %s from the server', async (_case, status) => {
    const { pending, backend, http, confirmed } = setup();
    pending.add('old-token');
    http.get('http://server/api/v1/users/lob').subscribe({ error: () => undefined });
    const other = backend.expectOne('http://server/api/v1/users/lob');
    other.flush({}, { status, statusText: 'x' });
    await confirmed();
  });

  it('waits on while other requests get no answer either', async () => {
    const { pending, backend, http } = setup();
    pending.add('old-token');
    http.get('http://server/x').subscribe({ error: () => undefined });
    backend.expectOne('http://server/x').error(new ProgressEvent('error'), { status: 0 });
    backend.expectNone(LOGOUT);
    expect(pending.pending()).toEqual(['old-token']);
  });

  // Tries count from 0 and double 5,000 ms: try 5 gives 160,000, try 6 would give 320,000 and is
  // held at 300,000.
  it.each([
    [0, 5_000],
    [1, 10_000],
    [5, 160_000],
    [6, 300_000],
    [20, 300_000],
  ])('waits before second try number %i for %i ms', (retry, wait) => {
    expect(signOutRetryDelayMs(retry)).toBe(wait);
  });
});
