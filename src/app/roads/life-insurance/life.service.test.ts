/*
 * Checks that each method of the life service makes the expected HTTP call: method, full path and
 * body.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { expectEndpoint } from '../../../testing/endpoint-call';
import { LifeService } from './life.service';

/**
 * A complete inquiry body; notes stays null to show that an unfilled field is sent too.
 */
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

describe('life endpoints', () => {
  // Each row holds the call as a function, so that it runs inside expectEndpoint; null stands for
  // a request without a body.
  it.each<[string, (life: LifeService) => Observable<unknown>, string, string, unknown]>([
    ['preFetchUserData', (l) => l.preFetchUserData(), 'GET', '/api/v1/life/getUserData', null],
    ['createInquiry', (l) => l.createInquiry(LIFE), 'POST', '/api/v1/life/inquiry', LIFE],
  ])('%s', async (_name, call, method, path, body) => {
    await expectEndpoint(() => call(TestBed.inject(LifeService)), method, path, body);
  });
});
