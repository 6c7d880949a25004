import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { LifeService } from '../life-insurance/life.service';
import { HomeService } from './home.service';
import { HomeInquiryBody } from './home.types';

const SERVER = 'http://server:3100';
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
const LIFE = {
  firstName: 'Sara',
  lastName: 'Ahmed',
  email: 'sara@example.com',
  phone: '01012345678',
  notes: null,
  insurancePeriod: 'Annual',
  insuranceCoverageType: 'Term',
  sumInsured: '100,000',
};

type Call = (home: HomeService, life: LifeService) => Observable<unknown>;

describe('home and life endpoints', () => {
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
    ['preFetchUserData', (_h, l) => l.preFetchUserData(), 'GET', '/api/v1/life/getUserData', null],
    ['createInquiry', (_h, l) => l.createInquiry(LIFE), 'POST', '/api/v1/life/inquiry', LIFE],
  ])('%s', (_name, call, method, path, body) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: { serverBaseURL: SERVER } },
      ],
    });
    const backend = TestBed.inject(HttpTestingController);
    call(TestBed.inject(HomeService), TestBed.inject(LifeService)).subscribe();
    const request = backend.expectOne((r) => r.urlWithParams === `${SERVER}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({});
    backend.verify();
  });
});
