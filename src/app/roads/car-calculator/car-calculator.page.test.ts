/*
 * Tests the car calculator screen against a stubbed CarsService: which brand the pick sheet leaves
 * in the form, what body an inquiry sends, and which dialog its reply opens. Each test builds its
 * own page through setup, and fill writes complete values straight into the form. That bypasses
 * the cascade, so no car key is ever loaded and the sent carID is null.
 */
import { of, throwError } from 'rxjs';

import { calculatorPage } from '../../../testing/road-screens';
import { CarCalculatorPage } from './car-calculator.page';
import { CAR_QUOTES_MODAL_ID } from './car-quotes.component';
import { CarsService } from './cars.service';
import { CarBrand } from './cars.types';

const TOYOTA: CarBrand = { _id: 'brand-toyota', carBrandEn: 'Toyota', carBrandAr: 'تويوتا' };

/**
 * sheetEnd is what the pick sheet closes with; tests that never open the sheet keep the empty
 * default.
 */
function setup(sheetEnd: { data?: unknown; role?: string } = {}) {
  // The page subscribes to getCarBrands while it is built, and a confirmed brand loads its models
  // at once, so these two need an observable from the start. The bare mocks return undefined until
  // a test gives them a reply.
  const cars = {
    getCarBrands: vi.fn(() => of({ carBrands: [TOYOTA] })),
    getCarBrandModels: vi.fn(() => of({ carModelsForSpecificBrand: [] })),
    getCarModelOptions: vi.fn(),
    getCarYears: vi.fn(),
    getCarConditionBasedOnYear: vi.fn(),
    createInquiry: vi.fn(),
  };
  const { page, modals, created } = calculatorPage(
    CarCalculatorPage,
    { provide: CarsService, useValue: cars },
    sheetEnd,
  );
  const form = page.carCalculatorForm;
  const fill = () =>
    form.setValue({
      carBrand: TOYOTA,
      carModel: { _id: 'm', modelNameEn: 'Corolla', modelNameAr: 'كورولا' },
      carModelCategory: { _id: 'o', nameEn: 'XLi', nameAr: 'إكس إل آي' },
      manufacturingYear: 2024,
      carCondition: 'used',
      birthDate: '1990-05-14',
    });
  return { page, form, cars, modals, created, fill };
}

describe('car calculator', () => {
  it.each([
    ['a tapped brand', { data: TOYOTA, role: 'confirm' }, true],
    ['the close button', { data: undefined, role: undefined }, false],
    ['a tap on the backdrop', { data: undefined, role: 'backdrop' }, false],
    ['a confirm without a record', { data: undefined, role: 'confirm' }, false],
  ])('after %s the brand changes: %s', async (_case, end, changes) => {
    const { page, form, cars, created } = setup(end);
    await page.chooseCarBrand();
    expect(created[0]).toMatchObject({
      componentProps: { inputs: [TOYOTA], appLanguage: 'en' },
      initialBreakpoint: 1,
      handle: true,
    });
    // The cascade writes the brand before its models load, so the field and the load count change
    // together or not at all.
    expect(form.controls.carBrand.value).toEqual(changes ? TOYOTA : null);
    expect(cars.getCarBrandModels).toHaveBeenCalledTimes(changes ? 1 : 0);
  });

  // An empty array still counts as a list, so price and keys go along with it. Without the list
  // all four inputs are null, even though the reply carries the price 900 and the inquiry "i".
  it.each([
    [
      'quotes',
      { availableQuotes: [{ _id: 'q' }], carPrice: 900, carInquiry: { _id: 'i' } },
      {
        quoteResultFromParent: [{ _id: 'q' }],
        carPrice: 900,
        inquiryId: 'i',
        carBrandID: 'brand-toyota',
      },
    ],
    [
      'an empty list',
      { availableQuotes: [], carPrice: 900, carInquiry: { _id: 'i' } },
      { quoteResultFromParent: [], carPrice: 900, inquiryId: 'i', carBrandID: 'brand-toyota' },
    ],
    [
      'no quotes',
      { carPrice: 900, carInquiry: { _id: 'i' } },
      { quoteResultFromParent: null, carPrice: null, inquiryId: null, carBrandID: null },
    ],
  ])('opens the quotes dialog full-screen for a reply with %s', async (_case, reply, props) => {
    const { page, cars, created, fill } = setup();
    fill();
    cars.createInquiry.mockReturnValue(of(reply));
    await page.calculateQuote();
    expect(cars.createInquiry).toHaveBeenCalledWith({
      carID: null,
      birthDate: '1990-05-14',
      carCondition: 'used',
      carYear: 2024,
      userCustomCarPrice: null,
    });
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ id: CAR_QUOTES_MODAL_ID, componentProps: props });
    // In Ionic, breakpoints turn a modal into a sheet; leaving them out gives the full-size
    // dialog.
    expect(created[0]['breakpoints']).toBeUndefined();
  });

  it('opens no dialog after a refused inquiry and keeps every value', async () => {
    const { page, form, cars, created, fill } = setup();
    fill();
    const before = form.getRawValue();
    cars.createInquiry.mockReturnValue(throwError(() => new Error('refused')));
    await page.calculateQuote();
    expect(created).toHaveLength(0);
    expect(form.getRawValue()).toEqual(before);
  });

  it('sends nothing while the form is incomplete', async () => {
    const { page, cars } = setup();
    // Nothing was filled in, so the invalid form ends the run before a body is built.
    await page.calculateQuote();
    expect(cars.createInquiry).not.toHaveBeenCalled();
  });
});
