/*
 * Puts Capacitor behind an abstract class that callers can depend on; outside a native platform,
 * closing the app and listening for links do nothing.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** The app's life on the device: the platform, closing the app, openings through a link. */
export abstract class AppLifecycle {
  abstract platform(): DevicePlatform;
  abstract exitApp(): void;
  abstract onAppUrlOpen(listener: (url: string) => void): void;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    // Any name but the two phone platforms counts as 'web', which keeps the result within
    // DevicePlatform.
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  onAppUrlOpen(listener: (url: string) => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => listener(event.url));
    }
  }
}
