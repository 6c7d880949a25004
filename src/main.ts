import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
// The browser implementations of the store, network and app plugins, which every browser start
// loads: bundled with the start-up code instead of three requests of their own.
import '@capacitor/app/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';

import { appConfig } from './app/app.config';
import { loadConfig, renderConfigFailure } from './app/core/config/config-loader';
import { withKeptConfig } from './app/core/config/kept-config';
import { loadFacebookSdk } from './app/core/platform/facebook-sdk';
import { AppShell } from './app/core/shell/app-shell.component';

async function start(): Promise<void> {
  const result = withKeptConfig(await loadConfig('./config.json'), browserStorage());
  if (!result.ok) {
    renderConfigFailure(document, result.problems);
    return;
  }
  const config = result.config;
  document
    .querySelector('meta[name="google-signin-client_id"]')
    ?.setAttribute('content', config.googleClientID);
  loadFacebookSdk(document, config.facebookAppId, config.facebookSdkVersion);
  await bootstrapApplication(AppShell, appConfig(config, Capacitor.isNativePlatform()));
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
