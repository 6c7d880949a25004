/*
 * Proves that the car calculator's submit button and the two sending buttons of the quotes dialog
 * have at most one request under way. A hand-driven fake server counts requests and holds them
 * open, so taps can pile up before any answer arrives. The tests then answer or refuse and tap
 * again, to show that the button is released after success and after failure. A last test shows
 * that the two dialog buttons share one lock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { LanguageService } from '../../core/i18n/language.service';
import { ExternalLinks } from '../../core/platform/external-links';
import { flush } from '../../../testing/fakes';
import { CarCalculatorPage } from './car-calculator.page';
import { CarQuotesComponent } from './car-quotes.component';
import { CarsService } from './cars.service';
import { CarQuote } from './cars.types';

const QUOTE: CarQuote = { _id: 'q', annualPrice: 1, programData: {} };

/** A server whose answers the test sends by hand; it counts what was sent to it. */
function server() {
  // Requests sent but not yet answered.
  const pending: Subject<unknown>[] = [];
  let sent = 0;
  const call = (): Observable<unknown> =>
    new Observable((subscriber) => {
      // Counted on subscription, not when the service method is called, because that is when an
      // HTTP observable sends its request.
      sent++;
      const answer = new Subject<unknown>();
      pending.push(answer);
      return answer.subscribe(subscriber);
    });
  return {
    call,
    sent: () => sent,
    answerAll(reply: unknown) {
      // splice(0) empties the list as it is read, so a later answer reaches only requests sent
      // after this one.
      for (const answer of pending.splice(0)) {
        answer.next(reply);
        answer.complete();
      }
    },
    // Fails every open request with an error, the way a rejected call would reach the caller.
    refuseAll() {
      for (const answer of pending.splice(0)) answer.error(new Error('refused'));
    },
  };
}

function setup() {
  const api = server();
  const cars = {
    // The lookups answer at once and bypass api.call, so they never add to the count; only the
    // three sending methods below do.
    getCarBrands: () => of({ carBrands: [] }),
    getCarBrandModels: () => of({}),
    getCarModelOptions: () => of({}),
    getCarYears: () => of({}),
    getCarConditionBasedOnYear: () => of({}),
    createInquiry: vi.fn(api.call),
    updateInquiryWithUserCustomCarPrice: vi.fn(api.call),
    sendCarOfferToUserViaEmail: vi.fn(api.call),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CarsService, useValue: cars },
      {
        provide: ModalController,
        useValue: {
          // A modal that opens and is dismissed immediately with no data or role, so code awaiting
          // the dialog does not hang.
          create: async () => ({
            present: async () => undefined,
            onWillDismiss: async () => ({}),
            onDidDismiss: async () => ({}),
          }),
          dismiss: async () => true,
        },
      },
      Dialogs,
      {
        provide: Router,
        useValue: { navigate: async () => true, navigateByUrl: async () => true },
      },
      { provide: ExternalLinks, useValue: { open: async () => undefined } },
      { provide: LanguageService, useValue: { current: () => 'en' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
    ],
  });
  return { api };
}

function calculator(): () => Promise<unknown> {
  // The page is built without rendering; the injection context is needed for its inject calls.
  const page = TestBed.runInInjectionContext(() => new CarCalculatorPage());
  // setValue demands a value for every control, so the form is complete and the submit has
  // something to send.
  page.carCalculatorForm.setValue({
    carBrand: { _id: 'b', carBrandEn: 'Toyota', carBrandAr: 'تويوتا' },
    carModel: { _id: 'm', modelNameEn: 'Corolla', modelNameAr: 'كورولا' },
    carModelCategory: { _id: 'o', nameEn: 'XLi', nameAr: 'إكس إل آي' },
    manufacturingYear: 2024,
    carCondition: 'used',
    birthDate: '1990-05-14',
  });
  return () => page.calculateQuote();
}

function quotesDialog(): CarQuotesComponent {
  // The template and its imports are removed, since only the class logic is under test. This must
  // happen before the component is created.
  TestBed.overrideComponent(CarQuotesComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CarQuotesComponent);
  fixture.componentRef.setInput('quoteResultFromParent', [QUOTE]);
  fixture.componentRef.setInput('inquiryId', 'inquiry-1');
  fixture.componentRef.setInput('carBrandID', 'brand-1');
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  // Without a typed price updateInquiryWithUserCarPrice returns early and would send nothing.
  dialog.onPriceInput('950000');
  return dialog;
}

/**
 * start is a function because the page or dialog can be created only after setup has configured
 * TestBed. It returns the tap, so repeated taps hit the same instance and its lock.
 */
const BUTTONS: { button: string; start: () => () => Promise<unknown> }[] = [
  { button: 'submit of the car calculator', start: calculator },
  {
    button: 'set new price',
    start: () => {
      const dialog = quotesDialog();
      return () => dialog.updateInquiryWithUserCarPrice();
    },
  },
  {
    button: 'send offer',
    start: () => {
      const dialog = quotesDialog();
      return () => dialog.sendCarOfferToUserViaMail(QUOTE);
    },
  },
];

describe('a car button that sends a request', () => {
  it.each(BUTTONS)('$button sends once however often it is tapped', async ({ start }) => {
    const { api } = setup();
    const tap = start();
    // Three taps in the same turn, none awaited, so the second and third arrive while the first
    // request is still open.
    const taps = [tap(), tap(), tap()];
    await flush();
    expect(api.sent()).toBe(1);
    // An empty list is still a list, so the new-price path shows no quotes but does not start the
    // sales-team countdown.
    api.answerAll({ availableQuotes: [] });
    // The ignored taps must settle too; a promise left hanging would time the test out here.
    await Promise.all(taps);
    const again = tap();
    await flush();
    // One more than before: the success released the lock.
    expect(api.sent()).toBe(2);
    api.refuseAll();
    // Awaited without a catch, so the test also fails if a refused request makes the tap reject.
    await again;
    const afterFailure = tap();
    await flush();
    // The count reaches 3 only if the lock is released after an error as well.
    expect(api.sent()).toBe(3);
    api.answerAll({ availableQuotes: [] });
    await afterFailure;
  });

  it('sends no offer while a new price is being sent in the same dialog', async () => {
    const { api } = setup();
    const dialog = quotesDialog();
    const price = dialog.updateInquiryWithUserCarPrice();
    // Started before the price request is answered. Both go through the dialog's one actions
    // object, so this offer is dropped and the count stays at 1.
    const offer = dialog.sendCarOfferToUserViaMail(QUOTE);
    await flush();
    expect(api.sent()).toBe(1);
    api.answerAll({ availableQuotes: [] });
    await Promise.all([price, offer]);
  });
});
