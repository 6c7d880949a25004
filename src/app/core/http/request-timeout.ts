import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

import { APP_CONFIG, AppConfig } from '../config/app-config';

/** How long a call to the application server may take when the settings name no other time. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The slowest upload rate still worth waiting for: about a weak mobile connection (400 kbit/s). */
export const SLOWEST_UPLOAD_BYTES_PER_SECOND = 50_000;

/** A request's own time limit in milliseconds; without it the settings' limit holds. */
export const REQUEST_TIMEOUT = new HttpContextToken<number | null>(() => null);

/** The failure of a request that got no answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The settings' time limit of an application server call. */
export function requestTimeoutMs(config: Pick<AppConfig, 'requestTimeoutMs'>): number {
  return config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * The time limit of an upload whose body holds `bodyBytes`: twice the ordinary limit for the
 * answer, plus the time the body takes at the slowest rate still worth waiting for. A photo of
 * 25 MB (about 33 MB as base64) gets about 12 minutes.
 */
export function uploadTimeoutMs(bodyBytes: number, baseMs: number): number {
  const sending = Math.ceil((Math.max(0, bodyBytes) / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
  return 2 * baseMs + sending;
}

/**
 * Sends the request on and fails it like a request without an answer (status 0) once `limitMs`
 * pass without an answer. Unsubscribing aborts the request in the browser.
 */
export function sendWithin(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  defaultMs: number,
): Observable<HttpEvent<unknown>> {
  const limitMs = request.context.get(REQUEST_TIMEOUT) ?? defaultMs;
  return next(request).pipe(
    timeout({
      each: limitMs,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              error: new RequestTimeoutError(limitMs),
              status: 0,
              statusText: 'Timeout',
              url: request.urlWithParams,
            }),
        ),
    }),
  );
}

/** The last interceptor of the pipeline: every request ends within its time limit. */
@Injectable({ providedIn: 'root' })
export class TimeoutInterceptor {
  private readonly limitMs = requestTimeoutMs(inject(APP_CONFIG));

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return sendWithin(request, next, this.limitMs);
  }
}

/** The plain client's way out: the same time limits, with no interceptor around them. */
export class TimeLimitedBackend implements HttpHandler {
  constructor(
    private readonly backend: HttpHandler,
    private readonly limitMs: number,
  ) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return sendWithin(request, (r) => this.backend.handle(r), this.limitMs);
  }
}

/** The pipeline step of `TimeoutInterceptor`. */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) =>
  inject(TimeoutInterceptor).intercept(request, next);
