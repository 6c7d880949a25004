import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  buildingTypes,
  cities,
  priceHome,
  type BuildingTypeRecord,
  type HomeProgram,
} from '../seed/homes';
import { requireUser } from './auth-check';
import { refuse } from './errors';
import { opportunityNumbers, quoteQueryWith, storeOrder } from './orders';
import type { HomeOrderEntry } from './state';

/** A program as a home quote carries it: names, features and the four documents. */
export type HomeQuoteProgram = Omit<HomeProgram, 'minTotalSum' | 'maxTotalSum' | 'rate'>;

export interface HomeQuote {
  _id: string;
  annualPrice: number;
  program: HomeQuoteProgram;
}

interface StoredQuote extends HomeQuote {
  inquiryId: string;
  userID: string;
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

export interface HomeInquiryRecord extends HomeInquiryBody {
  _id: string;
  isQuotable: boolean;
  totalSum: number;
}

interface StoredInquiry extends HomeInquiryRecord {
  userID: string;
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
  return (
    body.buildingValue +
    (body.decorationsValue ?? 0) +
    (body.furnitureValue ?? 0) +
    (body.electricalAppliancesValue ?? 0) +
    (body.valuedThings ?? 0)
  );
}

function newId(): string {
  return randomBytes(12).toString('hex');
}

const text = { type: 'string', minLength: 1, maxLength: 500 } as const;
const amount = { type: 'number', minimum: 0, maximum: 1_000_000_000_000 } as const;
const optionalAmount = {
  type: ['number', 'null'],
  minimum: 0,
  maximum: 1_000_000_000_000,
} as const;

const inquirySchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: [
      'buildingType',
      'city',
      'propertyDescription',
      'propertyAddress',
      'buildingValue',
      'decorationsValue',
      'furnitureValue',
      'electricalAppliancesValue',
      'valuedThings',
      'buildingTypeEn',
      'buildingTypeAr',
    ],
    properties: {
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
    },
  },
} as const;

const quoteQuery = quoteQueryWith(text);

const orderSchema = {
  querystring: quoteQuery,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['jobTitle', 'beneficiaries', 'nationalId', 'isHousingSubLeased'],
    properties: {
      jobTitle: text,
      beneficiaries: text,
      nationalId: { type: 'string', minLength: 1, maxLength: 50 },
      isHousingSubLeased: { type: 'boolean' },
    },
  },
} as const;

/** The home line: building types, priced and non-quotable inquiries, and the offer. */
export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { state, log } = app.demo;
  const inquiries = new Map<string, StoredInquiry>();
  const quotes = new Map<string, StoredQuote>();
  const nextOpportunityID = opportunityNumbers(FIRST_HOME_OPPORTUNITY_ID);

  // The sign-in is checked before the body, so a caller without one learns nothing about bodies.
  app.addHook('preValidation', async (request) => {
    if (request.url.startsWith('/api/v1/home/')) requireUser(request);
  });

  const publicInquiry = ({ userID: _userID, ...record }: StoredInquiry): HomeInquiryRecord =>
    record;

  const programOf = ({
    minTotalSum: _min,
    maxTotalSum: _max,
    rate: _rate,
    ...program
  }: HomeProgram): HomeQuoteProgram => program;

  /** The chosen type as the server knows it; the names sent must be its own. */
  const checkedType = (body: HomeInquiryBody): BuildingTypeRecord => {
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

  const keep = (userID: string, body: HomeInquiryBody, type: BuildingTypeRecord) => {
    const inquiry: StoredInquiry = {
      ...body,
      _id: newId(),
      userID,
      isQuotable: isQuotable(type),
      totalSum: totalSumOf(body),
    };
    inquiries.set(inquiry._id, inquiry);
    return inquiry;
  };

  const quoteOfUser = (quoteId: string, userID: string) => {
    const quote = quotes.get(quoteId);
    if (!quote || quote.userID !== userID) throw refuse(404, 'No document was found');
    return quote;
  };

  app.get('/api/v1/home/inquiry-inital-data', async (request) => {
    requireUser(request);
    return { buildingTypes: structuredClone(buildingTypes), cities: structuredClone(cities) };
  });

  app.post<{ Body: HomeInquiryBody }>(
    '/api/v1/home/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = requireUser(request);
      const type = checkedType(request.body);
      if (!isQuotable(type)) {
        throw refuse(400, 'This building type is priced by the sales team');
      }
      const inquiry = keep(user.userID, request.body, type);
      const availableQuotes = priceHome(inquiry.totalSum).map(({ program, annualPrice }) => {
        const quote: StoredQuote = {
          _id: newId(),
          annualPrice,
          program: programOf(program),
          inquiryId: inquiry._id,
          userID: user.userID,
        };
        quotes.set(quote._id, quote);
        return { _id: quote._id, annualPrice, program: quote.program };
      });
      return {
        msg: 'Home inquiry created successfully!',
        availableQuotes,
        inquiry: publicInquiry(inquiry),
      };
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
      log(`[demo crm] home inquiry ${inquiry._id} (${type.nameEn}) passed to the sales team`);
      return { msg: 'Home inquiry created successfully!', inquiry: publicInquiry(inquiry) };
    },
  );

  app.get<{ Querystring: { selectedQuoteID: string } }>(
    '/api/v1/home/order-intial-data',
    { schema: { querystring: quoteQuery } },
    async (request) => {
      const user = requireUser(request);
      const quote = quoteOfUser(request.query.selectedQuoteID, user.userID);
      return {
        msg: 'Inquiry And Quote Fetched Succesffully!',
        inquiry: publicInquiry(inquiries.get(quote.inquiryId)!),
      };
    },
  );

  app.post<{ Querystring: { selectedQuoteID: string }; Body: HomeOrderBody }>(
    '/api/v1/home/order',
    { schema: orderSchema },
    async (request) => {
      const user = requireUser(request);
      const quote = quoteOfUser(request.query.selectedQuoteID, user.userID);
      const inquiry = inquiries.get(quote.inquiryId)!;
      const odooOpportunityID = nextOpportunityID();
      const entry: HomeOrderEntry = {
        _id: newId(),
        status: 'pending',
        odooOpportunityID,
        order: { ...request.body },
        selectedQuotes: {
          _id: quote._id,
          annualPrice: quote.annualPrice,
          program: quote.program,
          inquiryID: { ...publicInquiry(inquiry) },
        },
      };
      const answer = storeOrder(state.homeOrders, user.userID, entry);
      log(`[demo crm] home offer ${entry._id} opened opportunity ${odooOpportunityID}`);
      return answer;
    },
  );
}
