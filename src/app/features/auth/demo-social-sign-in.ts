import { Injectable } from '@angular/core';

import { FacebookProfile, GoogleAccount, SocialSignIn } from './social-sign-in';

/**
 * Stands in for Google and Facebook in the demo: it answers with fixed demo identities that only
 * the demo server accepts. Setting `localStorage["demoSocialCancel"] = "true"` plays a cancel.
 */
@Injectable()
export class DemoSocialSignIn extends SocialSignIn {
  async initialize(): Promise<void> {}

  async googleSignOut(): Promise<void> {}

  async googleSignIn(): Promise<GoogleAccount | null> {
    if (this.cancelled()) return null;
    return {
      email: 'google.demo@tamarind.test',
      givenName: 'Omar',
      familyName: 'Hassan',
      authentication: { accessToken: 'demo-google-access-token' },
    };
  }

  async facebookLogin(): Promise<string | null> {
    return this.cancelled() ? null : 'demo-facebook-access-token';
  }

  async facebookProfile(): Promise<FacebookProfile> {
    return {
      email: 'facebook.demo@tamarind.test',
      id: '1000000000',
      first_name: 'Mona',
      last_name: 'Adel',
      name: 'Mona Adel',
    };
  }

  private cancelled(): boolean {
    try {
      return localStorage.getItem('demoSocialCancel') === 'true';
    } catch {
      return false;
    }
  }
}
