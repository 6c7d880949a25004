/*
 * Maps each step of the car inquiry and order to one request on a shared RoadClient and types its
 * reply. Methods return the client's observable without subscribing, so sending and error handling
 * are left to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RoadClient, segment } from '../../shared/roads/road-client';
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
  /**
   * Paths below are relative to this road: inquiry/brands is requested as
   * /api/v1/auto/inquiry/brands.
   */
  private readonly api = new RoadClient('auto');

  getCarBrands(): Observable<CarBrandsReply> {
    return this.api.get<CarBrandsReply>('inquiry/brands');
  }

  getCarBrandModels(brandId: string): Observable<CarModelsReply> {
    // Every key placed in a path goes through segment, which escapes slashes so that the key stays
    // one path segment.
    return this.api.get<CarModelsReply>(`inquiry/models/${segment(brandId)}`);
  }

  getCarModelOptions(modelId: string): Observable<CarModelOptionsReply> {
    return this.api.get<CarModelOptionsReply>(`inquiry/options/${segment(modelId)}`);
  }

  getCarYears(optionId: string): Observable<CarYearsReply> {
    return this.api.get<CarYearsReply>(`inquiry/cars/${segment(optionId)}`);
  }

  getCarConditionBasedOnYear(year: number | string): Observable<CarConditionsReply> {
    // The year may be a number or a string; String gives segment text in both cases.
    return this.api.get<CarConditionsReply>(`inquiry/carCondition/${segment(String(year))}`);
  }

  createInquiry(body: CarInquiryBody): Observable<CarInquiryReply> {
    return this.api.post<CarInquiryReply>('inquiry', body);
  }

  updateInquiryWithUserCustomCarPrice(
    price: number,
    inquiryId: string,
    brandId: string,
  ): Observable<CustomCarPriceReply> {
    // The inquiry id selects the record in the path, while price and brand travel in the body.
    return this.api.patch<CustomCarPriceReply>(`inquiry/userCustomCarPrice/${segment(inquiryId)}`, {
      userCustomCarPrice: price,
      carBrandID: brandId,
    });
  }

  sendCarOfferToUserViaEmail(quote: CarQuote): Observable<unknown> {
    // The whole quote is sent, wrapped under one key.
    return this.api.post('inquiry/send-car-offer', { userProgramData: quote });
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<CarOrderInitialDataReply> {
    return this.api.orderInitialData<CarOrderInitialDataReply>(quoteId);
  }

  createCarOrder(quoteId: string, body: CarOrderBody): Observable<CarOrderReply> {
    return this.api.order<CarOrderReply>(quoteId, body);
  }
}
