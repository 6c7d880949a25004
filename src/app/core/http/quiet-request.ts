import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a pipeline request sent in the background (a retry nobody is waiting for): it shows no
 * loading overlay and no toasts. A 401 answer still signs out.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

export function quietContext(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}
