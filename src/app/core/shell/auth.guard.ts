import { Injectable, inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlTree } from '@angular/router';

import { SessionService } from '../session/session.service';

/** Lets a guarded route open while a user record is stored; otherwise opens the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (await this.session.restore()) return true;
    return this.router.parseUrl('/auth');
  }
}

export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();

/**
 * The same check before a lazily loaded group is even fetched: a visitor who is sent to the
 * sign-in screen does not wait for the code of a screen they cannot open.
 */
export const authMatchGuard: CanMatchFn = () => inject(AuthGuard).canActivate();
