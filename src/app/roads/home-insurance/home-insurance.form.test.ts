/*
 * Checks the rules behind the home calculator's form without a screen: which building types are
 * quotable, when the amounts are zeroed, how they add up, and what the inquiry body contains.
 * `watchedForm` supplies a form with the building type rule attached, while the cases on totals
 * and the body use a plain form, where no rule alters the amounts. The order of steps matters in
 * the watched cases, because the rule acts at the moment the type is set and overwrites whatever
 * was typed before.
 */
import { DestroyRef } from '@angular/core';

import {
  AMOUNT_FIELDS,
  buildInquiryBody,
  buildingTypeName,
  homeInsuranceForm,
  isBuildingTypeQuotable,
  listedBuildingTypes,
  totalSum,
  watchBuildingType,
} from './home-insurance.form';
import { BuildingType } from './home.types';

/**
 * Four types that differ in the flag: boolean true, the text "true", false, and no flag. Only the
 * first one counts as quotable.
 */
const APARTMENT: BuildingType = { _id: 'b1', nameEn: 'Apartment', nameAr: 'شقة', isQuotable: true };
const CHALET: BuildingType = { _id: 'b2', nameEn: 'Chalet', nameAr: 'شاليه', isQuotable: 'true' };
const SHOP: BuildingType = { _id: 'b3', nameEn: 'Shop', nameAr: 'محل', isQuotable: false };
const FARM: BuildingType = { _id: 'b4', nameEn: 'Farm', nameAr: 'مزرعة' };

function watchedForm() {
  const form = homeInsuranceForm();
  const destroyers: (() => void)[] = [];
  watchBuildingType(form, {
    onDestroy: (fn: () => void) => destroyers.push(fn),
  } as unknown as DestroyRef);
  return { form, destroy: () => destroyers.forEach((fn) => fn()) };
}

/**
 * The values are all different and none is 0, so a zeroed or mixed-up amount shows up in the
 * expectations.
 */
function fillAmounts(form: ReturnType<typeof homeInsuranceForm>) {
  form.patchValue({
    buildingValue: 600,
    decorationsValue: 10,
    furnitureValue: 250,
    electricalAppliancesValue: 40,
    valuedThings: 5,
  });
}

describe('home calculator rules', () => {
  it.each<[string, BuildingType | null | undefined, boolean]>([
    ['the boolean true', APARTMENT, true],
    ['the text "true"', CHALET, false],
    ['false', SHOP, false],
    ['no flag', FARM, false],
    ['the number 1', { ...FARM, isQuotable: 1 }, false],
    ['no type chosen', null, false],
  ])('a type whose flag is %s is quotable: %s', (_case, type, quotable) => {
    expect(isBuildingTypeQuotable(type)).toBe(quotable);
  });

  it.each([CHALET, SHOP, FARM])('zeroes the five amounts on choosing %o', (type) => {
    const { form } = watchedForm();
    // Starting from a quotable type lets the typed amounts stand, so the zeros below can only come
    // from the second choice.
    form.controls.buildingType.setValue(APARTMENT);
    fillAmounts(form);
    form.controls.buildingType.setValue(type);
    expect(AMOUNT_FIELDS.map((field) => form.controls[field].value)).toEqual([0, 0, 0, 0, 0]);
    // With both texts filled in, validity depends on the building value, and `Validators.required`
    // accepts the number 0 because it rejects null and empty values, not zero.
    form.patchValue({ propertyAddress: 'Cairo', propertyDescription: 'Two floors' });
    expect(form.valid).toBe(true);
  });

  it('leaves the amounts on a quotable type, so 0 from an earlier choice stays and is valid', () => {
    const { form, destroy } = watchedForm();
    form.patchValue({ propertyAddress: 'Cairo', propertyDescription: 'Two floors' });
    form.controls.buildingType.setValue(APARTMENT);
    // Choosing a quotable type writes nothing, so the amount is still null and the required check
    // fails.
    expect(form.controls.buildingValue.value).toBeNull();
    expect(form.valid).toBe(false);
    fillAmounts(form);
    // A different object with another id is a real change of type, yet the typed 250 stays because
    // the new type is quotable too.
    form.controls.buildingType.setValue({ ...APARTMENT, _id: 'b9' });
    expect(form.controls.furnitureValue.value).toBe(250);

    // The shop zeroes the amounts and going back to the apartment does not restore them: 600
    // became 0 and remains 0.
    form.controls.buildingType.setValue(SHOP);
    form.controls.buildingType.setValue(APARTMENT);
    expect(form.controls.buildingValue.value).toBe(0);
    expect(form.valid).toBe(true);

    // After `destroy` the subscription is gone, so choosing the shop no longer zeroes the 600
    // filled in on the next line.
    destroy();
    fillAmounts(form);
    form.controls.buildingType.setValue(SHOP);
    expect(form.controls.buildingValue.value).toBe(600);
  });

  // In the Arabic row the digits read as 1,000,000 and 250.5, and "abc" is unreadable and counts
  // as 0, which gives 1,000,250.5. Controls missing from a row stay null and add 0 as well.
  it.each<
    [string, Partial<Record<(typeof AMOUNT_FIELDS)[number], number | string | null>>, number]
  >([
    ['building and furniture only', { buildingValue: 600, furnitureValue: 250 }, 850],
    [
      'amounts typed on an Arabic keyboard',
      { buildingValue: '١٠٠٠٠٠٠', furnitureValue: '٢٥٠٫٥', valuedThings: 'abc' },
      1_000_250.5,
    ],
    [
      'all five',
      {
        buildingValue: 1_000_000,
        decorationsValue: 100_000,
        furnitureValue: 100_000,
        electricalAppliancesValue: 25_000,
        valuedThings: 25_000,
      },
      1_250_000,
    ],
    ['an emptied input', { buildingValue: 500.5, valuedThings: null }, 500.5],
    ['nothing at all', {}, 0],
  ])('totals %s', (_case, amounts, total) => {
    const form = homeInsuranceForm();
    form.patchValue(amounts);
    expect(totalSum(form)).toBe(total);
  });

  it('builds the body in order with city null, empty amounts null and both name copies', () => {
    const form = homeInsuranceForm();
    form.patchValue({
      buildingType: APARTMENT,
      propertyAddress: '12 Tahrir St',
      propertyDescription: 'Third floor',
      buildingValue: 600,
      furnitureValue: '٢٥٠',
    });
    const body = buildInquiryBody(form);
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'buildingType',
      'city',
      'propertyDescription',
      'propertyAddress',
      'buildingValue',
      'decorationsValue',
      'furnitureValue',
      'electricalAppliancesValue',
      'valuedThings',
      'buildingTypeEn',
      'buildingTypeAr',
    ]);
    expect(body).toEqual({
      buildingType: APARTMENT,
      city: null,
      propertyDescription: 'Third floor',
      propertyAddress: '12 Tahrir St',
      buildingValue: 600,
      decorationsValue: null,
      furnitureValue: 250,
      electricalAppliancesValue: null,
      valuedThings: null,
      buildingTypeEn: 'Apartment',
      buildingTypeAr: 'شقة',
    });
  });

  it('lists only building types that have a name, and shows a missing name in the other language', () => {
    const list = [
      APARTMENT,
      { _id: 'x', isQuotable: true },
      null,
      'villa',
      { _id: 'y', nameAr: 'فيلا' },
    ];
    // Five entries go in and two come out: the record without names, the null and the plain text
    // are dropped, and "y" stays because one name is enough.
    const listed = listedBuildingTypes(list);
    expect(listed.map((type) => type._id)).toEqual(['b1', 'y']);
    expect(listed.map((type) => buildingTypeName(type, 'en'))).toEqual(['Apartment', 'فيلا']);
    expect(listed.map((type) => buildingTypeName(type, 'ar'))).toEqual(['شقة', 'فيلا']);
    expect(listedBuildingTypes(undefined)).toEqual([]);

    const form = homeInsuranceForm();
    form.patchValue({ buildingType: listed[1] });
    // The body does not borrow the other language as the list does: the missing English name goes
    // as null.
    expect(buildInquiryBody(form)).toMatchObject({ buildingTypeEn: null, buildingTypeAr: 'فيلا' });
  });
});
