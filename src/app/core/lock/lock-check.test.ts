/*
 * Checks how `LockCheck` turns one device answer and the stored failure count into an attempt and
 * a new count, and that `busy` spans a running check. Each table row brings its own store, so no
 * count leaks from one case to the next. `setup` fixes the device's answer and records the passkey
 * it was asked with.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { MemoryStore } from '../../../testing/fakes';
import { DeviceUnlock, UnlockOutcome } from '../platform/device-unlock';
import { LocalStore } from '../store/local-store';
import { LockCheck, UnlockAttempt } from './lock-check';

/** A store whose reads fail (a damaged secure store): writes still go through. */
class UnreadableStore extends MemoryStore {
  /**
   * Only reading fails. Writes land in the inherited `values`, where the test can still see the
   * new count.
   */
  override async get(): Promise<string | null> {
    throw new Error('unreadable');
  }
}

function setup(store: MemoryStore, answer: UnlockOutcome) {
  const asked: (string | null)[] = [];
  const device = {
    available: async () => true,
    enrol: async () => answer,
    // The comma expression first records the credential and then returns the fixed answer.
    verify: async (_texts: unknown, credential: string | null) => (asked.push(credential), answer),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: DeviceUnlock, useValue: device },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { check: TestBed.inject(LockCheck), asked };
}

const FAILED: UnlockOutcome = { ok: false, reason: 'failed' };

describe('LockCheck', () => {
  // After the store come the count before, the device's answer, the expected attempt and the count
  // after. The fifth failure leaves '4' in place, because 5 is not below the maximum and is not
  // written. For 'x', `Number` gives NaN, and `NaN + 1 || 1` makes it 1.
  it.each<[string, MemoryStore, string | null, UnlockOutcome, UnlockAttempt, string | undefined]>([
    ['a first failure', new MemoryStore(), null, FAILED, { kind: 'failed', left: 4 }, '1'],
    ['the fourth failure', new MemoryStore(), '3', FAILED, { kind: 'failed', left: 1 }, '4'],
    [
      'the fifth failure (no count is kept)',
      new MemoryStore(),
      '4',
      FAILED,
      { kind: 'failed', left: 0 },
      '4',
    ],
    [
      'a damaged count, as a first failure',
      new MemoryStore(),
      'x',
      FAILED,
      { kind: 'failed', left: 4 },
      '1',
    ],
    [
      'a cancelled prompt, as no try',
      new MemoryStore(),
      '2',
      { ok: false, reason: 'cancelled' },
      { kind: 'cancelled' },
      '2',
    ],
    [
      'a confirmed check, which clears the count',
      new MemoryStore(),
      '3',
      { ok: true },
      { kind: 'opened' },
      undefined,
    ],
    [
      'an unreadable store: no passkey, a first failure',
      new UnreadableStore(),
      '3',
      FAILED,
      { kind: 'failed', left: 4 },
      '1',
    ],
  ])('counts %s', async (_case, store, before, answer, attempt, after) => {
    store.values.set('appLockPasskey', 'pk-1');
    if (before !== null) store.values.set('appLockFailures', before);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = setup(store, answer);
    expect(await s.check.attempt()).toEqual(attempt);
    expect(store.values.get('appLockFailures')).toBe(after);
    // The passkey is in both kinds of store, but one that cannot be read yields null and the check
    // still goes ahead.
    expect(s.asked).toEqual([store instanceof UnreadableStore ? null : 'pk-1']);
    // A store that cannot be read is said in the log, never to the customer.
    expect(logged.mock.calls.length > 0).toBe(store instanceof UnreadableStore);
    logged.mockRestore();
  });

  it('is busy while a device check runs, also one that fails', async () => {
    const s = setup(new MemoryStore(), { ok: true });
    let seen = false;
    // The task throws on purpose: `during` must pass the error on and still clear `busy`, or
    // `unlock` would return early from then on.
    await expect(
      s.check.during(async () => {
        seen = s.check.busy();
        throw new Error('prompt gone');
      }),
    ).rejects.toThrow('prompt gone');
    expect([seen, s.check.busy()]).toEqual([true, false]);
  });
});
