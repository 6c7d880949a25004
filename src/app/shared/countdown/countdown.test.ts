/*
 * Runs startCountdown on fake timers, so seconds pass at once and pending timers can be counted.
 */
import { startCountdown } from './countdown';

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks 6 down to 0 once a second and ends once', () => {
    const ticks: number[] = [];
    const done = vi.fn();
    startCountdown(7, (n) => ticks.push(n), done);
    // One millisecond short of the seventh tick: six values so far, and no end.
    vi.advanceTimersByTime(6999);
    expect(ticks).toEqual([6, 5, 4, 3, 2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(done).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(7);
    // No timer is left, so the interval was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never ends once stopped', () => {
    const done = vi.fn();
    const countdown = startCountdown(7, () => undefined, done);
    vi.advanceTimersByTime(3000);
    countdown.stop();
    // The second stop finds the timer already null and changes nothing.
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
