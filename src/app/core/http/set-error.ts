import { HttpErrorResponse } from '@angular/common/http';

export const DEFAULT_ERROR = 'Error Please Try Again!';
export const SERVER_ERROR =
  'Server may have an issue, please try again later. We are working on it';
export const INVALID_AUTHENTICATION = 'Invalid Authentication Please Try Again';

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

/** Chooses the message shown for a failed request. */
export function setError(error: HttpErrorResponse): string {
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
        message = textOf(error.message) ?? message;
        break;
      case 500:
        message = SERVER_ERROR;
        break;
    }
  }
  console.log('errorMessage :>> ', message);
  return message;
}
