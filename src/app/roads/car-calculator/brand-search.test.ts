/*
 * Runs filterBrands over a small fixed brand list and compares the resulting ids, which checks
 * both the matches and their order. The table covers empty queries, letter case, Arabic text and
 * misses; a separate test guards the input array.
 */
import { filterBrands } from './brand-search';
import { CarBrand } from './cars.types';

/**
 * The order here stands for the server's order, so moving an entry changes the expected ids.
 */
const brands: CarBrand[] = [
  { _id: 'toyota', carBrandEn: 'Toyota', carBrandAr: 'تويوتا' },
  { _id: 'mercedes', carBrandEn: 'Mercedes-Benz', carBrandAr: 'مرسيدس بنز' },
  { _id: 'bmw', carBrandEn: 'BMW', carBrandAr: 'بي إم دبليو' },
  { _id: 'kia', carBrandEn: 'Kia', carBrandAr: 'كيا' },
  { _id: 'istanbul', carBrandEn: 'Istanbul Motors', carBrandAr: 'إسطنبول' },
];

describe('brand search', () => {
  it.each<[string, string | null, string[]]>([
    [
      'an empty query keeps every brand in the server order',
      '',
      ['toyota', 'mercedes', 'bmw', 'kia', 'istanbul'],
    ],
    ['no query keeps every brand', null, ['toyota', 'mercedes', 'bmw', 'kia', 'istanbul']],
    ['a lower-case fragment finds the English name', 'toy', ['toyota']],
    ['an upper-case fragment finds the English name', 'BENZ', ['mercedes']],
    ['a fragment in any case', 'bMw', ['bmw']],
    ['a fragment in the middle, server order kept', 'a', ['toyota', 'kia', 'istanbul']],
    ['an Arabic fragment as typed', 'بنز', ['mercedes']],
    ['Arabic is matched as typed only', 'مرسيدس  بنز', []],
    ['an Arabic name in an English screen too', 'كيا', ['kia']],
    ['lower-casing by locale rules (dotted capital I)', 'istanbul', ['istanbul']],
    ['nothing matches', 'zz', []],
  ])('%s: %j', (_case, query, ids) => {
    // The query 'a' shows the order rule: it matches Toyota, Kia and Istanbul Motors, which come
    // back in list order. The doubled space in the second Mercedes query finds nothing, because
    // Arabic text is not normalised.
    expect(filterBrands(brands, query).map((b) => b._id)).toEqual(ids);
  });

  it('leaves the input list untouched', () => {
    const copy = [...brands];
    filterBrands(brands, 'k');
    expect(brands).toEqual(copy);
  });
});
