import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError } from 'rxjs';

import { Connection } from '../platform/connection';

/** Whether a request goes to another site than the app's own (the application server, the ERP). */
export function isServerCall(url: string, appOrigin: string): boolean {
  try {
    return new URL(url, appOrigin).origin !== appOrigin;
  } catch {
    return false;
  }
}

/**
 * While the device is offline, a call to a server fails at once as unanswered (status 0), so the
 * pipeline says "no connection" without waiting for a time-out and shows no overlay. The app's own
 * files (translation tables) still go out: the installed app serves them without a connection.
 */
export const offlineInterceptor: HttpInterceptorFn = (request, next) => {
  if (inject(Connection).online() || !isServerCall(request.url, location.origin)) {
    return next(request);
  }
  return throwError(
    () =>
      new HttpErrorResponse({
        error: null,
        status: 0,
        statusText: 'Offline',
        url: request.urlWithParams,
      }),
  );
};
