/*
 * Runs the social sign-ins through the Capacitor plugin and turns its replies into the app's own
 * account and token shapes. Both logins and the Google sign-out first wait for one shared
 * initialisation. A login that fails, is cancelled or brings no access token comes back as null
 * instead of an error, so callers have a single case to handle.
 */
import { Injectable, inject } from '@angular/core';
import { SocialLogin } from '@capgo/capacitor-social-login';

import { APP_CONFIG } from '../../core/config/app-config';
import { FacebookProfile, GoogleAccount, SocialSignIn } from './social-sign-in';

/** Google and Facebook through the platform's sign-in services. */
@Injectable()
export class DeviceSocialSignIn extends SocialSignIn {
  private readonly config = inject(APP_CONFIG);
  private initialized: Promise<void> | null = null;

  initialize(): Promise<void> {
    // Overlapping callers share the one pending promise, so the plugin is set up once. Facebook is
    // left out of the options when no app ID is configured.
    this.initialized ??= SocialLogin.initialize({
      google: { webClientId: this.config.googleClientID },
      ...(this.config.facebookAppId ? { facebook: { appId: this.config.facebookAppId } } : {}),
    }).catch((cause: unknown) => {
      // Forgetting the failed attempt lets the next call try again. The error is logged and not
      // rethrown, so whoever awaited this attempt still continues to its plugin call.
      this.initialized = null;
      console.error('Social sign-in could not be initialised', cause);
    });
    return this.initialized;
  }

  async googleSignOut(): Promise<void> {
    await this.initialize();
    try {
      await SocialLogin.logout({ provider: 'google' });
    } catch {
      // Nobody was signed in.
    }
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    await this.initialize();
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: ['profile', 'email'], forcePrompt: true },
      });
      // A reply without a profile or an access token counts as no sign-in; the check on `profile`
      // also narrows the plugin's result type for the lines below.
      if (!('profile' in result) || !result.accessToken?.token) return null;
      return {
        email: result.profile.email ?? '',
        givenName: result.profile.givenName ?? '',
        familyName: result.profile.familyName ?? '',
        authentication: { accessToken: result.accessToken.token },
      };
    } catch (cause) {
      console.log('Google sign-in ended without an account', cause);
      return null;
    }
  }

  async facebookLogin(permissions: string[]): Promise<string | null> {
    await this.initialize();
    try {
      const { result } = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions },
      });
      return result.accessToken?.token ?? null;
    } catch (cause) {
      console.log('Facebook login ended without a token', cause);
      return null;
    }
  }

  /**
   * Neither initialises the plugin nor catches errors: it belongs after a successful
   * `facebookLogin`, and a failure here rejects to the caller.
   */
  async facebookProfile(fields: string[]): Promise<FacebookProfile> {
    const { profile } = await SocialLogin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields },
    });
    return profile as FacebookProfile;
  }
}
