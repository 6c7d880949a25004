/*
 * Signs users in by password or social token, registers them, and handles their one-time codes,
 * phone number and logout. Every route works on the one state held in app.demo: handlers look a
 * user up there, refuse by throwing, and otherwise change the user or issue a code or token.
 * Registration leaves an account unverified and mails a code; verify-email must accept that code
 * before password sign-in succeeds. A reset likewise takes two calls, one to request a code and
 * one to spend it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireUser } from './auth-check';
import { refuse } from './errors';
import { PHONE_PATTERN, userReply, type CodePurpose, type User } from './state';
import { switchesFor } from './switches';

/** What sign-in refusals say while the htmlMsg switch is on. */
export const HTML_MSG = '<img src=x onerror=alert(1)><b>bold</b>';

const text = { type: 'string', minLength: 1 } as const;
const email = { type: 'string', minLength: 1, maxLength: 254 } as const;

/**
 * Every property given becomes required and any other key is refused. A nullable field must
 * therefore still be sent, as null. The server turns off type coercion and the removal of extra
 * keys, so a wrong type or an extra key answers 400 instead of being silently repaired.
 */
function bodySchema(properties: Record<string, object>) {
  return {
    body: {
      type: 'object',
      additionalProperties: false,
      required: Object.keys(properties),
      properties,
    },
  };
}

interface SocialBody {
  email: string;
  firstName: string | null;
  lastName: string | null;
  access_token: string;
  provider: 'google' | 'facebook';
  userConsentForTermsAndConditions: 'true' | true | null;
}

interface RegisterBody {
  userConsentForTermsAndConditions: true;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
}

/** Accounts: sign-in (e-mail, Google, Facebook), registration, codes, password reset, phone, logout. */
export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const { state, mail } = app.demo;

  // Builds the error but does not throw it; callers must write throw. Only password and social
  // sign-in use it, so the htmlMsg switch leaves the other refusals as they are.
  const signInRefusal = (request: FastifyRequest, status: number, msg: string) =>
    refuse(status, switchesFor(request).htmlMsg ? HTML_MSG : msg);

  const sendCode = (request: FastifyRequest, user: User, purpose: CodePurpose) => {
    // The lifetime comes from the switches of the request that asks for the code, not of the one
    // that later uses it.
    const { otpTtlMs } = switchesFor(request);
    const issued = state.issueCode(user.email, purpose, otpTtlMs);
    mail(issued.email, issued.code, purpose);
  };

  // Issues a new token on each call, so call it only once every check has passed.
  const signedIn = (user: User) => ({
    msg: 'User is logged in',
    accessToken: state.issueToken(user),
    user: userReply(user),
  });

  app.post<{ Body: { email: string; password: string } }>(
    '/api/v1/auth/login',
    { schema: bodySchema({ email, password: text }) },
    async (request) => {
      const user = state.findByEmail(request.body.email);
      // Unknown e-mail, an account without a password and a wrong password share one answer, so
      // the caller cannot tell which it was.
      if (!user || user.password === null || user.password !== request.body.password) {
        throw signInRefusal(request, 400, 'Invalid credentials');
      }
      // Checked after the password, so only someone who knows it learns that the account is
      // unverified.
      if (!user.verified) throw signInRefusal(request, 403, 'Please verify your email');
      return signedIn(user);
    },
  );

  // Registers one route per provider; the enum makes the body name the same provider as the path,
  // or the call answers 400.
  for (const provider of ['google', 'facebook'] as const) {
    app.post<{ Body: SocialBody }>(
      `/api/v1/auth/${provider}`,
      {
        schema: bodySchema({
          email,
          firstName: { type: ['string', 'null'] },
          lastName: { type: ['string', 'null'] },
          access_token: text,
          provider: { enum: [provider] },
          userConsentForTermsAndConditions: { enum: ['true', true, null] },
        }),
      },
      async (request) => {
        const body = request.body;
        // A real server asks the provider whether the token is good; the demo trusts "demo-" tokens.
        if (!body.access_token.startsWith('demo-')) {
          throw signInRefusal(request, 401, 'Social Media Login Error, Please Try Again.');
        }
        // The schema admits only 'true', true and null, so anything but null is consent.
        const consents = body.userConsentForTermsAndConditions !== null;
        let user = state.findByEmail(body.email);
        if (user) {
          user.verified = true;
          // Consent is only ever added here: null from a user who agreed earlier does not withdraw
          // it.
          if (consents) user.consentToTerms = true;
        } else {
          user = state.createUser({
            firstName: body.firstName ?? '',
            lastName: body.lastName ?? '',
            email: body.email,
            password: null,
            phone: null,
            verified: true,
            consentToTerms: consents,
          });
        }
        const override = switchesFor(request).askUserForPhone;
        // Without a switch, the phone is asked for when it or the consent is missing: the seeded
        // Facebook account has neither, so true; the Google one has both, so false. The ?? lets an
        // override of false win, and 'other' sends a value that is not a boolean.
        const askUserForPhone =
          override === 'other'
            ? 'maybe'
            : (override ?? (user.phone === null || !user.consentToTerms));
        return { ...signedIn(user), askUserForPhone };
      },
    );
  }

  app.patch<{ Body: { phoneNumber: string; userConsentForTermsAndConditions: true } }>(
    '/api/v1/users/updateUserPhone',
    {
      // The sign-in is checked before the body, so a stale token answers 401 whatever was sent.
      preValidation: async (request) => {
        // Only the throw matters here; the handler calls requireUser again to get the user.
        requireUser(request);
      },
      schema: bodySchema({
        phoneNumber: { type: 'string' },
        userConsentForTermsAndConditions: { enum: [true] },
      }),
    },
    async (request) => {
      const user = requireUser(request);
      const { phoneNumber } = request.body;
      if (!PHONE_PATTERN.test(phoneNumber)) {
        throw refuse(400, 'Please provide a valid phone number');
      }
      const holder = state.findByPhone(phoneNumber);
      // A number held by someone else is refused, but users may send their own again, for instance
      // just to record consent.
      if (holder && holder.userID !== user.userID) throw refuse(400, 'Please provide valid data');
      user.phone = phoneNumber;
      user.consentToTerms = true;
      return {
        msg: 'User has been updated successfully!',
        accessToken: state.issueToken(user),
        user: userReply(user),
      };
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/api/v1/auth/register',
    {
      schema: bodySchema({
        userConsentForTermsAndConditions: { enum: [true] },
        firstName: text,
        lastName: text,
        email: { ...email, format: 'email' },
        password: { type: 'string', minLength: 4 },
        confirmPassword: { type: 'string' },
        phone: { type: 'string' },
      }),
    },
    async (request, reply) => {
      const body = request.body;
      // Checked here and not in the schema, so the caller gets this message instead of a pattern
      // error. The checks run in order and the first failure is the answer: phone format, matching
      // passwords, then e-mail or phone already taken.
      if (!PHONE_PATTERN.test(body.phone)) {
        throw refuse(400, 'Please provide a valid phone number');
      }
      if (body.confirmPassword !== body.password) throw refuse(400, 'passwordsDontMatch.');
      if (state.findByEmail(body.email) || state.findByPhone(body.phone)) {
        throw refuse(400, 'Please provide valid data');
      }
      // Created unverified, so login answers 403 until the code is confirmed; the 201 reply
      // carries no token.
      const user = state.createUser({
        firstName: body.firstName.trim(),
        lastName: body.lastName.trim(),
        email: body.email,
        password: body.password,
        phone: body.phone,
        verified: false,
        consentToTerms: true,
      });
      sendCode(request, user, 'verify');
      return reply.code(201).send({ msg: 'User Registered Successfully' });
    },
  );

  app.post<{ Body: { email: string; OTP: string } }>(
    '/api/v1/auth/verify-email',
    { schema: bodySchema({ email, OTP: text }) },
    async (request) => {
      const user = state.findByEmail(request.body.email);
      // An unknown e-mail counts as an invalid code, so it gets the same answer as a wrong one.
      // The code is looked up under user.email and 'verify', the same pair sendCode issued it
      // with.
      const check = user ? state.useCode(user.email, 'verify', request.body.OTP) : 'invalid';
      if (check === 'expired') throw refuse(400, 'OTP has expired');
      if (check !== 'ok' || !user) throw refuse(400, 'Invalid OTP');
      user.verified = true;
      return { msg: 'Email is verified!' };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/v1/auth/resend-OTP',
    { schema: bodySchema({ email }) },
    async (request) => {
      const user = state.findByEmail(request.body.email);
      if (!user) throw refuse(404, 'Please provide valid data');
      sendCode(request, user, 'verify');
      return { msg: 'New OTP is being sent right now.' };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/v1/auth/request-reset-password-otp',
    { schema: bodySchema({ email }) },
    async (request) => {
      const user = state.findByEmail(request.body.email);
      if (!user) throw refuse(404, 'Please provide valid data');
      sendCode(request, user, 'reset');
      return { msg: 'OTP has been sent to your email.' };
    },
  );

  app.post<{ Body: { email: string; newPassword: string; otp: string } }>(
    '/api/v1/auth/confirm-reset-password-otp',
    { schema: bodySchema({ email, newPassword: { type: 'string', minLength: 4 }, otp: text }) },
    async (request) => {
      const user = state.findByEmail(request.body.email);
      const check = user ? state.useCode(user.email, 'reset', request.body.otp) : 'invalid';
      if (check === 'expired') throw refuse(400, 'OTP has expired');
      if (check !== 'ok' || !user) throw refuse(400, 'Invalid OTP');
      // Changes the password alone: an unverified account stays so, and login still answers 403.
      user.password = request.body.newPassword;
      return { msg: 'Password has been reset successfully!' };
    },
  );

  app.delete('/api/v1/auth/logout', async (request) => {
    requireUser(request);
    // Thrown before the token is revoked, so a failed logout leaves the user signed in.
    if (switchesFor(request).logoutFails) {
      throw refuse(500, 'Something went wrong try again later');
    }
    // The ! holds because requireUser has already thrown if there was no bearer token.
    state.revokeToken(bearerToken(request)!);
    return { msg: 'user logged out!' };
  });
}
