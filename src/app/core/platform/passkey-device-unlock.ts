import { DeviceUnlock, UnlockOutcome, UnlockTexts } from './device-unlock';

/** The authenticator data's flag that says the device verified its user (PIN, biometrics). */
const USER_VERIFIED = 0x04;

/** How long the browser's prompt may stay open. */
const PROMPT_MS = 120_000;

/** The parts of the browser's credential API the passkey lock uses (faked in unit tests). */
export interface PasskeyApi {
  platformAuthenticator(): Promise<boolean>;
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
}

export function browserPasskeyApi(win: Window = window): PasskeyApi {
  return {
    async platformAuthenticator() {
      const api = (win as Window & { PublicKeyCredential?: typeof PublicKeyCredential })
        .PublicKeyCredential;
      if (!win.isSecureContext || !api || !win.navigator.credentials) return false;
      return (await api.isUserVerifyingPlatformAuthenticatorAvailable?.()) ?? false;
    },
    create: (options) => win.navigator.credentials.create(options),
    get: (options) => win.navigator.credentials.get(options),
  };
}

/**
 * A passkey made on this device for the lock alone: a platform authenticator with user
 * verification required. The browser checks the customer; the server is not asked, so the
 * passkey guards this device, not the account.
 */
export class PasskeyDeviceUnlock extends DeviceUnlock {
  constructor(
    private readonly api: PasskeyApi = browserPasskeyApi(),
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) =>
      crypto.getRandomValues(b),
  ) {
    super();
  }

  async available(): Promise<boolean> {
    try {
      return await this.api.platformAuthenticator();
    } catch {
      return false;
    }
  }

  async enrol(texts: UnlockTexts): Promise<UnlockOutcome> {
    const challenge = this.bytes(32);
    try {
      const made = await this.api.create({
        publicKey: {
          challenge,
          rp: { name: texts.passkeyName },
          user: { id: this.bytes(16), name: texts.passkeyName, displayName: texts.passkeyName },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_MS,
        },
      });
      if (!isPublicKey(made)) return { ok: false, reason: 'failed' };
      const response = made.response as AuthenticatorAttestationResponse;
      if (!answersChallenge(response.clientDataJSON, 'webauthn.create', challenge)) {
        return { ok: false, reason: 'failed' };
      }
      const data = response.getAuthenticatorData?.();
      if (data && !userVerified(data)) return { ok: false, reason: 'failed' };
      return { ok: true, credential: toBase64Url(made.rawId) };
    } catch (cause) {
      return failure(cause);
    }
  }

  async verify(_texts: UnlockTexts, credential: string | null): Promise<UnlockOutcome> {
    if (!credential) return { ok: false, reason: 'failed' };
    const challenge = this.bytes(32);
    try {
      const answer = await this.api.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credential) }],
          userVerification: 'required',
          timeout: PROMPT_MS,
        },
      });
      if (!isPublicKey(answer) || toBase64Url(answer.rawId) !== credential) {
        return { ok: false, reason: 'failed' };
      }
      const response = answer.response as AuthenticatorAssertionResponse;
      if (!answersChallenge(response.clientDataJSON, 'webauthn.get', challenge)) {
        return { ok: false, reason: 'failed' };
      }
      if (!userVerified(response.authenticatorData)) return { ok: false, reason: 'failed' };
      return { ok: true };
    } catch (cause) {
      return failure(cause);
    }
  }

  private bytes(count: number): Uint8Array<ArrayBuffer> {
    const bytes = new Uint8Array(count);
    this.random(bytes);
    return bytes;
  }
}

function isPublicKey(credential: Credential | null): credential is PublicKeyCredential {
  return credential !== null && credential.type === 'public-key' && 'rawId' in credential;
}

/**
 * A browser answers NotAllowedError both to a closed prompt and to a failed check, on purpose:
 * the page cannot tell them apart, so both count as a failed attempt. An aborted prompt (the app
 * went away) is no attempt.
 */
function failure(cause: unknown): UnlockOutcome {
  const name = (cause as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return { ok: false, reason: 'cancelled' };
  if (name !== 'NotAllowedError') console.error('The passkey check failed', cause);
  return { ok: false, reason: 'failed' };
}

/** Whether the browser's client data names this ceremony and this challenge. */
export function answersChallenge(
  clientDataJSON: ArrayBuffer,
  type: string,
  challenge: Uint8Array<ArrayBuffer>,
): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as Record<string, unknown>;
    return data['type'] === type && data['challenge'] === toBase64Url(challenge.buffer);
  } catch {
    return false;
  }
}

/** Whether the authenticator data says the user was verified (flags byte after the RP hash). */
export function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32] & USER_VERIFIED) !== 0;
}

export function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
