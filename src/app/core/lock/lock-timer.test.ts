/*
 * Drives `LockTimer` through small scripts of leaving, waiting and returning, with a hand-moved
 * clock and a fake gate in place of the real ones. `setup` builds the timer and a `run` function
 * that collects the answer of each return. The first table checks when time away counts; the
 * second checks how the gate's state affects covering and locking.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, AppConfig } from '../config/app-config';
import { Clock } from '../platform/clock';
import { OwnActivity } from '../platform/own-activity';
import { LockGate } from './lock-gate';
import { LockTimer } from './lock-timer';

const MINUTE = 60_000;

/** One step: away (with what runs meanwhile), time passing, or back. */
type Step = 'away' | 'away while checking' | 'away in the camera' | 'back' | number;

/**
 * `minutes` left undefined exercises the timer's own default. `now` moves only through numeric
 * steps, so no test waits for real time.
 */
function setup(minutes: number | undefined, gate = { enabled: true, locked: false }) {
  let now = 0;
  // Keeps each value written to the gate's cover, in order, so a missing or an extra write shows
  // up.
  const covered: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { lockAfterBackgroundMinutes: minutes } as AppConfig },
      { provide: Clock, useValue: { now: () => now } },
      {
        provide: LockGate,
        useValue: {
          enabled: () => gate.enabled,
          locked: () => gate.locked,
          covered: { set: (value: boolean) => covered.push(value) },
        },
      },
    ],
  });
  const own = TestBed.inject(OwnActivity);
  const timer = TestBed.inject(LockTimer);
  /** Runs the steps; answers what each return said (due or not). */
  const run = async (steps: Step[]) => {
    const due: boolean[] = [];
    for (const step of steps) {
      if (typeof step === 'number') now += step;
      else if (step === 'back') due.push(timer.cameBack());
      else if (step === 'away in the camera') {
        let done!: () => void;
        // The promise stays open until `done()` is called, which keeps the activity running across
        // the leave. `done` is set only once `during` has called its callback, so this relies on
        // that happening at once.
        const photo = own.during(() => new Promise<void>((r) => (done = r)));
        // Passes false for the device check, so only the running activity can stop the timer from
        // noting the time.
        timer.wentAway(false);
        done();
        await photo;
      } else timer.wentAway(step === 'away while checking');
    }
    return due;
  };
  return { run, covered };
}

describe('lock timer', () => {
  // The limit itself counts as due: 300,000 ms away locks, 299,999 does not. In the row with two
  // leaves, the second comes at minute 3 and the return at minute 5. The answer is true because
  // the first leave is kept; counting from the second would give 2 minutes and false.
  it.each<[string, number | undefined, Step[], boolean[]]>([
    ['due after the default 5 minutes away', undefined, ['away', 5 * MINUTE, 'back'], [true]],
    ['not due a moment short of them', undefined, ['away', 5 * MINUTE - 1, 'back'], [false]],
    ['follows the set minutes', 1, ['away', MINUTE, 'back'], [true]],
    ['due at once with the setting at 0', 0, ['away', 1, 'back'], [true]],
    [
      'counts from the first moment away',
      5,
      ['away', 3 * MINUTE, 'away', 2 * MINUTE, 'back'],
      [true],
    ],
    [
      'starts afresh after each return',
      5,
      ['away', 3 * MINUTE, 'back', 'away', 3 * MINUTE, 'back'],
      [false, false],
    ],
    [
      'takes no time while the device check runs',
      0,
      ['away while checking', MINUTE, 'back'],
      [false],
    ],
    ['takes no time while the camera is open', 0, ['away in the camera', MINUTE, 'back'], [false]],
    ['takes no time for a return without a leave', 0, [MINUTE, 'back'], [false]],
  ])('%s', async (_name, minutes, steps, due) => {
    expect(await setup(minutes).run(steps)).toEqual(due);
  });

  // With the lock off, leaving returns before the cover is set, but coming back still clears it,
  // hence the single `false`. An app that is already locked is covered and uncovered as usual, yet
  // not reported as due again.
  it.each<[string, { enabled: boolean; locked: boolean }, boolean[], boolean]>([
    ['on', { enabled: true, locked: false }, [true, false], true],
    ['off', { enabled: false, locked: false }, [false], false],
    ['on and the app already locked', { enabled: true, locked: true }, [true, false], false],
  ])(
    'with the lock %s: covers the app while away, and tells whether to lock',
    async (_n, gate, covered, due) => {
      // With 0 minutes any time away is long enough, so a false answer here can only come from the
      // gate.
      const context = setup(0, gate);
      expect(await context.run(['away', MINUTE, 'back'])).toEqual([due]);
      expect(context.covered).toEqual(covered);
    },
  );
});
