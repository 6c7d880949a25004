/**
 * Runs `work` at the browser's next idle moment, or after `limitMs` at the latest. Where the
 * browser has no idle callbacks (older web views), it runs after `withoutIdleMs`. Answers how to
 * call it off.
 */
export function whenIdle(work: () => void, limitMs: number, withoutIdleMs = limitMs): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, withoutIdleMs);
  return () => clearTimeout(id);
}
