import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../app/core/config/app-config';

export const TEST_SERVER = 'http://server:3100';

/** A Blob's text (jsdom's Blob has no text()). */
export function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Runs one call of an API client against a fake backend and checks the one request it sends:
 * method, full URL with its query, and body (a body sent as a JSON Blob, so that large pictures
 * are not copied into one text, is compared as the JSON it holds).
 */
export async function expectEndpoint(
  call: () => Observable<unknown>,
  method: string,
  path: string,
  body: unknown,
): Promise<void> {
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
  const sent: unknown = request.request.body;
  if (sent instanceof Blob) expect(sent.type).toBe('application/json');
  expect(sent instanceof Blob ? JSON.parse(await textOf(sent)) : sent).toEqual(body);
  request.flush({});
  backend.verify();
}

/** A row of an endpoint table: its name, the call, the method, the path with its query, the body. */
export type EndpointRow<S> = [string, (service: S) => Observable<unknown>, string, string, unknown];

/**
 * The two order calls every quoted road's API client makes, as rows of its endpoint table: the
 * order form's initial data and the order itself, both for the chosen quote "q1"; `sent` is the
 * body the order call must send.
 */
export function orderCallRows<
  S extends { getInquiryDataBeforeOrders(quoteId: string): Observable<unknown> },
>(
  base: string,
  orderName: string,
  order: (service: S, quoteId: string) => Observable<unknown>,
  sent: unknown,
): EndpointRow<S>[] {
  return [
    [
      'getInquiryDataBeforeOrders',
      (s) => s.getInquiryDataBeforeOrders('q1'),
      'GET',
      `${base}/order-intial-data?selectedQuoteID=q1`,
      null,
    ],
    [orderName, (s) => order(s, 'q1'), 'POST', `${base}/order?selectedQuoteID=q1`, sent],
  ];
}
