/*
 * Holds the age rule to calendar years: a customer passes when the current year minus the local
 * year of birth is at least 18, whatever the day. The first group checks this at a fixed clock;
 * the second sets a time zone behind Greenwich, where a date read in the wrong zone would land in
 * the year before.
 */
import { FormControl } from '@angular/forms';

import { adultValidator, localBirthYear } from './adult.validator';

describe('adult rule', () => {
  // The clock stands at 10:00 local time on 15 March 2026.
  const now = () => new Date(2026, 2, 15, 10, 0, 0);
  const check = (value: unknown) => adultValidator(now)(new FormControl(value));

  // 2026 - 2008 = 18 passes even with the birthday still ahead; 2026 - 2009 = 17 fails. A text
  // that is no date gives the same `underage` error.
  it.each<[string, unknown, boolean]>([
    ['born on 1 January eighteen years back', '2008-01-01', true],
    ['born on 31 December eighteen years back, birthday still ahead', '2008-12-31', true],
    ['born late in the day of 31 December eighteen years back', '2008-12-31T23:30:00', true],
    ['born on 1 January seventeen years back', '2009-01-01', false],
    ['born today seventeen years back', '2009-03-15', false],
    ['born long ago', '1960-07-04', true],
    ['born this year', '2026-01-01', false],
    ['with no value yet', null, true],
    ['with an empty value', '', true],
    ['with a text that is no date', 'yesterday', false],
  ])('%s (%j) passes: %s', (_case, value, passes) => {
    expect(check(value)).toEqual(passes ? null : { underage: true });
  });

  describe('in a time zone behind Greenwich', () => {
    const original = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'America/Sao_Paulo'));
    afterAll(() => (process.env['TZ'] = original));

    it.each([
      // Read as midnight at Greenwich, these would fall on 31 December of the year before.
      ['2008-01-01', 2008],
      ['2009-01-01', 2009],
      // A time given with its zone is read in local time.
      ['2009-01-01T01:00:00Z', 2008],
      ['2008-06-01T12:00:00', 2008],
    ])('the birth date %s lies in the local year %i', (value, year) => {
      // A positive offset means local time is behind UTC. Without it the cases could pass in a
      // zone where the year never shifts.
      expect(new Date(2009, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
      expect(localBirthYear(value)).toBe(year);
    });

    it('lets the customer born on 1 January eighteen years back pass on 1 January', () => {
      const newYear = () => new Date(2026, 0, 1, 0, 30);
      expect(adultValidator(newYear)(new FormControl('2008-01-01'))).toBeNull();
      expect(adultValidator(newYear)(new FormControl('2009-01-01'))).toEqual({ underage: true });
    });
  });
});
