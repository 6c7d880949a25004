/*
 * Runs the worker start-up against a stubbed navigator.serviceWorker whose register is a spy, with
 * idle moments held back until a test releases them. One test drives start(true) through the lazy
 * import to the registration, the other checks that start(false) leads to no registration.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { heldIdleMoments } from '../../../testing/idle-moments';
import { AppServiceWorker, SERVICE_WORKER_SCRIPT } from './app-service-worker';

describe('AppServiceWorker', () => {
  let register: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    register = vi.fn(async () => ({}));
    const worker = {
      register,
      controller: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      getRegistration: async () => undefined,
    };
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('fetches its code and registers the worker once, at the idle moment after the first screen', async () => {
    const moments = heldIdleMoments();
    const worker = TestBed.inject(AppServiceWorker);
    worker.start(true);
    // The second call returns at the started flag, so a single register call is expected below
    // although start ran twice.
    worker.start(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(moments.waiting).toEqual([]);
    expect(register).not.toHaveBeenCalled();

    await moments.afterFirstScreen();
    // updates settles only after the import and the set-up steps went through; a failure there is
    // caught and logged, which would leave this line waiting until the test times out.
    const updates = await worker.updates;
    expect(register.mock.calls.map((call) => call[0])).toEqual([SERVICE_WORKER_SCRIPT]);
    expect(updates.isEnabled).toBe(true);
  });

  it('fetches and registers nothing where no worker runs (the phones, development)', async () => {
    const moments = heldIdleMoments();
    const worker = TestBed.inject(AppServiceWorker);
    worker.start(false);
    await moments.afterFirstScreen();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(register).not.toHaveBeenCalled();
    const settled = await Promise.race([worker.updates.then(() => true), Promise.resolve(false)]);
    expect(settled).toBe(false);
  });
});
