/*
 * Checks the request behind each HomeService method: its HTTP method, its address with the query,
 * and its body. Each table row pairs a call with the expected request, and one shared test body
 * hands both to expectEndpoint.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { expectEndpoint } from '../../../testing/endpoint-call';
import { HomeService } from './home.service';
import { HomeInquiryBody } from './home.types';

/**
 * Also serves as the expected body of both inquiry calls, so a field added, dropped or wrapped on
 * the way would show.
 */
const INQUIRY: HomeInquiryBody = {
  buildingType: { _id: 'b1', nameEn: 'Villa', nameAr: 'فيلا', isQuotable: true },
  city: null,
  propertyDescription: 'Two floors',
  propertyAddress: 'Giza',
  buildingValue: 600,
  decorationsValue: null,
  furnitureValue: 250,
  electricalAppliancesValue: null,
  valuedThings: null,
  buildingTypeEn: 'Villa',
  buildingTypeAr: 'فيلا',
};
const ORDER = {
  jobTitle: 'Engineer',
  beneficiaries: 'Kids',
  nationalId: '1',
  isHousingSubLeased: false,
};

/**
 * A function rather than a ready Observable, because the table is built before a test can inject
 * the service.
 */
type Call = (home: HomeService) => Observable<unknown>;

describe('home endpoints', () => {
  // The GET rows expect a null body. In the awkward key only "&" is escaped: 'q/1&x=2' becomes
  // 'q/1%26x=2', while "/" and "=" stay as they are.
  it.each<[string, Call, string, string, unknown]>([
    [
      'getCitiesAndBuildingsTypes',
      (h) => h.getCitiesAndBuildingsTypes(),
      'GET',
      '/api/v1/home/inquiry-inital-data',
      null,
    ],
    [
      'createHomeInquiry',
      (h) => h.createHomeInquiry(INQUIRY),
      'POST',
      '/api/v1/home/inquiry',
      INQUIRY,
    ],
    [
      'createHomeNonQuotableInquiry',
      (h) => h.createHomeNonQuotableInquiry(INQUIRY),
      'POST',
      '/api/v1/home/non-quotable-inquiry',
      INQUIRY,
    ],
    [
      'getInquiryDataBeforeOrders (an "&" in the key stays in the one query value)',
      (h) => h.getInquiryDataBeforeOrders('q/1&x=2'),
      'GET',
      '/api/v1/home/order-intial-data?selectedQuoteID=q/1%26x=2',
      null,
    ],
    [
      'createHomeOrder',
      (h) => h.createHomeOrder('q1', ORDER),
      'POST',
      '/api/v1/home/order?selectedQuoteID=q1',
      ORDER,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await expectEndpoint(() => call(TestBed.inject(HomeService)), method, path, body);
  });
});
