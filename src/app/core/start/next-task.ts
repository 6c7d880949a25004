/**
 * Settles in a task of its own, so that the browser paints and takes taps before the work that
 * follows (the start's steps would otherwise run as one long task).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
