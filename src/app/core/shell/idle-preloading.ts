import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap, timer } from 'rxjs';

/**
 * Fetches the other screens' code a while after start, once the first screen is up, so that it
 * does not compete with the first screen for the network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(2500).pipe(switchMap(() => load()));
  }
}
