/*
 * Exercises KeptListLoad through its signals: what it shows while loading, after a reply and after
 * a failure, with and without a kept list. KeptLists comes from the injector and works over
 * in-memory stores, so tests can seed a kept list before a load and read it back afterwards.
 * Replies are scripted per request, and the quiet flag of each request is recorded, which shows
 * whether the load believed something was already on screen.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PipelineError } from '../../../core/http/pipeline-error';
import { ToastService } from '../../../core/toast/toast.service';
import { SessionService } from '../../../core/session/session.service';
import { KeptLists } from '../../../core/store/kept-lists';
import { KeptStore } from '../../../core/store/kept-store';
import { LocalStore } from '../../../core/store/local-store';
import { MemoryKeptStore } from '../../../core/store/memory-kept-store';
import { MemoryStore, RecordingToasts, flush } from '../../../../testing/fakes';
import { KeptListLoad } from './kept-list-load';

const user = (userID: string) => ({ name: 'x', userID, role: 'user', odooCustomerId: 1 });
const SAVED_AT = 1_767_000_000_000;

/**
 * Builds one signed-in customer, present both in the local store and in the session state, and
 * online unless told otherwise. A test that switches customer has to change the stored user, since
 * the load asks KeptLists for the customer of the stored sign-in.
 */
function setup(options: { customer?: string; online?: boolean } = {}) {
  const customer = options.customer ?? 'u7';
  const local = new MemoryStore();
  local.values.set('user', JSON.stringify(user(customer)));
  const device = new MemoryKeptStore();
  const toasts = new RecordingToasts();
  const state = signal({ ...user(customer), loggedIn: true });
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: local },
      { provide: KeptStore, useValue: device },
      { provide: ToastService, useValue: toasts },
      { provide: SessionService, useValue: { userInfoAndLoginState: state } },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  const kept = TestBed.inject(KeptLists);
  // A fixed clock makes the date of every kept list predictable.
  kept.now = () => SAVED_AT;
  const quietness: boolean[] = [];
  // Each request takes the next scripted reply in order; once they run out, further requests
  // answer with an empty list.
  const make = (replies: (() => Observable<string[]>)[]) =>
    new KeptListLoad<string[]>(
      TestBed.inject(Injector),
      'policies',
      (quiet) => {
        quietness.push(quiet);
        return (replies.shift() ?? (() => of([])))();
      },
      () => options.online ?? true,
    );
  return { kept, device, local, toasts, make, quietness, state };
}

/**
 * Gives a reply factory rather than an observable, as the scripted replies are called one per
 * request. The defaults stand for a request that reached no server.
 */
const failing =
  (message = 'noConnection', status = 0) =>
  () =>
    throwError(() => new PipelineError(message, status));

describe('a kept list load', () => {
  it('with nothing kept: placeholders, then the reply, which is kept for the customer', async () => {
    const { make, kept, quietness } = setup();
    const reply = new Subject<string[]>();
    const load = make([() => reply]);
    const done = load.load();
    // Lets the asynchronous reads of the customer and the kept list settle, so the request is
    // subscribed before the Subject emits; a Subject does not replay earlier values.
    await flush();
    expect(load.view()).toBe('loading');
    reply.next(['P-1']);
    reply.complete();
    await done;
    expect([load.view(), load.data(), load.keptAt()]).toEqual(['shown', ['P-1'], null]);
    // Nothing was on screen: the request went out with the pipeline's overlay and toasts.
    expect(quietness).toEqual([false]);
    // The load does not wait for its write to the device, so the write needs a turn to finish
    // before it is read back.
    await flush();
    expect((await kept.read('policies', 'u7'))?.data).toEqual(['P-1']);
  });

  it('opens from the kept list at once, dated, then shows the fresh reply without the records it no longer holds', async () => {
    const { make, kept, quietness } = setup();
    await kept.keep('policies', 'u7', ['P-1', 'P-2']);
    const reply = new Subject<string[]>();
    const load = make([() => reply]);
    const done = load.load();
    await flush();
    // The request is still open here: the kept records show with their date while loading stays
    // true.
    expect([load.view(), load.data(), load.keptAt(), load.loading()]).toEqual([
      'shown',
      ['P-1', 'P-2'],
      SAVED_AT,
      true,
    ]);
    reply.next(['P-2']);
    reply.complete();
    await done;
    expect([load.data(), load.keptAt(), load.notRefreshed()]).toEqual([['P-2'], null, false]);
    expect(quietness).toEqual([true]);
    await flush();
    expect((await kept.read('policies', 'u7'))?.data).toEqual(['P-2']);
  });

  it.each<[string, boolean, string, string[]]>([
    ['on a server error: one toast of its own', true, 'serverError', ['t:serverError']],
    ['when no server answers: no toast', true, 'noConnection', []],
    ['offline: no toast at all', false, 'serverError', []],
  ])(
    'keeps the kept list, dated, when the fresh load fails %s',
    async (_case, online, message, shown) => {
      // The last case fails with a server error while offline, so the missing toast is due to the
      // online check and not to the message.
      const { make, kept, toasts } = setup({ online });
      await kept.keep('policies', 'u7', ['P-1']);
      const load = make([failing(message, message === 'noConnection' ? 0 : 500)]);
      await load.load();
      expect([load.view(), load.data(), load.keptAt(), load.notRefreshed()]).toEqual([
        'shown',
        ['P-1'],
        SAVED_AT,
        true,
      ]);
      // The fake translator prefixes keys with "t:", so this also proves that the message was
      // translated before it was shown.
      expect(toasts.shown.map((toast) => toast.message)).toEqual(shown);
    },
  );

  it('shows the failed state only with nothing to show, and "try again" sends it again', async () => {
    const { make } = setup();
    const load = make([failing('Something went wrong', 500), () => of(['P-9'])]);
    await load.load();
    // The cause stays null because this message is not one of the causes the failed state names.
    expect([load.view(), load.data(), load.failureCause()]).toEqual(['failed', null, null]);
    await load.load();
    expect([load.view(), load.data()]).toEqual(['shown', ['P-9']]);
  });

  it.each<[string, string, string | null]>([
    ['no connection', 'noConnection', 'noConnection'],
    ['no answer in time', 'requestTimedOut', 'requestTimedOut'],
    ['a server message', 'should not be shown', null],
  ])('names the cause of a failure with nothing to show: %s', async (_case, message, cause) => {
    const { make } = setup();
    // The status is 0 in all three cases, so the cause can only follow from the message.
    const load = make([failing(message)]);
    await load.load();
    expect(load.failureCause()).toBe(cause);
  });

  it('dates a list loaded on this screen when a later refresh fails', async () => {
    const { make, kept } = setup();
    const load = make([() => of(['P-1']), failing()]);
    await load.load();
    // The clock moves on a minute before the failing refresh, so the expected date can only be
    // that of the first, successful load.
    kept.now = () => SAVED_AT + 60_000;
    await load.load();
    expect([load.data(), load.keptAt(), load.notRefreshed()]).toEqual([['P-1'], SAVED_AT, true]);
  });

  it("never shows another customer's kept list", async () => {
    const { make, kept, local, state } = setup();
    await kept.keep('policies', 'u7', ['P-of-u7']);
    local.values.set('user', JSON.stringify(user('u8')));
    state.set({ ...user('u8'), loggedIn: true });
    const load = make([failing()]);
    await load.load();
    // The list kept for u7 exists on the device, but nothing is kept under u8, so the failure
    // leaves nothing to show.
    expect([load.view(), load.data()]).toEqual(['failed', null]);
    // The state in memory may lag behind the stored sign-in: the stored one decides.
    state.set({ ...user('u7'), loggedIn: true });
    await make([failing()]).load();
    // A failed load keeps nothing, so u8 still has no list.
    expect(await kept.read('policies', 'u8')).toBeNull();
  });

  it('joins a load that is running instead of sending a second one', async () => {
    const { make, quietness } = setup();
    const reply = new Subject<string[]>();
    const load = make([() => reply]);
    const first = load.load();
    const second = load.load();
    reply.next(['P-1']);
    reply.complete();
    await Promise.all([first, second]);
    // The fetch adds one entry per request, so a single entry means the second call shared the
    // first one's promise.
    expect(quietness).toHaveLength(1);
  });
});
