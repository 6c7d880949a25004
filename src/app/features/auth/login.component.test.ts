/*
 * Checks the login form's logic without rendering it: which requests it sends, what it stores and
 * in which order, and which page or dialog follows. Each test builds a fresh component over fakes
 * through `setup`, calls its methods directly, then reads the recorded calls. The fake server
 * answers synchronously, and a fake dialog closes as soon as it is opened, so awaiting a sign-in
 * method covers what the form itself awaits after it.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { accountScreenProviders } from '../../../testing/account-screens';
import { MemoryStore } from '../../../testing/fakes';
import { SessionService } from '../../core/session/session.service';
import { AuthService } from './auth.service';
import { LoginComponent } from './login.component';
import { OtpComponent } from './otp.component';
import { UserPhoneNoComponent } from './user-phone-no.component';
import { SocialSignIn } from './social-sign-in';

const USER = { name: 'Omar Hassan', userID: 'u12', role: 'customer', odooCustomerId: 12 };

/**
 * Builds the component with its fakes; every option left out gives the plain case: no stored
 * consent, no phone step, no cancel and no address just verified.
 */
function setup(
  options: {
    consent?: string;
    askUserForPhone?: unknown;
    cancel?: boolean;
    verified?: string;
  } = {},
) {
  const store = new MemoryStore();
  // Consent is seeded as a string, the form in which the store keeps it; without the option the
  // key stays absent.
  if (options.consent) store.values.set('userConsentForTerms', options.consent);
  // Shared by both providers. Because of `??`, leaving out `askUserForPhone` means false, while an
  // odd value such as 'maybe' passes through unchanged.
  const reply = {
    accessToken: 'tok',
    user: USER,
    askUserForPhone: options.askUserForPhone ?? false,
  };
  const auth = {
    googleLogin: vi.fn((_body: unknown) => of(reply)),
    facebookLogin: vi.fn((_body: unknown) => of(reply)),
    login: vi.fn((_form: unknown) => of<unknown>({ accessToken: 'tok', user: USER })),
    resendOTPViaEmail: vi.fn((_email: string) => of({})),
    isLoginAuthPageDefault: new BehaviorSubject(true),
    takeVerifiedEmail: vi.fn(() => options.verified ?? null),
  };
  // Typed as the abstract class so that the fake must offer every method of the real one. With
  // `cancel`, both logins answer null, which is how the device implementation reports a cancelled
  // sign-in.
  const social: SocialSignIn = {
    initialize: vi.fn(async () => undefined),
    googleSignOut: vi.fn(async () => undefined),
    googleSignIn: vi.fn(async () =>
      options.cancel
        ? null
        : {
            email: 'google.demo@tamarind.test',
            givenName: 'Omar',
            familyName: 'Hassan',
            authentication: { accessToken: 'g-token' },
          },
    ),
    facebookLogin: vi.fn(async () => (options.cancel ? null : 'fb-token')),
    facebookProfile: vi.fn(async () => ({
      email: 'facebook.demo@tamarind.test',
      first_name: 'Mona',
      last_name: 'Adel',
    })),
  };
  const dialogs: unknown[] = [];
  // Only the component class is recorded and nothing is rendered, so the tests can tell which
  // dialog was asked for but run none of its code. Every dialog reports the role 'confirm' when it
  // closes.
  const modals = {
    create: vi.fn(async (opts: { component: unknown }) => {
      dialogs.push(opts.component);
      return {
        present: async () => undefined,
        onWillDismiss: async () => ({ role: 'confirm' }),
        onDidDismiss: async () => ({}),
      };
    }),
  };
  const navigate = vi.fn(async (_url: string) => true);
  TestBed.configureTestingModule({
    providers: [
      ...accountScreenProviders({ modals, store, navigate }),
      { provide: AuthService, useValue: auth },
      { provide: SocialSignIn, useValue: social },
    ],
  });
  // `inject()` in field initialisers works only inside an injection context. As Angular does not
  // create the component's view, lifecycle hooks do not run by themselves: a test that needs
  // `ngOnInit` calls it.
  const login = TestBed.runInInjectionContext(() => new LoginComponent());
  return { login, auth, store, social, dialogs, navigate };
}

describe('LoginComponent', () => {
  it.each([
    ['just verified', 'laila@tamarind.test', 'laila@tamarind.test'],
    ['not just verified', undefined, ''],
  ])('starts with the address %s and never a password', (_case, verified, email) => {
    const { login } = setup({ verified });
    login.ngOnInit();
    expect(login.form.getRawValue()).toEqual({ email, password: '' });
  });

  describe('social sign-in', () => {
    // Each row names the component method to start and the `AuthService` method it must reach. `as
    // const` keeps the names as literal types, so that indexing `login` and `auth` with them
    // compiles.
    it.each([
      ['google', 'setupGoogleLogin', 'googleLogin'],
      ['facebook', 'setupFacebookLogin', 'facebookLogin'],
    ] as const)('%s sends the identity and the stored consent', async (provider, start, call) => {
      const { login, auth } = setup({ consent: 'true' });
      // Called before the sign-in so that the stored consent is at hand when the request body is
      // built. The body carries the string 'true', not a boolean.
      await login.checkUserConsent();
      await login[start]();
      expect(auth[call]).toHaveBeenCalledWith(
        provider === 'google'
          ? {
              email: 'google.demo@tamarind.test',
              firstName: 'Omar',
              lastName: 'Hassan',
              access_token: 'g-token',
              provider: 'google',
              userConsentForTermsAndConditions: 'true',
            }
          : {
              email: 'facebook.demo@tamarind.test',
              firstName: 'Mona',
              lastName: 'Adel',
              access_token: 'fb-token',
              provider: 'facebook',
              userConsentForTermsAndConditions: 'true',
            },
      );
    });

    it('sends null as consent when none is stored', async () => {
      const { login, auth } = setup();
      await login.checkUserConsent();
      await login.setupGoogleLogin();
      expect(auth.googleLogin.mock.calls[0][0]).toMatchObject({
        userConsentForTermsAndConditions: null,
      });
    });

    // Only the two booleans lead anywhere: false signs in and goes home, true opens the phone step
    // and leaves the session signed out. A value like 'maybe' does neither, so a truthiness test
    // in the component would break the third row.
    it.each([
      ['false', false, { home: true, phoneDialog: false }],
      ['true', true, { home: false, phoneDialog: true }],
      ['any other value', 'maybe', { home: false, phoneDialog: false }],
    ])('with askUserForPhone %s', async (_case, askUserForPhone, expected) => {
      const { login, store, navigate, dialogs } = setup({ askUserForPhone });
      await login.setupGoogleLogin();
      // Token and user are stored in all three cases, even when the session is not yet signed in.
      // The whole log is compared, so a changed order or an additional write fails too.
      expect(store.log).toEqual(['set userAccessToken', 'set user']);
      expect(JSON.parse(store.values.get('user')!)).toEqual(USER);
      expect(navigate.mock.calls.some(([url]) => url === '/home')).toBe(expected.home);
      expect(TestBed.inject(SessionService).userInfoAndLoginState().loggedIn).toBe(expected.home);
      expect(dialogs.includes(UserPhoneNoComponent)).toBe(expected.phoneDialog);
    });

    it.each([['setupGoogleLogin'], ['setupFacebookLogin']] as const)(
      'does nothing when %s is cancelled',
      async (start) => {
        // Cancelling must end the flow before any request or write; both server calls are checked,
        // so starting one provider cannot reach the other unnoticed.
        const { login, auth, store } = setup({ cancel: true });
        await login[start]();
        expect(auth.googleLogin).not.toHaveBeenCalled();
        expect(auth.facebookLogin).not.toHaveBeenCalled();
        expect(store.log).toEqual([]);
      },
    );
  });

  describe('e-mail sign-in', () => {
    it('stores the token, then the user, then opens the home page', async () => {
      const { login, store, navigate, auth } = setup();
      login.form.setValue({ email: 'demo@tamarind.test', password: 'Tamarind2026' });
      await login.onSubmit();
      expect(auth.login).toHaveBeenCalledWith({
        email: 'demo@tamarind.test',
        password: 'Tamarind2026',
      });
      expect(store.log).toEqual(['set userAccessToken', 'set user']);
      expect(TestBed.inject(SessionService).userInfoAndLoginState().loggedIn).toBe(true);
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it('sends a new code and opens the code dialog for an unverified e-mail', async () => {
      const { login, auth, dialogs } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // This refusal, 'Please verify your email' with 403, leads to a new code, whereas 'Invalid
      // credentials' with 400 in the next test does not.
      auth.login.mockReturnValue(
        throwError(() => new PipelineError('Please verify your email', 403)),
      );
      const published: boolean[] = [];
      // Subscribed before the submit, since a `BehaviorSubject` replays its current value at once:
      // that is the first `true`.
      auth.isLoginAuthPageDefault.subscribe((v) => published.push(v));
      login.form.setValue({ email: 'pending@tamarind.test', password: 'Pending2026' });
      await login.onSubmit();
      expect(auth.resendOTPViaEmail).toHaveBeenCalledWith('pending@tamarind.test');
      expect(dialogs).toEqual([OtpComponent]);
      // The second `true` was published during the submit. The value is the same, but the sign-in
      // screen flips on every value published, so the number of emissions matters and not just the
      // latest value.
      expect(published).toEqual([true, true]);
    });

    it('keeps the form and opens nothing for other refusals', async () => {
      const { login, auth, dialogs, store } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      auth.login.mockReturnValue(throwError(() => new PipelineError('Invalid credentials', 400)));
      login.form.setValue({ email: 'demo@tamarind.test', password: 'wrong' });
      await login.onSubmit();
      expect(auth.resendOTPViaEmail).not.toHaveBeenCalled();
      expect(dialogs).toEqual([]);
      expect(store.log).toEqual([]);
      // What was typed stays in the form after a refusal, so the user can correct it and try
      // again.
      expect(login.form.getRawValue()).toEqual({ email: 'demo@tamarind.test', password: 'wrong' });
    });
  });

  describe('form rules', () => {
    // The rows hold the limits: 'abc' has three characters and misses the minimum of four, while
    // 'abcd' just meets it. An address with 65 characters before the @ fails because Angular's
    // e-mail validator allows 64 there. Each row expects errors for one field at most, so a
    // message landing on the wrong field shows up.
    it.each([
      ['', 'abcd', false, ['emailIsRequired'], []],
      ['not-an-email', 'abcd', false, ['pleaseProvideAValidEmail'], []],
      ['a@b.c', '', false, [], ['pleaseEnterAPassword']],
      ['a@b.c', 'abc', false, [], ['minmumPasswordLengthIs4Characters']],
      [`${'x'.repeat(65)}@b.c`, 'abcd', false, ['pleaseProvideAValidEmail'], []],
      ['a@b.c', 'abcd', true, [], []],
    ])('e-mail %j and password %j', (email, password, valid, emailErrors, passwordErrors) => {
      const { login } = setup();
      login.form.setValue({ email, password });
      // Errors are shown only for touched fields; without this call the error lists would be empty
      // even for invalid input, as the next test shows.
      login.form.markAllAsTouched();
      expect(login.form.valid).toBe(valid);
      expect(login.getErrors('email')).toEqual(emailErrors);
      expect(login.getErrors('password')).toEqual(passwordErrors);
    });

    it('shows no error before a field has been left', () => {
      const { login } = setup();
      // Both values break the rules, yet `setValue` does not mark a control as touched, so no
      // message may appear.
      login.form.setValue({ email: 'x', password: '1' });
      expect(login.getErrors('email')).toEqual([]);
      expect(login.getErrors('password')).toEqual([]);
    });
  });
});
