/*
 * Gives each home endpoint a typed method that returns the client's Observable as it is. An
 * inquiry is posted first; the id of a quote from its reply then keys the two order calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RoadClient } from '../../shared/roads/road-client';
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
  /**
   * Created in a field initializer, which runs in an injection context. The paths below are
   * relative to 'home'.
   */
  private readonly api = new RoadClient('home');

  /**
   * The path's spelling is part of the request, and the endpoint test expects it letter for
   * letter.
   */
  getCitiesAndBuildingsTypes(): Observable<HomeInitialDataReply> {
    return this.api.get<HomeInitialDataReply>('inquiry-inital-data');
  }

  createHomeInquiry(body: HomeInquiryBody): Observable<HomeInquiryReply> {
    return this.api.post<HomeInquiryReply>('inquiry', body);
  }

  /**
   * Takes the same body as the quotable inquiry, but its reply type carries no quotes.
   */
  createHomeNonQuotableInquiry(body: HomeInquiryBody): Observable<HomeNonQuotableInquiryReply> {
    return this.api.post<HomeNonQuotableInquiryReply>('non-quotable-inquiry', body);
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<HomeOrderInitialDataReply> {
    return this.api.orderInitialData<HomeOrderInitialDataReply>(quoteId);
  }

  /** The body goes as it is, not wrapped in another object. */
  createHomeOrder(quoteId: string, body: HomeOrderBody): Observable<HomeOrderReply> {
    return this.api.order<HomeOrderReply>(quoteId, body);
  }
}
