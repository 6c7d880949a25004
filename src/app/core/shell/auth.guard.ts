import { Injectable, inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlTree } from '@angular/router';

import { AuthService } from '../../auth/auth.service';
import { LocalStore } from '../store/local-store';
import { parseStoredUser } from '../store/stored-user';

/** Lets a guarded route open while a user record is stored; otherwise opens the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly store = inject(LocalStore);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    let text: string | null = null;
    try {
      text = await this.store.get('user');
    } catch (cause) {
      console.error('The stored user could not be read', cause);
    }
    const user = parseStoredUser(text);
    if (user) {
      this.auth.setSignedIn(user);
      return true;
    }
    return this.router.parseUrl('/auth');
  }
}

export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();

/**
 * The same check before a lazily loaded group is even fetched: a visitor who is sent to the
 * sign-in screen does not wait for the code of a screen they cannot open.
 */
export const authMatchGuard: CanMatchFn = () => inject(AuthGuard).canActivate();
