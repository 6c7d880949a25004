import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, AppConfig } from '../config/app-config';
import { AppVisibility } from '../platform/app-visibility';
import { Clock } from '../platform/clock';
import { OwnActivity } from '../platform/own-activity';
import { LockGate } from './lock-gate';
import { LockTimer } from './lock-timer';

const MINUTE = 60_000;

/** One step of a session: away (with what runs meanwhile), time passing, or back. */
type Step = 'away' | 'away while busy' | 'away in the camera' | 'back' | number;

function setup(minutes: number | undefined, enabled = true) {
  let now = 0;
  const listeners: ((active: boolean) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { lockAfterBackgroundMinutes: minutes } as AppConfig },
      { provide: Clock, useValue: { now: () => now } },
      { provide: AppVisibility, useValue: { onChange: (l: never) => listeners.push(l) } },
      {
        provide: LockGate,
        useValue: { enabled: () => enabled, locked: () => false, covered: { set: vi.fn() } },
      },
    ],
  });
  const own = TestBed.inject(OwnActivity);
  const lock = { busy: false, locks: 0 };
  const timer = TestBed.inject(LockTimer);
  timer.watch({ busy: () => lock.busy, lockNow: () => lock.locks++ });
  // A second watch adds no second listener.
  timer.watch({ busy: () => false, lockNow: () => lock.locks++ });
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'number') now += step;
      else if (step === 'back') listeners.forEach((l) => l(true));
      else if (step === 'away in the camera') {
        let done!: () => void;
        const photo = own.during(() => new Promise<void>((r) => (done = r)));
        listeners.forEach((l) => l(false));
        done();
        await photo;
      } else {
        lock.busy = step === 'away while busy';
        listeners.forEach((l) => l(false));
        lock.busy = false;
      }
    }
    return lock.locks;
  };
  const covered = TestBed.inject(LockGate).covered.set as ReturnType<typeof vi.fn>;
  return { run, covered };
}

describe('lock timer', () => {
  it.each<[string, number | undefined, Step[], number]>([
    ['locks after the default 5 minutes away', undefined, ['away', 5 * MINUTE, 'back'], 1],
    ['stays open a moment short of them', undefined, ['away', 5 * MINUTE - 1, 'back'], 0],
    ['follows the set minutes', 1, ['away', MINUTE, 'back'], 1],
    ['locks at once with the setting at 0', 0, ['away', 1, 'back'], 1],
    ['counts from the first moment away', 5, ['away', 3 * MINUTE, 'away', 2 * MINUTE, 'back'], 1],
    [
      'starts afresh after each return',
      5,
      ['away', 3 * MINUTE, 'back', 'away', 3 * MINUTE, 'back'],
      0,
    ],
    ['takes no time while the device check runs', 0, ['away while busy', MINUTE, 'back'], 0],
    ['takes no time while the camera is open', 0, ['away in the camera', MINUTE, 'back'], 0],
    ['takes no time for a return without a leave', 0, [MINUTE, 'back'], 0],
  ])('%s', async (_name, minutes, steps, locks) => {
    expect(await setup(minutes).run(steps)).toBe(locks);
  });

  it('covers the app while away only with the lock on', async () => {
    const on = setup(5);
    await on.run(['away']);
    expect(on.covered.mock.calls).toEqual([[true]]);
    await on.run(['back']);
    expect(on.covered.mock.calls).toEqual([[true], [false]]);
    TestBed.resetTestingModule();
    const off = setup(0, false);
    expect(await off.run(['away', MINUTE, 'back'])).toBe(0);
    expect(off.covered.mock.calls).toEqual([[false]]);
  });
});
