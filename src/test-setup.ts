// jsdom lacks a few browser features that Ionic components expect.
class NoopIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): unknown[] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
// An implementation already present is kept; the no-op class never runs a callback, so code
// waiting for an intersection or resize hears nothing.
g['IntersectionObserver'] ??= NoopIntersectionObserver;
g['ResizeObserver'] ??= NoopIntersectionObserver;
// `typeof` goes first because reading an undeclared `window` throws where there is no DOM.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    // Listeners are dropped, so a query stays unmatched for good.
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
