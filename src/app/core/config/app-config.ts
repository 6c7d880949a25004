import { InjectionToken } from '@angular/core';

/** Deployment settings, read from `config.json` next to `index.html` before the app starts. */
export interface AppConfig {
  production: boolean;
  serverBaseURL: string;
  odooServerURL: string;
  googleClientID: string;
  ODOO_BEARER_TOKEN: string;
  facebookAppId: string;
  facebookSdkVersion: string;
  /** "device" uses the Google and Facebook services of the platform; "demo" returns a fixed identity. */
  socialSignIn: 'device' | 'demo';
  storeLinks: { android: string; ios: string };
  termsDocuments: { ar: string; en: string };
  support: { whatsappNumber: string; phone: string; email: string };
  /** The broker's contact details shown on the About us page, beside support.phone and .email. */
  contact: {
    address: { ar: string; en: string };
    hotline: string;
    mobile: string;
  };
  /** The broker's pages on the social networks, opened outside the app. */
  socialPages: { facebook: string; instagram: string; linkedin: string };
  /**
   * How long a call to the application server may wait for its answer, in milliseconds
   * (30 000 when absent); uploads get longer, by the size of the photo.
   */
  requestTimeoutMs?: number;
  /**
   * With the app lock on: minutes in the background after which the app asks to be unlocked
   * again (5 when absent; 0 asks every time it comes back).
   */
  lockAfterBackgroundMinutes?: number;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
