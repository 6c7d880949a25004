/*
 * Checks the order in which FirstScreen lets later work go: first the screen is announced, then an
 * idle callback is requested, then the work runs. The idle callbacks are collected in a list and
 * run by hand, so each stage can be looked at separately.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AFTER_FIRST_SCREEN_IDLE_LIMIT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let idle: { run: () => void; timeout?: number }[];

  beforeEach(() => {
    idle = [];
    // Records the request without running it; the list's new length serves as a handle that is
    // never zero.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs later work only once the first screen is in place and the browser is idle', async () => {
    const first = TestBed.inject(FirstScreen);
    const done: string[] = [];
    first.afterwards(() => done.push('menu'));
    first.afterwards(() => done.push('toasts'));
    await Promise.resolve();
    expect(idle).toHaveLength(0);

    first.inPlace();
    await first.shown;
    await Promise.resolve();
    expect(done).toEqual([]);
    expect(idle.map((i) => i.timeout)).toEqual([
      AFTER_FIRST_SCREEN_IDLE_LIMIT_MS,
      AFTER_FIRST_SCREEN_IDLE_LIMIT_MS,
    ]);
    idle.forEach((i) => i.run());
    expect(done).toEqual(['menu', 'toasts']);

    // Asked after the first screen: it waits for the next idle moment only.
    first.afterwards(() => done.push('later'));
    // `shown` is already settled, yet its callback still runs as a microtask, so the idle request
    // exists only after a turn.
    await Promise.resolve();
    await Promise.resolve();
    // Only the newest entry is run, as running the earlier ones again would push their names a
    // second time.
    idle.at(-1)?.run();
    expect(done).toEqual(['menu', 'toasts', 'later']);
  });

  it('tells the moment after the first screen to those that wait for an observable', async () => {
    const first = TestBed.inject(FirstScreen);
    const seen: string[] = [];
    first.momentAfterwards().subscribe({
      next: () => seen.push('now'),
      complete: () => seen.push('done'),
    });
    // The subscription above comes first because the observable is cold: subscribing is what
    // registers the work.
    first.inPlace();
    await first.shown;
    await Promise.resolve();
    expect(seen).toEqual([]);
    idle.forEach((i) => i.run());
    expect(seen).toEqual(['now', 'done']);
  });
});
