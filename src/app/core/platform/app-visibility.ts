import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/**
 * Reports when the app goes to the background (the app switcher, another app, a locked screen)
 * and comes back. In a browser this follows the page's visibility.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppVisibility() })
export abstract class AppVisibility {
  abstract onChange(listener: (active: boolean) => void): void;
}

export class CapacitorAppVisibility extends AppVisibility {
  onChange(listener: (active: boolean) => void): void {
    void App.addListener('appStateChange', (state) => listener(state.isActive));
  }
}
