import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { KeptLists } from '../store/kept-lists';
import { LocalStore } from '../store/local-store';
import { readStored } from '../store/read-stored';
import { StoredUser, parseStoredUser, storedUserText } from '../store/stored-user';
import { SIGNED_OUT, SignInRecord, UserInfoAndLoginState } from './sign-in-state';
import { PendingSignOut, statusOf } from './pending-sign-out';
import { SignOutRequest } from './sign-out-request';

/**
 * The one place that signs in and out. It keeps the sign-in state; every sign-in stores the
 * token, then the user record, sets the state and opens the home page; every sign-out removes the
 * stored user and token (the language and the terms consent stay) and resets the state.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(LocalStore);
  private readonly router = inject(Router);
  // Resolved on use: the account client itself sends its requests through the pipeline.
  private readonly injector = inject(Injector);

  /** The signed-in user, or the empty record. */
  readonly userInfoAndLoginState = signal<UserInfoAndLoginState>(SIGNED_OUT);

  /** Each completed sign-in on this device (not a restored one), once the home page opened. */
  readonly signIns = new Subject<StoredUser>();

  setSignedIn(user: StoredUser): void {
    this.userInfoAndLoginState.set({
      name: user.name,
      userID: user.userID,
      role: user.role,
      loggedIn: true,
      odooCustomerId: user.odooCustomerId,
    });
  }

  setSignedOut(): void {
    this.userInfoAndLoginState.set(SIGNED_OUT);
  }

  /** Stores "userAccessToken", then "user" (nothing else: the state stays as it is). */
  async storeSignIn(reply: SignInRecord): Promise<void> {
    await this.store.set('userAccessToken', reply.accessToken);
    await this.store.set('user', storedUserText(reply.user));
  }

  /** A completed sign-in: token, then user, then the state, then the home page. */
  async signIn(reply: SignInRecord): Promise<void> {
    await this.storeSignIn(reply);
    await this.enter(reply.user);
  }

  /** The last steps of a sign-in whose token and user are already stored: state, then home. */
  async enter(user: StoredUser): Promise<void> {
    this.setSignedIn(user);
    await this.router.navigateByUrl('/home');
    this.signIns.next(user);
  }

  /**
   * Takes the stored user record into the sign-in state; answers whether one is stored. Only the
   * record is read: neither the token nor the server is consulted.
   */
  async restore(): Promise<boolean> {
    const user = await this.storedUser();
    if (user) this.setSignedIn(user);
    return user !== null;
  }

  /**
   * The user record as the store holds it now, which another tab may have changed under this
   * one's state; null when there is none or the store cannot be read.
   */
  async storedUser(): Promise<StoredUser | null> {
    return parseStoredUser(await readStored(this.store, 'user', 'The stored user'));
  }

  /**
   * Sign-out from the side menu: the sign-in screen opens at once, the server is told (its answer
   * is not awaited and a failure only shows the pipeline's toast), then "user" and
   * "userAccessToken" are removed.
   */
  async signOutFromMenu(): Promise<void> {
    await this.signOut({ navigate: 'first', tellServer: true, removeUserFirst: true });
  }

  /**
   * Sign-out from the home page: the server is told, the token and then the user record are
   * removed without waiting for it, and the sign-in screen opens once the server has answered;
   * after a failed answer too, and the server is asked again later.
   */
  async signOutFromHome(): Promise<void> {
    await this.signOut({ navigate: 'on-server-reply', tellServer: true, removeUserFirst: false });
  }

  /**
   * The sign-in has expired (a 401 answer): "user" then "userAccessToken" removed, the state
   * reset, the message logged, the sign-in screen opened and the topmost dialog closed.
   */
  async signOutExpired(message: string): Promise<void> {
    await this.signOut({
      navigate: 'last',
      tellServer: false,
      removeUserFirst: true,
      log: message,
      closeTopDialog: true,
    });
  }

  private async signOut(plan: SignOutPlan): Promise<void> {
    // A sign-out of the customer's own (menu, home page) drops the entries kept of their forms;
    // an expired sign-in keeps them for the customer's next sign-in.
    let draftsDropped: Promise<void> = Promise.resolve();
    if (plan.tellServer) {
      // Loaded on use: kept entries matter only once a form has been opened.
      const userID = this.userInfoAndLoginState().userID;
      draftsDropped = import('../store/form-drafts')
        .then((m) => this.injector.get(m.FormDrafts).dropCustomer(userID))
        .catch(() => undefined);
    }
    let token: string | null = null;
    if (plan.tellServer) {
      try {
        token = await this.store.get('userAccessToken');
      } catch {
        token = null;
      }
    }
    if (plan.navigate === 'first') void this.router.navigateByUrl('/auth');
    if (plan.tellServer) {
      this.injector
        .get(SignOutRequest)
        .logoutUser(token)
        .subscribe({
          next: () => {
            if (plan.navigate === 'on-server-reply') void this.router.navigateByUrl('/auth');
          },
          // The pipeline has shown the failure; the customer is signed out here all the same and
          // lands on the sign-in screen. The server is asked again later to revoke the token (a
          // 401 says it is no longer valid anyway).
          error: (failure: unknown) => {
            if (statusOf(failure) !== 401) this.injector.get(PendingSignOut).add(token);
            if (plan.navigate === 'on-server-reply') void this.router.navigateByUrl('/auth');
          },
        });
    }
    await this.clearStoredSignIn(plan.removeUserFirst);
    // The customer's last-seen lists go with the sign-in, whichever way it ends.
    await this.injector.get(KeptLists).forgetAll();
    this.setSignedOut();
    if (plan.log !== undefined) console.log('errorMessage :>> ', plan.log);
    if (plan.navigate === 'last') await this.router.navigateByUrl('/auth');
    if (plan.closeTopDialog) await closeTopDialog();
    await draftsDropped;
  }

  private async clearStoredSignIn(userFirst: boolean): Promise<void> {
    const order = userFirst
      ? (['user', 'userAccessToken'] as const)
      : (['userAccessToken', 'user'] as const);
    try {
      for (const key of order) await this.store.remove(key);
    } catch (cause) {
      console.error('The stored sign-in could not be removed', cause);
    }
  }
}

interface SignOutPlan {
  /** When the sign-in screen opens: before anything else, once the server answered, or at the end. */
  navigate: 'first' | 'on-server-reply' | 'last';
  tellServer: boolean;
  removeUserFirst: boolean;
  log?: string;
  closeTopDialog?: boolean;
}

/** Dismisses the topmost open dialog, if any. */
export async function closeTopDialog(): Promise<void> {
  const open = Array.from(
    document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)'),
  );
  const top = open.at(-1);
  if (top) await top.dismiss();
}
