import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

import { DeviceUnlock, UnlockOutcome, UnlockTexts } from './device-unlock';

/** The plugin's error codes that mean the prompt went away without an attempt. */
const CANCELLED = new Set(['userCancel', 'appCancel', 'systemCancel']);

/** The subset of the biometric plugin this app uses (a fake stands in for it in tests). */
export type BiometricPlugin = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/**
 * The phone's biometrics, with the device PIN, pattern or password as fall-back, through
 * `@aparajita/capacitor-biometric-auth` (loaded on first use).
 */
export class BiometricDeviceUnlock extends DeviceUnlock {
  constructor(
    private readonly plugin: () => Promise<BiometricPlugin> = () =>
      import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth),
  ) {
    super();
  }

  async available(): Promise<boolean> {
    try {
      const check = await (await this.plugin()).checkBiometry();
      // A device with a screen lock can always be unlocked with it, biometrics or not.
      return check.isAvailable || check.deviceIsSecure;
    } catch (cause) {
      console.error('The device could not say whether it can check its owner', cause);
      return false;
    }
  }

  enrol(texts: UnlockTexts): Promise<UnlockOutcome> {
    return this.verify(texts, null);
  }

  async verify(texts: UnlockTexts, _credential?: string | null): Promise<UnlockOutcome> {
    try {
      await (
        await this.plugin()
      ).authenticate({
        reason: texts.reason,
        cancelTitle: texts.cancel,
        allowDeviceCredential: true,
        androidTitle: texts.reason,
        androidConfirmationRequired: false,
      });
      return { ok: true };
    } catch (cause) {
      const code = (cause as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code))
        return { ok: false, reason: 'cancelled' };
      return { ok: false, reason: 'failed' };
    }
  }
}
