/*
 * Turns a loosely typed home quote into the content of an offer card. The program and the inquiry
 * are unpacked first, because every section except the price draws on one of them.
 */
import type { OfferCardOf } from '../../shared/roads/offer-card';
import * as offer from '../../shared/roads/offer-card-parts';
import { shownText } from '../../shared/values/shown-values';
import { text } from '../../shared/values/value-part';

/** A home offer: its program, the building's type and address, the annual price and the terms. */
export const homeOfferCard: OfferCardOf = (quote, lang, serverURL) => {
  const program = offer.objectOf(quote['program']);
  const inquiry = offer.objectOf(quote['inquiryID']);
  // The English path is used whatever the language, while the title and the building type are
  // picked by lang.
  const terms = program['termAndConditionPdfEnURL'];
  return {
    title: offer.inLanguage(program, 'name', lang),
    program: null,
    sections: [
      offer.value('InsuredBuildingType', 'business-outline', [
        text(offer.inLanguage(inquiry, 'buildingType', lang)),
      ]),
      offer.value('InsuredBuildingAddress', 'business-outline', [
        text(shownText(inquiry['propertyAddress'])),
      ]),
      offer.annualValue(quote['annualPrice'], lang),
      offer.documents([offer.link('Coverage & Conditions', serverURL, terms)]),
    ],
  };
};
