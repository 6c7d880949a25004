/*
 * Pins down where the task boundaries fall around an initializer's work and around loaded code.
 * Turns of the microtask queue show that nothing runs too early; fake timers then step through the
 * boundaries one at a time. That stepping relies on nextTask falling back to setTimeout, which it
 * does where the scheduler has no `yield`.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { inOwnTask, inOwnTaskAfter } from './in-own-task';

const NAME = new InjectionToken<string>('name');

describe('the start in tasks of their own', () => {
  it('runs an initializer’s work after the current task, with the injector at hand', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: NAME, useValue: 'store' }] });
    const done: string[] = [];
    // The function inOwnTask returns calls inject at once, so it has to be started inside an
    // injection context.
    const settled = TestBed.runInInjectionContext(
      inOwnTask(() => {
        // This runs after a timer, when the caller's context is over; inject works here only
        // because the captured injector is entered again.
        done.push(inject(NAME));
        return 'ready';
      }),
    );
    // Microtasks alone (promise chains of the same task) do not reach it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done).toEqual([]);
    await expect(settled).resolves.toBe('ready');
    expect(done).toEqual(['store']);
  });

  it('settles a task after its work, so that what follows the initializers starts a task anew', async () => {
    vi.useFakeTimers();
    try {
      const done: string[] = [];
      let settled = false;
      void TestBed.runInInjectionContext(inOwnTask(() => done.push('work'))).then(
        () => (settled = true),
      );
      // The first timer is the wait before the work, the second the wait after it. Between them
      // the work is done but the promise is still open.
      await vi.advanceTimersToNextTimerAsync();
      expect(done).toEqual(['work']);
      expect(settled).toBe(false);
      await vi.advanceTimersToNextTimerAsync();
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands on loaded code one task after it has come', async () => {
    vi.useFakeTimers();
    try {
      let got: string | null = null;
      // The promise given is already settled, so the only thing left to wait for is the extra
      // task.
      void inOwnTaskAfter(Promise.resolve('routes')).then((loaded) => (got = loaded));
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(got).toBeNull();
      await vi.advanceTimersToNextTimerAsync();
      expect(got).toBe('routes');
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands on the work’s failure', async () => {
    // A rejection passes over the second wait, since that sits in a fulfilment handler, and
    // reaches the caller unchanged.
    const failed = TestBed.runInInjectionContext(
      inOwnTask(() => Promise.reject(new Error('no store'))),
    );
    await expect(failed).rejects.toThrow('no store');
  });
});
