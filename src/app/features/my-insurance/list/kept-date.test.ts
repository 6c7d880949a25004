/*
 * Checks the formatted date in English and Arabic, passing the zone so the machine's own has no
 * effect.
 */
import { keptDate } from './kept-date';

describe('the date of a kept list', () => {
  const at = Date.UTC(2026, 11, 26, 13, 5);
  // 13:05 UTC is 15:05 in Cairo in December, hence 03:05 on the Arabic 12-hour clock.
  it.each<[string, string, RegExp, RegExp]>([
    ['en', 'UTC', /^26 Dec 2026, 13:05$/, /[٠-٩]/],
    ['ar', 'UTC', /٢٦ ديسمبر ٢٠٢٦.*٠١:٠٥/, /[0-9]/],
    ['ar', 'Africa/Cairo', /٢٦ ديسمبر ٢٠٢٦.*٠٣:٠٥/, /[0-9]/],
  ])('in %s (%s): day, month, year and time in the language digits', (lang, zone, shown, not) => {
    const text = keptDate(at, lang, zone);
    expect(text).toMatch(shown);
    expect(text).not.toMatch(not);
  });
});
