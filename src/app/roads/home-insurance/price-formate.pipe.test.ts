/*
 * Checks the formatting function directly, without a pipe instance or a template.
 */
import { priceFormate } from './price-formate.pipe';

describe('priceFormate', () => {
  // Rounding comes before grouping: 999.999 becomes 1000.00 and then "1,000", while 100.004
  // becomes 100.00 and loses its fraction.
  it.each<[unknown, string]>([
    [1250000, '1,250,000'],
    [1500.5, '1,500.5'],
    [1234.567, '1,234.57'],
    [850, '850'],
    [0, '0'],
    [999.999, '1,000'],
    [1000.1, '1,000.1'],
    [12.3456, '12.35'],
    [100.004, '100'],
    [1234567.891, '1,234,567.89'],
    [-2500.5, '-2,500.5'],
    ['1250000', '1,250,000'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('formats %s as "%s"', (value, text) => {
    expect(priceFormate(value)).toBe(text);
  });

  it('keeps Western digits whatever the language', () => {
    expect(priceFormate(1234.5)).toMatch(/^[0-9,.]+$/);
  });
});
