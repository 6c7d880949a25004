import { NetworkStatus } from '../app/core/platform/network-status';

/**
 * What the tests of requests tried again in the background share: a connection the test tells
 * when it comes back, and fake timers for the waits between tries.
 */
export class FakeNetwork extends NetworkStatus {
  private readonly listeners: ((connected: boolean) => void)[] = [];

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** The connection is back (or, with false, gone). */
  set(connected: boolean): void {
    for (const listener of this.listeners) listener(connected);
  }

  reconnect(): void {
    this.set(true);
  }
}

/**
 * Runs every test of the surrounding block on fake timers, with the console's `quiet` output
 * (the logged failures the tests cause on purpose) caught.
 */
export function onFakeTimers(quiet?: 'warn' | 'error'): void {
  beforeEach(() => {
    vi.useFakeTimers();
    if (quiet) vi.spyOn(console, quiet).mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
