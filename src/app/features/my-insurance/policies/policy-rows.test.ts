/*
 * Covers the two conversions from ERP records to display rows: a policy into a card, and a
 * policy's vehicles into one group of rows each. The records imitate the ERP's habit of sending
 * false for an empty field and an id with a name for a linked record. Rows are compared as label
 * and text after shownRows has resolved them for a language.
 */
import { shownRows } from '../../../../testing/shown-value';
import { PolicyRecord } from '../../../shared/customer-data/user.types';
import { isVehicleLine } from '../list/erp-values';
import { policyCard, vehicleRows } from './policy-rows';

/**
 * Overrides are typed as unknown so that a case can put false or undefined where the record type
 * would not allow it. They are spread last and replace the defaults.
 */
const policy = (overrides: Partial<Record<keyof PolicyRecord, unknown>> = {}) =>
  ({
    id: 502,
    name: 'MOT/2025/00342',
    lob_id: [50, 'Motor'],
    insurer_id: [22, 'Allianz Egypt'],
    end_date: '2026-05-12',
    no_of_days: 142,
    total_sum_insured: 1320000,
    gross_premium: 34320.5,
    currency_id: [74, 'EGP'],
    ...overrides,
  }) as PolicyRecord;

describe('policy card', () => {
  // Between the two languages only the currency differs: 'EGP' becomes 'ج م', while dates and
  // digits stay as received.
  it.each<['ar' | 'en', [string, string][]]>([
    [
      'en',
      [
        ['lineOfBuisness', 'Motor'],
        ['insurerName', 'Allianz Egypt'],
        ['end_date', '2026-05-12'],
        ['numberOfDaysLeft', '142'],
        ['total_sum_insured', '1320000 EGP'],
        ['annual_premium', '34320.5 EGP'],
      ],
    ],
    [
      'ar',
      [
        ['lineOfBuisness', 'Motor'],
        ['insurerName', 'Allianz Egypt'],
        ['end_date', '2026-05-12'],
        ['numberOfDaysLeft', '142'],
        ['total_sum_insured', '1320000 ج م'],
        ['annual_premium', '34320.5 ج م'],
      ],
    ],
  ])('shows the number and six rows in %s, digits as received', (lang, rows) => {
    // The card is built without a language, which is applied only when its rows are shown. One
    // card can therefore serve both.
    const card = policyCard(policy());
    expect([card.label, card.number, card.id]).toEqual(['policyNumber', 'MOT/2025/00342', 502]);
    expect(shownRows(card.rows, lang)).toEqual(rows);
  });

  // The space between amount and currency stays when either side is blank, hence '1320000 '
  // without a currency and ' USD' without an amount. An amount or day count of 0 or below is a
  // real value here and is shown, unlike the 0 of a vehicle's year or value.
  it.each<[string, Partial<Record<keyof PolicyRecord, unknown>>, [string, string][]]>([
    [
      'pairs and dates that arrive as false',
      { lob_id: false, insurer_id: false, end_date: false, currency_id: false },
      [
        ['lineOfBuisness', ''],
        ['insurerName', ''],
        ['end_date', ''],
        ['numberOfDaysLeft', '142'],
        ['total_sum_insured', '1320000 '],
        ['annual_premium', '34320.5 '],
      ],
    ],
    [
      'days of 0 and below, a currency the tables lack, missing amounts',
      { no_of_days: -12, currency_id: [2, 'USD'], total_sum_insured: undefined, gross_premium: 0 },
      [
        ['lineOfBuisness', 'Motor'],
        ['insurerName', 'Allianz Egypt'],
        ['end_date', '2026-05-12'],
        ['numberOfDaysLeft', '-12'],
        ['total_sum_insured', ' USD'],
        ['annual_premium', '0 USD'],
      ],
    ],
  ])('shows %s blank or as received, never "false"', (_case, overrides, rows) => {
    expect(shownRows(policyCard(policy(overrides)).rows, 'en')).toEqual(rows);
  });

  // The name alone does not decide: 'Motor' with id 500, or with '50' as text, is refused. Spaces
  // around the name do no harm.
  it.each<[unknown, boolean]>([
    [[50, 'Motor'], true],
    [[50, ' Motor '], true],
    [[51, 'Individual Medical'], false],
    [[500, 'Motor'], false],
    [['50', 'Motor'], false],
    [false, false],
    [undefined, false],
  ])('a line of business %j offers the vehicles: %s', (lob_id, vehicles) => {
    expect(policyCard(policy({ lob_id })).vehicles).toBe(vehicles);
    // The helper is checked on the same input so that the card's flag and the rule behind it
    // cannot drift apart.
    expect(isVehicleLine(lob_id)).toBe(vehicles);
  });
});

describe('vehicle rows', () => {
  const brand = (name: string) => [3, name];

  // Year, value and plate lose their row when they hold false, 0 or '0'. The brand is not
  // filtered, so a brand of false keeps its row with blank text.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a vehicle the ERP holds in full',
      {
        maker_id: brand('Toyota'),
        manufacturing_year: 2022,
        car_value: 850000,
        plate_no: 'ق ط ع 1234',
      },
      [
        ['carBrand', 'Toyota'],
        ['carManufactureYear', '2022'],
        ['carValue', '850000'],
        ['plateNumber', 'ق ط ع 1234'],
      ],
    ],
    [
      'year 0, value and plate false',
      { maker_id: brand('Hyundai'), manufacturing_year: 0, car_value: false, plate_no: false },
      [['carBrand', 'Hyundai']],
    ],
    [
      'year false, value 0',
      { maker_id: brand('Kia'), manufacturing_year: false, car_value: 0, plate_no: 'س م ر 567' },
      [
        ['carBrand', 'Kia'],
        ['plateNumber', 'س م ر 567'],
      ],
    ],
    [
      'year "0" as text, value as text, no plate field',
      { maker_id: brand('Fiat'), manufacturing_year: '0', car_value: '120000' },
      [
        ['carBrand', 'Fiat'],
        ['carValue', '120000'],
      ],
    ],
    [
      'a brand that arrives as false',
      { maker_id: false, manufacturing_year: 2019, car_value: false, plate_no: false },
      [
        ['carBrand', ''],
        ['carManufactureYear', '2019'],
      ],
    ],
  ])('%s', (_case, vehicle, rows) => {
    const [card] = vehicleRows([vehicle]);
    expect(shownRows(card, 'ar')).toEqual(rows);
  });

  it('keeps the order received and leaves out empty entries', () => {
    // null, the object without keys and the string are dropped, leaving two cards out of five
    // entries. null needs its own check because typeof null is 'object'.
    const cards = vehicleRows([
      { maker_id: brand('Kia'), manufacturing_year: 0, car_value: 0, plate_no: false },
      null,
      {},
      'junk',
      { maker_id: brand('Toyota'), manufacturing_year: 0, car_value: 0, plate_no: false },
    ]);
    // Index [0][1] is the text of the first row, the brand, which is enough to identify each
    // vehicle and its place in the order.
    expect(cards.map((rows) => shownRows(rows, 'en')[0][1])).toEqual(['Kia', 'Toyota']);
  });

  // Each inner array is an argument list, so the first case passes an empty list. The other two
  // are not arrays and return early.
  it.each([[[]], [undefined], [false]])('has no card for a list %j', (list) => {
    expect(vehicleRows(list)).toEqual([]);
  });
});
