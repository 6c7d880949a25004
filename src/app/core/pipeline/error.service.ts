/*
 * Turns the outcome of each HTTP request into what the customer sees and what the caller receives.
 * A successful reply passes through unchanged, with its `msg` shown as a toast; a failure becomes
 * a message, a toast and a `PipelineError`, and a 401 also signs the session out. Requests marked
 * with `QUIET_REQUEST` skip the toasts, but their failures are still logged, mapped and, on 401,
 * followed by the sign-out.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, tap, throwError } from 'rxjs';

import { SessionService, closeTopDialog } from '../session/session.service';
import { PipelineError } from '../http/pipeline-error';
import { QUIET_REQUEST } from '../http/quiet-request';
import { setError } from '../http/set-error';
import { ToastKind, ToastService } from '../toast/toast.service';

const SUCCESS_STATUSES = new Set([200, 201, 302]);

/** Success toasts, error mapping and toasts, and the sign-out on 401. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  // Resolved on use: the translation service itself fetches its tables through this pipeline.
  private readonly injector = inject(Injector);
  private readonly toasts = inject(ToastService);
  private readonly session = inject(SessionService);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const quiet = request.context.get(QUIET_REQUEST);
    this.toasts.warm();
    return next(request).pipe(
      tap((event) => {
        if (quiet) return;
        // The stream can also carry events such as "sent" or progress; only a full response has a
        // body to look into.
        if (event instanceof HttpResponse && SUCCESS_STATUSES.has(event.status)) {
          const msg = messageOf(event.body);
          if (msg) void this.presentToast(msg, 'success');
        }
      }),
      catchError((failure: unknown) => {
        // Anything else that was thrown, by a later interceptor for example, is wrapped with
        // status 0. It then takes the same path but can never count as a 401.
        const error =
          failure instanceof HttpErrorResponse
            ? failure
            : new HttpErrorResponse({ error: failure, status: 0, url: request.url });
        const message = setError(error);
        console.error(failure);
        console.log('errorMessage :>> ', message);
        // Neither the toast nor the sign-out is awaited, so the caller gets its error without
        // waiting for them.
        if (!quiet) void this.presentToast(message, 'danger');
        if (error.status === 401) void this.deleteUserFromLocalStorage(message);
        // Callers therefore handle `PipelineError`, while interceptors placed after this one still
        // see the original failure.
        return throwError(() => new PipelineError(message, error.status));
      }),
    );
  }

  /**
   * A message may be a translation key or ready text. `instant` can return something other than a
   * string, such as a nested table, or an empty one; the message itself is then shown.
   */
  private presentToast(key: string, kind: ToastKind): Promise<void> {
    const translate = this.injector.get(TranslateService);
    const text = translate.instant(key);
    return this.toasts.presentToast(typeof text === 'string' && text ? text : key, kind);
  }

  /** The sign-in has expired: the session signs out (see `SessionService.signOutExpired`). */
  private deleteUserFromLocalStorage(message: string): Promise<void> {
    return this.session.signOutExpired(message);
  }

  /** Dismisses the topmost open dialog, if any. */
  closeAllModals(): Promise<void> {
    return closeTopDialog();
  }
}

/**
 * Accepts only a non-empty string in an object's `msg`: `{ msg: 'Saved' }` gives `Saved`, while `{
 * msg: '' }`, an array, plain text or null give null and so no toast.
 */
function messageOf(body: unknown): string | null {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const msg = (body as Record<string, unknown>)['msg'];
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return null;
}

/** The pipeline step of `ErrorService`. */
export const errorInterceptor: HttpInterceptorFn = (request, next) =>
  inject(ErrorService).intercept(request, next);
