import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, switchMap, take } from 'rxjs';

import { whenIdle } from '../platform/when-idle';
import { SessionService } from '../session/session.service';

/** The longest wait for an idle moment before the other screens' code is fetched anyway. */
export const PRELOAD_IDLE_LIMIT_MS = 3000;

/**
 * Fetches the other screens' code only once somebody is signed in and the browser is idle, so
 * that a visitor on the sign-in screen downloads nothing it does not show, and a signed-in start
 * does not compete with the home page for the network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly signInState = toObservable(inject(SessionService).userInfoAndLoginState);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.signInState.pipe(
      filter((state) => state.loggedIn),
      take(1),
      switchMap(() => idleMoment()),
      switchMap(() => load()),
    );
  }
}

function idleMoment(): Observable<void> {
  return new Observable<void>((subscriber) =>
    whenIdle(() => {
      subscriber.next();
      subscriber.complete();
    }, PRELOAD_IDLE_LIMIT_MS),
  );
}
