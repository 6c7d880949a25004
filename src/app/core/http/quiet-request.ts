import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that the app sends on its own in the background (a second try): it shows no
 * loading overlay and no toast; its failure still reaches its caller and the console.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

export function quietContext(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}
