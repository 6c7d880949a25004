import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../app/core/config/app-config';

export const TEST_SERVER = 'http://server:3100';

/**
 * Runs one call of an API client against a fake backend and checks the one request it sends:
 * method, full URL with its query, and body.
 */
export function expectEndpoint(
  call: () => Observable<unknown>,
  method: string,
  path: string,
  body: unknown,
): void {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { serverBaseURL: TEST_SERVER } },
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  call().subscribe();
  const request = backend.expectOne((r) => r.urlWithParams === `${TEST_SERVER}${path}`);
  expect(request.request.method).toBe(method);
  expect(request.request.body).toEqual(body);
  request.flush({});
  backend.verify();
}
