import { Capacitor } from '@capacitor/core';
// The browser implementations of the store, network and app plugins, which every browser start
// loads: bundled with the start-up code instead of three requests of their own.
import '@capacitor/app/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';

import { loadConfig, renderConfigFailure } from './app/core/config/config-loader';
import { withKeptConfig } from './app/core/config/kept-config';
import { loadFacebookSdk } from './app/core/platform/facebook-sdk';
import { nextTask } from './app/core/start/next-task';

async function start(): Promise<void> {
  // The settings are taken in as soon as they arrive, while the code is still loading.
  const settings = loadConfig('./config.json').then((load) => {
    const result = withKeptConfig(load, browserStorage());
    if (result.ok) {
      document
        .querySelector('meta[name="google-signin-client_id"]')
        ?.setAttribute('content', result.config.googleClientID);
      loadFacebookSdk(document, result.config.facebookAppId, result.config.facebookSdkVersion);
    }
    return result;
  });
  // The start-up code runs in steps with the browser's turn between them (the framework, the
  // router, then the app), instead of one long task that holds back paints and taps. The build
  // preloads every step's file, so the steps wait for no network.
  const { startApp } = await import('./app/core/start/framework-step');
  await nextTask();
  await import('./app/core/start/router-step');
  await nextTask();
  const [{ appConfig }, { AppShell }] = await Promise.all([
    import('./app/app.config'),
    import('./app/core/shell/app-shell.component'),
  ]);
  await nextTask();
  const result = await settings;
  if (!result.ok) {
    renderConfigFailure(document, result.problems);
    return;
  }
  await startApp(AppShell, appConfig(result.config, Capacitor.isNativePlatform()));
}

/** The browser's store for the kept settings; the phone builds ship their settings file. */
function browserStorage(): Storage | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

start().catch((cause: unknown) => {
  console.error(cause);
  renderConfigFailure(document, ['the app failed to start: ' + String(cause)]);
});
