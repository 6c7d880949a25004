import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { MedicalService } from './medical.service';
import { MedicalInquiryBody, MedicalOrderData } from './medical.types';

const BASE = 'http://server:3100/api/v1/medical';
const INQUIRY: MedicalInquiryBody = {
  birthDate: '1990-05-14',
  insuranceCoverage: 100000,
  gender: 'male',
  insuranceType: 'individual',
  familyMembers: [],
  questionnaireResult: ['q1'],
};
const ORDER: MedicalOrderData = {
  insuranceType: 'individual',
  individualData: {
    nationalID: '1',
    nationalIDImage: 'data:image/jpeg;base64,AA',
    personImage: 'data:image/jpeg;base64,AB',
    marriageCertificate: null,
  },
  familyMembers: [],
};

/** A Blob's text (jsdom's Blob has no text()). */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('MedicalService', () => {
  it.each<[string, (s: MedicalService) => Observable<unknown>, string, string, unknown]>([
    [
      'getQuestionnaireAndInsuranceCoverage',
      (s) => s.getQuestionnaireAndInsuranceCoverage(),
      'GET',
      `${BASE}/inquiry-inital-data`,
      null,
    ],
    ['createInquiry', (s) => s.createInquiry(INQUIRY), 'POST', `${BASE}/inquiry`, INQUIRY],
    [
      'getInquiryDataBeforeOrders',
      (s) => s.getInquiryDataBeforeOrders('q1'),
      'GET',
      `${BASE}/order-intial-data?selectedQuoteID=q1`,
      null,
    ],
    [
      'createMedicalOrder',
      (s) => s.createMedicalOrder('q1', ORDER),
      'POST',
      `${BASE}/order?selectedQuoteID=q1`,
      { additionalData: ORDER },
    ],
    [
      'a quote key with "&" stays one query value',
      (s) => s.getInquiryDataBeforeOrders('a&b=c'),
      'GET',
      `${BASE}/order-intial-data?selectedQuoteID=a%26b=c`,
      null,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server:3100' } },
      ],
    });
    const backend = TestBed.inject(HttpTestingController);
    call(TestBed.inject(MedicalService)).subscribe();
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    const sent: unknown = request.request.body;
    // The order goes as a JSON Blob (its pictures are not copied into one text).
    expect(sent instanceof Blob ? JSON.parse(await textOf(sent)) : sent).toEqual(body);
    if (sent instanceof Blob) expect(sent.type).toBe('application/json');
    request.flush({});
    backend.verify();
  });
});
