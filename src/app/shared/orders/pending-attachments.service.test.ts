/*
 * Drives `PendingAttachments` with a scripted attach endpoint, an in-memory store and fake timers,
 * and judges it by the calls the endpoint received and by the JSON left under
 * `pendingAttachments`. A failed first call lands in the store; a wait running out, a reconnect or
 * a sign-in then sends it again with `quiet` set. `setup` signs USER in before the service is
 * created, so a test about an unknown customer signs out first. The effect in `watch` runs on
 * `TestBed.tick()`, and `flush` lets the promises settle before results are read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { SessionService } from '../../core/session/session.service';
import { NetworkStatus } from '../../core/platform/network-status';
import { LocalStore } from '../../core/store/local-store';
import { UserService } from '../customer-data/user.service';
import { MemoryStore, flush } from '../../../testing/fakes';
import { PendingAttachments, retryDelayMs } from './pending-attachments.service';
import { onFakeTimers } from '../../../testing/retry-fixture';

const USER = { name: 'Sara', userID: 'u1', role: 'customer', odooCustomerId: 7 };
const OMAR = { name: 'Omar', userID: 'u2', role: 'customer', odooCustomerId: 9 };

/** The attach endpoint: answers with the statuses the test lines up (then succeeds). */
class ScriptedAttach {
  readonly statuses: number[] = [];
  readonly calls: { ids: unknown[]; leadID: unknown; quiet: boolean }[] = [];
  attachFilesToLead(ids: unknown[], leadID: unknown, options: { quiet?: boolean } = {}) {
    // The ids are copied, so a later change to the caller's array cannot alter the record.
    this.calls.push({ ids: [...ids], leadID, quiet: !!options.quiet });
    const status = this.statuses.shift();
    // Compared with undefined and not by truthiness: a scripted 0 is a failure without an answer
    // and must not count as success.
    return status === undefined
      ? (of({}) as Observable<unknown>)
      : throwError(() => new PipelineError('Error Please Try Again!', status));
  }
}

/**
 * A test that plays a later start passes in a store already holding entries.
 */
function setup(store = new MemoryStore()) {
  const users = new ScriptedAttach();
  let network: (connected: boolean) => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalStore, useValue: store },
      { provide: UserService, useValue: users },
      { provide: NetworkStatus, useValue: { onChange: (l: typeof network) => (network = l) } },
    ],
  });
  const session = TestBed.inject(SessionService);
  session.setSignedIn(USER);
  // Reads `network` when called, so it reaches the listener registered after this line, once the
  // service exists.
  const reconnect = () => network(true);
  return { pending: TestBed.inject(PendingAttachments), users, store, session, reconnect };
}

/**
 * A missing key reads as an empty list here, so tests that expect the key itself to be gone check
 * `values.has`.
 */
const kept = (store: MemoryStore) => JSON.parse(store.values.get('pendingAttachments') ?? '[]');

describe('pending attachments', () => {
  onFakeTimers('error');

  it('sends once and keeps nothing when the server takes the call; sends nothing for no keys', async () => {
    const { pending, users, store } = setup();
    pending.attach([], 9);
    pending.attach([1, 2], 9);
    await flush();
    expect(users.calls).toEqual([{ ids: [1, 2], leadID: 9, quiet: false }]);
    expect(store.values.has('pendingAttachments')).toBe(false);
  });

  it('keeps a failed call, retries it quietly with growing waits, and forgets it once taken', async () => {
    const { pending, users, store } = setup();
    // The first call meets 503, the two retries after it 0 and 500; the fourth call finds the list
    // empty and succeeds.
    users.statuses.push(503, 0, 500);
    pending.attach([1, 2], 9);
    await flush();
    expect(kept(store)).toEqual([{ uploadedFilesIDs: [1, 2], leadID: 9, userID: 'u1' }]);
    // One millisecond short of the first wait nothing may go out; the last millisecond, added
    // below, sends the second call.
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) - 1);
    expect(users.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(users.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(retryDelayMs(1));
    await vi.advanceTimersByTimeAsync(retryDelayMs(2));
    await flush(30);
    expect(users.calls.map((call) => call.quiet)).toEqual([false, true, true, true]);
    expect(store.values.has('pendingAttachments')).toBe(false);
  });

  it('sends a kept call at the next start once its customer is signed in, not for another customer', async () => {
    const store = new MemoryStore();
    store.values.set(
      'pendingAttachments',
      JSON.stringify([
        { uploadedFilesIDs: [5], leadID: 31, userID: 'u1' },
        { uploadedFilesIDs: [6], leadID: 32, userID: 'someone else' },
      ]),
    );
    const { pending, users, session } = setup(store);
    // Undoes the sign-in from `setup`; otherwise the effect's first run would send the kept call
    // at once.
    session.setSignedOut();
    pending.watch();
    TestBed.tick();
    await flush();
    expect(users.calls).toEqual([]);
    session.setSignedIn(USER);
    TestBed.tick();
    await flush(30);
    expect(users.calls).toEqual([{ ids: [5], leadID: 31, quiet: true }]);
    // The other customer's entry is neither sent nor dropped.
    expect(kept(store)).toEqual([{ uploadedFilesIDs: [6], leadID: 32, userID: 'someone else' }]);
  });

  // 400 is not retryable, so `call` answers 'done' and nothing is stored. 401 answers 'park',
  // which stores the entry but plans no timed retry. `left` lists the ids expected to remain in
  // the store.
  it.each([
    [400, 'forgets a call the server refuses', []],
    [401, 'keeps a call for the next sign-in after the sign-in expired', [[3]]],
  ])('on %s %s', async (status, _case, left) => {
    const { pending, users, store } = setup();
    users.statuses.push(status);
    pending.attach([3], 4);
    await flush(30);
    // Four times the first wait: a planned retry would have gone out by then and raised the count
    // to two.
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) * 4);
    expect(users.calls).toHaveLength(1);
    expect(
      kept(store).map((entry: { uploadedFilesIDs: unknown[] }) => entry.uploadedFilesIDs),
    ).toEqual(left);
  });

  // The owner is filled in only after the failure, when `sendFirst` finds `userID` undefined and
  // asks `storedUserID`, which answers the stored customer's id or its fallback.
  it.each([
    ['the stored customer while the sign-in state is not in yet', JSON.stringify(USER), 'u1'],
    ['nobody when no customer is stored', null, ''],
  ])('a failed call made before the state is in belongs to %s', async (_case, user, owner) => {
    const store = new MemoryStore();
    if (user) store.values.set('user', user);
    const { pending, users, session } = setup(store);
    // With nobody signed in, `attach` leaves the entry's `userID` undefined, which is what leads
    // to the lookup.
    session.setSignedOut();
    users.statuses.push(0);
    pending.attach([8], 12);
    await flush(30);
    expect(kept(store)).toEqual([{ uploadedFilesIDs: [8], leadID: 12, userID: owner }]);
  });

  it('stops retrying while its customer is signed out', async () => {
    const { pending, users, store, session } = setup();
    users.statuses.push(0);
    pending.attach([3], 4);
    await flush(30);
    // `currentOwner` now answers the NOBODY symbol, which equals no entry's `userID`, so the wait
    // may run out without a call.
    session.setSignedOut();
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) * 4);
    expect(users.calls).toHaveLength(1);
    expect(kept(store)).toHaveLength(1);
  });

  it('sends no retry while another customer is signed in, and sends it once its own customer is back', async () => {
    const { pending, users, store, session } = setup();
    users.statuses.push(0);
    pending.attach([3], 4);
    // Its effect is what resumes the queue at a later sign-in; the retry timers alone do not
    // depend on it.
    pending.watch();
    await flush(30);
    session.setSignedOut();
    session.setSignedIn(OMAR);
    TestBed.tick();
    // The wait runs out under OMAR, whose 'u2' does not match the entry's 'u1': the entry must
    // stay, unsent.
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) * 4);
    await flush(30);
    expect(users.calls).toHaveLength(1);
    expect(kept(store)).toEqual([{ uploadedFilesIDs: [3], leadID: 4, userID: 'u1' }]);
    session.setSignedOut();
    session.setSignedIn(USER);
    TestBed.tick();
    await flush(30);
    // The clock is not advanced after USER returns, so the second call comes from the sign-in
    // through `resume`, not from a wait.
    expect(users.calls.map((call) => call.quiet)).toEqual([false, true]);
    expect(store.values.has('pendingAttachments')).toBe(false);
  });

  it('is tried again at once when the connection returns, long before its wait is over', async () => {
    const { pending, users, store, reconnect } = setup();
    users.statuses.push(0);
    pending.attach([3], 4);
    await flush(30);
    reconnect();
    await flush(30);
    expect(users.calls.map((call) => call.quiet)).toEqual([false, true]);
    expect(store.values.has('pendingAttachments')).toBe(false);
    // Runs past the wait that was pending when the connection returned: it must not send a third
    // call.
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) * 4);
    expect(users.calls).toHaveLength(2);
  });
});
