/*
 * Drives the retry queue on fake timers against an in-memory store, a hand-operated network signal
 * and a switchable customer. `setup` lines up the answers of `send` and records each try as key,
 * retry number and note, so a test compares both the order of tries and what is left in the store.
 * Time moves only when a test advances it, and `flush` lets pending promise steps finish before
 * the checks.
 */
import { Injector } from '@angular/core';

import { NetworkStatus } from '../platform/network-status';
import { LocalStore } from '../store/local-store';
import { MemoryStore, flush } from '../../../testing/fakes';
import { RetryOutcome, RetryQueue, retryWaitMs } from './retry-queue';
import { onFakeTimers } from '../../../testing/retry-fixture';

interface Job {
  id: string;
  owner: string;
  note?: string;
}

/** A queue of jobs kept under "pendingAttachments", whose tries answer as the test lines up. */
function setup(kept: Job[] = []) {
  const store = new MemoryStore();
  // Seeded jobs are only in the store: the queue does not wait on them until `resume()` reads
  // them.
  if (kept.length) store.values.set('pendingAttachments', JSON.stringify(kept));
  // Does nothing until the queue registers its listener, which happens at the first `add` or at a
  // `resume` that finds an item to send.
  let network: (connected: boolean) => void = () => undefined;
  const injector = Injector.create({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: NetworkStatus, useValue: { onChange: (l: typeof network) => (network = l) } },
    ],
  });
  const outcomes: (RetryOutcome | Error | Promise<RetryOutcome>)[] = [];
  const tries: string[] = [];
  let signedIn: string | null = 'sara';
  const queue = new RetryQueue<Job>(injector, {
    waits: { firstMs: 1000, longestMs: 4000 },
    keyOf: (job) => job.id,
    send: async (job, retry) => {
      tries.push(`${job.id}#${retry}${job.note ? `:${job.note}` : ''}`);
      // An answer may be a promise, which keeps a try running until the test resolves it; with
      // none lined up, the try is done.
      const next = await (outcomes.shift() ?? 'done');
      if (next instanceof Error) throw next;
      return next;
    },
    store: { storeKey: 'pendingAttachments', parse: (text) => (text ? JSON.parse(text) : []) },
    owner: { ownerOf: (job) => job.owner, currentOwner: () => signedIn },
  });
  const keptJobs = (): Job[] => JSON.parse(store.values.get('pendingAttachments') ?? '[]');
  const keptIds = () => keptJobs().map((job) => job.id);
  return {
    queue,
    outcomes,
    tries,
    keptIds,
    keptJobs,
    reconnect: () => network(true),
    signIn: (who: string | null) => (signedIn = who),
  };
}

describe('retry queue', () => {
  onFakeTimers();

  it('waits longer after every failure, up to the longest wait, and keeps the item until done', async () => {
    const { queue, outcomes, tries, keptIds } = setup();
    // Four answers for five tries: the fifth finds the list empty and counts as done. The thrown
    // error must lengthen the wait just as 'again' does.
    outcomes.push('again', new Error('no answer'), 'again', 'again');
    await queue.add({ id: 'a', owner: 'sara' });
    expect(keptIds()).toEqual(['a']);
    // The wait doubles from 1000 to 2000 to 4000 and then stays there, as the next doubling, 8000,
    // is over the longest wait.
    const waits = [1000, 2000, 4000, 4000, 4000];
    for (const [i, wait] of waits.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(tries).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(1);
      expect(tries).toHaveLength(i + 1);
    }
    await flush();
    expect(tries).toEqual(['a#0', 'a#1', 'a#2', 'a#3', 'a#4']);
    expect(keptIds()).toEqual([]);
    expect(queue.pending()).toEqual([]);
  });

  it('tries at once when the connection returns, one try per item at a time', async () => {
    const { queue, tries, reconnect } = setup();
    await queue.add({ id: 'a', owner: 'sara' });
    // The key is already waiting and no try is running, so this second add changes nothing.
    await queue.add({ id: 'a', owner: 'sara' });
    reconnect();
    // The first signal's try is still running, so the second signal must not start another.
    reconnect();
    await flush();
    expect(tries).toEqual(['a#0']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries).toEqual(['a#0']);
  });

  it.each<RetryOutcome>(['done', 'again', 'park'])(
    'tries the newer add of an item whose try was running again once that try answers %s',
    async (answer) => {
      const { queue, outcomes, tries, keptJobs } = setup();
      let answerRunningTry: (outcome: RetryOutcome) => void = () => undefined;
      // Holds the first try open, so that the second add arrives while it is running.
      outcomes.push(new Promise((resolve) => (answerRunningTry = resolve)));
      await queue.add({ id: 'a', owner: 'sara', note: 'first' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(tries).toEqual(['a#0:first']);
      await queue.add({ id: 'a', owner: 'sara', note: 'second' });
      answerRunningTry(answer);
      await flush();
      // The newer add wins over every answer: even 'done' must not remove the item, or the second
      // note would be lost.
      expect(queue.pending()).toEqual(['a']);
      expect(keptJobs()).toEqual([{ id: 'a', owner: 'sara', note: 'second' }]);
      await vi.advanceTimersByTimeAsync(1000);
      // The newer item starts over with its own retry count, hence `#0` and a wait of 1000 ms even
      // after 'again'.
      expect(tries).toEqual(['a#0:first', 'a#0:second']);
      expect(keptJobs()).toEqual([]);
    },
  );

  it('sends nothing while another customer is signed in, and resumes for the item’s own customer', async () => {
    const { queue, tries, keptIds, signIn } = setup([
      { id: 'kept-sara', owner: 'sara' },
      { id: 'kept-omar', owner: 'omar' },
    ]);
    await queue.add({ id: 'new-sara', owner: 'sara' });
    signIn('omar');
    // The timer of `new-sara` fires after 1000 ms, finds another customer and drops the item from
    // the waiting ones; its stored copy remains.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries).toEqual([]);
    await queue.resume();
    await flush();
    expect(tries).toEqual(['kept-omar#0']);
    expect(keptIds()).toEqual(['kept-sara', 'new-sara']);
    signIn(null);
    await queue.resume();
    signIn('sara');
    await queue.resume();
    await flush();
    // Skips Omar's try and sorts the rest, so the order of Sara's two items does not matter.
    expect(tries.slice(1).sort()).toEqual(['kept-sara#0', 'new-sara#0']);
    expect(keptIds()).toEqual([]);
  });

  it('keeps a parked item in the store without trying it again until a resume', async () => {
    const { queue, outcomes, tries, keptIds } = setup();
    outcomes.push('park');
    await queue.add({ id: 'a', owner: 'sara' });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toEqual(['a#0']);
    expect(keptIds()).toEqual(['a']);
    await queue.resume();
    await flush();
    // A resumed item counts its retries from 0 again, so both tries read `a#0`.
    expect(tries).toEqual(['a#0', 'a#0']);
    expect(keptIds()).toEqual([]);
  });

  // Try 3 would wait 1000 * 8 = 8000 ms but is capped at 4000, and a negative number counts as try
  // 0.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 4000],
    [-1, 1000],
  ])('waits before try %i for %i ms', (retry, wait) => {
    expect(retryWaitMs({ firstMs: 1000, longestMs: 4000 }, retry)).toBe(wait);
  });
});
