import type { OfferCardOf } from '../../shared/roads/offer-card';
import {
  annualValueSection,
  documentsSection,
  firstOf,
  objectOf,
  offerDocument,
  valueSection,
} from '../../shared/roads/offer-card-parts';
import { shownText, translated } from '../../shared/values/shown-values';
import { text } from '../../shared/values/value-part';

/**
 * A medical offer: its program (the first of the list), the company, the kind of insurance, the
 * total amount, the table of benefits and the wording.
 */
export const medicalOfferCard: OfferCardOf = (entry, lang, serverURL) => {
  const quote = objectOf(entry?.selectedQuotes);
  const program = firstOf(quote['program']);
  const company = firstOf(program['company']);
  const en = lang === 'en';
  return {
    title: shownText(program['nameEn']),
    program: null,
    sections: [
      valueSection('insuranceCompany', 'business-outline', [
        text(shownText(company['companyName'])),
      ]),
      valueSection(
        'insuranceType',
        'people-outline',
        translated(objectOf(quote['inquiryID'])['insuranceType']),
      ),
      annualValueSection(quote['totalAmount'], lang),
      documentsSection([
        offerDocument(
          'program',
          serverURL,
          program[en ? 'tableOfBenefitsPdfEnURL' : 'tableOfBenefitsPdfArURL'],
        ),
        offerDocument(
          'Coverage & Conditions',
          serverURL,
          program[en ? 'wordingPdfEnURL' : 'wordingPdfArURL'],
        ),
      ]),
    ],
  };
};
