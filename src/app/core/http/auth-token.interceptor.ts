import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { LocalStore } from '../store/local-store';

/**
 * Adds "Authorization: Bearer …" when a token is stored, read afresh for every request. A request
 * that names its own token (the sign-out, which carries the token of the customer signing out)
 * keeps it.
 */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly store = inject(LocalStore);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.headers.has('Authorization')) return next.handle(request);
    return from(this.doesUserTokenExist()).pipe(
      switchMap((token) =>
        next.handle(
          token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request,
        ),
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
