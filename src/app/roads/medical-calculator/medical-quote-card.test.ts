/*
 * Checks how medicalQuoteCard turns a server quote into what a card shows, first in full for each
 * language and then for records with missing or mistyped parts. Apart from the quote without a
 * program, the broken records are spreads of the one full quote with a single part altered, so a
 * failing row points at that part.
 */
import { MedicalQuote } from './medical.types';
import { medicalQuoteCard } from './medical-quote-card';

const SERVER = 'http://server:3100';
/**
 * The second program is there to prove that only the first is read.
 */
const QUOTE: MedicalQuote = {
  _id: 'q1',
  totalAmount: 2100.5,
  program: [
    {
      nameEn: 'Care Plus',
      nameAr: 'كير بلس',
      tableOfBenefitsContentEn: ['Private room'],
      tableOfBenefitsContentAr: ['غرفة خاصة'],
      tableOfBenefitsPdfEnURL: '/public/uploads/care-en.pdf',
      tableOfBenefitsPdfArURL: '/public/uploads/care-ar.pdf',
      company: [{ companyName: 'Nile', logoUrl: '/public/uploads/nile.png' }],
    },
    { nameEn: 'Second program, never read' },
  ],
};

describe('medical quote card', () => {
  it.each([
    ['en', ['Private room'], `${SERVER}/public/uploads/care-en.pdf`],
    ['ar', ['غرفة خاصة'], `${SERVER}/public/uploads/care-ar.pdf`],
  ])('reads the first program in %s', (lang, benefits, document) => {
    // The document is joined to the server's address, while documents keeps both paths as
    // received, whatever the language. The amount 2100.5 becomes the text '2100.5'.
    expect(medicalQuoteCard(QUOTE, lang, SERVER)).toEqual({
      id: 'q1',
      logo: `${SERVER}/public/uploads/nile.png`,
      nameEn: 'Care Plus',
      nameAr: 'كير بلس',
      benefits,
      amount: '2100.5',
      document,
      documents: { en: '/public/uploads/care-en.pdf', ar: '/public/uploads/care-ar.pdf' },
    });
  });

  // The quotes are typed unknown because several rows break the MedicalQuote type on purpose.
  it.each<[string, unknown, Partial<ReturnType<typeof medicalQuoteCard>>]>([
    ['an amount sent as a text', { ...QUOTE, totalAmount: '4250.75' }, { amount: '4250.75' }],
    ['no amount', { ...QUOTE, totalAmount: undefined }, { amount: '' }],
    [
      'a program without a company',
      { ...QUOTE, program: [{ ...QUOTE.program[0], company: undefined }] },
      { logo: null, nameEn: 'Care Plus' },
    ],
    [
      'a company list that is empty',
      { ...QUOTE, program: [{ ...QUOTE.program[0], company: [] }] },
      { logo: null },
    ],
    [
      'a company without a logo',
      { ...QUOTE, program: [{ ...QUOTE.program[0], company: [{ companyName: 'Nile' }] }] },
      { logo: null },
    ],
    [
      'a logo off the server',
      {
        ...QUOTE,
        program: [{ ...QUOTE.program[0], company: [{ logoUrl: '//evil.example/x.png' }] }],
      },
      { logo: null },
    ],
    [
      'a document named by a whole address',
      {
        ...QUOTE,
        program: [{ ...QUOTE.program[0], tableOfBenefitsPdfEnURL: 'https://evil.example/x.pdf' }],
      },
      { document: null },
    ],
    [
      'no program at all',
      { _id: 'q2', totalAmount: 10 },
      { id: 'q2', logo: null, nameEn: '', benefits: [], document: null },
    ],
    [
      'benefits that are no list',
      { ...QUOTE, program: [{ ...QUOTE.program[0], tableOfBenefitsContentEn: 'Private room' }] },
      { benefits: [] },
    ],
    ['no key', { ...QUOTE, _id: undefined }, { id: null }],
  ])('copes with %s', (_case, quote, expected) => {
    // Keeps console errors out of the test output; whether one was written is not asserted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the fields named in the row are compared; the rest of the card may hold anything.
    expect(medicalQuoteCard(quote as MedicalQuote, 'en', SERVER)).toMatchObject(expected);
  });
});
