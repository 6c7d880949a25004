import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../toast/toast.service';
import { StoredUser } from '../store/stored-user';
import { SessionService } from './session.service';
import { UserInfoAndLoginState } from './sign-in-state';

/** The keys under which the store keeps the sign-in (null: the whole store was cleared). */
const SIGN_IN_KEYS = new Set<string | null>(['user', 'userAccessToken', null]);

/** The message of a request that was not sent because the screen belongs to someone else. */
export const SIGN_IN_CHANGED = 'signInChangedElsewhere';

/** Whether the stored user record is the customer the screens were opened for. */
export function isSameCustomer(stored: StoredUser | null, state: UserInfoAndLoginState): boolean {
  return stored !== null && String(stored.userID) === String(state.userID);
}

/**
 * A screen belongs to the customer it was opened for. When the stored sign-in changes under it
 * (another tab or window signed out, or in as someone else), the app follows: the topmost dialogs
 * close and the sign-in screen, or the new customer's home page, opens, with a short notice. A
 * request sent meanwhile is not sent at all (see same-customer.interceptor.ts).
 */
@Injectable({ providedIn: 'root' })
export class SignInWatcher {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private following: Promise<void> | null = null;
  /** A change arrived while the tab was following an earlier one: look again once that is done. */
  private changedAgain = false;

  /** Listens to changes that other tabs and windows make to the stored sign-in. */
  start(win: Window): void {
    win.addEventListener('storage', (event) => {
      if (event.storageArea === win.localStorage && SIGN_IN_KEYS.has(event.key)) {
        void this.follow();
      }
    });
  }

  /** The stored user when it is no longer the customer of this tab's screens; else undefined. */
  async changedUnder(): Promise<{ stored: StoredUser | null } | undefined> {
    const state = this.session.userInfoAndLoginState();
    if (!state.loggedIn) return undefined;
    const stored = await this.session.storedUser();
    return isSameCustomer(stored, state) ? undefined : { stored };
  }

  /**
   * Brings the tab in line with the stored sign-in, once at a time; a change that arrives meanwhile
   * (a sign-in right after a sign-out elsewhere) is followed as soon as the running one is done.
   */
  follow(): Promise<void> {
    if (this.following) {
      this.changedAgain = true;
      return this.following;
    }
    this.following = (async () => {
      do {
        this.changedAgain = false;
        await this.bringInLine();
      } while (this.changedAgain);
    })().finally(() => (this.following = null));
    return this.following;
  }

  private async bringInLine(): Promise<void> {
    const state = this.session.userInfoAndLoginState();
    if (!state.loggedIn) {
      // A tab on the sign-in screen follows a sign-in made elsewhere to the home page.
      const stored = await this.session.storedUser();
      if (stored && /^\/auth(?:[/?#]|$)/.test(this.router.url)) {
        this.session.setSignedIn(stored);
        await this.leave('/home');
      }
      return;
    }
    const changed = await this.changedUnder();
    if (!changed) return;
    if (changed.stored) this.session.setSignedIn(changed.stored);
    else this.session.setSignedOut();
    await this.leave(changed.stored ? '/home' : '/auth');
  }

  private async leave(url: string): Promise<void> {
    await closeEveryDialog();
    await this.router.navigateByUrl(url, { replaceUrl: true });
    const translate = this.injector.get(TranslateService);
    const text = translate.instant(SIGN_IN_CHANGED) as unknown;
    await this.injector
      .get(ToastService)
      .presentToast(typeof text === 'string' && text ? text : SIGN_IN_CHANGED, 'danger')
      .catch(() => undefined);
  }
}

/** Closes every open dialog, sheet and popover of the screens that are being left. */
async function closeEveryDialog(): Promise<void> {
  const open = Array.from(
    document.querySelectorAll<HTMLElement & { dismiss(d?: unknown, r?: string): Promise<boolean> }>(
      'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden)',
    ),
  );
  await Promise.all(open.map((overlay) => overlay.dismiss(undefined, 'cancel').catch(() => false)));
}
