/*
 * Serves the home line under /api/v1/home: it hands out building types and cities, takes an
 * inquiry and, for a quotable type, prices the sum of its amounts into quotes. A type that is not
 * quotable goes through its own route, which keeps the inquiry and logs it for the sales team
 * without making quotes. Both routes check the building type against the server's list and store
 * through the same helper. The order routes work from the same QuoteBook, so a quote must come
 * from a priced inquiry first.
 */
import {
  buildingTypes,
  cities,
  priceHome,
  type BuildingTypeRecord,
  type HomeProgram,
} from '../seed/homes';
import { requireUser, signInBeforeBody } from './auth-check';
import { refuse } from './errors';
import { newId } from './new-id';
import { orderRoutes } from './orders';
import { QuoteBook } from './quote-book';
import type { RoadPlugin } from './road-routes';
import { strictObject, textUpTo } from './schemas';

/** A program as a home quote carries it: names, features and the four documents. */
export type HomeQuoteProgram = Omit<HomeProgram, 'minTotalSum' | 'maxTotalSum' | 'rate'>;

/**
 * Both the stored and the public form of a quote: unlike a car quote, it has no field to strip
 * before sending.
 */
export interface HomeQuote {
  _id: string;
  annualPrice: number;
  program: HomeQuoteProgram;
}

/** The inquiry body: the calculator's nine values and both names of the building type. */
export interface HomeInquiryBody {
  buildingType: BuildingTypeRecord;
  city: null;
  propertyDescription: string;
  propertyAddress: string;
  buildingValue: number;
  decorationsValue: number | null;
  furnitureValue: number | null;
  electricalAppliancesValue: number | null;
  valuedThings: number | null;
  buildingTypeEn: string;
  buildingTypeAr: string;
}

/**
 * The body as sent, plus what the server works out itself. The isQuotable here is the server's
 * verdict, separate from the flag inside buildingType, which is the client's copy.
 */
export interface HomeInquiryRecord extends HomeInquiryBody {
  _id: string;
  isQuotable: boolean;
  totalSum: number;
}

export interface HomeOrderBody {
  jobTitle: string;
  beneficiaries: string;
  nationalId: string;
  isHousingSubLeased: boolean;
}

/** Opportunities opened for home offers are numbered from here on. */
export const FIRST_HOME_OPPORTUNITY_ID = 8001;

/** Quotable only when the flag is the boolean true. */
export const isQuotable = (type: BuildingTypeRecord): boolean => type.isQuotable === true;

/** The sum of the five amounts; an empty one counts as 0. */
export function totalSumOf(body: HomeInquiryBody): number {
  // A building of 2,000,000 with furniture of 150,000 and the other amounts null gives 2,150,000.
  // Null and 0 count alike.
  return (
    body.buildingValue +
    (body.decorationsValue ?? 0) +
    (body.furnitureValue ?? 0) +
    (body.electricalAppliancesValue ?? 0) +
    (body.valuedThings ?? 0)
  );
}

const text = textUpTo(500);
const amount = { type: 'number', minimum: 0, maximum: 1_000_000_000_000 } as const;
const optionalAmount = {
  type: ['number', 'null'],
  minimum: 0,
  maximum: 1_000_000_000_000,
} as const;

/**
 * The flag isQuotable may be missing, a boolean or a text, so that a client can send a type back
 * just as it received it. The routes decide by the server's own record, not by this value.
 */
const inquirySchema = {
  body: strictObject({
    buildingType: {
      type: 'object',
      additionalProperties: false,
      required: ['_id', 'nameEn', 'nameAr'],
      properties: {
        _id: text,
        nameEn: text,
        nameAr: text,
        isQuotable: { anyOf: [{ type: 'boolean' }, { type: 'string' }] },
      },
    },
    city: { type: 'null' },
    propertyDescription: { type: 'string', minLength: 1, maxLength: 2000 },
    propertyAddress: text,
    buildingValue: amount,
    decorationsValue: optionalAmount,
    furnitureValue: optionalAmount,
    electricalAppliancesValue: optionalAmount,
    valuedThings: optionalAmount,
    buildingTypeEn: text,
    buildingTypeAr: text,
  }),
} as const;

const orderBody = strictObject({
  jobTitle: text,
  beneficiaries: text,
  nationalId: { type: 'string', minLength: 1, maxLength: 50 },
  isHousingSubLeased: { type: 'boolean' },
});

/** The home line: building types, priced and non-quotable inquiries, and the offer. */
const homeRoutes: RoadPlugin = async (app, { road }) => {
  const { log } = app.demo;
  const book = new QuoteBook<HomeInquiryRecord, HomeQuote>();
  signInBeforeBody(app, '/api/v1/home/');

  // Leaves out the sum limits and the rate, which are pricing data and not part of a quote.
  const programOf = ({
    minTotalSum: _min,
    maxTotalSum: _max,
    rate: _rate,
    ...program
  }: HomeProgram): HomeQuoteProgram => program;

  /** The chosen type as the server knows it; the names sent must be its own. */
  const checkedType = (body: HomeInquiryBody): BuildingTypeRecord => {
    // Found by id, then all four names sent are compared, both in the nested type and beside it,
    // because the body is stored as it came. One differing name refuses the whole inquiry.
    const type = buildingTypes.find((t) => t._id === body.buildingType._id);
    if (
      !type ||
      body.buildingType.nameEn !== type.nameEn ||
      body.buildingType.nameAr !== type.nameAr ||
      body.buildingTypeEn !== type.nameEn ||
      body.buildingTypeAr !== type.nameAr
    ) {
      throw refuse(400, 'Please provide valid data');
    }
    return type;
  };

  // The server's fields come after the spread body, so they would win over fields of the same
  // name. The flag and the sum are worked out here for both inquiry routes.
  const keep = (userID: string, body: HomeInquiryBody, type: BuildingTypeRecord) =>
    book.keepInquiry(
      { ...body, _id: newId(), isQuotable: isQuotable(type), totalSum: totalSumOf(body) },
      userID,
    );

  app.get('/api/v1/home/inquiry-inital-data', async (request) => {
    requireUser(request);
    // Copies keep the shared seed lists apart from whatever is done with the reply.
    return { buildingTypes: structuredClone(buildingTypes), cities: structuredClone(cities) };
  });

  app.post<{ Body: HomeInquiryBody }>(
    '/api/v1/home/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = requireUser(request);
      const type = checkedType(request.body);
      // Each inquiry route refuses the other's types, and does so before anything is kept.
      if (!isQuotable(type)) {
        throw refuse(400, 'This building type is priced by the sales team');
      }
      const inquiry = keep(user.userID, request.body, type);
      // Pricing uses the stored total, and each quote is kept with a new id before it is returned,
      // so the order routes can find it.
      const availableQuotes = priceHome(inquiry.totalSum).map(({ program, annualPrice }) =>
        book.keepQuote({ _id: newId(), annualPrice, program: programOf(program) }, inquiry),
      );
      return { msg: 'Home inquiry created successfully!', availableQuotes, inquiry };
    },
  );

  app.post<{ Body: HomeInquiryBody }>(
    '/api/v1/home/non-quotable-inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = requireUser(request);
      const type = checkedType(request.body);
      if (isQuotable(type)) throw refuse(400, 'This building type can be priced in the app');
      const inquiry = keep(user.userID, request.body, type);
      // The log line is the whole hand-over: no quote is made, so this inquiry cannot go on to an
      // order.
      log(`[demo crm] home inquiry ${inquiry._id} (${type.nameEn}) passed to the sales team`);
      return { msg: 'Home inquiry created successfully!', inquiry };
    },
  );

  orderRoutes(app, road, {
    base: '/api/v1/home',
    kind: 'home',
    firstOpportunityID: FIRST_HOME_OPPORTUNITY_ID,
    book,
    quoteId: text,
    body: orderBody,
    initialData: ({ inquiry }) => ({ inquiry }),
    // Despite its name, inquiryID carries a copy of the whole inquiry, not just its id.
    offer: ({ inquiry, quote }, body: HomeOrderBody) => ({
      order: { ...body },
      selectedQuotes: { ...quote, inquiryID: { ...inquiry } },
    }),
  });
};

export default homeRoutes;
