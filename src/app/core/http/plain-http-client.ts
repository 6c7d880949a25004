import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../config/app-config';
import { TimeLimitedBackend, requestTimeoutMs } from './request-timeout';

/**
 * An HTTP client that no interceptor touches: no token, no overlay, no toasts. Its requests still
 * end within their time limit.
 */
@Injectable({ providedIn: 'root' })
export class PlainHttpClient extends HttpClient {
  constructor() {
    super(new TimeLimitedBackend(inject(HttpBackend), requestTimeoutMs(inject(APP_CONFIG))));
  }
}
