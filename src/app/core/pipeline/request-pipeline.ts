import {
  HttpInterceptorFn,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';

import { timeoutInterceptor } from '../http/request-timeout';
import { signOutRetryInterceptor } from '../session/pending-sign-out';
import { sameCustomerInterceptor } from '../session/same-customer.interceptor';
import { authTokenInterceptor } from './auth-token.interceptor';
import { errorInterceptor } from './error.service';
import { loaderInterceptor } from './loader.interceptor';
import { offlineInterceptor } from './offline.interceptor';

/**
 * Every request of the app's HTTP client passes these steps in this order on its way out (and
 * back in the reverse order): waiting sign-outs are sent once the server answers, nothing is sent
 * for a customer who is no longer the stored one, the stored token is added, answers and failures
 * become toasts (a 401 signs out), a server call while offline fails at once, one loading overlay
 * shows, and the time limit ends the request.
 */
export const REQUEST_PIPELINE: readonly HttpInterceptorFn[] = [
  signOutRetryInterceptor,
  sameCustomerInterceptor,
  authTokenInterceptor,
  errorInterceptor,
  offlineInterceptor,
  loaderInterceptor,
  timeoutInterceptor,
];

/** The app's HTTP client (on `fetch`) with the request pipeline. */
export function provideRequestPipeline(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([...REQUEST_PIPELINE]));
}
