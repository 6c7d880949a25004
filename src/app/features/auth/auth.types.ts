/*
 * Shapes of what the account endpoints take and answer, together with the session's sign-in state
 * passed on for the auth code to import. The interfaces vanish at compile time, so a reply is
 * never checked against them at run time.
 */
import { StoredUser } from '../../core/store/stored-user';

export { SIGNED_OUT } from '../../core/session/sign-in-state';
export type { UserInfoAndLoginState } from '../../core/session/sign-in-state';

export interface LoginForm {
  email: string;
  password: string;
}

export interface SignInReply {
  msg?: string;
  accessToken: string;
  user: StoredUser;
}

export interface SocialSignInReply extends SignInReply {
  askUserForPhone: unknown;
}

export interface SocialSignInBody {
  email: string;
  firstName: string;
  lastName: string;
  access_token: string;
  provider: 'google' | 'facebook';
  userConsentForTermsAndConditions: string | null;
}

export interface RegisterBody {
  userConsentForTermsAndConditions: boolean;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
}

export interface MessageReply {
  msg?: string;
}
