import type { OfferCardOf } from '../../shared/roads/offer-card';
import {
  annualValueSection,
  documentsSection,
  inLanguage,
  objectOf,
  offerDocument,
  valueSection,
} from '../../shared/roads/offer-card-parts';
import { text } from '../../shared/values/value-part';

/** A car offer: its program, the insured car, the annual price and the program's terms. */
export const carOfferCard: OfferCardOf = (entry, lang, serverURL) => {
  const quote = objectOf(entry?.selectedQuotes);
  const program = objectOf(quote['programData']);
  const inquiry = objectOf(quote['inquiry']);
  const car = ['carBrand', 'carModel', 'carOption']
    .map((field) => inLanguage(inquiry, field, lang))
    .filter((name) => name !== '')
    .join(' ');
  const terms = program[lang === 'en' ? 'programTermsPdfEnURL' : 'programTermsPdfArURL'];
  return {
    title: inLanguage(program, 'name', lang),
    program,
    sections: [
      valueSection('insuredCar', 'car-outline', [text(car)]),
      annualValueSection(quote['annualPrice'], lang),
      documentsSection([offerDocument('Coverage & Conditions', serverURL, terms)], true),
    ],
  };
};
