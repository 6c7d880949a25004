/*
 * Checks the car order form from its validation notes to the body it sends. Each test builds a new
 * form from one sample inquiry, fills it through its controls and reads back the notes, the
 * validity or the order body. The read-only car fields are checked in English and Arabic, and the
 * picture fields are checked for being required yet absent from the body.
 */
import { errorKeys } from '../../../core/forms/error-keys';
import { CarInquiryRecord } from '../cars.types';
import {
  CAR_ORDER_MESSAGES,
  CAR_PICTURE_FIELDS,
  buildCarOrderBody,
  initializeForm,
} from './car-order.form';

/**
 * The half in the price makes the decimal sign visible: a point in English, the Arabic sign in
 * Arabic.
 */
const INQUIRY: CarInquiryRecord = {
  carBrandEn: 'Toyota',
  carBrandAr: 'تويوتا',
  carModelEn: 'Corolla',
  carModelAr: 'كورولا',
  userCarYear: 2024,
  carPrice: 1026000.5,
};

/**
 * Sets one field on a fresh form and returns the message keys it would show, so no row depends on
 * another field or on an earlier row.
 */
const notes = (field: string, value: string | null) => {
  const form = initializeForm(INQUIRY, 'en');
  const control = form.get(field)!;
  control.setValue(value);
  return errorKeys(control, CAR_ORDER_MESSAGES[field]);
};

/**
 * Every required text field and nothing more; jobTitle and secondMobile are left out because the
 * form is valid without them.
 */
const VALID_TEXT = {
  address: '12 Tahrir St',
  nationalId: '29801011234567',
  kilometers: '42000',
  motorNo: 'M-1',
  chassisNo: 'C-1',
  carNo: '1234',
};

describe('car order form', () => {
  // A second number may be empty, but once filled it must have eleven digits and start with 010,
  // 011, 012 or 015.
  it.each<[string, string, string | null, string[]]>([
    ['second number 010…', 'secondMobile', '01012345678', []],
    ['second number 011…', 'secondMobile', '01112345678', []],
    ['second number 012…', 'secondMobile', '01212345678', []],
    ['second number 015…', 'secondMobile', '01512345678', []],
    ['second number 013…', 'secondMobile', '01312345678', ['invalidPhoneNumber']],
    ['second number of ten digits', 'secondMobile', '0101234567', ['invalidPhoneNumber']],
    ['second number of twelve digits', 'secondMobile', '010123456789', ['invalidPhoneNumber']],
    ['second number with a blank inside', 'secondMobile', '010 12345678', ['invalidPhoneNumber']],
    ['empty second number', 'secondMobile', '', []],
    ['no second number', 'secondMobile', null, []],
    ['national ID of 14 digits', 'nationalId', '29801011234567', []],
    ['national ID of 13 digits', 'nationalId', '2980101123456', ['nationalIDinvalidLength']],
    ['national ID of 15 digits', 'nationalId', '298010112345678', ['nationalIDinvalidLength']],
    [
      'national ID of 14 with a letter',
      'nationalId',
      '2980101123456A',
      ['nationalIDonlyNumbersAllowed'],
    ],
    [
      'national ID of letters only',
      'nationalId',
      'abc',
      ['nationalIDinvalidLength', 'nationalIDonlyNumbersAllowed'],
    ],
    [
      'national ID of 16 letters',
      'nationalId',
      'abcdefghijklmnop',
      ['nationalIDonlyNumbersAllowed', 'nationalIDinvalidLength'],
    ],
    ['empty national ID', 'nationalId', '', ['fieldIsRequired']],
    ['empty address', 'address', '', ['fieldIsRequired']],
    ['an address', 'address', 'Cairo', []],
    ['empty kilometers', 'kilometers', null, ['fieldIsRequired']],
    ['empty motor number', 'motorNo', '', ['fieldIsRequired']],
    ['empty chassis number', 'chassisNo', '', ['fieldIsRequired']],
    ['empty car number', 'carNo', '', ['fieldIsRequired']],
  ])('%s shows %j', (_case, field, value, keys) => {
    // toEqual compares arrays in order, so the order of the notes is tested too: "abc" shows the
    // length note first, while sixteen letters show the digits note first.
    expect(notes(field, value)).toEqual(keys);
  });

  it.each([
    ['en', 'Toyota Corolla', '2024', '1026000.5 EGP'],
    ['ar', 'تويوتا كورولا', '٢٠٢٤', '١٠٢٦٠٠٠،٥ جم'],
  ])('shows the car read-only in %s', (lang, carClass, carYear, carPrice) => {
    const form = initializeForm(INQUIRY, lang);
    // getRawValue is needed because a disabled control is left out of form.value.
    expect(form.getRawValue()).toMatchObject({ carClass, carYear, carPrice });
    for (const name of ['carClass', 'carYear', 'carPrice'])
      expect(form.get(name)!.disabled).toBe(true);
  });

  it('keeps the submit disabled while one picture is missing, with no note for it', () => {
    const form = initializeForm(INQUIRY, 'en');
    // patchValue leaves the controls it does not name untouched, so the pictures are still null
    // here.
    form.patchValue(VALID_TEXT);
    // slice(1) skips the first entry, nationalIDImage, leaving exactly one picture missing.
    for (const { field } of CAR_PICTURE_FIELDS.slice(1))
      form.get(field)!.setValue('data:image/jpeg;base64,AA');
    expect(form.valid).toBe(false);
    // The required error exists on the control, but CAR_ORDER_MESSAGES has no entry for pictures,
    // so no note can come from it.
    expect(form.get('nationalIDImage')!.errors).toEqual({ required: true });
    form.get('nationalIDImage')!.setValue('data:image/jpeg;base64,AA');
    // Filling the last picture alone makes the form valid, which shows that nothing else was
    // blocking it.
    expect(form.valid).toBe(true);
  });

  it('sends the eight fields as typed, never pictures or the read-only car', () => {
    const form = initializeForm(INQUIRY, 'ar');
    form.patchValue(VALID_TEXT);
    // The pictures are filled so that their absence from the body comes from the field list, not
    // from empty values.
    for (const { field } of CAR_PICTURE_FIELDS)
      form.get(field)!.setValue('data:image/jpeg;base64,AA');
    // The untouched jobTitle and secondMobile come out as null, and the typed digits stay as
    // entered although the form is Arabic.
    expect(buildCarOrderBody(form)).toEqual({
      address: '12 Tahrir St',
      jobTitle: null,
      secondMobile: null,
      nationalId: '29801011234567',
      kilometers: '42000',
      chassisNo: 'C-1',
      motorNo: 'M-1',
      carNo: '1234',
    });
  });

  it('lists eleven picture fields, each labelled by a key of its own name but the ID card', () => {
    expect(CAR_PICTURE_FIELDS).toHaveLength(11);
    // The first entry is skipped because its field and label differ in case: nationalIDImage
    // against nationalIdImage.
    for (const { field, label } of CAR_PICTURE_FIELDS.slice(1)) expect(label).toBe(field);
    expect(CAR_PICTURE_FIELDS[0]).toEqual({ field: 'nationalIDImage', label: 'nationalIdImage' });
  });
});
