/*
 * Checks the pure functions behind the sent confirmation against the roads in TEST_ROADS. One
 * group covers where a request is followed and which translation keys it uses, one which reply
 * values count as a reference, and one the finished lines, which draw on that same reference rule.
 * Results are flattened to short strings where a whole object would be hard to compare.
 */
import { TEST_ROADS } from '../../../testing/product-roads';
import {
  SentConfirmation,
  SentKind,
  followUpOf,
  referenceOf,
  sentLines,
  wordingOf,
} from './sent-confirmation';

describe('where a sent request is followed', () => {
  it.each<[SentKind, string | null]>([
    ['car', '/my-insurance/orders?segment=car'],
    ['medical', '/my-insurance/orders?segment=medical'],
    ['home', '/my-insurance/orders?segment=home'],
    ['claim', '/my-insurance/claims?segment=pendingClaims'],
    ['life', null],
    ['boat', null],
  ])('%s → %s', (kind, address) => {
    const followUp = followUpOf(kind, TEST_ROADS);
    // Joins commands and query into one address: ['/my-insurance', 'orders'] with segment car
    // gives '/my-insurance/orders?segment=car'. A missing follow-up stays null.
    const shown = followUp
      ? `${followUp.commands.join('/')}?${new URLSearchParams({ ...followUp.queryParams })}`
      : null;
    expect(shown).toBe(address);
  });

  it('follows a road added to the list on the segment its entry names', () => {
    const [car] = TEST_ROADS;
    // The id 'boat' and the segment 'boats' differ on purpose: a segment built from the id would
    // fail here.
    const boat = { ...car, id: 'boat', offers: { ...car.offers!, segment: 'boats' } };
    expect(followUpOf('boat', [...TEST_ROADS, boat])?.queryParams).toEqual({ segment: 'boats' });
  });

  it('tells each kind its own title and next step, and life no list', () => {
    expect(wordingOf('claim')).toEqual({ title: 'claimSentTitle', next: 'claimSentNext' });
    expect(wordingOf('life')).toEqual({ title: 'lifeSentTitle', next: 'lifeSentNext' });
    // These kinds have no case of their own in wordingOf and reach its default.
    for (const kind of ['car', 'medical', 'home'] as const) {
      expect(wordingOf(kind)).toEqual({ title: 'offerSentTitle', next: 'offerSentNext' });
    }
  });
});

describe('the reference a reply names', () => {
  // Zero must survive as '0', so numbers are tested for being finite, not for being truthy; blank
  // text trims to '' and becomes null.
  it.each<[string, unknown, string | null]>([
    ['a number', 4711, '4711'],
    ['zero', 0, '0'],
    ['a text', ' CRM-88 ', 'CRM-88'],
    ['an empty text', '  ', null],
    ['the ERP empty value', false, null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['not a number', Number.NaN, null],
    ['a record', { id: 3 }, null],
  ])('%s', (_case, reference, shown) => {
    expect(referenceOf(reference)).toBe(shown);
  });
});

describe('the lines of a sent request', () => {
  // Keeps order, name, text and direction of each line; label and key are not compared.
  const shown = (sent: SentConfirmation, lang: string) =>
    sentLines(sent, lang, TEST_ROADS).map(
      ({ name, text, ltr }) => `${name}=${text}${ltr ? ' (left to right)' : ''}`,
    );

  // In the first row the premium is grouped (١٬٥٠٠) but the reference is not (٤٧١١): it is an
  // identifier, so only its digits change.
  it.each<[string, SentConfirmation, string, string[]]>([
    [
      'an offer: its road’s name, the quote without its covers, the reference in Arabic digits',
      {
        kind: 'home',
        reference: 4711,
        quote: {
          product: 'home',
          program: { en: 'Home Plus', ar: 'المنزل بلس' },
          annualPremium: 1500,
          covers: [{ label: 'coveredHome', value: '12 Nile St' }],
        },
      },
      'ar',
      [
        'product=homeInsurance',
        'program=المنزل بلس',
        'annualPremium=١٬٥٠٠',
        'reference=٤٧١١ (left to right)',
      ],
    ],
    ['a life inquiry: its name, no reference', { kind: 'life' }, 'en', ['product=lifeInsurance']],
    [
      'a claim: its line of business as chosen, no product',
      { kind: 'claim', lineOfBusiness: ' Motor ', reference: ' CRM-88 ' },
      'en',
      ['lineOfBusiness=Motor', 'reference=CRM-88 (left to right)'],
    ],
    [
      'a product no road offers: no product line',
      { kind: 'boat', reference: 7 },
      'en',
      ['reference=7 (left to right)'],
    ],
  ])('%s', (_case, sent, lang, lines) => {
    expect(shown(sent, lang)).toEqual(lines);
  });
});
