import { HttpErrorResponse } from '@angular/common/http';

import { RequestTimeoutError } from './request-timeout';

export const DEFAULT_ERROR = 'Error Please Try Again!';
export const SERVER_ERROR =
  'Server may have an issue, please try again later. We are working on it';
export const INVALID_AUTHENTICATION = 'Invalid Authentication Please Try Again';
/** The app's own text for a device that is offline or a server that cannot be reached. */
export const NO_CONNECTION = 'noConnection';
/** The app's own text for a request that got no answer within its time limit. */
export const REQUEST_TIMED_OUT = 'requestTimedOut';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function msgOf(body: unknown): string | null {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return textOf((body as Record<string, unknown>)['msg']);
  }
  if (typeof body === 'string') {
    try {
      return msgOf(JSON.parse(body));
    } catch {
      return null;
    }
  }
  return null;
}

function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * A status-0 failure raised by the transport itself: the network or the server could not be
 * reached (fetch's TypeError, the XHR's progress event, or nothing at all).
 */
function isUnreachable(cause: unknown): boolean {
  if (cause === null || cause === undefined || cause instanceof TypeError) return true;
  return typeof ProgressEvent !== 'undefined' && cause instanceof ProgressEvent;
}

/** The message of a failure without an answer (status 0). */
function noAnswerMessage(error: HttpErrorResponse, online: boolean): string | null {
  if (error.error instanceof RequestTimeoutError) return REQUEST_TIMED_OUT;
  if (!online || isUnreachable(error.error)) return NO_CONNECTION;
  return textOf(error.message);
}

/**
 * Chooses the message shown for a failed request. `online` is the device's connectivity, read
 * from the browser when not given.
 */
export function setError(error: HttpErrorResponse, online = deviceOnline()): string {
  let message = DEFAULT_ERROR;
  if (error.error instanceof ErrorEvent) {
    message = textOf(error.error.message) ?? message;
  } else {
    switch (error.status) {
      case 401:
        message = msgOf(error.error) ?? INVALID_AUTHENTICATION;
        break;
      case 400:
      case 403:
      case 404:
      case 428:
        message = msgOf(error.error) ?? message;
        break;
      case 0:
        message = noAnswerMessage(error, online) ?? message;
        break;
      case 500:
        message = SERVER_ERROR;
        break;
    }
  }
  console.log('errorMessage :>> ', message);
  return message;
}
