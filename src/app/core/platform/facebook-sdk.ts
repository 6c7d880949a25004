interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  AppEvents?: { logPageView(): void };
}

type FacebookWindow = Window & { fbAsyncInit?: () => void; FB?: FacebookSdk };

/**
 * Inserts the Facebook web SDK ahead of the page's first script, once. Without an app id nothing
 * is loaded; a script that cannot load is ignored and holds up nothing.
 */
export function loadFacebookSdk(doc: Document, appId: string, version: string): void {
  if (!appId || doc.getElementById('facebook-jssdk')) return;
  const win = doc.defaultView as FacebookWindow | null;
  if (!win) return;
  win.fbAsyncInit = () => {
    const fb = win.FB;
    if (!fb) return;
    fb.init({ appId, cookie: true, xfbml: true, version });
    fb.AppEvents?.logPageView();
  };
  const script = doc.createElement('script');
  script.id = 'facebook-jssdk';
  script.src = 'https://connect.facebook.net/en_US/sdk.js';
  script.async = true;
  script.defer = true;
  script.crossOrigin = 'anonymous';
  script.onerror = () => script.remove();
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
}
