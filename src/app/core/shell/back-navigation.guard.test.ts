/*
 * Drives the back-navigation guard with a fake router whose current navigation each test sets by
 * hand, and checks the overlay closing it relies on. The guard looks for an open overlay first,
 * and only then at the target address and the stored user. Overlays are bare elements with a
 * mocked `dismiss`, placed in the real document because the code searches the page. The document
 * and the guard's remembered answer both outlive a single test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';

import { LocalStore } from '../store/local-store';
import { MemoryStore } from '../../../testing/fakes';
import { backNavigationGuard, isSignInUrl } from './back-navigation.guard';
import { closeTopOverlay } from './top-overlay';

/**
 * The guard keeps its last answer in a module variable, which resetting the test bed does not
 * clear. Counting up across all tests gives each run a new id; a repeated one would return the
 * earlier test's answer.
 */
let navigationId = 100;

function setup(user: string | null) {
  const store = new MemoryStore();
  if (user !== null) store.values.set('user', user);
  const navigation = signal<{ id: number; trigger: string } | null>(null);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: Router, useValue: { currentNavigation: navigation } },
    ],
  });
  // Without an explicit id each call counts as a new navigation; passing the same id twice
  // imitates one navigation that activates several routes.
  const run = (trigger: string, url: string, id = ++navigationId) => {
    navigation.set({ id, trigger });
    // The guard calls `inject`, which throws outside an injection context.
    return TestBed.runInInjectionContext(() =>
      backNavigationGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
    );
  };
  return { run };
}

function overlay(tag: string, options: { z?: number; hidden?: boolean } = {}) {
  const element = document.createElement(tag);
  if (options.z) element.style.zIndex = String(options.z);
  if (options.hidden) element.classList.add('overlay-hidden');
  const dismiss = vi.fn(async () => true);
  Object.assign(element, { dismiss });
  document.body.appendChild(element);
  return { dismiss };
}

const SARA = JSON.stringify({ name: 'Sara', userID: 'u1', role: 'customer', odooCustomerId: 7 });

describe('going back', () => {
  // An overlay left in the page would be closed by the next test's step back and turn its answer
  // into false.
  afterEach(() => document.body.replaceChildren());

  // Columns: name, trigger, target address, stored user, whether the step passes. Only a
  // `popstate` to a sign-in address with a readable user is refused. The unreadable `{oops` counts
  // as no user, so that visitor is not locked out of signing in.
  it.each<[string, string, string, string | null, boolean]>([
    ['a signed-in customer back to sign-in', 'popstate', '/auth', SARA, false],
    [
      'a signed-in customer back to password reset',
      'popstate',
      '/auth/forgot-password',
      SARA,
      false,
    ],
    ['a signed-in customer back to the home page', 'popstate', '/home', SARA, true],
    ['a visitor back to sign-in', 'popstate', '/auth', null, true],
    ['a visitor whose stored user is unreadable', 'popstate', '/auth', '{oops', true],
    ['a signed-in customer sent to sign-in by the app', 'imperative', '/auth', SARA, true],
  ])('%s: passes %s', async (_case, trigger, url, user, passes) => {
    const { run } = setup(user);
    expect(await run(trigger, url)).toBe(passes);
  });

  it('closes the topmost dialog first and stays, once per navigation', async () => {
    const { run } = setup(null);
    const sheet = overlay('ion-modal', { z: 20002 });
    const options = overlay('ion-popover', { z: 20001 });
    // Both runs share this id, so the second gets the remembered promise. Asking again would call
    // `dismiss` a second time, or close the popover underneath as well.
    const id = ++navigationId;
    expect(await run('popstate', '/auth', id)).toBe(false);
    expect(await run('popstate', '/auth', id)).toBe(false);
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    expect(options.dismiss).not.toHaveBeenCalled();
  });

  it('lets a step back pass once no dialog is open', async () => {
    const { run } = setup(null);
    // A hidden modal nested inside another element is one that waits in its template, so it must
    // not hold up the step back.
    const inline = document.createElement('div');
    inline.appendChild(document.createElement('ion-modal')).classList.add('overlay-hidden');
    document.body.appendChild(inline);
    expect(await run('popstate', '/home')).toBe(true);
  });

  // The address must end after `/auth` or go on with `/`, `?` or `#`. `/authors` goes on with `o`,
  // so it does not count.
  it.each([
    ['/auth', true],
    ['/auth/forgot-password', true],
    ['/auth?x=1', true],
    ['/authors', false],
    ['/home', false],
  ])('counts %s as the sign-in screen: %s', (url, expected) => {
    expect(isSignInUrl(url)).toBe(expected);
  });
});

describe('the topmost overlay', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the one on top, not the last in the page', () => {
    // The higher one is added first, so picking the last element in the page would choose wrongly:
    // 20005 must win over 20003.
    const top = overlay('ion-alert', { z: 20005 });
    const lower = overlay('ion-modal', { z: 20003 });
    expect(closeTopOverlay(document)).toBe(true);
    expect(top.dismiss).toHaveBeenCalledOnce();
    expect(lower.dismiss).not.toHaveBeenCalled();
  });

  it('is one that is about to appear, closed as soon as it has appeared', () => {
    const inline = document.createElement('div');
    inline.appendChild(document.createElement('ion-modal')).classList.add('overlay-hidden');
    document.body.appendChild(inline);
    // This one is hidden too, but sits directly in the body, unlike the nested one above. It is
    // taken as about to appear: the call answers true at once, and `dismiss` waits for
    // `ionModalDidPresent`.
    const coming = overlay('ion-modal', { hidden: true });
    const element = document.body.lastElementChild!;
    expect(closeTopOverlay(document)).toBe(true);
    expect(coming.dismiss).not.toHaveBeenCalled();
    element.classList.remove('overlay-hidden');
    element.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    expect(coming.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  it('is the open side menu when no overlay shows', () => {
    const menu = document.createElement('ion-menu');
    const close = vi.fn(async () => true);
    Object.assign(menu, { close });
    document.body.appendChild(menu);
    // A menu without the `show-menu` class is shut, so there is nothing to close and the answer is
    // false.
    expect(closeTopOverlay(document)).toBe(false);
    menu.classList.add('show-menu');
    expect(closeTopOverlay(document)).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });
});
