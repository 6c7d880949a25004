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
const SIGNED_IN = { accessToken: 'tok', user: USER, askUserForPhone: false };
const PASSWORDS = { password: 'abcd', confirmPassword: 'abcd' };

function setup() {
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
  const modals = {
    create: async () => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ role: 'cancel' }),
      onDidDismiss: async () => ({}),
    }),
    dismiss: async () => true,
  };
  TestBed.configureTestingModule({
    providers: [...accountScreenProviders({ modals }), { provide: SocialSignIn, useValue: social }],
  });
  return {
    make: <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type()),
    backend: TestBed.inject(HttpTestingController),
  };
}

type Env = ReturnType<typeof setup>;

interface Button {
  button: string;
  path: string;
  reply: object;
  /** Fills what the button needs and answers its tap. */
  start(env: Env): () => Promise<unknown>;
}

const BUTTONS: Button[] = [
  {
    button: 'login',
    path: '/api/v1/auth/login',
    reply: SIGNED_IN,
    start: (env) => {
      const login = env.make(LoginComponent);
      login.form.setValue({ email: 'sara@tamarind.test', password: 'abcd' });
      return () => login.onSubmit();
    },
  },
  {
    button: 'Google sign-in',
    path: '/api/v1/auth/google',
    reply: SIGNED_IN,
    start: (env) => {
      const login = env.make(LoginComponent);
      return () => login.setupGoogleLogin();
    },
  },
  {
    button: 'Facebook sign-in',
    path: '/api/v1/auth/facebook',
    reply: SIGNED_IN,
    start: (env) => {
      const login = env.make(LoginComponent);
      return () => login.setupFacebookLogin();
    },
  },
  {
    button: 'register',
    path: '/api/v1/auth/register',
    reply: { msg: 'User Registered Successfully' },
    start: (env) => {
      const form = env.make(SignUpComponent);
      form.form.setValue({
        userConsentForTermsAndConditions: true,
        firstName: 'Laila',
        lastName: 'Samir',
        email: 'laila@tamarind.test',
        phone: '01512345678',
        ...PASSWORDS,
      });
      return () => form.onSubmit();
    },
  },
  {
    button: 'send code',
    path: '/api/v1/auth/verify-email',
    reply: { msg: 'Email is verified!' },
    start: (env) => {
      const dialog = env.make(OtpComponent);
      dialog.OtpForm.setValue({ digit1: '1', digit2: '2', digit3: '3', digit4: '4' });
      return () => dialog.sendRequest();
    },
  },
  {
    button: 'resend code',
    path: '/api/v1/auth/resend-OTP',
    reply: { msg: 'New OTP is being sent right now.' },
    start: (env) => {
      const dialog = env.make(OtpComponent);
      return () => dialog.resendOTP();
    },
  },
  {
    button: 'phone step',
    path: '/api/v1/users/updateUserPhone',
    reply: SIGNED_IN,
    start: (env) => {
      const dialog = env.make(UserPhoneNoComponent);
      dialog.phoneVerificationForm.setValue({
        phoneNumber: '01112223334',
        userConsentForTermsAndConditions: true,
      });
      return () => dialog.submit();
    },
  },
  {
    button: 'password reset',
    path: '/api/v1/auth/request-reset-password-otp',
    reply: { msg: 'Please check your email for reset password link' },
    start: (env) => {
      const page = env.make(ForgotPasswordPage);
      page.form.setValue({ email: 'sara@tamarind.test', ...PASSWORDS });
      return () => page.onSubmit();
    },
  },
];

describe('a button that sends a request', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(BUTTONS)('$button sends once however often it is tapped', async (row) => {
    const env = setup();
    const tap = row.start(env);
    const taps = [tap(), tap(), tap()];
    await flush(30);
    const sent = env.backend.match(SERVER + row.path);
    expect(sent).toHaveLength(1);
    sent[0].flush(row.reply);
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
    await first;
    const second = tap();
    await flush(30);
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
    env.backend.expectNone(`${SERVER}/api/v1/auth/google`);
    env.backend.expectNone(`${SERVER}/api/v1/auth/facebook`);
    env.backend.expectOne(`${SERVER}/api/v1/auth/login`).flush(SIGNED_IN);
    await Promise.all([first, google, facebook]);
  });
});
