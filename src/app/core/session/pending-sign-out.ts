import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom, tap } from 'rxjs';

import { APP_CONFIG } from '../config/app-config';
import { PlainHttpClient } from '../http/plain-http-client';
import { RetryOutcome, RetryQueue, RetryWaits, retryWaitMs } from '../retry/retry-queue';

/** The first wait before a failed sign-out is sent again; it doubles up to the longest. */
export const FIRST_SIGN_OUT_RETRY_MS = 5_000;
export const LONGEST_SIGN_OUT_RETRY_MS = 5 * 60_000;
const SIGN_OUT_RETRY_WAITS: RetryWaits = {
  firstMs: FIRST_SIGN_OUT_RETRY_MS,
  longestMs: LONGEST_SIGN_OUT_RETRY_MS,
};

export function signOutRetryDelayMs(retry: number): number {
  return retryWaitMs(SIGN_OUT_RETRY_WAITS, retry);
}

/** The status of a failure as the pipeline or the transport hands it on (0: no answer). */
export function statusOf(failure: unknown): number {
  if (failure instanceof HttpErrorResponse) return failure.status;
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

/**
 * Tokens whose sign-out the server has not confirmed. The customer is signed out on the device at
 * once; the server is asked again to revoke each token: after a growing wait, as soon as the
 * connection returns, and at the latest when any other request reaches the server. A token is let
 * go once the server answered (200, or 401: the token is no longer valid anyway). Kept in memory
 * only: a token is never written anywhere for this.
 *
 * The second tries go out on the plain client with the token's own header, so they carry no
 * other customer's token, show nothing and sign nobody out.
 */
@Injectable({ providedIn: 'root' })
export class PendingSignOut {
  // Resolved on first use: most runs of the app never need a second try.
  private readonly injector = inject(Injector);
  private readonly queue = new RetryQueue<string>(this.injector, {
    waits: SIGN_OUT_RETRY_WAITS,
    keyOf: (token) => token,
    send: (token) => this.send(token),
  });

  /** The tokens still waiting for their sign-out. */
  pending(): string[] {
    return this.queue.pending();
  }

  /** The server did not confirm the sign-out of `token`: it is sent again later. */
  add(token: string | null | undefined): void {
    if (token) void this.queue.add(token);
  }

  /** Sends every waiting sign-out now (the server can be reached again). */
  retryNow(): void {
    this.queue.retryNow();
  }

  private async send(token: string): Promise<RetryOutcome> {
    try {
      const base = this.injector.get(APP_CONFIG).serverBaseURL;
      await firstValueFrom(
        this.injector.get(PlainHttpClient).delete(`${base}/api/v1/auth/logout`, {
          headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
        }),
      );
      return 'done';
    } catch (failure) {
      return statusOf(failure) === 401 ? 'done' : 'again';
    }
  }
}

/**
 * Watches the pipeline: any answer of the server (whatever its status) shows it can be reached,
 * so waiting sign-outs are sent at once.
 */
@Injectable({ providedIn: 'root' })
export class SignOutRetryInterceptor {
  private readonly pending = inject(PendingSignOut);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(request).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) this.pending.retryNow();
        },
        error: (failure: unknown) => {
          if (statusOf(failure) !== 0) this.pending.retryNow();
        },
      }),
    );
  }
}

/** The pipeline step of `SignOutRetryInterceptor`. */
export const signOutRetryInterceptor: HttpInterceptorFn = (request, next) =>
  inject(SignOutRetryInterceptor).intercept(request, next);
