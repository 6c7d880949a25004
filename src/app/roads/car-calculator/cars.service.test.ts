/*
 * Checks that car service calls go out with the expected HTTP method, path and body. Each table
 * row pairs a call on the service with what it should send, and one shared test body runs every
 * row through expectEndpoint. The order rows come from orderCallRows, which gets the same base
 * path and order body.
 */
import { TestBed } from '@angular/core/testing';

import { EndpointRow, expectEndpoint, orderCallRows } from '../../../testing/endpoint-call';
import { CarsService } from './cars.service';
import { CarQuote } from './cars.types';

const BASE = '/api/v1/auto';
const QUOTE: CarQuote = { _id: 'q1', annualPrice: 10, programData: { nameEn: 'Gold' } };
/**
 * The null fields stay in the expected body, so an unfilled field has to be sent as null and not
 * dropped.
 */
const ORDER = {
  address: 'Cairo',
  jobTitle: null,
  secondMobile: null,
  nationalId: '29801011234567',
  kilometers: '1',
  chassisNo: 'c',
  motorNo: 'm',
  carNo: 'n',
};

describe('CarsService', () => {
  // The first element of a row fills %s in the test title. The last row guards path encoding: the
  // key a/../b has to arrive as a%2F..%2Fb, because unescaped slashes would turn one key into
  // several path segments.
  it.each<EndpointRow<CarsService>>([
    ['getCarBrands', (s) => s.getCarBrands(), 'GET', `${BASE}/inquiry/brands`, null],
    [
      'getCarBrandModels',
      (s) => s.getCarBrandModels('b1'),
      'GET',
      `${BASE}/inquiry/models/b1`,
      null,
    ],
    [
      'getCarModelOptions',
      (s) => s.getCarModelOptions('m1'),
      'GET',
      `${BASE}/inquiry/options/m1`,
      null,
    ],
    ['getCarYears', (s) => s.getCarYears('o1'), 'GET', `${BASE}/inquiry/cars/o1`, null],
    [
      'getCarConditionBasedOnYear',
      (s) => s.getCarConditionBasedOnYear(2024),
      'GET',
      `${BASE}/inquiry/carCondition/2024`,
      null,
    ],
    [
      'createInquiry',
      (s) =>
        s.createInquiry({
          carID: 'c1',
          birthDate: '1990-05-14',
          carCondition: 'used',
          carYear: 2024,
          userCustomCarPrice: null,
        }),
      'POST',
      `${BASE}/inquiry`,
      {
        carID: 'c1',
        birthDate: '1990-05-14',
        carCondition: 'used',
        carYear: 2024,
        userCustomCarPrice: null,
      },
    ],
    [
      'updateInquiryWithUserCustomCarPrice',
      (s) => s.updateInquiryWithUserCustomCarPrice(950000, 'i1', 'b1'),
      'PATCH',
      `${BASE}/inquiry/userCustomCarPrice/i1`,
      { userCustomCarPrice: 950000, carBrandID: 'b1' },
    ],
    [
      'sendCarOfferToUserViaEmail',
      (s) => s.sendCarOfferToUserViaEmail(QUOTE),
      'POST',
      `${BASE}/inquiry/send-car-offer`,
      { userProgramData: QUOTE },
    ],
    ...orderCallRows<CarsService>(
      BASE,
      'createCarOrder',
      (s, id) => s.createCarOrder(id, ORDER),
      ORDER,
    ),
    [
      'a key with a slash stays one segment',
      (s) => s.getCarBrandModels('a/../b'),
      'GET',
      `${BASE}/inquiry/models/a%2F..%2Fb`,
      null,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The injection sits inside the callback, so the service is created only when expectEndpoint
    // runs the call.
    await expectEndpoint(() => call(TestBed.inject(CarsService)), method, path, body);
  });
});
