/*
 * Turns a quote into the content of an offer card, reading its nested records and building its
 * sections with the shared offer helpers.
 */
import type { OfferCardOf } from '../../shared/roads/offer-card';
import * as offer from '../../shared/roads/offer-card-parts';
import { text } from '../../shared/values/value-part';

/** A car offer: its program, the insured car, the annual price and the program's terms. */
export const carOfferCard: OfferCardOf = (quote, lang, serverURL) => {
  const program = offer.objectOf(quote['programData']);
  const inquiry = offer.objectOf(quote['inquiry']);
  // Empty names are dropped before joining, so "Toyota", "" and "XLi" become "Toyota XLi" without
  // a double space.
  const car = ['carBrand', 'carModel', 'carOption']
    .map((field) => offer.inLanguage(inquiry, field, lang))
    .filter((name) => name !== '')
    .join(' ');
  const terms = program[lang === 'en' ? 'programTermsPdfEnURL' : 'programTermsPdfArURL'];
  return {
    title: offer.inLanguage(program, 'name', lang),
    program,
    sections: [
      offer.value('insuredCar', 'car-outline', [text(car)]),
      offer.annualValue(quote['annualPrice'], lang),
      offer.documents([offer.link('Coverage & Conditions', serverURL, terms)], true),
    ],
  };
};
