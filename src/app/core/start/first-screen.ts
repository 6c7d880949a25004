import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { whenIdle } from '../platform/when-idle';

/** The longest wait for an idle moment once the first screen is in place. */
export const AFTER_FIRST_SCREEN_IDLE_LIMIT_MS = 2000;

/**
 * The moment the first screen is in place (the start frame from index.html gone), so that work
 * the first screen does not need (fetching code ahead of use, building the side menu) waits
 * until then instead of competing with it for the network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown: () => void = () => undefined;
  /** Settles once the first screen is in place. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Said by the shell once the first screen is in place. */
  inPlace(): void {
    this.markShown();
  }

  /** Runs `work` once the first screen is in place and the browser is idle. */
  afterwards(work: () => void): void {
    // Without idle callbacks, as soon as the first screen is in place.
    void this.shown.then(() => whenIdle(work, AFTER_FIRST_SCREEN_IDLE_LIMIT_MS, 0));
  }

  /** Emits once and completes at the moment `afterwards` would run its work. */
  momentAfterwards(): Observable<void> {
    return new Observable((subscriber) =>
      this.afterwards(() => {
        subscriber.next();
        subscriber.complete();
      }),
    );
  }
}
