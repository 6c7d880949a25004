/*
 * Checks that a runner lets one action through at a time and is free again after success or
 * failure.
 */
import { Subject } from 'rxjs';

import { actionRunner } from './action-runner';

describe('action runner', () => {
  it('ignores taps while the action runs, and takes them again afterwards', async () => {
    const runner = actionRunner();
    // A Subject answers only when told to, which holds the first action open while the second tap
    // is tried.
    const reply = new Subject<string>();
    const send = vi.fn(() => reply);
    const first = runner.run(send);
    expect(runner.busy()).toBe(true);
    expect(await runner.run(send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    reply.next('sent');
    expect(await first).toBe('sent');
    expect(runner.busy()).toBe(false);
    expect(await runner.run(async () => 'again')).toBe('again');
  });

  it('hands a failure to the caller and is ready for the next tap', async () => {
    const runner = actionRunner();
    await expect(runner.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    // Guards the reset after a rejection; without it the button would stay disabled.
    expect(runner.busy()).toBe(false);
  });
});
