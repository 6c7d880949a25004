/*
 * Tests the sign-out of the options menu with the real SessionService, while storage, router and
 * the server request are fakes. `setup` seeds a signed-in customer and returns a subject through
 * which the test decides when and how the server replies. The test looks twice: while the reply is
 * pending, for what is removed at once, and after it, for the navigation and for what stays
 * stored.
 */
import { NetworkStatus } from '../../core/platform/network-status';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { LanguageService } from '../../core/i18n/language.service';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { SessionService } from '../../core/session/session.service';
import { SignOutRequest } from '../../core/session/sign-out-request';
import { LocalStore } from '../../core/store/local-store';
import { MemoryStore, flush } from '../../../testing/fakes';
import { HomeOptionsComponent } from './home-options.component';

const USER = { name: 'Sara Ahmed', userID: 'u1', role: 'customer', odooCustomerId: 7 };

function setup() {
  const store = new MemoryStore();
  // Seeded straight into the map, so that `store.log` shows only what the sign-out does; the test
  // compares that log in full.
  store.values.set('user', JSON.stringify(USER));
  store.values.set('userAccessToken', 'tok-1');
  store.values.set('lang', 'ar');
  store.values.set('userConsentForTerms', 'true');
  // Stays silent until the test calls `next` or `error` on it, which holds the sign-out in its
  // waiting state for the first checks.
  const reply = new Subject<unknown>();
  const tokens: unknown[] = [];
  const navigate = vi.fn(async (_url: string) => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: NetworkStatus, useValue: { onChange: () => undefined } },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      {
        provide: SignOutRequest,
        useValue: {
          logoutUser: (token: unknown) =>
            new Observable((subscriber) => {
              // Recorded on subscription, not when `logoutUser` is called: a request that is built
              // but never subscribed to leaves `tokens` empty, and one sent twice shows two
              // entries.
              tokens.push(token);
              return reply.subscribe(subscriber);
            }),
        },
      },
      { provide: ModalController, useValue: {} },
      Dialogs,
      { provide: LanguageService, useValue: { current: () => 'ar' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const session = TestBed.inject(SessionService);
  session.setSignedIn(USER);
  // Built without rendering its template, so the popover query finds nothing and `closeOptions`
  // skips the dismissal. The injection context is what lets the field initialisers call `inject`.
  const options = TestBed.runInInjectionContext(() => new HomeOptionsComponent());
  return { options, store, reply, tokens, navigate, session };
}

describe('home options sign-out', () => {
  // Each row holds a name for the title, the way the server replies, and the addresses opened
  // afterwards. Both rows expect '/auth': a failing server must not keep the customer from the
  // sign-in screen.
  it.each([
    ['answers', (reply: Subject<unknown>) => reply.next({ msg: 'Logged out' }), ['/auth']],
    ['fails', (reply: Subject<unknown>) => reply.error(new Error('offline')), ['/auth']],
  ])(
    'removes token and user at once and opens sign-in once the server %s',
    async (_case, answer, urls) => {
      const { options, store, reply, tokens, navigate, session } = setup();
      // Resolves although the subject has not replied yet, so a sign-out that waited for the
      // server would hang here.
      await options.logoutButton();
      expect(tokens).toEqual(['tok-1']);
      // The comparison includes the order: the token goes first, then the user.
      expect(store.log).toEqual(['remove userAccessToken', 'remove user']);
      expect(session.userInfoAndLoginState().loggedIn).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      answer(reply);
      // The navigation follows the reply asynchronously, so pending work gets its turn before the
      // router is looked at.
      await flush();
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(urls);
      // Of the four seeded keys, the language and the terms consent outlive the sign-out.
      expect([...store.values.keys()].sort()).toEqual(['lang', 'userConsentForTerms']);
    },
  );
});
