/*
 * Tests the car order page as a plain class, without rendering its template, against fakes for the
 * cars service, picture capture, router, language and route. Each test calls setup, then decides
 * when the inquiry arrives and, where an order is sent, fills the form first. The checks cover
 * loading, a successful order, a refused order followed by a retry, and taking a picture.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';

import { LanguageService } from '../../core/i18n/language.service';
import { DocumentCapture } from '../../orders/document-capture';
import { flush } from '../../../testing/fakes';
import { CarsService } from '../cars.service';
import { CAR_PICTURE_FIELDS } from './car-order.form';
import { CarOrderPage } from './car-order.page';

function setup() {
  // A subject instead of a ready value, so a test can look at the page before the inquiry arrives
  // or make the load fail.
  const initial = new Subject<object>();
  const cars = {
    getInquiryDataBeforeOrders: vi.fn(() => initial),
    createCarOrder: vi.fn(),
  };
  const capture = {
    takePicture: vi.fn(async () => undefined),
    attachAfterOrder: vi.fn(),
    // The page stores what use() returns as its documents object, so the fake hands back itself.
    use() {
      return this;
    },
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CarsService, useValue: cars },
      { provide: DocumentCapture, useValue: capture },
      { provide: Router, useValue: router },
      { provide: LanguageService, useValue: { current: () => 'en' } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: 'quote-7', installments: 'false' }) },
        },
      },
    ],
  });
  // Calling the constructor directly bypasses the component's own providers, so DocumentCapture
  // resolves to the fake registered above. Angular does not run lifecycle hooks for such an
  // instance, hence the explicit ngOnInit.
  const page = TestBed.runInInjectionContext(() => new CarOrderPage());
  page.ngOnInit();
  // The subject delivers synchronously, so the form exists as soon as load() returns.
  const load = () => {
    initial.next({
      inquiry: { carBrandEn: 'Toyota', carModelEn: 'Corolla', userCarYear: 2024, carPrice: 1 },
    });
    initial.complete();
  };
  // Needs load() first, since the form is null until then. It leaves secondMobile unset, which is
  // why the order test expects null for it.
  const complete = () => {
    page.carOrderForm()!.patchValue({
      address: 'Cairo',
      nationalId: '29801011234567',
      kilometers: '1',
      motorNo: 'm',
      chassisNo: 'c',
      carNo: 'n',
    });
    // Every picture field gets a value too; with one of them missing the form could stay invalid
    // and no order would be sent.
    for (const { field } of CAR_PICTURE_FIELDS)
      page.carOrderForm()!.get(field)!.setValue('data:image/jpeg;base64,AA');
  };
  return { page, cars, capture, router, load, complete, initial };
}

describe('car order form screen', () => {
  it('loads the stored inquiry of the route’s quote and only then shows the form', () => {
    const { page, cars, load } = setup();
    expect(cars.getInquiryDataBeforeOrders).toHaveBeenCalledWith('quote-7');
    expect(page.carOrderForm()).toBeNull();
    load();
    expect(page.carOrderForm()!.getRawValue().carClass).toBe('Toyota Corolla');
  });

  it('never shows the form when the inquiry cannot be loaded', () => {
    const { page, initial } = setup();
    initial.error(new Error('404'));
    expect(page.carOrderForm()).toBeNull();
  });

  it('creates the order, attaches the pictures to its opportunity and goes home', async () => {
    const { page, cars, capture, router, load, complete } = setup();
    load();
    complete();
    cars.createCarOrder.mockReturnValue(of({ odooOpportunityID: 7001 }));
    await page.createOrderWithoutPaying();
    // The expected body holds text fields only; the pictures travel separately through
    // attachAfterOrder.
    expect(cars.createCarOrder).toHaveBeenCalledWith('quote-7', {
      address: 'Cairo',
      jobTitle: null,
      secondMobile: null,
      nationalId: '29801011234567',
      kilometers: '1',
      chassisNo: 'c',
      motorNo: 'm',
      carNo: 'n',
    });
    expect(capture.attachAfterOrder).toHaveBeenCalledWith(7001);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('keeps every value and picture after a refused order and may send again', async () => {
    const { page, cars, capture, router, load, complete } = setup();
    load();
    complete();
    // Snapshot of all values, pictures included, to prove that the refusal clears nothing.
    const before = page.carOrderForm()!.getRawValue();
    cars.createCarOrder.mockReturnValueOnce(throwError(() => new Error('400')));
    await page.createOrderWithoutPaying();
    expect(page.carOrderForm()!.getRawValue()).toEqual(before);
    expect(capture.attachAfterOrder).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    cars.createCarOrder.mockReturnValueOnce(of({ odooOpportunityID: 7002 }));
    // The second send reaches the service only if the first attempt released the page's submitting
    // flag.
    await page.createOrderWithoutPaying();
    await flush();
    expect(capture.attachAfterOrder).toHaveBeenCalledWith(7002);
  });

  it('takes a picture for the tapped field under its bare name', async () => {
    const { page, capture, load } = setup();
    load();
    await page.takePicture('CarFrontImage');
    expect(capture.takePicture).toHaveBeenCalledWith('CarFrontImage');
  });
});
