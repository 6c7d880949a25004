import type { OfferCardOf } from '../../shared/roads/offer-card';
import {
  annualValueSection,
  documentsSection,
  inLanguage,
  objectOf,
  offerDocument,
  valueSection,
} from '../../shared/roads/offer-card-parts';
import { shownText } from '../../shared/values/shown-values';
import { text } from '../../shared/values/value-part';

/** A home offer: its program, the building's type and address, the annual price and the terms. */
export const homeOfferCard: OfferCardOf = (entry, lang, serverURL) => {
  const quote = objectOf(entry?.selectedQuotes);
  const program = objectOf(quote['program']);
  const inquiry = objectOf(quote['inquiryID']);
  const terms = program['termAndConditionPdfEnURL'];
  return {
    title: inLanguage(program, 'name', lang),
    program: null,
    sections: [
      valueSection('InsuredBuildingType', 'business-outline', [
        text(inLanguage(inquiry, 'buildingType', lang)),
      ]),
      valueSection('InsuredBuildingAddress', 'business-outline', [
        text(shownText(inquiry['propertyAddress'])),
      ]),
      annualValueSection(quote['annualPrice'], lang),
      documentsSection([offerDocument('Coverage & Conditions', serverURL, terms)]),
    ],
  };
};
