/*
 * Checks that the page area loses `aria-hidden` after an overlay is dismissed, but only when no
 * other overlay still shows. Otherwise the page would stay hidden from screen readers.
 */
import { watchOverlayAriaHidden } from './overlay-aria-guard';

describe('page area after overlays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no overlay is left', '<ion-modal class="overlay-hidden"></ion-modal>', null],
    ['another overlay still shows', '<ion-loading></ion-loading>', 'true'],
  ])('when %s', (_case, overlays, ariaHidden) => {
    document.body.insertAdjacentHTML('beforeend', overlays);
    watchOverlayAriaHidden(document);
    // The event bubbles, so a listener higher up in the page receives it too.
    document.body.lastElementChild!.dispatchEvent(
      new Event('ionModalDidDismiss', { bubbles: true }),
    );
    // Runs work the watcher may have put off to a timer before the attribute is read.
    vi.runAllTimers();
    expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe(
      ariaHidden,
    );
  });
});
