/*
 * Runs a table of service calls through expectEndpoint, each with the HTTP method, path and body
 * expected of it. The order rows come from orderCallRows and are spread into the same table, so
 * they get the same check as the hand-written ones. Each call is handed over as a function, and
 * the service is injected only when that function runs.
 */
import { TestBed } from '@angular/core/testing';

import { EndpointRow, expectEndpoint, orderCallRows } from '../../../testing/endpoint-call';
import { MedicalService } from './medical.service';
import { MedicalInquiryBody, MedicalOrderData } from './medical.types';

const BASE = '/api/v1/medical';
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

describe('MedicalService', () => {
  // In the last row the "&" of the key must become %26: left bare, it would end selectedQuoteID at
  // "a" and start a second parameter named b.
  it.each<EndpointRow<MedicalService>>([
    [
      'getQuestionnaireAndInsuranceCoverage',
      (s) => s.getQuestionnaireAndInsuranceCoverage(),
      'GET',
      `${BASE}/inquiry-inital-data`,
      null,
    ],
    ['createInquiry', (s) => s.createInquiry(INQUIRY), 'POST', `${BASE}/inquiry`, INQUIRY],
    ...orderCallRows<MedicalService>(
      BASE,
      'createMedicalOrder',
      (s, id) => s.createMedicalOrder(id, ORDER),
      { additionalData: ORDER },
    ),
    [
      'a quote key with "&" stays one query value',
      (s) => s.getInquiryDataBeforeOrders('a&b=c'),
      'GET',
      `${BASE}/order-intial-data?selectedQuoteID=a%26b=c`,
      null,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The order goes as a JSON Blob (its pictures are not copied into one text).
    await expectEndpoint(() => call(TestBed.inject(MedicalService)), method, path, body);
  });
});
