/*
 * Checks the chosen quote at two levels: the pure functions that turn a quote into texts, and the
 * rendered component that adds the product's name. The first group compares plain rows and needs
 * no Angular set-up. The second renders the component with a list of test roads, because the name
 * comes from that injected list and not from the quote.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { TEST_ROADS } from '../../../testing/product-roads';
import { PRODUCT_ROADS } from '../roads/product-road';
import { ChosenQuoteComponent } from './chosen-quote.component';
import { ChosenQuote, amountText, chosenQuoteLines, textOf } from './chosen-quote';

/**
 * Reduces each line to a row that is easy to compare. A line without a currency has no suffix
 * property, so null stands in for it to match the table.
 */
const shown = (quote: ChosenQuote, lang: string) =>
  chosenQuoteLines(quote, lang).map(({ name, text, suffix }) => [name, text, suffix ?? null]);

describe('the chosen quote above an order form', () => {
  // Covers each form a value can take: a key, a number and a plain text. The spaces around the
  // company show that texts are trimmed.
  const quote: ChosenQuote = {
    product: 'medical',
    program: { en: 'Gold Care', ar: 'الرعاية الذهبية' },
    company: ' Misr Insurance ',
    annualPremium: '12500.5',
    covers: [
      { label: 'insuranceType', value: { key: 'family' } },
      { label: 'carManufactureYear', value: 2024 },
      { label: 'coveredHome', value: '12 Nile St' },
    ],
  };

  /** Each line in English and in Arabic, and the currency after it. */
  const expected: [string, string, string, string | null][] = [
    ['program', 'Gold Care', 'الرعاية الذهبية', null],
    ['company', 'Misr Insurance', 'Misr Insurance', null],
    ['annualPremium', '12,500.5', '١٢٬٥٠٠٫٥', 'EGP'],
    ['cover-0', 'family', 'family', null],
    ['cover-1', '2024', '٢٠٢٤', null],
    ['cover-2', '12 Nile St', '12 Nile St', null],
  ];

  // The year stays "2024" without a grouping comma because numeric covers skip amountText, which
  // would give "2,024". The key 'family' comes back as it is in both languages, since translating
  // it is left to the template.
  it.each(['en', 'ar'])(
    'in %s: program, company, premium in the screen digits, then what it covers',
    (lang) => {
      const lines = expected.map(([name, en, ar, suffix]) => [
        name,
        lang === 'en' ? en : ar,
        suffix,
      ]);
      expect(shown(quote, lang)).toEqual(lines);
    },
  );

  // Each value fails in its own way: blank texts trim to nothing, 'n/a' becomes NaN, and a pair
  // with two nulls has no text to fall back on.
  it('leaves out what the form does not know, never showing an empty or odd value', () => {
    const lines = shown(
      {
        product: 'home',
        program: { en: '', ar: null },
        company: '  ',
        annualPremium: 'n/a',
        covers: [
          { label: 'coveredHome', value: ' ' },
          { label: 'coveredCar', value: { en: null, ar: null } },
        ],
      },
      'en',
    );
    expect(lines).toEqual([]);
  });

  // 99.999 rounds to two decimals and prints as "100", as no trailing zeros are forced. Zero is a
  // valid amount, but '', null and true must be refused before conversion, because Number() would
  // turn them into 0, 0 and 1.
  it.each<[unknown, string, string | null]>([
    [1250000, 'en', '1,250,000'],
    ['99.999', 'en', '100'],
    [0, 'ar', '٠'],
    [-5, 'en', null],
    ['', 'en', null],
    [true, 'en', null],
    [null, 'ar', null],
  ])('the amount %s in %s reads %s', (value, lang, text) => {
    expect(amountText(value, lang)).toBe(text);
  });

  it('reads a pair in the language, falling back to the other one', () => {
    expect(textOf({ en: 'Basic', ar: 'أساسي' }, 'en')).toBe('Basic');
    expect(textOf({ en: 'Basic', ar: 'أساسي' }, 'ar')).toBe('أساسي');
    // The Arabic text is undefined here, so the English one is used.
    expect(textOf({ en: 'Basic' }, 'ar')).toBe('Basic');
    expect(textOf(undefined, 'en')).toBe('');
  });
});

describe('the product the chosen quote names', () => {
  // No road has the id 'boat', so the paragraph is not rendered and the query gives null; the
  // company line must still appear.
  it.each([
    ['medical', 'healthInsurance'],
    ['home', 'homeInsurance'],
    ['boat', null],
  ])('%s reads its road entry’s name: %s', (product, name) => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PRODUCT_ROADS, useValue: TEST_ROADS }],
    });
    const fixture = TestBed.createComponent(ChosenQuoteComponent);
    // Set before the first detectChanges, because reading a required input that has no value
    // throws.
    fixture.componentRef.setInput('lang', 'en');
    fixture.componentRef.setInput('quote', { product, company: 'Misr' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.product')?.textContent?.trim() ?? null).toBe(name);
    expect(element.querySelector('[data-line="company"] dd')?.textContent?.trim()).toBe('Misr');
  });
});
