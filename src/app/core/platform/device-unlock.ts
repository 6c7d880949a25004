import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What one unlock attempt came to. */
export type UnlockOutcome =
  /** The device confirmed its owner. */
  | { ok: true; credential?: string }
  /** The customer closed the prompt, or the system took it away: no attempt was made. */
  | { ok: false; reason: 'cancelled' }
  /** The device did not recognise the customer (or could not say who it was). */
  | { ok: false; reason: 'failed' };

/** The texts the device's own prompt shows (already translated). */
export interface UnlockTexts {
  reason: string;
  cancel: string;
  /** The name the browser gives the passkey it makes for the lock. */
  passkeyName: string;
}

/**
 * The device's own check of its owner: biometrics with the screen lock as fall-back on phones, a
 * passkey of this device in a browser. It guards the device, not the account: nothing is sent
 * to the server.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LazyDeviceUnlock() })
export abstract class DeviceUnlock {
  /** Whether this device can check its owner (answers false rather than failing). */
  abstract available(): Promise<boolean>;
  /**
   * Sets the lock up: a browser makes a passkey on this device (its id comes back as
   * `credential`); a phone asks its owner once.
   */
  abstract enrol(texts: UnlockTexts): Promise<UnlockOutcome>;
  /** Asks the device to confirm its owner; `credential` is what `enrol` answered. */
  abstract verify(texts: UnlockTexts, credential: string | null): Promise<UnlockOutcome>;
}

/**
 * Loads the phone's plugin or the browser's passkey code on first use, so that neither is part
 * of the start-up code.
 */
export class LazyDeviceUnlock extends DeviceUnlock {
  private implementation: Promise<DeviceUnlock> | null = null;

  constructor(private readonly native = Capacitor.isNativePlatform()) {
    super();
  }

  async available(): Promise<boolean> {
    try {
      return await (await this.load()).available();
    } catch (cause) {
      console.error('The device unlock could not be loaded', cause);
      return false;
    }
  }

  async enrol(texts: UnlockTexts): Promise<UnlockOutcome> {
    return (await this.load()).enrol(texts);
  }

  async verify(texts: UnlockTexts, credential: string | null): Promise<UnlockOutcome> {
    return (await this.load()).verify(texts, credential);
  }

  private load(): Promise<DeviceUnlock> {
    this.implementation ??= this.native
      ? import('./biometric-device-unlock').then((m) => new m.BiometricDeviceUnlock())
      : import('./passkey-device-unlock').then((m) => new m.PasskeyDeviceUnlock());
    this.implementation.catch(() => (this.implementation = null));
    return this.implementation;
  }
}
