/*
 * Tables of inputs and expected results for digit conversion in both directions and for reading a
 * typed amount. The two conversion forms are compared with toEqual because they hand an
 * unconverted value back as it came, be it a number or an object.
 */
import {
  digitsOf,
  formateArNumbers,
  formateArNumbersForDisplay,
  readAmount,
  toLatinDigits,
} from './arabic-digits';

describe('digit conversion', () => {
  it.each<[unknown, string, unknown]>([
    [1234.5, 'ar', '١٢٣٤،٥'],
    ['10.5.2', 'ar', '١٠،٥.٢'],
    [2023, 'en', 2023],
    ['abc', 'fr', 'abc'],
    [0, 'ar', '٠'],
  ])('service form: %j in %s gives %j', (value, lang, expected) => {
    expect(formateArNumbers(value, lang)).toEqual(expected);
  });

  // Unlike the service form, both points of "10.5.2" change here, and a missing language counts as
  // Arabic. The colon of "2:05" stays.
  it.each<[unknown, string | undefined, unknown]>([
    ['10.5.2', undefined, '١٠،٥،٢'],
    ['10.5.2', 'ar', '١٠،٥،٢'],
    [99.5, 'fr', '٩٩،٥'],
    ['2:05', 'ar', '٢:٠٥'],
    [{ not: 'a number' }, 'en', { not: 'a number' }],
    [2023, 'en', 2023],
  ])('display form: %j in %s gives %j', (value, lang, expected) => {
    expect(formateArNumbersForDisplay(value, lang)).toEqual(expected);
  });

  it.each([
    ['1.0.5', 'ar', '١.٠.٥'],
    ['01xxxxxxxxx', 'ar', '٠١xxxxxxxxx'],
    ['1.0.5', 'en', '1.0.5'],
    ['1.0.5', undefined, '١.٠.٥'],
  ])("the app's own text %s in %s reads %s", (text, lang, shown) => {
    expect(digitsOf(text, lang)).toBe(shown);
  });

  it.each([
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a١b2', 'a1b2'],
    ['', ''],
  ])('typed %s reads as %s', (typed, latin) => {
    expect(toLatinDigits(typed)).toBe(latin);
  });
});

describe('readAmount', () => {
  // A Latin comma is dropped while an Arabic comma becomes the decimal point, so "1,450.5" and
  // "١٤٥٠،٥" both give 1450.5. "1.2.3" keeps its second point and fails the number pattern.
  it.each([
    ['250000', 250000],
    ['٢٥٠٠٠٠', 250000],
    ['۲۵۰۰۰۰', 250000],
    ['١٤٥٠٫٥', 1450.5],
    ['١٤٥٠،٥', 1450.5],
    ['1,450.5', 1450.5],
    ['١٬٤٥٠', 1450],
    [' 900 ', 900],
    [900, 900],
    ['', null],
    ['abc', null],
    ['12a', null],
    ['1.2.3', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j', (typed, amount) => {
    expect(readAmount(typed)).toBe(amount);
  });
});
