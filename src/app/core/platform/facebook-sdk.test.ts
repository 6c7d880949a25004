/*
 * Checks how the Facebook SDK loader changes the page and what its ready callback does, with the
 * page head and `window` as shared state that is reset before each test.
 */
import { loadFacebookSdk } from './facebook-sdk';

describe('Facebook web SDK', () => {
  beforeEach(() => {
    document.head.innerHTML = '<script id="first"></script>';
    // The loader leaves this callback on `window`, so without the delete an earlier test's
    // callback would fail the check for a missing app id.
    delete (window as { fbAsyncInit?: unknown }).fbAsyncInit;
  });

  it('loads nothing without an app id', () => {
    loadFacebookSdk(document, '', 'v18.0');
    expect(document.getElementById('facebook-jssdk')).toBeNull();
    expect((window as { fbAsyncInit?: unknown }).fbAsyncInit).toBeUndefined();
  });

  it('inserts the US-English SDK ahead of the first script, once', () => {
    loadFacebookSdk(document, '123', 'v18.0');
    loadFacebookSdk(document, '123', 'v18.0');
    const scripts = Array.from(document.getElementsByTagName('script'));
    expect(scripts.map((s) => s.id)).toEqual(['facebook-jssdk', 'first']);
    expect(scripts[0].src).toBe('https://connect.facebook.net/en_US/sdk.js');
  });

  it('initialises the SDK with the app id and logs one page view when it is ready', () => {
    loadFacebookSdk(document, '123', 'v18.0');
    const init = vi.fn();
    const logPageView = vi.fn();
    // `FB` has to be there before the callback runs, since the callback returns without doing
    // anything when it is missing.
    Object.assign(window, { FB: { init, AppEvents: { logPageView } } });
    (window as unknown as { fbAsyncInit: () => void }).fbAsyncInit();
    expect(init).toHaveBeenCalledWith({
      appId: '123',
      cookie: true,
      xfbml: true,
      version: 'v18.0',
    });
    expect(logPageView).toHaveBeenCalledOnce();
  });

  it('removes a script that cannot load, leaving the page as it was', () => {
    loadFacebookSdk(document, '123', 'v18.0');
    // Firing the event by hand runs the script's own `onerror`, which removes the element.
    document.getElementById('facebook-jssdk')!.dispatchEvent(new Event('error'));
    expect(document.getElementById('facebook-jssdk')).toBeNull();
  });
});
