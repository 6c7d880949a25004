/**
 * Runs every test of the surrounding block on fake timers (the waits between the tries of a
 * request tried again in the background), with the console's `quiet` output (the failures the
 * tests cause on purpose) caught.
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
