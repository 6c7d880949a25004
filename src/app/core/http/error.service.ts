/*
 * Turns the outcome of HTTP requests into what the user sees: a toast for a success message, and
 * for a failure a toast plus a PipelineError for the caller. A 401 also clears the stored sign-in,
 * resets the signed-in state and opens the sign-in page. Requests marked quiet skip the toasts but
 * keep the error mapping and the 401 handling. Toasts and sign-out are started without being
 * awaited, so the caller's result does not wait for them.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, tap, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { LocalStore } from '../store/local-store';
import { PipelineError } from './pipeline-error';
import { QUIET_REQUEST } from './quiet-request';
import { setError } from './set-error';
import { ToastKind, ToastService } from './toast.service';

const SUCCESS_STATUSES = new Set([200, 201, 302]);

/** Success toasts, error mapping and toasts, and the sign-out on 401. */
@Injectable({ providedIn: 'root' })
export class ErrorService implements HttpInterceptor {
  // Resolved on use: the translation service itself fetches its tables through this pipeline.
  private readonly injector = inject(Injector);
  private readonly toasts = inject(ToastService);
  private readonly store = inject(LocalStore);
  private readonly router = inject(Router);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const quiet = request.context.get(QUIET_REQUEST);
    this.toasts.warm();
    return next.handle(request).pipe(
      tap((event) => {
        if (quiet) return;
        // Other events than the final response, such as the one for a sent request, also pass
        // through here and carry no body to show.
        if (event instanceof HttpResponse && SUCCESS_STATUSES.has(event.status)) {
          const msg = messageOf(event.body);
          if (msg) void this.presentToast(msg, 'success');
        }
      }),
      catchError((failure: unknown) => {
        // A failure that is not an HTTP error, such as an exception thrown further down the chain,
        // is wrapped with status 0 so that the mapping and the 401 test below can treat both
        // alike.
        const error =
          failure instanceof HttpErrorResponse
            ? failure
            : new HttpErrorResponse({ error: failure, status: 0, url: request.url });
        const message = setError(error);
        console.error(failure);
        console.log('errorMessage :>> ', message);
        if (!quiet) void this.presentToast(message, 'danger');
        if (error.status === 401) void this.deleteUserFromLocalStorage(message);
        // The failure is thrown again so that the caller's own error handling still runs, with the
        // untranslated message and the status.
        return throwError(() => new PipelineError(message, error.status));
      }),
    );
  }

  private presentToast(key: string, kind: ToastKind): Promise<void> {
    const translate = this.injector.get(TranslateService);
    // For an unknown key the translation service returns the key itself, so a server text without
    // a translation is shown as it came. An empty or non-text result falls back to the key too.
    const text = translate.instant(key);
    return this.toasts.presentToast(typeof text === 'string' && text ? text : key, kind);
  }

  /**
   * The stored entries go first, then the state, then the page. A store that fails is logged and
   * does not stop the reset or the navigation.
   */
  private async deleteUserFromLocalStorage(message: string): Promise<void> {
    try {
      await this.store.remove('user');
      await this.store.remove('userAccessToken');
    } catch (cause) {
      console.error('The stored sign-in could not be removed', cause);
    }
    this.injector.get(AuthService).setSignedOut();
    console.log('errorMessage :>> ', message);
    await this.router.navigateByUrl('/auth');
    await this.closeAllModals();
  }

  /** Dismisses the topmost open dialog, if any. */
  private async closeAllModals(): Promise<void> {
    const open = Array.from(
      document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)'),
    );
    // The list is in document order, so this is the last open dialog in the page, or undefined
    // when none is open.
    const top = open.at(-1);
    if (top) await top.dismiss();
  }
}

/**
 * Yields the msg field only if it is a non-empty text; null, arrays and { msg: '' } give null and
 * so no toast.
 */
function messageOf(body: unknown): string | null {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const msg = (body as Record<string, unknown>)['msg'];
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return null;
}
