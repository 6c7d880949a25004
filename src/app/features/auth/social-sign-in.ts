/** What the Google sign-in service hands back. */
export interface GoogleAccount {
  email: string;
  givenName: string;
  familyName: string;
  authentication: { accessToken: string };
}

/** The Facebook profile fields the app reads. */
export interface FacebookProfile {
  email: string;
  id?: string;
  first_name: string;
  last_name: string;
  [field: string]: unknown;
}

/** Google and Facebook sign-in on the device. A cancelled sign-in answers null. */
export abstract class SocialSignIn {
  abstract initialize(): Promise<void>;
  abstract googleSignOut(): Promise<void>;
  abstract googleSignIn(): Promise<GoogleAccount | null>;
  /** The access token's text, or null when the customer cancelled. */
  abstract facebookLogin(permissions: string[]): Promise<string | null>;
  abstract facebookProfile(fields: string[]): Promise<FacebookProfile>;
}

export const FACEBOOK_PERMISSIONS = ['email', 'user_birthday', 'user_photos', 'user_gender'];
export const FACEBOOK_PROFILE_FIELDS = [
  'email',
  'id',
  'first_name',
  'last_name',
  'middle_name',
  'name',
  'name_format',
  'picture',
  'short_name',
];
