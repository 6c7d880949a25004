import { Observable } from 'rxjs';

/**
 * The server's sign-out call (the account client provides it). `token` is the token stored when
 * the sign-out began: the store may already be cleared by the time the request leaves.
 */
export abstract class SignOutRequest {
  abstract logoutUser(token?: string | null): Observable<unknown>;
}
