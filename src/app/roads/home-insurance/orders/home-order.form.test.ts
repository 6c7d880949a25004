/*
 * Checks the order form from stored inquiry to request body: how stored values become locked text,
 * what makes the form valid, and which fields are sent.
 */
import { buildHomeOrderBody, initializeForm, valuedThingsValueOf } from './home-order.form';

/**
 * Mixes whole amounts, a fraction and a null, so both the text conversion and the empty case are
 * covered.
 */
const INQUIRY = {
  _id: 'i1',
  propertyAddress: '12 Tahrir St',
  propertyDescription: 'Third floor',
  buildingValue: 1250000,
  decorationsValue: null,
  furnitureValue: 250000.5,
  electricalAppliancesValue: 40000,
  valuedThings: 30000,
};

describe('home order form', () => {
  it.each<[unknown, string]>([
    [30000, '30000'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    ['1500', '1500'],
  ])('shows valuables of %s as "%s"', (valuedThings, shown) => {
    // The cast only lets the table pass values such as undefined and text through one typed field.
    expect(valuedThingsValueOf({ valuedThings: valuedThings as number })).toBe(shown);
  });

  it('locks the property data as stored and needs the four customer fields and the picture', () => {
    const form = initializeForm(INQUIRY);
    // Raw values are read because disabled controls are left out of a group's plain value. A null
    // decorations amount stays null, unlike valuables, which would show "0".
    expect(form.getRawValue()).toMatchObject({
      propertyAddress: '12 Tahrir St',
      buildingValue: '1250000',
      decorationsValue: null,
      furnitureValue: '250000.5',
      valuedThingsValue: '30000',
      isHousingSubLeased: false,
    });
    expect(form.controls.propertyAddress.disabled).toBe(true);
    form.patchValue({ jobTitle: 'Engineer', beneficiaries: 'My children', nationalId: 'A1' });
    // Three of the four required fields are filled, so the missing picture alone keeps the form
    // invalid; disabled controls do not count.
    expect(form.valid).toBe(false);
    form.controls.nationalIDImage.setValue('data:image/jpeg;base64,AAAA');
    expect(form.valid).toBe(true);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['untouched', undefined, false],
    ['switched on', true, true],
    ['switched on and off', false, false],
  ])('sends exactly the four fields with the toggle %s', (_case, toggle, sent) => {
    const form = initializeForm(INQUIRY);
    form.patchValue({
      jobTitle: 'Engineer',
      beneficiaries: 'My children',
      nationalId: '2980101A',
      nationalIDImage: 'data:image/jpeg;base64,AAAA',
    });
    // Skipped for the untouched case, which leaves the toggle at its initial false.
    if (toggle !== undefined) form.controls.isHousingSubLeased.setValue(toggle);
    // The entries in their order: nothing more, nothing less, and in this order.
    expect(Object.entries(buildHomeOrderBody(form))).toEqual([
      ['jobTitle', 'Engineer'],
      ['beneficiaries', 'My children'],
      ['nationalId', '2980101A'],
      ['isHousingSubLeased', sent],
    ]);
  });
});
