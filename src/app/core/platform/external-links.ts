/*
 * Opens an address with the Capacitor Browser plugin on a native platform and in a new browsing
 * context elsewhere, where `noopener` denies the opened page a handle on this one.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app. */
export abstract class ExternalLinks {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorExternalLinks extends ExternalLinks {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
