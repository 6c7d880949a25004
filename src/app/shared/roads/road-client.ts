import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';

type Params = Record<string, string>;

/**
 * A road's calls under its own path of the server's API (`/api/v1/<path>/…`), through the
 * request pipeline; made in a field initializer of the road's API client:
 *
 *   private readonly api = new RoadClient('auto');
 *   getCarBrands() { return this.api.get<CarBrandsReply>('inquiry/brands'); }
 */
export class RoadClient {
  private readonly http = inject(HttpClient);
  private readonly base: string;

  constructor(path: string) {
    this.base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/${path}`;
  }

  get<T>(path: string, params?: Params): Observable<T> {
    return this.http.get<T>(`${this.base}/${path}`, params && { params });
  }

  post<T>(path: string, body: unknown, params?: Params): Observable<T> {
    return this.http.post<T>(`${this.base}/${path}`, body, params && { params });
  }

  patch<T>(path: string, body: unknown): Observable<T> {
    return this.http.patch<T>(`${this.base}/${path}`, body);
  }

  /** The order form's initial data for the chosen quote ("order-intial-data"). */
  orderInitialData<T>(quoteId: string): Observable<T> {
    return this.get<T>('order-intial-data', { selectedQuoteID: quoteId });
  }

  /** Creates the order of the chosen quote. */
  order<T>(quoteId: string, body: unknown): Observable<T> {
    return this.post<T>('order', body, { selectedQuoteID: quoteId });
  }
}

/** A key from a reply, as one path segment: a "/" or "?" in it cannot reach another endpoint. */
export function segment(key: string): string {
  return encodeURIComponent(key);
}
