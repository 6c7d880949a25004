import { Injectable, inject, signal } from '@angular/core';

import { NetworkStatus } from './network-status';

/**
 * Whether the device has a connection now: what the browser says at start, then every change the
 * device reports.
 */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly state = signal(typeof navigator === 'undefined' || navigator.onLine !== false);

  readonly online = this.state.asReadonly();

  constructor() {
    inject(NetworkStatus).onChange((connected) => this.state.set(connected));
  }
}
