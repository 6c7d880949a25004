import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { START_SHELL_LIMIT_MS, replaceStartShell } from './start-shell';

describe('replaceStartShell', () => {
  let events: Subject<unknown>;
  let table: { resolve: () => void; promise: Promise<void> };

  beforeEach(() => {
    document.body.innerHTML =
      '<div id="app-shell"></div><app-root><ion-router-outlet></ion-router-outlet></app-root>';
    events = new Subject();
    // The promise executor runs synchronously, so this placeholder is already replaced when
    // `table` takes up `resolve`.
    let resolve = () => undefined as void;
    const promise = new Promise<void>((r) => (resolve = r));
    table = { resolve, promise };
  });
  afterEach(() => vi.useRealTimers());

  const start = () => replaceStartShell(document, { events } as unknown as Router, table.promise);
  const frame = () => document.getElementById('app-shell');
  // A zero timeout lets pending promise callbacks run first, so a frame still there is held by a
  // condition. Under fake timers it would hang unless the clock is advanced.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const addPage = (classes: string) => {
    const page = document.createElement('div');
    page.className = `ion-page ${classes}`;
    document.querySelector('ion-router-outlet')?.appendChild(page);
    return page;
  };

  it('stays until the navigation ended, the table is in and Ionic shows the page', async () => {
    const done = start();
    // A navigation start passes neither branch of the filter, so it must not count as the finished
    // navigation.
    events.next(new NavigationStart(1, '/'));
    const page = addPage('ion-page-invisible');
    table.resolve();
    await settle();
    expect(frame()).not.toBeNull();
    events.next(new NavigationEnd(2, '/auth', '/auth'));
    await settle();
    expect(frame()).not.toBeNull();
    page.classList.remove('ion-page-invisible');
    await done;
    expect(frame()).toBeNull();
  });

  it('waits for the table when the page is already shown', async () => {
    const done = start();
    addPage('');
    events.next(new NavigationEnd(1, '/auth', '/auth'));
    await settle();
    expect(frame()).not.toBeNull();
    table.resolve();
    await done;
    expect(frame()).toBeNull();
  });

  it('goes at once when the first navigation fails', async () => {
    const done = start();
    // The table stays unresolved and no page is added: a failed navigation skips both waits.
    events.next(new NavigationError(1, '/auth', new Error('chunk failed')));
    await done;
    expect(frame()).toBeNull();
  });

  it('goes after the time limit when the first screen never appears', async () => {
    // The fake clock has to be in place before start, which sets the limit's timer.
    vi.useFakeTimers();
    const done = start();
    events.next(new NavigationEnd(1, '/auth', '/auth'));
    table.resolve();
    // No page is ever added, so only the limit can end the wait: at 9,999 ms the frame stands, and
    // one more millisecond removes it.
    await vi.advanceTimersByTimeAsync(START_SHELL_LIMIT_MS - 1);
    expect(frame()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(frame()).toBeNull();
  });
});
