import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateChildFn, Router, Routes } from '@angular/router';

import { LocalStore } from '../store/local-store';
import { parseStoredUser } from '../store/stored-user';
import { closeTopOverlay } from './top-overlay';

/** The sign-in screen and the screens beneath it. */
export function isSignInUrl(url: string): boolean {
  return /^\/auth(?:[/?#]|$)/.test(url);
}

/** One answer per navigation: the guard runs once for every route a navigation activates. */
let last: { id: number; answer: Promise<boolean> } | null = null;

/**
 * Going back (the browser's back button, Android's, or the header's back arrow) first closes the
 * topmost dialog, sheet or menu and stays on the screen; and a signed-in customer does not go
 * back to the sign-in screen. Other navigations pass untouched. A refused step back is undone in
 * the browser's history, so nothing of it is lost.
 */
export const backNavigationGuard: CanActivateChildFn = (_route, state) => {
  const navigation = inject(Router).currentNavigation();
  if (navigation?.trigger !== 'popstate') return true;
  if (last?.id !== navigation.id) {
    last = { id: navigation.id, answer: decide(inject(DOCUMENT), inject(LocalStore), state.url) };
  }
  return last.answer;
};

/** Puts every route under the back-navigation guard, without changing any path. */
export function withBackNavigation(routes: Routes): Routes {
  return [{ path: '', canActivateChild: [backNavigationGuard], children: routes }];
}

async function decide(doc: Document, store: LocalStore, url: string): Promise<boolean> {
  if (closeTopOverlay(doc)) return false;
  if (!isSignInUrl(url)) return true;
  let user: string | null;
  try {
    user = await store.get('user');
  } catch {
    return true;
  }
  return parseStoredUser(user) === null;
}
