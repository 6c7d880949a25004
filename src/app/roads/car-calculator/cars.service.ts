import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import {
  CarBrandsReply,
  CarConditionsReply,
  CarInquiryBody,
  CarInquiryReply,
  CarModelOptionsReply,
  CarModelsReply,
  CarOrderBody,
  CarOrderInitialDataReply,
  CarOrderReply,
  CarQuote,
  CarYearsReply,
  CustomCarPriceReply,
} from './cars.types';

/** Every car endpoint of the application server, through the request pipeline. */
@Injectable({ providedIn: 'root' })
export class CarsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/auto`;

  getCarBrands(): Observable<CarBrandsReply> {
    return this.http.get<CarBrandsReply>(`${this.base}/inquiry/brands`);
  }

  getCarBrandModels(brandId: string): Observable<CarModelsReply> {
    return this.http.get<CarModelsReply>(`${this.base}/inquiry/models/${segment(brandId)}`);
  }

  getCarModelOptions(modelId: string): Observable<CarModelOptionsReply> {
    return this.http.get<CarModelOptionsReply>(`${this.base}/inquiry/options/${segment(modelId)}`);
  }

  getCarYears(optionId: string): Observable<CarYearsReply> {
    return this.http.get<CarYearsReply>(`${this.base}/inquiry/cars/${segment(optionId)}`);
  }

  getCarConditionBasedOnYear(year: number | string): Observable<CarConditionsReply> {
    return this.http.get<CarConditionsReply>(
      `${this.base}/inquiry/carCondition/${segment(String(year))}`,
    );
  }

  createInquiry(body: CarInquiryBody): Observable<CarInquiryReply> {
    return this.http.post<CarInquiryReply>(`${this.base}/inquiry`, body);
  }

  updateInquiryWithUserCustomCarPrice(
    price: number,
    inquiryId: string,
    brandId: string,
  ): Observable<CustomCarPriceReply> {
    return this.http.patch<CustomCarPriceReply>(
      `${this.base}/inquiry/userCustomCarPrice/${segment(inquiryId)}`,
      { userCustomCarPrice: price, carBrandID: brandId },
    );
  }

  sendCarOfferToUserViaEmail(quote: CarQuote): Observable<unknown> {
    return this.http.post(`${this.base}/inquiry/send-car-offer`, { userProgramData: quote });
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<CarOrderInitialDataReply> {
    return this.http.get<CarOrderInitialDataReply>(`${this.base}/order-intial-data`, {
      params: { selectedQuoteID: quoteId },
    });
  }

  createCarOrder(quoteId: string, body: CarOrderBody): Observable<CarOrderReply> {
    return this.http.post<CarOrderReply>(`${this.base}/order`, body, {
      params: { selectedQuoteID: quoteId },
    });
  }
}

/** A key from a reply, as one path segment: a "/" or "?" in it cannot reach another endpoint. */
function segment(key: string): string {
  return encodeURIComponent(key);
}
