/*
 * Runs `CarOrderPage` without rendering it, with `CarsService` and the picture upload replaced by
 * fakes that the tests answer by hand. `setup` builds the page, starts its loading and returns the
 * handles: `load` answers the inquiry, `complete` fills the form, and `uploads` collects the
 * pictures still waiting for a key. The form is null until the inquiry arrives, so `load` has to
 * come before `complete`. The cases follow an order from that reply through the uploads to
 * `createCarOrder`, the attaching of the keys and the move home, and check what survives a
 * refusal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { flush } from '../../../../testing/fakes';
import { configureOrderScreen } from '../../../../testing/order-screen';
import { CarsService } from '../cars.service';
import { CAR_PICTURE_FIELDS } from './car-order.form';
import { CarOrderPage } from './car-order.page';

/** What a customer types into the required text fields. */
const TYPED = {
  address: 'Cairo',
  nationalId: '29801011234567',
  kilometers: '1',
  motorNo: 'm',
  chassisNo: 'c',
  carNo: 'n',
};

function setup() {
  // A subject instead of a ready value, so a test can look at the page before the reply arrives or
  // make the loading fail.
  const initial = new Subject<object>();
  const cars = {
    getInquiryDataBeforeOrders: vi.fn(() => initial),
    createCarOrder: vi.fn(),
  };
  const uploads: { name: string; settle: (key: number) => void }[] = [];
  const users = {
    uploadFileToCrm: (
      { fileToUpload }: { fileToUpload: { name: string } },
      hooks: { onKey?: (key: number) => void } = {},
    ) =>
      new Promise((resolve) =>
        uploads.push({
          name: fileToUpload.name,
          // Answers one upload: `settle(41)` passes 41 to `onKey` if the caller gave that hook,
          // then resolves the promise with `{ data: 41 }`. Until then the upload stays pending.
          settle: (key) => {
            hooks.onKey?.(key);
            resolve({ data: key });
          },
        }),
      ),
  };
  const { router, attach } = configureOrderScreen({
    road: { provide: CarsService, useValue: cars },
    users,
    lang: 'en',
    params: { id: 'quote-7', installments: 'false' },
  });
  // The page injects its services while it is constructed, so it must be created inside an
  // injection context; `ngOnInit` is called by hand because no fixture does it.
  const page = TestBed.runInInjectionContext(() => new CarOrderPage());
  page.ngOnInit();
  const load = () => {
    initial.next({
      inquiry: { carBrandEn: 'Toyota', carModelEn: 'Corolla', userCarYear: 2024, carPrice: 1 },
    });
    initial.complete();
  };
  // Writes the pictures straight into the controls instead of through `takePicture`, so nothing
  // enters `uploads` and these pictures have no keys.
  const complete = () => {
    page.carOrderForm()!.patchValue(TYPED);
    for (const { field } of CAR_PICTURE_FIELDS)
      page.carOrderForm()!.get(field)!.setValue('data:image/jpeg;base64,AA');
  };
  return { page, cars, router, load, complete, initial, uploads, attach };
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
    const { page, cars, router, load, complete, uploads, attach } = setup();
    load();
    complete();
    // This resolves while the upload is still pending, which is why `uploads[0]` exists on the
    // next line and can be settled with 41.
    await page.takePicture('CarFrontImage');
    uploads[0].settle(41);
    await flush();
    cars.createCarOrder.mockReturnValue(of({ odooOpportunityID: 7001 }));
    await page.createOrderWithoutPaying();
    // The eight fields as typed; the two left empty go as null.
    expect(cars.createCarOrder).toHaveBeenCalledWith('quote-7', {
      ...TYPED,
      jobTitle: null,
      secondMobile: null,
    });
    expect(attach).toHaveBeenCalledWith([41], 7001);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('sends a tap during an upload only once that upload has answered, with its key', async () => {
    const { page, cars, load, complete, uploads, attach } = setup();
    load();
    complete();
    await page.takePicture('nationalIDImage');
    cars.createCarOrder.mockReturnValue(of({ odooOpportunityID: 7003 }));
    const sent = page.createOrderWithoutPaying();
    // Both taps fall within the pending upload. They must end in a single order, and both promises
    // must still resolve.
    const again = page.createOrderWithoutPaying();
    await flush();
    expect(cars.createCarOrder).not.toHaveBeenCalled();
    uploads[0].settle(42);
    await Promise.all([sent, again]);
    expect(cars.createCarOrder).toHaveBeenCalledTimes(1);
    expect(attach).toHaveBeenCalledWith([42], 7003);
  });

  it('keeps every value and picture after a refused order and may send again', async () => {
    const { page, cars, router, load, complete, attach } = setup();
    load();
    complete();
    const before = page.carOrderForm()!.getRawValue();
    cars.createCarOrder.mockReturnValueOnce(throwError(() => new Error('400')));
    await page.createOrderWithoutPaying();
    expect(page.carOrderForm()!.getRawValue()).toEqual(before);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    cars.createCarOrder.mockReturnValueOnce(of({ odooOpportunityID: 7002 }));
    await page.createOrderWithoutPaying();
    await flush();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    // No picture went through `takePicture` in this case, so the list of keys is empty, yet
    // `attach` is still called with the new opportunity.
    expect(attach).toHaveBeenCalledWith([], 7002);
  });

  it('takes a picture for the tapped field under its bare name', async () => {
    const { page, load, uploads } = setup();
    load();
    await page.takePicture('CarFrontImage');
    expect(uploads.map((upload) => upload.name)).toEqual(['CarFrontImage']);
    expect(page.getField('CarFrontImage')!.value).toBe('data:image/jpeg;base64,AAAA');
  });
});
