import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/** An HTTP client that no interceptor touches: no token, no overlay, no toasts. */
@Injectable({ providedIn: 'root' })
export class PlainHttpClient extends HttpClient {
  constructor() {
    super(inject(HttpBackend));
  }
}
