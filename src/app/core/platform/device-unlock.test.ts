/*
 * Checks both ways of unlocking the app, by passkey and by the phone's biometrics, without a real
 * authenticator. The passkey tests build WebAuthn answers by hand and fix the random challenge, so
 * a matching answer can be prepared beforehand and then spoilt in one respect at a time. The
 * biometric tests use a fake plugin that succeeds or throws a chosen error code. Both helpers
 * record the options they were called with, so the tests can also check what the user is asked
 * for.
 */
import { BiometricDeviceUnlock, BiometricPlugin } from './biometric-device-unlock';
import { UnlockTexts } from './device-unlock';
import {
  PasskeyApi,
  PasskeyDeviceUnlock,
  fromBase64Url,
  toBase64Url,
} from './passkey-device-unlock';

const TEXTS: UnlockTexts = { reason: 'Unlock', cancel: 'Cancel', passkeyName: 'App lock' };
const CHALLENGE_BYTE = 7;
/**
 * The bytes are picked so that the encoded id, 'AQID-vv8', contains a '-', where ordinary base64
 * would have a '+'.
 */
const RAW_ID = new Uint8Array([1, 2, 3, 250, 251, 252]).buffer;

/**
 * Builds the JSON a browser would return for a ceremony. The default challenge is 32 bytes of 7,
 * the same as the fixed random source produces; another byte gives an answer to a different
 * challenge.
 */
function clientData(type: string, challengeByte = CHALLENGE_BYTE): ArrayBuffer {
  const challenge = toBase64Url(new Uint8Array(32).fill(challengeByte).buffer);
  return new TextEncoder().encode(JSON.stringify({ type, challenge, origin: 'http://localhost' }))
    .buffer as ArrayBuffer;
}

/** Authenticator data: 32 bytes of RP id hash, then the flags byte, then the counter. */
function authData(flags: number): ArrayBuffer {
  // 32 bytes of hash, one of flags and four of counter make 37; all but the flags stay zero.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

function credential(response: object, rawId = RAW_ID): Credential {
  return { type: 'public-key', id: toBase64Url(rawId), rawId, response } as unknown as Credential;
}

/**
 * Wires the unlock to a fake browser API that gives the same answer for making and for using a
 * passkey, and collects the options of each call.
 */
function passkeys(answer: () => Promise<Credential | null>) {
  const calls: (CredentialCreationOptions | CredentialRequestOptions)[] = [];
  const api: PasskeyApi = {
    platformAuthenticator: async () => true,
    // The comma expression records the options first and then returns the answer.
    create: (options) => (calls.push(options), answer()),
    get: (options) => (calls.push(options), answer()),
  };
  // Replaces the random source, so the challenge is known before the call and clientData() can
  // match it.
  const unlock = new PasskeyDeviceUnlock(api, (bytes) => bytes.fill(CHALLENGE_BYTE));
  return { unlock, calls };
}

/**
 * DOM exceptions are told apart by their name, so an ordinary error with that name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('passkey unlock', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('makes a platform passkey with user verification required and answers its id', async () => {
    const { unlock, calls } = passkeys(async () =>
      credential({
        clientDataJSON: clientData('webauthn.create'),
        // 0x45 is 0x40 (a new credential is included), 0x04 (user verified) and 0x01 (user
        // present).
        getAuthenticatorData: () => authData(0x45),
      }),
    );
    expect(await unlock.enrol(TEXTS)).toEqual({ ok: true, credential: toBase64Url(RAW_ID) });
    const options = (calls[0] as CredentialCreationOptions).publicKey!;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(options.rp.name).toBe('App lock');
  });

  it('asks for the stored passkey alone, with user verification required', async () => {
    // 0x05 stands for user present (0x01) and user verified (0x04); signing in brings no new
    // credential, so 0x40 is absent.
    const { unlock, calls } = passkeys(async () =>
      credential({ clientDataJSON: clientData('webauthn.get'), authenticatorData: authData(0x05) }),
    );
    expect(await unlock.verify(TEXTS, toBase64Url(RAW_ID))).toEqual({ ok: true });
    const options = (calls[0] as CredentialRequestOptions).publicKey!;
    expect(options.userVerification).toBe('required');
    // The stored text must be decoded to the original bytes, and the list may hold no second
    // passkey.
    expect(options.allowCredentials?.map((c) => toBase64Url(c.id as ArrayBuffer))).toEqual([
      toBase64Url(RAW_ID),
    ]);
  });

  // The rows with an answer each change one thing in a valid one: 0x01 lacks the verification flag
  // 0x04, challenge byte 9 does not match 7, the type belongs to creation, or the id is another.
  // Of the two rejections, only AbortError counts as cancelled.
  it.each<[string, () => Promise<Credential | null>, string | null, string]>([
    ['no passkey stored', async () => null, null, 'failed'],
    [
      'a closed prompt or a failed check',
      async () => Promise.reject(domError('NotAllowedError')),
      'AQID-vv8',
      'failed',
    ],
    [
      'a prompt taken away',
      async () => Promise.reject(domError('AbortError')),
      'AQID-vv8',
      'cancelled',
    ],
    [
      'an answer without user verification',
      async () =>
        credential({
          clientDataJSON: clientData('webauthn.get'),
          authenticatorData: authData(0x01),
        }),
      'AQID-vv8',
      'failed',
    ],
    [
      'an answer to another challenge',
      async () =>
        credential({
          clientDataJSON: clientData('webauthn.get', 9),
          authenticatorData: authData(0x05),
        }),
      'AQID-vv8',
      'failed',
    ],
    [
      'an answer of another ceremony',
      async () =>
        credential({
          clientDataJSON: clientData('webauthn.create'),
          authenticatorData: authData(0x05),
        }),
      'AQID-vv8',
      'failed',
    ],
    [
      'an answer from another passkey',
      async () =>
        credential(
          { clientDataJSON: clientData('webauthn.get'), authenticatorData: authData(0x05) },
          new Uint8Array([9]).buffer,
        ),
      'AQID-vv8',
      'failed',
    ],
  ])('keeps it locked on %s', async (_name, answer, stored, reason) => {
    const { unlock } = passkeys(answer);
    expect(await unlock.verify(TEXTS, stored)).toEqual({ ok: false, reason });
  });

  it('reads passkey ids back byte for byte', () => {
    // Seven bytes are not a multiple of three, so the round trip also covers a length for which
    // base64 needs padding.
    const bytes = new Uint8Array([0, 255, 62, 63, 128, 7, 1]);
    expect(Array.from(fromBase64Url(toBase64Url(bytes.buffer)))).toEqual(Array.from(bytes));
    expect(toBase64Url(RAW_ID)).toBe('AQID-vv8');
  });

  it('answers "not available" where the browser has no platform authenticator or throws', async () => {
    const api = (answer: () => Promise<boolean>): PasskeyApi => ({
      platformAuthenticator: answer,
      // available() has to answer without making or asking for a passkey, so these two only
      // complete the interface.
      create: async () => null,
      get: async () => null,
    });
    expect(await new PasskeyDeviceUnlock(api(async () => false)).available()).toBe(false);
    expect(
      await new PasskeyDeviceUnlock(api(() => Promise.reject(new Error('x')))).available(),
    ).toBe(false);
  });
});

describe('biometric unlock', () => {
  // Both abilities are false unless check sets them; with fail given, authenticate() records its
  // options and then throws an error with that code.
  function plugin(
    check: Partial<{ isAvailable: boolean; deviceIsSecure: boolean }>,
    fail?: string,
  ) {
    const asked: unknown[] = [];
    const fake = {
      checkBiometry: async () => ({ isAvailable: false, deviceIsSecure: false, ...check }),
      authenticate: async (options: unknown) => {
        asked.push(options);
        if (fail) throw Object.assign(new Error(fail), { code: fail });
      },
    } as unknown as BiometricPlugin;
    return { unlock: new BiometricDeviceUnlock(async () => fake), asked };
  }

  // Either ability is enough: a phone with only a screen lock can still use the app lock.
  it.each<[string, { isAvailable?: boolean; deviceIsSecure?: boolean }, boolean]>([
    ['biometrics enrolled', { isAvailable: true }, true],
    ['only a screen lock', { deviceIsSecure: true }, true],
    ['neither', {}, false],
  ])('can lock with %s: %s', async (_name, check, available) => {
    expect(await plugin(check).unlock.available()).toBe(available);
  });

  it('asks with the screen lock as fall-back', async () => {
    const { unlock, asked } = plugin({ isAvailable: true });
    expect(await unlock.verify(TEXTS, null)).toEqual({ ok: true });
    expect(asked[0]).toMatchObject({
      reason: 'Unlock',
      cancelTitle: 'Cancel',
      allowDeviceCredential: true,
    });
  });

  // Only the three cancel codes count as cancelled; any other code, a lockout for example, is a
  // failed attempt.
  it.each<[string, string]>([
    ['userCancel', 'cancelled'],
    ['systemCancel', 'cancelled'],
    ['appCancel', 'cancelled'],
    ['authenticationFailed', 'failed'],
    ['biometryLockout', 'failed'],
    ['userFallback', 'failed'],
  ])('reads the error %s as %s', async (code, reason) => {
    expect(await plugin({ isAvailable: true }, code).unlock.verify(TEXTS, null)).toEqual({
      ok: false,
      reason,
    });
  });
});
