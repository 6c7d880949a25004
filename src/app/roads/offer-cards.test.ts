/*
 * Builds the offer cards of the roads from sample offers and compares them with the text and
 * document links a customer would read. The builders are loaded once through ROADS into the shared
 * `cards` table, and the tests look them up there by segment. An offer's `selectedQuotes` goes
 * through `objectOf` to the builder, and `shown` flattens the card it returns into plain lists.
 * Further tests feed in offers with missing fields and unusable document paths, and check which
 * cards carry a program.
 */
import { shownValue } from '../../testing/shown-value';
import { OfferEntry } from '../shared/customer-data/user.types';
import type { OfferCard, OfferCardOf } from '../shared/roads/offer-card';
import { objectOf } from '../shared/roads/offer-card-parts';
import { ROADS } from './roads';

/**
 * Expected document links are this address followed directly by the stored path, so the paths in
 * the samples bring their own leading slash.
 */
const SERVER = 'https://api.tamarind.test';

/**
 * Holds every text in both languages, so one offer serves the English and the Arabic row. The last
 * test compares `programData` by identity, so tests must not change or replace it here.
 */
const carOffer = {
  status: 'pending',
  selectedQuotes: {
    annualPrice: 21250.5,
    programData: {
      nameEn: 'Tamarind Gold',
      nameAr: 'تمارند الذهبية',
      programTermsPdfEnURL: '/public/uploads/car-programs/gold-terms-en.pdf',
      programTermsPdfArURL: '/public/uploads/car-programs/gold-terms-ar.pdf',
    },
    inquiry: {
      carBrandEn: 'Toyota',
      carModelEn: 'Corolla',
      carOptionEn: 'XLi',
      carBrandAr: 'تويوتا',
      carModelAr: 'كورولا',
      carOptionAr: 'إكس إل آي',
    },
  },
};
/**
 * Only the English terms path is given, and the address has no language variants. The Arabic row
 * therefore expects the English file and the address as typed.
 */
const homeOffer = {
  status: 'paid',
  selectedQuotes: {
    annualPrice: 3150,
    program: {
      nameEn: 'Home Shield',
      nameAr: 'درع المنزل',
      termAndConditionPdfEnURL: '/public/uploads/home-programs/home-shield-terms-en.pdf',
    },
    inquiryID: {
      buildingTypeEn: 'Apartment',
      buildingTypeAr: 'شقة',
      propertyAddress: '12 Abbas El Akkad St.',
    },
  },
};
/**
 * Mixes shapes on purpose: `program` and `company` are lists, and the benefits path is a list in
 * English but a plain string in Arabic. The expected card takes the first entry of each list, so
 * "Other" and "/other.pdf" must not appear. The amount comes from `totalAmount`, where the other
 * two samples have `annualPrice`.
 */
const medicalOffer = {
  status: 'approved',
  selectedQuotes: {
    totalAmount: 250.5,
    program: [
      {
        nameEn: 'Care Plus',
        nameAr: 'كير بلس',
        company: [{ companyName: 'AXA Egypt' }, { companyName: 'Other' }],
        tableOfBenefitsPdfEnURL: ['/public/uploads/medical/benefits-en.pdf', '/other.pdf'],
        tableOfBenefitsPdfArURL: '/public/uploads/medical/benefits-ar.pdf',
        wordingPdfEnURL: '/public/uploads/medical/wording-en.pdf',
        wordingPdfArURL: '/public/uploads/medical/wording-ar.pdf',
      },
    ],
    inquiryID: { insuranceType: 'family' },
  },
};

/** A card as the screen shows it: title, each heading with its value, each document link. */
function shown(card: OfferCard, lang: 'ar' | 'en') {
  // A value section becomes a pair such as ['annualValue', '250.5 EGP']. A documents section
  // becomes its heading, a 'program details' mark if it has one, then one "caption url" text per
  // link. A null url is written out as the word "null", so such a text never contains the server
  // address.
  return {
    title: card.title,
    sections: card.sections.map((section) =>
      section.kind === 'value'
        ? [section.heading, shownValue(section.value, lang)]
        : [
            section.heading,
            ...(section.programDetails ? ['program details'] : []),
            ...section.links.map((link) => `${link.caption} ${link.url}`),
          ],
    ),
  };
}

type OfferProduct = 'car' | 'home' | 'medical';

/** Each road's card, loaded as the offers screen loads it: through the road's entry. */
const cards: Partial<Record<string, OfferCardOf>> = {};
// Roads without `offers`, such as life, are skipped. The `it.each` tables are evaluated before
// this hook runs, so their rows name a product and the builder is looked up only inside the test.
beforeAll(async () => {
  for (const { offers } of ROADS) if (offers) cards[offers.segment] = await offers.card();
});

/** As the offers screen builds it: from the offer's chosen quote. */
const offerCard = (product: OfferProduct, entry: OfferEntry, lang: 'ar' | 'en', server: string) =>
  cards[product]!(objectOf(entry?.selectedQuotes), lang, server);

/**
 * Takes `unknown` so that rows can pass incomplete offers that `OfferEntry` might not accept.
 */
const card = (product: OfferProduct, entry: unknown, lang: 'ar' | 'en') =>
  shown(offerCard(product, entry as OfferEntry, lang, SERVER), lang);

/** The medical offer's card in one language: its type and amount as shown, its documents of that language. */
const medicalCard = (lang: 'ar' | 'en', insuranceType: string, annualValue: string) => ({
  title: 'Care Plus',
  sections: [
    ['insuranceCompany', 'AXA Egypt'],
    ['insuranceType', insuranceType],
    ['annualValue', annualValue],
    [
      'AttachedDocuments',
      `program ${SERVER}/public/uploads/medical/benefits-${lang}.pdf`,
      `Coverage & Conditions ${SERVER}/public/uploads/medical/wording-${lang}.pdf`,
    ],
  ],
});

describe('offer cards of the roads', () => {
  it('come from every road that lists offers', () => {
    // `arrayContaining` lets further roads list offers without a change here. The count below then
    // catches two roads with the same segment, because the second would overwrite the first and
    // leave fewer keys than roads.
    expect(Object.keys(cards)).toEqual(expect.arrayContaining(['car', 'home', 'medical']));
    expect(Object.keys(cards)).toHaveLength(ROADS.filter((road) => road.offers).length);
    expect(Object.values(cards).every((card) => typeof card === 'function')).toBe(true);
  });

  // The explicit tuple type keeps the language as 'ar' or 'en' instead of a plain string. The
  // Arabic rows also fix the number format: 21250.5 is shown in Arabic digits with the Arabic
  // comma as decimal mark and no thousands separator.
  it.each<[OfferProduct, unknown, 'ar' | 'en', ReturnType<typeof shown>]>([
    [
      'car',
      carOffer,
      'en',
      {
        title: 'Tamarind Gold',
        sections: [
          ['insuredCar', 'Toyota Corolla XLi'],
          ['annualValue', '21250.5 EGP'],
          [
            'AttachedDocuments',
            'program details',
            `Coverage & Conditions ${SERVER}/public/uploads/car-programs/gold-terms-en.pdf`,
          ],
        ],
      },
    ],
    [
      'car',
      carOffer,
      'ar',
      {
        title: 'تمارند الذهبية',
        sections: [
          ['insuredCar', 'تويوتا كورولا إكس إل آي'],
          ['annualValue', '٢١٢٥٠،٥ ج م'],
          [
            'AttachedDocuments',
            'program details',
            `Coverage & Conditions ${SERVER}/public/uploads/car-programs/gold-terms-ar.pdf`,
          ],
        ],
      },
    ],
    [
      'home',
      homeOffer,
      'ar',
      {
        title: 'درع المنزل',
        sections: [
          ['InsuredBuildingType', 'شقة'],
          ['InsuredBuildingAddress', '12 Abbas El Akkad St.'],
          ['annualValue', '٣١٥٠ ج م'],
          [
            'AttachedDocuments',
            `Coverage & Conditions ${SERVER}/public/uploads/home-programs/home-shield-terms-en.pdf`,
          ],
        ],
      },
    ],
    ['medical', medicalOffer, 'en', medicalCard('en', 'Family', '250.5 EGP')],
    ['medical', medicalOffer, 'ar', medicalCard('ar', 'عائلي', '٢٥٠،٥ ج م')],
  ])('a %s offer in %s', (product, entry, lang, expected) => {
    // Compares the whole card, so an extra section or a changed order of sections fails as well.
    expect(card(product, entry, lang)).toEqual(expected);
  });

  // The rows take away more step by step: an empty program beside a lone car brand, `false` and
  // `null` where objects belong, an empty program list, and no chosen quote at all. None of them
  // may make a builder throw.
  it.each<[OfferProduct, unknown]>([
    [
      'car',
      { status: 'pending', selectedQuotes: { programData: {}, inquiry: { carBrandEn: 'Kia' } } },
    ],
    ['home', { status: 'paid', selectedQuotes: { program: false, inquiryID: null } }],
    ['medical', { status: 'paid', selectedQuotes: { program: [] } }],
    ['medical', { status: 'paid' }],
  ])('leaves the places of missing fields of a %s offer blank', (product, entry) => {
    const { title, sections } = card(product, entry, 'en');
    expect(title).toBe('');
    // The products have different sections, so the check goes by heading; every heading not named
    // here must have an empty value.
    for (const section of sections) {
      // Without an amount the currency still stands, with the space before it.
      if (section[0] === 'annualValue') expect(section[1]).toBe(' EGP');
      else if (section[0] === 'insuredCar') expect(section[1]).toBe('Kia');
      else if (section[0] === 'AttachedDocuments')
        expect(section.filter((part) => part.includes(SERVER))).toEqual([]);
      else expect(section[1]).toBe('');
    }
  });

  // The first path does begin with a slash, so checking for a leading slash alone would let it
  // through, although a browser reads it as an address on another host. The last row is not a
  // string at all.
  it.each([
    ['a path to another server', '//files.example.net/terms.pdf'],
    ['a full address', 'https://files.example.net/terms.pdf'],
    ['a path without its leading slash', 'public/uploads/terms.pdf'],
    ['no path', false],
  ])('offers no document address for %s', (_case, path) => {
    // Keeps errors logged while the card is built out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each level down to the changed path is copied, so `carOffer` stays intact for the other
    // tests.
    const offer = {
      ...carOffer,
      selectedQuotes: {
        ...carOffer.selectedQuotes,
        programData: { ...carOffer.selectedQuotes.programData, programTermsPdfEnURL: path },
      },
    };
    // The car card's sections are the car, the yearly amount and the documents, in that order; the
    // third is wanted here.
    const [, , documents] = offerCard('car', offer as OfferEntry, 'en', SERVER).sections;
    // The link keeps its place and caption and loses only its address.
    expect(documents).toMatchObject({ links: [{ caption: 'Coverage & Conditions', url: null }] });
  });

  it('gives only car offers the program for its details sheet', () => {
    // `toBe` asks for the very object of the offer, not an equal copy.
    expect(offerCard('car', carOffer as OfferEntry, 'en', SERVER).program).toBe(
      carOffer.selectedQuotes.programData,
    );
    // The other products must answer exactly null; an undefined `program` would fail.
    expect(offerCard('home', homeOffer as OfferEntry, 'en', SERVER).program).toBeNull();
    expect(offerCard('medical', medicalOffer as OfferEntry, 'en', SERVER).program).toBeNull();
  });
});
