import { followLanguage, languageOf } from './screen-language';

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
    expect(screen.pick(null, 'carBrand')).toBeUndefined();
  });
});

describe('a screen language that follows switches', () => {
  it('reads direction, locale and fields afresh from the current code', () => {
    let code = 'ar';
    const screen = followLanguage(() => code);
    const brand = { carBrandEn: 'Toyota', carBrandAr: 'تويوتا' };
    expect([screen.direction, screen.dateLocale, screen.pick(brand, 'carBrand')]).toEqual([
      'rtl',
      'ar-EG',
      'تويوتا',
    ]);
    code = 'en';
    expect([screen.direction, screen.dateLocale, screen.pick(brand, 'carBrand')]).toEqual([
      'ltr',
      'en-US',
      'Toyota',
    ]);
    expect(screen.english).toBe(true);
  });
});
