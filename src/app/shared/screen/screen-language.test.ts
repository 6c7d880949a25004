/*
 * Checks that "en" alone reads left to right with English names, while the other codes tried, even
 * an empty one, fall back to Arabic.
 */
import { languageOf } from './screen-language';

describe('screen language', () => {
  it.each([
    ['en', 'ltr', 'en-US', 'Toyota'],
    ['ar', 'rtl', 'ar-EG', 'تويوتا'],
    ['fr', 'rtl', 'ar-EG', 'تويوتا'],
    ['', 'rtl', 'ar-EG', 'تويوتا'],
  ])('"%s" reads %s, dates in %s, names %s', (lang, direction, locale, name) => {
    const screen = languageOf(lang);
    expect(screen.direction).toBe(direction);
    expect(screen.dateLocale).toBe(locale);
    expect(screen.pick({ carBrandEn: 'Toyota', carBrandAr: 'تويوتا' }, 'carBrand')).toBe(name);
    // A null record gives undefined instead of throwing.
    expect(screen.pick(null, 'carBrand')).toBeUndefined();
  });
});
