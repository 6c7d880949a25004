import { StoredUser } from '../store/stored-user';

/** The in-memory sign-in state. */
export interface UserInfoAndLoginState {
  name: unknown;
  userID: unknown;
  role: unknown;
  loggedIn: boolean;
  odooCustomerId: unknown;
}

/** Nobody signed in: texts empty, `loggedIn` false. */
export const SIGNED_OUT: UserInfoAndLoginState = {
  name: '',
  userID: '',
  role: '',
  loggedIn: false,
  odooCustomerId: '',
};

/** What a successful sign-in answers with: the access token and the user record. */
export interface SignInRecord {
  accessToken: string;
  user: StoredUser;
}
