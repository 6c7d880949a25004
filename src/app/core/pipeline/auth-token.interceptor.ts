import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { LocalStore } from '../store/local-store';

/**
 * Adds "Authorization: Bearer …" when a token is stored, read afresh for every request. A request
 * that names its own token (the sign-out, which carries the token of the customer signing out)
 * keeps it.
 */
@Injectable({ providedIn: 'root' })
export class AuthTokenInterceptor {
  private readonly store = inject(LocalStore);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (request.headers.has('Authorization')) return next(request);
    return from(this.doesUserTokenExist()).pipe(
      switchMap((token) =>
        next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request),
      ),
    );
  }

  private async doesUserTokenExist(): Promise<string | null> {
    try {
      return await this.store.get('userAccessToken');
    } catch {
      return null;
    }
  }
}

/** The pipeline step of `AuthTokenInterceptor`. */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) =>
  inject(AuthTokenInterceptor).intercept(request, next);
