import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import {
  HomeInitialDataReply,
  HomeInquiryBody,
  HomeInquiryReply,
  HomeNonQuotableInquiryReply,
  HomeOrderBody,
  HomeOrderInitialDataReply,
  HomeOrderReply,
} from './home.types';

/** Every home endpoint of the application server, through the request pipeline. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/home`;

  getCitiesAndBuildingsTypes(): Observable<HomeInitialDataReply> {
    return this.http.get<HomeInitialDataReply>(`${this.base}/inquiry-inital-data`);
  }

  createHomeInquiry(body: HomeInquiryBody): Observable<HomeInquiryReply> {
    return this.http.post<HomeInquiryReply>(`${this.base}/inquiry`, body);
  }

  createHomeNonQuotableInquiry(body: HomeInquiryBody): Observable<HomeNonQuotableInquiryReply> {
    return this.http.post<HomeNonQuotableInquiryReply>(`${this.base}/non-quotable-inquiry`, body);
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<HomeOrderInitialDataReply> {
    return this.http.get<HomeOrderInitialDataReply>(`${this.base}/order-intial-data`, {
      params: { selectedQuoteID: quoteId },
    });
  }

  /** The body goes as it is, not wrapped in another object. */
  createHomeOrder(quoteId: string, body: HomeOrderBody): Observable<HomeOrderReply> {
    return this.http.post<HomeOrderReply>(`${this.base}/order`, body, {
      params: { selectedQuoteID: quoteId },
    });
  }
}
