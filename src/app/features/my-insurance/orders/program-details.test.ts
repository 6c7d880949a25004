/*
 * Checks how a loosely typed program record becomes the text of the details sheet. The language
 * picks which pair of lists is read and whether digits are converted, and absent or malformed
 * fields come out as empty text or empty lists.
 */
import { programDetails } from './program-details';

describe('program details', () => {
  const program = {
    benefitsEn: ['Towing up to 300 km', 'Liability up to 1,000,000.50 EGP'],
    benefitsAr: ['ونش إنقاذ حتى 300 كم', 'سيارة بديلة 7 أيام'],
    deductiblesEn: ['1.5% of the claim, at least 1,000 EGP'],
    deductiblesAr: ['1.5٪ من قيمة المطالبة'],
    insurancePercentage: 2.25,
    annualPrice: 21250.5,
  };

  it.each<['ar' | 'en', ReturnType<typeof programDetails>]>([
    [
      'en',
      {
        benefits: ['Towing up to 300 km', 'Liability up to 1,000,000.50 EGP'],
        deductibles: ['1.5% of the claim, at least 1,000 EGP'],
        rate: '2.25',
        annualPrice: '21250.5',
      },
    ],
    [
      'ar',
      {
        benefits: ['ونش إنقاذ حتى ٣٠٠ كم', 'سيارة بديلة ٧ أيام'],
        deductibles: ['١،٥٪ من قيمة المطالبة'],
        rate: '٢،٢٥',
        annualPrice: '٢١٢٥٠،٥',
      },
    ],
  ])(
    'shows the lists of the language and converts every digit and point in %s',
    (lang, details) => {
      // Rate and price go in as numbers and come out as text: 2.25 becomes '2.25' in English and
      // '٢،٢٥' in Arabic.
      expect(programDetails(program, lang)).toEqual(details);
    },
  );

  it('converts every decimal point of a text, not only the first', () => {
    // The rate is text here, and its percent sign passes through unchanged.
    expect(
      programDetails({ benefitsAr: ['1.5 or 2.5'], insurancePercentage: '1.9%' }, 'ar'),
    ).toEqual({
      benefits: ['١،٥ or ٢،٥'],
      deductibles: [],
      rate: '١،٩%',
      annualPrice: '',
    });
  });

  it.each([[null], [{}], [{ benefitsEn: 'not a list', deductiblesEn: null }]])(
    'shows nothing for a program %j',
    (record) => {
      // A string where a list is expected fails the array check and gives no lines.
      expect(programDetails(record, 'en')).toEqual({
        benefits: [],
        deductibles: [],
        rate: '',
        annualPrice: '',
      });
    },
  );
});
