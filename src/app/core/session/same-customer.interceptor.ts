import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap, throwError } from 'rxjs';

import { PipelineError } from '../http/pipeline-error';
import { SIGN_IN_CHANGED, SignInWatcher } from './sign-in-watcher';

/**
 * Sends nothing for a customer other than the one the screens were opened for: when the stored
 * sign-in has changed under them, the request fails at once (no token, no overlay, no toast of
 * its own) and the tab follows the new sign-in. A request that carries its own token (the
 * sign-out) goes as it is.
 */
@Injectable({ providedIn: 'root' })
export class SameCustomerInterceptor {
  private readonly watcher = inject(SignInWatcher);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (request.headers.has('Authorization')) return next(request);
    return from(this.watcher.changedUnder()).pipe(
      switchMap((changed) => {
        if (!changed) return next(request);
        console.error('Not sent: the sign-in changed in another window', request.urlWithParams);
        void this.watcher.follow();
        return throwError(() => new PipelineError(SIGN_IN_CHANGED, 0));
      }),
    );
  }
}

/** The pipeline step of `SameCustomerInterceptor`. */
export const sameCustomerInterceptor: HttpInterceptorFn = (request, next) =>
  inject(SameCustomerInterceptor).intercept(request, next);
