/*
 * Drives the sign-up, phone and forgotten-password screens as plain classes, without rendering
 * them, and checks what they send, store and open. setup() gives each test its own store, dialog
 * and navigation fakes, which record what reaches them, beside an HTTP backend that answers only
 * when the test flushes a request. So a test starts a send without awaiting it, uses flush() to
 * let the request go out, answers it, and only then awaits the send; awaiting earlier would hang.
 * The terms consent belongs to two screens and is tested through one table of roads.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { ACCOUNT_SERVER, accountScreenProviders } from '../../../testing/account-screens';
import { MemoryStore, flush } from '../../../testing/fakes';
import { AuthService } from './auth.service';
import { ForgotPasswordPage } from './forgot-password.page';
import { OtpComponent } from './otp.component';
import { SignUpComponent } from './sign-up.component';
import { UserPhoneNoComponent } from './user-phone-no.component';

const SERVER = ACCOUNT_SERVER;
const USER = { name: 'Omar Hassan', userID: 'u12', role: 'customer', odooCustomerId: 12 };
/**
 * Only detail.checked is set, enough to stand in for a checkbox change; the double cast gets the
 * bare object past the Event type.
 */
const tick = { detail: { checked: true } } as unknown as Event;
const untick = { detail: { checked: false } } as unknown as Event;

function setup(lang = 'en') {
  const store = new MemoryStore();
  const opened: string[] = [];
  // Each options object passed to create(), in order of opening; an empty list proves that no
  // dialog was opened.
  const dialogs: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    htmlAttributes?: unknown;
  }[] = [];
  const modals = {
    create: vi.fn(async (opts: (typeof dialogs)[number]) => {
      dialogs.push(opts);
      return {
        present: async () => undefined,
        onWillDismiss: async () => ({ role: 'cancel' }),
        onDidDismiss: async () => ({}),
      };
    }),
    dismiss: vi.fn(async (_data?: unknown, _role?: string) => true),
  };
  const navigate = vi.fn(async (_url: string) => true);
  TestBed.configureTestingModule({
    providers: accountScreenProviders({
      modals,
      store,
      navigate,
      lang,
      open: async (url) => void opened.push(url),
    }),
  });
  return {
    // The injection context lets inject() work inside a class made with plain new. No template is
    // created, so Angular runs no lifecycle hooks on the result.
    make: <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type()),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    store,
    opened,
    dialogs,
    modals,
    navigate,
  };
}

/**
 * Both passwords match and the consent is left out, so a sign-up form patched with this stays
 * invalid until agreeToTerms() has run.
 */
const CUSTOMER = {
  firstName: 'Laila',
  lastName: 'Samir',
  email: 'laila@tamarind.test',
  phone: '01512345678',
  password: 'abcd',
  confirmPassword: 'abcd',
};

/** A screen that asks for the terms consent, through its form and its send button. */
interface ConsentScreen {
  agreeToTerms(event: Event): Promise<void>;
}

/** A road that sends the terms consent: its screen, what is filled in, its form and its send. */
function consentRoad<T extends ConsentScreen>(
  road: string,
  path: string,
  screen: new () => T,
  /** Fills the screen's form but for the consent, and gives the form. */
  filled: (made: T) => {
    readonly valid: boolean;
    controls: { userConsentForTermsAndConditions: FormControl<boolean> };
  },
  send: (made: T) => Promise<unknown>,
) {
  return {
    road,
    url: `${SERVER}${path}`,
    // Delays building the screen until the test has its own env, since the table of roads is made
    // when the file loads, before any TestBed is set up.
    start: (env: ReturnType<typeof setup>) => {
      const made = env.make(screen);
      const form = filled(made);
      return {
        // A function, since form.valid changes between the checks; a copied boolean would keep the
        // first answer.
        isValid: () => form.valid,
        box: form.controls.userConsentForTermsAndConditions,
        tick: () => made.agreeToTerms(tick),
        untick: () => made.agreeToTerms(untick),
        send: () => send(made),
      };
    },
  };
}

/** Each road that sends the terms consent, as the server receives it. */
const consentRoads = [
  consentRoad(
    'registration',
    '/api/v1/auth/register',
    SignUpComponent,
    (form) => {
      form.form.patchValue(CUSTOMER);
      return form.form;
    },
    (form) => form.onSubmit(),
  ),
  consentRoad(
    'phone step',
    '/api/v1/users/updateUserPhone',
    UserPhoneNoComponent,
    (dialog) => {
      dialog.phoneVerificationForm.patchValue({ phoneNumber: '01112223334' });
      return dialog.phoneVerificationForm;
    },
    (dialog) => dialog.submit(),
  ),
];

describe('terms consent', () => {
  it.each(consentRoads)(
    '$road: ticking stores it at once, keeps the box ticked and sends true',
    async ({ start, url }) => {
      const env = setup();
      const road = start(env);
      expect(road.isValid()).toBe(false);
      await road.tick();
      // The store holds the string 'true', while the request body below carries the boolean.
      expect(env.store.values.get('userConsentForTerms')).toBe('true');
      // The box stays enabled (it reads as agreed, not greyed out), yet an untick is undone.
      expect(road.box.enabled).toBe(true);
      // Clears the box first, as a real untick would, then reports the event; agreeToTerms() has
      // to set the control back to true.
      road.box.setValue(false);
      await road.untick();
      expect(road.box.value).toBe(true);
      expect(road.isValid()).toBe(true);
      // Left unawaited: the request gets no answer in this test, so awaiting the send would hang.
      void road.send();
      // Gives the send time to reach the HTTP backend before expectOne looks for it.
      await flush();
      const request = env.backend.expectOne(url);
      expect(request.request.body.userConsentForTermsAndConditions).toBe(true);
    },
  );

  it.each([
    ['en', 'registration', SignUpComponent, `${SERVER}/public/uploads/terms-en.pdf`],
    ['ar', 'registration', SignUpComponent, `${SERVER}/public/uploads/terms-ar.pdf`],
    ['en', 'phone step', UserPhoneNoComponent, `${SERVER}/public/uploads/terms-en.pdf`],
    ['ar', 'phone step', UserPhoneNoComponent, `${SERVER}/public/uploads/terms-ar.pdf`],
  ] as const)('in %s the terms link of the %s opens %s', async (lang, _road, type, url) => {
    const env = setup(lang);
    // The cast lets one call take either class; only openTerms() is used on the result, which both
    // have at run time.
    const form = env.make(type as new () => SignUpComponent);
    await (form as unknown as { openTerms(): Promise<void> }).openTerms();
    expect(env.opened).toEqual([url]);
  });
});

describe('SignUpComponent', () => {
  // Without a status the server answers 201, with one it refuses; in either case the promise of
  // onSubmit() must resolve, or the await below would fail the test.
  async function registered(status?: number) {
    const env = setup();
    const form = env.make(SignUpComponent);
    form.form.patchValue(CUSTOMER);
    await form.agreeToTerms(tick);
    const done = form.onSubmit();
    await flush();
    const request = env.backend.expectOne(`${SERVER}/api/v1/auth/register`);
    if (status)
      request.flush({ msg: 'Please provide valid data' }, { status, statusText: 'Refused' });
    else
      request.flush(
        { msg: 'User Registered Successfully' },
        { status: 201, statusText: 'Created' },
      );
    await done;
    return { env, form, body: request.request.body };
  }

  it('sends every control and opens the code dialog for the address', async () => {
    const { env, body } = await registered();
    // toEqual ignores the order of keys but not extra ones, so confirmPassword is expected to be
    // sent as well.
    expect(body).toEqual({ userConsentForTermsAndConditions: true, ...CUSTOMER });
    expect(env.dialogs).toEqual([
      {
        component: OtpComponent,
        componentProps: { userEmail: CUSTOMER.email },
        htmlAttributes: { 'aria-label': 'emailVerfication' },
      },
    ]);
  });

  it('keeps the form as typed and opens no dialog when the server refuses', async () => {
    const { env, form } = await registered(400);
    expect(env.dialogs).toEqual([]);
    expect(form.form.getRawValue()).toEqual({
      userConsentForTermsAndConditions: true,
      ...CUSTOMER,
    });
  });
});

describe('UserPhoneNoComponent', () => {
  /** The phone step with a number and the consent ticked, sent and answered as given. */
  async function sentPhone(answer: (request: TestRequest) => void) {
    const env = setup();
    const dialog = env.make(UserPhoneNoComponent);
    dialog.phoneVerificationForm.patchValue({ phoneNumber: '01112223334' });
    await dialog.agreeToTerms(tick);
    const done = dialog.submit();
    await flush();
    // Each case answers in its own way, yet the answer has to come between the flush and the await
    // of done.
    answer(env.backend.expectOne(`${SERVER}/api/v1/users/updateUserPhone`));
    await done;
    return { env, dialog };
  }

  it('stores the new token, then the user, signs in, opens home and closes with confirm', async () => {
    const { env } = await sentPhone((request) =>
      request.flush({
        msg: 'User has been updated successfully!',
        accessToken: 'new-token',
        user: USER,
      }),
    );
    // The log keeps the order of writes, which the final values could not show: consent on
    // ticking, then token, then user.
    expect(env.store.log).toEqual(['set userConsentForTerms', 'set userAccessToken', 'set user']);
    expect(env.store.values.get('userAccessToken')).toBe('new-token');
    expect(JSON.parse(env.store.values.get('user')!)).toEqual(USER);
    expect(env.auth.userInfoAndLoginState()).toEqual({ ...USER, loggedIn: true });
    expect(env.navigate).toHaveBeenCalledWith('/home');
    expect(env.modals.dismiss).toHaveBeenCalledWith(undefined, 'confirm');
  });

  it.each([
    ['a refusal', 400],
    ['a refused token', 401],
  ])('stays open and stores nothing after %s', async (_case, status) => {
    const { env, dialog } = await sentPhone((request) =>
      request.flush({ msg: 'Please provide valid data' }, { status, statusText: 'Refused' }),
    );
    // The consent was stored when the box was ticked, before the send, so it remains; neither
    // token nor user follows it.
    expect(env.store.log).toEqual(['set userConsentForTerms']);
    expect(env.navigate).not.toHaveBeenCalled();
    expect(env.modals.dismiss).not.toHaveBeenCalled();
    expect(dialog.phoneVerificationForm.controls.phoneNumber.value).toBe('01112223334');
  });
});

describe('ForgotPasswordPage', () => {
  it.each([
    ['a known address', 200, true],
    ['an unknown address', 404, false],
  ])(
    'for %s sends only the address and opens the reset dialog only on success',
    async (_case, status, opens) => {
      const env = setup();
      const page = env.make(ForgotPasswordPage);
      page.form.setValue({
        email: 'sara@tamarind.test',
        password: 'Fresh2026',
        confirmPassword: 'Fresh2026',
      });
      const done = page.onSubmit();
      await flush();
      const request = env.backend.expectOne(`${SERVER}/api/v1/auth/request-reset-password-otp`);
      // The new password does not travel with this request; on success it goes to the dialog as
      // newPassword.
      expect(request.request.body).toEqual({ email: 'sara@tamarind.test' });
      request.flush({ msg: 'x' }, { status, statusText: 'x' });
      await done;
      // Sign-up gives OtpComponent the address alone; here resetPassword and newPassword go along
      // with it.
      expect(env.dialogs).toEqual(
        opens
          ? [
              {
                component: OtpComponent,
                componentProps: {
                  userEmail: 'sara@tamarind.test',
                  resetPassword: true,
                  newPassword: 'Fresh2026',
                },
                htmlAttributes: { 'aria-label': 'emailVerfication' },
              },
            ]
          : [],
      );
      // Holds for both outcomes: success does not clear the form either.
      expect(page.form.getRawValue()).toEqual({
        email: 'sara@tamarind.test',
        password: 'Fresh2026',
        confirmPassword: 'Fresh2026',
      });
    },
  );

  it('keeps the reset button disabled until both passwords match', () => {
    const page = setup().make(ForgotPasswordPage);
    page.form.setValue({
      email: 'sara@tamarind.test',
      password: 'Fresh2026',
      confirmPassword: 'Fresh2025',
    });
    expect(page.form.valid).toBe(false);
    // Edits the first field, not the confirmation, which shows that the match is checked again
    // from that side too.
    page.form.controls.password.setValue('Fresh2025');
    expect(page.form.valid).toBe(true);
  });
});
