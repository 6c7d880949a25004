import type { OfferCardOf } from '../../shared/roads/offer-card';
import * as offer from '../../shared/roads/offer-card-parts';
import { shownText, translated } from '../../shared/values/shown-values';
import { text } from '../../shared/values/value-part';

/**
 * A medical offer: its program (the first of the list), the company, the kind of insurance, the
 * total amount, the table of benefits and the wording.
 */
export const medicalOfferCard: OfferCardOf = (quote, lang, serverURL) => {
  const program = offer.firstOf(quote['program']);
  const company = offer.firstOf(program['company']);
  const en = lang === 'en';
  return {
    title: shownText(program['nameEn']),
    program: null,
    sections: [
      offer.value('insuranceCompany', 'business-outline', [
        text(shownText(company['companyName'])),
      ]),
      offer.value(
        'insuranceType',
        'people-outline',
        translated(offer.objectOf(quote['inquiryID'])['insuranceType']),
      ),
      offer.annualValue(quote['totalAmount'], lang),
      offer.documents([
        offer.link(
          'program',
          serverURL,
          program[en ? 'tableOfBenefitsPdfEnURL' : 'tableOfBenefitsPdfArURL'],
        ),
        offer.link(
          'Coverage & Conditions',
          serverURL,
          program[en ? 'wordingPdfEnURL' : 'wordingPdfArURL'],
        ),
      ]),
    ],
  };
};
