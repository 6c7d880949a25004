/*
 * Checks that a button of the account screens sends one request however often it is tapped, and
 * works again after a failure. The `BUTTONS` table describes each button by its path, a successful
 * reply and a `start` function, and two parameterized tests run over its rows; a third test sets
 * the three login buttons against each other. The screens are built as plain objects, without
 * template or lifecycle hooks, and their handlers are called directly. HTTP is held by Angular's
 * testing controller until a test answers it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ACCOUNT_SERVER, accountScreenProviders } from '../../../testing/account-screens';
import { flush } from '../../../testing/fakes';
import { ForgotPasswordPage } from './forgot-password.page';
import { LoginComponent } from './login.component';
import { OtpComponent } from './otp.component';
import { SignUpComponent } from './sign-up.component';
import { SocialSignIn } from './social-sign-in';
import { UserPhoneNoComponent } from './user-phone-no.component';

const SERVER = ACCOUNT_SERVER;
const USER = { name: 'Omar Hassan', userID: 'u12', role: 'customer', odooCustomerId: 12 };
/**
 * With `askUserForPhone` false, a social sign-in goes straight into the app and opens no phone
 * dialog.
 */
const SIGNED_IN = { accessToken: 'tok', user: USER, askUserForPhone: false };
/**
 * The two must be equal, or the password rule makes the form invalid and no request is sent.
 */
const PASSWORDS = { password: 'abcd', confirmPassword: 'abcd' };

function setup() {
  // The provider steps resolve at once, so the server request is the one step a test has to
  // answer.
  const social: SocialSignIn = {
    initialize: async () => undefined,
    googleSignOut: async () => undefined,
    googleSignIn: async () => ({
      email: 'g@tamarind.test',
      givenName: 'Omar',
      familyName: 'Hassan',
      authentication: { accessToken: 'g-token' },
    }),
    facebookLogin: async () => 'fb-token',
    facebookProfile: async () => ({ email: 'f@tamarind.test', first_name: 'M', last_name: 'A' }),
  };
  // A modal reports itself closed right away with "cancel", so a handler that waits for a dialog
  // still finishes.
  const modals = {
    create: async () => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ role: 'cancel' }),
      onDidDismiss: async () => ({}),
    }),
    dismiss: async () => true,
  };
  // The social fake comes last, because the last provider of a token wins.
  TestBed.configureTestingModule({
    providers: [...accountScreenProviders({ modals }), { provide: SocialSignIn, useValue: social }],
  });
  return {
    // The injection context lets `inject()` work in field initializers although Angular doesn't
    // create the component.
    make: <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type()),
    backend: TestBed.inject(HttpTestingController),
  };
}

type Env = ReturnType<typeof setup>;

/**
 * One table row. Starting it has two stages: `start` builds and fills the screen, and the function
 * it returns is the tap.
 */
interface Button {
  button: string;
  path: string;
  reply: object;
  /** Fills what the button needs and answers its tap. */
  start(env: Env): () => Promise<unknown>;
}

/** A button of a screen: what is filled in before the taps (nothing by default), and the tap. */
function button<T>(
  name: string,
  path: string,
  reply: object,
  screen: new () => T,
  tap: (made: T) => Promise<unknown>,
  fill: (made: T) => void = () => undefined,
): Button {
  return {
    button: name,
    path,
    reply,
    start: (env) => {
      // Built once per `start`, outside the returned function, so that repeated taps reach the
      // same instance and its one runner.
      const made = env.make(screen);
      fill(made);
      return () => tap(made);
    },
  };
}

const BUTTONS: Button[] = [
  button(
    'login',
    '/api/v1/auth/login',
    SIGNED_IN,
    LoginComponent,
    (login) => login.onSubmit(),
    (login) => login.form.setValue({ email: 'sara@tamarind.test', password: 'abcd' }),
  ),
  button('Google sign-in', '/api/v1/auth/google', SIGNED_IN, LoginComponent, (login) =>
    login.setupGoogleLogin(),
  ),
  button('Facebook sign-in', '/api/v1/auth/facebook', SIGNED_IN, LoginComponent, (login) =>
    login.setupFacebookLogin(),
  ),
  button(
    'register',
    '/api/v1/auth/register',
    { msg: 'User Registered Successfully' },
    SignUpComponent,
    (form) => form.onSubmit(),
    (form) =>
      form.form.setValue({
        userConsentForTermsAndConditions: true,
        firstName: 'Laila',
        lastName: 'Samir',
        email: 'laila@tamarind.test',
        phone: '01512345678',
        ...PASSWORDS,
      }),
  ),
  button(
    'send code',
    '/api/v1/auth/verify-email',
    { msg: 'Email is verified!' },
    OtpComponent,
    (dialog) => dialog.sendRequest(),
    (dialog) => dialog.OtpForm.setValue({ digit1: '1', digit2: '2', digit3: '3', digit4: '4' }),
  ),
  button(
    'resend code',
    '/api/v1/auth/resend-OTP',
    { msg: 'New OTP is being sent right now.' },
    OtpComponent,
    (dialog) => dialog.resendOTP(),
  ),
  button(
    'phone step',
    '/api/v1/users/updateUserPhone',
    SIGNED_IN,
    UserPhoneNoComponent,
    (dialog) => dialog.submit(),
    (dialog) =>
      dialog.phoneVerificationForm.setValue({
        phoneNumber: '01112223334',
        userConsentForTermsAndConditions: true,
      }),
  ),
  button(
    'password reset',
    '/api/v1/auth/request-reset-password-otp',
    { msg: 'Please check your email for reset password link' },
    ForgotPasswordPage,
    (page) => page.onSubmit(),
    (page) => page.form.setValue({ email: 'sara@tamarind.test', ...PASSWORDS }),
  ),
];

describe('a button that sends a request', () => {
  // The login handlers log failures; muting the console keeps the expected ones out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(BUTTONS)('$button sends once however often it is tapped', async (row) => {
    const env = setup();
    const tap = row.start(env);
    // Started without awaiting in between, so the second and third taps arrive while the first is
    // still running.
    const taps = [tap(), tap(), tap()];
    // Some handlers await other steps before their request, such as Google's sign-out and sign-in,
    // so the request isn't there at once.
    await flush(30);
    // `match` accepts any number of requests, which leaves the count to the assertion below.
    const sent = env.backend.match(SERVER + row.path);
    expect(sent).toHaveLength(1);
    sent[0].flush(row.reply);
    // The ignored taps must settle too; a promise left hanging would time the test out.
    await Promise.all(taps);
  });

  it.each(BUTTONS)('$button takes a tap again once its request has failed', async (row) => {
    const env = setup();
    const tap = row.start(env);
    const first = tap();
    await flush(30);
    env.backend
      .expectOne(SERVER + row.path)
      .flush({ msg: 'Please provide valid data' }, { status: 400, statusText: 'Bad' });
    // Waits until the failed action has ended and freed the runner. It also shows that the handler
    // resolves despite the 400.
    await first;
    const second = tap();
    await flush(30);
    // The first request was already taken by its own `expectOne`, so this one can only match the
    // second tap's.
    env.backend.expectOne(SERVER + row.path).flush(row.reply);
    await second;
  });

  it('lets no second sign-in start while the first one runs, whichever button starts it', async () => {
    const env = setup();
    const login = env.make(LoginComponent);
    login.form.setValue({ email: 'sara@tamarind.test', password: 'abcd' });
    const first = login.onSubmit();
    const google = login.setupGoogleLogin();
    const facebook = login.setupFacebookLogin();
    await flush(30);
    // Asserted before the login is answered, while it still holds the runner that the three
    // buttons share.
    env.backend.expectNone(`${SERVER}/api/v1/auth/google`);
    env.backend.expectNone(`${SERVER}/api/v1/auth/facebook`);
    env.backend.expectOne(`${SERVER}/api/v1/auth/login`).flush(SIGNED_IN);
    await Promise.all([first, google, facebook]);
  });
});
