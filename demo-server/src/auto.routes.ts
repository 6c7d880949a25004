/*
 * Serves the car line under /api/v1/auto: a client walks the catalogue from brand to model to
 * option to car, then posts an inquiry that is priced and answered with quotes. The functions
 * outside the plugin work out years, conditions, car prices and premiums without touching
 * requests; the plugin checks each inquiry against them and keeps the results in one QuoteBook.
 * The inquiry, price change, offer and order routes share that book, so a quote must be kept by
 * one of the first two before it can be mailed or ordered.
 */
import type { FastifyRequest } from 'fastify';
import {
  CAR_CONDITIONS,
  HIGHEST_INSURED_CAR_PRICE,
  carCatalogue,
  carPrograms,
  type CarCatalogue,
  type CarProgram,
  type CarRecord,
} from '../seed/cars';
import { requireUser, signInBeforeBody } from './auth-check';
import { refuse } from './errors';
import { newId } from './new-id';
import { orderRoutes } from './orders';
import { QuoteBook } from './quote-book';
import type { RoadPlugin } from './road-routes';
import { strictObject, textUpTo } from './schemas';
import { PHONE_PATTERN } from './state';
import { switchesFor } from './switches';

/** A program as a quote carries it: names, benefits, deductibles, rate, terms and the price. */
export type QuoteProgramData = {
  _id: string;
  nameEn: string;
  nameAr: string;
  benefitsEn: string[];
  benefitsAr: string[];
  deductiblesEn: string[];
  deductiblesAr: string[];
  /**
   * A percentage, not a fraction: 2.5 here means 2.5 % of the car price a year.
   */
  insurancePercentage: number;
  programTermsPdfEnURL: string;
  programTermsPdfArURL: string;
  annualPrice: number;
};

/**
 * The form of a quote that clients see; the car price behind it is held back by publicQuote.
 */
export interface CarQuote {
  _id: string;
  annualPrice: number;
  programData: QuoteProgramData;
}

/**
 * What the book holds. Pass it through publicQuote before answering, or carPrice leaks into the
 * reply.
 */
interface StoredQuote extends CarQuote {
  /** The car price the quote was worked out from (the customer's own price, when given). */
  carPrice: number;
}

export interface CarInquiryRecord {
  _id: string;
  carID: string;
  carBrandID: string;
  carBrandEn: string;
  carBrandAr: string;
  carModelEn: string;
  carModelAr: string;
  carOptionEn: string;
  carOptionAr: string;
  userCarYear: number;
  carCondition: string;
  birthDate: string;
  /**
   * Stays the server's own price even when the customer names another; that one goes into
   * userCustomCarPrice, and each stored quote remembers which of the two it used.
   */
  carPrice: number;
  userCustomCarPrice: number | null;
}

/**
 * Mirrors inquirySchema, which does the actual checking at run time; change the two together.
 */
interface InquiryBody {
  carID: string;
  birthDate: string;
  carCondition: string;
  carYear: number;
  userCustomCarPrice: number | null;
}

interface CustomPriceBody {
  userCustomCarPrice: number;
  carBrandID: string;
}

export type CarOrderBody = {
  address: string;
  jobTitle: string | null;
  secondMobile: string | null;
  nationalId: string;
  kilometers: string;
  chassisNo: string;
  motorNo: string;
  carNo: string;
};

/** Opportunities opened for car offers are numbered from here on. */
export const FIRST_CAR_OPPORTUNITY_ID = 7001;

/** Where a car's terms documents are said to be while the filePathOffServer switch is on. */
export const OFF_SERVER_TERMS_PATH = '//files.example.net/car-terms.pdf';

/**
 * Both language versions point to the same path; programDataOf spreads this object over a
 * program's own URLs.
 */
const OFF_SERVER_PATHS = {
  programTermsPdfEnURL: OFF_SERVER_TERMS_PATH,
  programTermsPdfArURL: OFF_SERVER_TERMS_PATH,
};

/** The years a car was made in, oldest first. */
export function computedYears(car: CarRecord, now: Date = new Date()): number[] {
  // A car without toYear is still being made, so its list runs to the current year: fromYear 2021
  // seen in 2024 gives 2021, 2022, 2023, 2024. A fromYear later than the last year gives an empty
  // list.
  const last = car.toYear ?? now.getFullYear();
  const years: number[] = [];
  for (let year = car.fromYear; year <= last; year++) years.push(year);
  return years;
}

/** Conditions of a manufacturing year: this year's (and next year's) cars may be new or used. */
export function conditionsOfYear(
  year: number,
  now: Date = new Date(),
): { conditionEn: string[]; conditionAr: string[] } {
  const current = now.getFullYear();
  // Seen in 2024, the years 1980 to 2025 have conditions; 1979 and 2026 get two empty lists rather
  // than an error.
  if (year < 1980 || year > current + 1) return { conditionEn: [], conditionAr: [] };
  // Both language lists are mapped from this one array, so equal positions mean the same
  // condition. The inquiry route relies on that to translate an Arabic condition.
  const kinds = year >= current ? [CAR_CONDITIONS.new, CAR_CONDITIONS.used] : [CAR_CONDITIONS.used];
  return { conditionEn: kinds.map((k) => k.en), conditionAr: kinds.map((k) => k.ar) };
}

/**
 * The server's price of a car: a new car costs its base price; a used one loses 8 % of it for
 * every year of age, and 8 % more for being used, down to 30 % of it; rounded to 1,000 EGP.
 */
export function carPriceOf(car: CarRecord, year: number, isNew: boolean, now = new Date()): number {
  if (isNew) return car.basePrice;
  // A used car of next year's make would have age -1; the clamp keeps it at 0, so it still loses
  // the 8 % for being used.
  const age = Math.max(0, now.getFullYear() - year);
  // With a base price of 500,000 and an age of 3, the share is 1 - 0.08 × 4 = 0.68 and the price
  // 340,000. From age 8 on the formula drops below 0.3 (1 - 0.72 = 0.28), so the floor takes over.
  const share = Math.max(0.3, 1 - 0.08 * (age + 1));
  return Math.round((car.basePrice * share) / 1000) * 1000;
}

/**
 * Takes the first band whose upper limit reaches the price, so the bands must be listed in rising
 * order of upTo, and a price equal to a limit belongs to the lower band. A price above every band
 * gets the last band's rate; a program therefore needs at least one band.
 */
function rateOf(program: CarProgram, price: number): number {
  return (program.rates.find((band) => price <= band.upTo) ?? program.rates.at(-1)!).rate;
}

/**
 * The programs that insure a car of this price and age, with their annual price: price × rate,
 * to the piastre. `null` when the price is above what any program insures (no quotes at all);
 * an empty list when programs exist for such prices but none takes this car.
 */
export function priceQuotes(
  price: number,
  carAge: number,
): { program: CarProgram; rate: number; annualPrice: number }[] | null {
  if (price > HIGHEST_INSURED_CAR_PRICE) return null;
  return carPrograms
    .filter((p) => carAge <= p.maxCarAge && price >= p.minCarPrice && price <= p.maxCarPrice)
    .map((program) => {
      const rate = rateOf(program, price);
      // The rate is a percentage, so price × rate is already the premium in piastres: rounding
      // there and then dividing by 100 gives pounds with two decimals. For 340,000 at 2.5 that is
      // 850,000 piastres, or 8,500 a year.
      return { program, rate, annualPrice: Math.round(price * rate) / 100 };
    });
}

/**
 * Climbs from a car to its option, model and brand by their parent ids. Only an unknown carID
 * gives undefined; the non-null assertions rely on every car in the catalogue having a complete
 * chain of parents.
 */
function findCarChain(catalogue: CarCatalogue, carID: string) {
  const car = catalogue.cars.find((c) => c._id === carID);
  if (!car) return undefined;
  const option = catalogue.options.find((o) => o._id === car.optionId)!;
  const model = catalogue.models.find((m) => m._id === option.modelId)!;
  const brand = catalogue.brands.find((b) => b._id === model.brandId)!;
  return { car, option, model, brand };
}

const text = textUpTo(200);
const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;

const inquirySchema = {
  body: strictObject({
    carID: text,
    birthDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}' },
    carCondition: text,
    carYear: { type: 'integer', minimum: 1900, maximum: 2100 },
    userCustomCarPrice: { type: ['number', 'null'], exclusiveMinimum: 0 },
  }),
} as const;

const customPriceSchema = {
  params: {
    type: 'object',
    required: ['inquiryId'],
    properties: { inquiryId: text },
  },
  body: strictObject({
    userCustomCarPrice: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000_000 },
    carBrandID: text,
  }),
} as const;

/**
 * The client sends back the quote it was shown, and extra fields inside userProgramData are not
 * forbidden here. The handler reads nothing but its _id.
 */
const sendOfferSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['userProgramData'],
    properties: {
      userProgramData: {
        type: 'object',
        required: ['_id', 'annualPrice', 'programData'],
        properties: { _id: text, annualPrice: { type: 'number' }, programData: { type: 'object' } },
      },
    },
  },
} as const;

const orderBody = strictObject({
  address: text,
  jobTitle: nullableText,
  secondMobile: { type: ['string', 'null'], maxLength: 20 },
  nationalId: { type: 'string', pattern: '^[0-9]{14}$' },
  kilometers: text,
  chassisNo: text,
  motorNo: text,
  carNo: text,
});

/** The car line: catalogue walk, inquiry with quotes, a customer's own price, e-mailed offer, order. */
const autoRoutes: RoadPlugin = async (app, { road }) => {
  const { log } = app.demo;
  const catalogue = carCatalogue;
  const book = new QuoteBook<CarInquiryRecord, StoredQuote>();

  // The switch's paths are spread after the program's own URLs, so they win while the switch is
  // on; moved above them, the switch would have no effect. It is read per request, when the quote
  // is made, and the result is stored with the quote.
  const programDataOf = (
    request: FastifyRequest,
    program: CarProgram,
    rate: number,
    annualPrice: number,
  ): QuoteProgramData => ({
    _id: program._id,
    nameEn: program.nameEn,
    nameAr: program.nameAr,
    benefitsEn: program.benefitsEn,
    benefitsAr: program.benefitsAr,
    deductiblesEn: program.deductiblesEn,
    deductiblesAr: program.deductiblesAr,
    insurancePercentage: rate,
    programTermsPdfEnURL: program.programTermsPdfEnURL,
    programTermsPdfArURL: program.programTermsPdfArURL,
    ...(switchesFor(request).filePathOffServer ? OFF_SERVER_PATHS : {}),
    annualPrice,
  });

  /** Prices the inquiry at the given price and keeps the quotes; null when no program exists. */
  const quotesFor = (
    request: FastifyRequest,
    inquiry: CarInquiryRecord,
    price: number,
  ): CarQuote[] | null => {
    // A car of next year's make counts as age 0 for the programs' age limits.
    const age = Math.max(0, new Date().getFullYear() - inquiry.userCarYear);
    const priced = priceQuotes(price, age);
    // Null (price too high for any program) is passed on as it is and keeps no quotes, while an
    // empty list stays a list. The routes word their answers differently for the two.
    if (priced === null) return null;
    // Every priced program becomes a stored quote with an id of its own before it is returned,
    // because the offer and order routes find quotes by that id. Repricing an inquiry makes new
    // quotes with new ids.
    return priced.map(({ program, rate, annualPrice }) =>
      publicQuote(
        book.keepQuote(
          {
            _id: newId(),
            annualPrice,
            programData: programDataOf(request, program, rate, annualPrice),
            carPrice: price,
          },
          inquiry,
        ),
      ),
    );
  };

  const publicQuote = ({ carPrice: _price, ...quote }: StoredQuote): CarQuote => quote;
  /** The inquiry with the car price its quote was worked out from. */
  const inquiryOfQuote = (inquiry: CarInquiryRecord, quote: StoredQuote): CarInquiryRecord => ({
    ...inquiry,
    carPrice: quote.carPrice,
  });

  signInBeforeBody(app, '/api/v1/auto/');

  app.get('/api/v1/auto/inquiry/brands', async (request) => {
    requireUser(request);
    return { carBrands: catalogue.brands };
  });

  app.get<{ Params: { brandId: string } }>(
    '/api/v1/auto/inquiry/models/:brandId',
    async (request) => {
      requireUser(request);
      const { brandId } = request.params;
      // An unknown brand is a 404, whereas a known brand without models answers with an empty
      // list.
      if (!catalogue.brands.some((b) => b._id === brandId)) {
        throw refuse(404, 'No document was found');
      }
      // The brandId is dropped from each model, since the caller has just named it.
      const carModelsForSpecificBrand = catalogue.models
        .filter((m) => m.brandId === brandId)
        .map(({ brandId: _brand, ...model }) => model);
      return { carModelsForSpecificBrand };
    },
  );

  app.get<{ Params: { modelId: string } }>(
    '/api/v1/auto/inquiry/options/:modelId',
    async (request) => {
      requireUser(request);
      const { modelId } = request.params;
      if (!catalogue.models.some((m) => m._id === modelId)) {
        throw refuse(404, 'No document was found');
      }
      const carOptionsForOneModel = catalogue.options
        .filter((o) => o.modelId === modelId)
        .map(({ modelId: _model, ...option }) => option);
      return { carOptionsForOneModel };
    },
  );

  app.get<{ Params: { optionId: string } }>(
    '/api/v1/auto/inquiry/cars/:optionId',
    async (request) => {
      requireUser(request);
      const { optionId } = request.params;
      if (!catalogue.options.some((o) => o._id === optionId)) {
        throw refuse(404, 'No document was found');
      }
      // Only the id and the years are sent, not the base price. The years come from the same
      // function that the inquiry route checks carYear against.
      const carsWithYears = catalogue.cars
        .filter((c) => c.optionId === optionId)
        .map((car) => ({ _id: car._id, computedYears: computedYears(car) }));
      return { carsWithYears };
    },
  );

  app.get<{ Params: { year: string } }>(
    '/api/v1/auto/inquiry/carCondition/:year',
    async (request) => {
      requireUser(request);
      const { year } = request.params;
      // The parameter arrives as text, so its form is tested before Number() is applied. A
      // well-formed year outside the accepted range is not refused: it answers with empty lists.
      if (!/^[0-9]{4}$/.test(year)) throw refuse(400, 'year must be four digits');
      return conditionsOfYear(Number(year));
    },
  );

  app.post<{ Body: InquiryBody }>(
    '/api/v1/auto/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = requireUser(request);
      const body = request.body;
      const chain = findCarChain(catalogue, body.carID);
      if (!chain) throw refuse(400, 'carID names no car of the catalogue');
      // This has to come after the chain lookup, as the valid years depend on the car.
      if (!computedYears(chain.car).includes(body.carYear)) {
        throw refuse(400, 'carYear is not a manufacturing year of this car');
      }
      const conditions = conditionsOfYear(body.carYear);
      // The condition may be sent in English or Arabic, so both lists are searched; the request is
      // refused only when neither holds it. A year without conditions is refused here too.
      const en = conditions.conditionEn.indexOf(body.carCondition);
      const ar = conditions.conditionAr.indexOf(body.carCondition);
      if (en === -1 && ar === -1) {
        throw refuse(400, 'carCondition is not a condition of this manufacturing year');
      }
      const birthYear = Number(body.birthDate.slice(0, 4));
      if (new Date().getFullYear() - birthYear < 18) {
        throw refuse(400, 'You must be at least 18 years old.');
      }
      // When only the Arabic list matched, its position picks the English name, so the test for a
      // new car works in either language.
      const isNew = (en === -1 ? conditions.conditionEn[ar] : body.carCondition) === 'new';
      const carPrice = carPriceOf(chain.car, body.carYear, isNew);
      const inquiry: CarInquiryRecord = {
        _id: newId(),
        carID: chain.car._id,
        carBrandID: chain.brand._id,
        carBrandEn: chain.brand.carBrandEn,
        carBrandAr: chain.brand.carBrandAr,
        carModelEn: chain.model.modelNameEn,
        carModelAr: chain.model.modelNameAr,
        carOptionEn: chain.option.nameEn,
        carOptionAr: chain.option.nameAr,
        userCarYear: body.carYear,
        carCondition: body.carCondition,
        birthDate: body.birthDate,
        carPrice,
        userCustomCarPrice: body.userCustomCarPrice,
      };
      // The inquiry is kept under the user's id before it is priced, so it stays in the book even
      // when no program takes the car.
      book.keepInquiry(inquiry, user.userID);
      // The customer's own price, when given, replaces the server's for the quotes, but the reply
      // still reports the server's as carPrice.
      const availableQuotes = quotesFor(request, inquiry, body.userCustomCarPrice ?? carPrice);
      // A shallow copy, so the reply does not share the object handed to the book.
      const carInquiry = { ...inquiry };
      // Without any program for such a price the reply has no availableQuotes field at all; an
      // empty list would still be sent in the answer below.
      if (availableQuotes === null) {
        return { msg: 'Inquiry created successfully', carPrice, carInquiry };
      }
      return { msg: 'Car inquiry created successfully!', availableQuotes, carPrice, carInquiry };
    },
  );

  app.patch<{ Params: { inquiryId: string }; Body: CustomPriceBody }>(
    '/api/v1/auto/inquiry/userCustomCarPrice/:inquiryId',
    { schema: customPriceSchema },
    async (request) => {
      const user = requireUser(request);
      const inquiry = book.inquiryOf(request.params.inquiryId, user);
      if (inquiry.carBrandID !== request.body.carBrandID) {
        throw refuse(400, 'carBrandID is not the brand of this inquiry');
      }
      // Changes the record in place and leaves carPrice alone. The new price stays on the inquiry
      // even if no program is found for it.
      inquiry.userCustomCarPrice = request.body.userCustomCarPrice;
      const availableQuotes = quotesFor(request, inquiry, request.body.userCustomCarPrice);
      if (availableQuotes === null) return { msg: 'No available programs.' };
      return { msg: 'Car inquiry updated successfully!', availableQuotes };
    },
  );

  app.post<{ Body: { userProgramData: CarQuote } }>(
    '/api/v1/auto/inquiry/send-car-offer',
    { schema: sendOfferSchema },
    async (request) => {
      const user = requireUser(request);
      // The name in the offer comes from the stored quote, so a price or program data altered by
      // the client has no effect.
      const { quote } = book.quoteOf(request.body.userProgramData._id, user);
      // No mail leaves the demo; this log line stands for it.
      log(`[demo mail] car offer "${quote.programData.nameEn}" for ${user.email}`);
      return { msg: 'Email Sent' };
    },
  );

  orderRoutes(app, road, {
    base: '/api/v1/auto',
    kind: 'car',
    firstOpportunityID: FIRST_CAR_OPPORTUNITY_ID,
    book,
    quoteId: text,
    body: orderBody,
    // The order form must show the price that the premium rests on. If the server's price is
    // 340,000 but the quote was made at the customer's 400,000, the inquiry sent here says
    // 400,000.
    initialData: ({ inquiry, quote }) => ({
      inquiry: inquiryOfQuote(inquiry, quote),
      quote: publicQuote(quote),
    }),
    offer: ({ inquiry, quote }, body: CarOrderBody) => {
      // Null and an empty text both mean no second number and skip the check; the schema limits
      // only the length.
      if (body.secondMobile && !PHONE_PATTERN.test(body.secondMobile)) {
        throw refuse(400, 'Please provide a valid phone number');
      }
      return {
        order: body,
        selectedQuotes: { ...publicQuote(quote), inquiry: inquiryOfQuote(inquiry, quote) },
      };
    },
  });
};

export default autoRoutes;
