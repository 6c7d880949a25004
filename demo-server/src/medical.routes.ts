/*
 * Handles medical insurance from the first form to the offer. An inquiry is checked, kept in a
 * `QuoteBook`, and priced by `premiumOf` against each program of the asked coverage; the resulting
 * quotes go into the same book. The order calls, added through `orderRoutes`, look a quote up
 * there and pass it with its inquiry to `medicalOffer`, which compares the order with that inquiry
 * and measures the photos. Visitors may ask for quotes, but ordering needs a signed-in customer.
 */
import type { FastifyRequest } from 'fastify';
import {
  coverageValue,
  insuranceCompanies,
  medicalPrograms,
  questionnaire,
  type InsuranceCompany,
  type MedicalProgramSeed,
  type QuestionnaireQuestion,
} from '../seed/medical';
import { bearerToken, requireUser } from './auth-check';
import { refuse } from './errors';
import { newId } from './new-id';
import { orderRoutes } from './orders';
import { QuoteBook, type Found } from './quote-book';
import type { RoadPlugin } from './road-routes';
import { strictObject, textUpTo } from './schemas';
import type { User } from './state';
import { switchesFor } from './switches';

export type Relation = 'son' | 'daughter' | 'husband/wife';
export type Gender = 'male' | 'female';
export type InsuranceType = 'individual' | 'family';

export interface FamilyMemberBody {
  name: string;
  birthDate: string;
  gender: Gender;
  relation: Relation;
}

export interface MedicalInquiryBody {
  birthDate: string;
  /**
   * Sent as a number or as digits in text, so compare it through `coverageValue` rather than
   * directly.
   */
  insuranceCoverage: number | string;
  gender: Gender;
  insuranceType: InsuranceType;
  familyMembers: FamilyMemberBody[];
  /**
   * Ids of the questions answered "Yes"; a question that is not listed adds no loading.
   */
  questionnaireResult: string[];
}

export interface MedicalInquiryRecord extends MedicalInquiryBody {
  _id: string;
}

/** A program as the initial data and the quotes carry it, with its company. */
export interface PublicProgram {
  _id: string;
  nameEn: string;
  nameAr: string;
  insuranceCoverage: number | string;
  tableOfBenefitsContentEn: string[];
  tableOfBenefitsContentAr: string[];
  tableOfBenefitsPdfEnURL: string;
  tableOfBenefitsPdfArURL: string;
  wordingPdfEnURL: string;
  wordingPdfArURL: string;
  /**
   * A list that `publicProgram` fills with exactly one company.
   */
  company: InsuranceCompany[];
}

export interface MedicalQuote {
  _id: string;
  /**
   * Text for programs with `amountAsText` set, a number for the others, so don't calculate with it
   * unconverted.
   */
  totalAmount: number | string;
  program: PublicProgram[];
}

interface IndividualData {
  nationalID: string;
  nationalIDImage: string;
  personImage: string;
  /**
   * Null is accepted for individual coverage only; `medicalOffer` refuses it for a family.
   */
  marriageCertificate: string | null;
}

interface OrderMember extends FamilyMemberBody {
  nationalID: string;
  nationalIDImage: string;
  personImage: string;
}

export interface MedicalOrderBody {
  additionalData: {
    insuranceType: InsuranceType;
    individualData: IndividualData;
    familyMembers: OrderMember[];
  };
}

/** Opportunities opened for medical offers are numbered from here on. */
export const FIRST_MEDICAL_OPPORTUNITY_ID = 9501;

/** The largest order body: a family of five carries thirteen photos of several MB each. */
export const MEDICAL_ORDER_BODY_LIMIT = 160 * 1024 * 1024;

/** Where a program's documents and logo are said to be while the filePathOffServer switch is on. */
export const OFF_SERVER_MEDICAL_PATH = '//files.example.net/medical.pdf';

/** The sales team's answer to an inquiry that needs a person to look at it: no quotes at all. */
export const SALES_TEAM_MSG =
  'Our sales team has gotten your survey and, we will reach you shortly.';

const JPEG_DATA_URL = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Age in calendar years, as the app's adult rule counts it: month and day do not count. */
export function ageOf(birthDate: string, now: Date = new Date()): number {
  // Someone born on 2000-12-31 counts as 18 from 2018-01-01 on. The current year is taken in the
  // server's local time zone.
  return now.getFullYear() - Number(birthDate.slice(0, 4));
}

/**
 * The yearly premium of a program for people of these ages: each person's band rate in percent
 * of the coverage amount, the sum raised by the loading of every "Yes", to the piastre. Null when
 * the program takes none of one of the ages.
 */
export function premiumOf(
  program: MedicalProgramSeed,
  ages: number[],
  yes: readonly QuestionnaireQuestion[],
): number | null {
  const coverage = coverageValue(program.insuranceCoverage);
  let sum = 0;
  for (const age of ages) {
    // The first band whose upper limit reaches the age wins, so the bands must be listed with
    // rising `upTo`. With limits 17, 40 and 65, age 40 falls in the second band and age 66 in
    // none. A negative age is sorted out first, since it would otherwise match the lowest band.
    const band = age < 0 ? undefined : program.ageBands.find((b) => age <= b.upTo);
    if (!band) return null;
    sum += (coverage * band.rate) / 100;
  }
  // Loadings are percentages that add up rather than compound: two answers of 10 and 5 raise the
  // sum by 15 percent.
  const loading = yes.reduce((total, question) => total + question.loading, 0);
  // Multiplying by (100 + loading) leaves the amount in hundredths, so rounding there and then
  // dividing by 100 keeps two decimals. A sum of 1234.56 with loading 15 gives 141974.4, rounded
  // to 141974, thus 1419.74.
  return Math.round(sum * (100 + loading)) / 100;
}

const text = textUpTo(200);
/**
 * The pattern has no end anchor, so "1990-05-17" and "1990-05-17T00:00:00.000Z" both pass. It
 * checks the shape only; `validDate` then catches values such as month 13.
 */
const date = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}', maxLength: 40 } as const;
const gender = { enum: ['male', 'female'] } as const;
const relation = { enum: ['son', 'daughter', 'husband/wife'] } as const;
const insuranceType = { enum: ['individual', 'family'] } as const;
/** A photo: checked as a JPEG data URL by the route (a pattern over MBs of text is slow). */
const picture = { type: 'string', minLength: JPEG_DATA_URL.length + 4 } as const;

const inquirySchema = {
  body: strictObject({
    birthDate: date,
    insuranceCoverage: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[0-9]{1,12}$' },
      ],
    },
    gender,
    insuranceType,
    familyMembers: {
      type: 'array',
      maxItems: 20,
      items: strictObject({ name: text, birthDate: date, gender, relation }),
    },
    questionnaireResult: {
      type: 'array',
      uniqueItems: true,
      maxItems: 50,
      items: { type: 'string', minLength: 1, maxLength: 64 },
    },
  }),
} as const;

/**
 * Unlike the inquiry, an order must send members' birth dates with a time part, as in
 * "1990-05-17T00:00". Each photo field takes text long enough for the data URL prefix and four
 * more characters; `jpegBytes` does the real check.
 */
const orderBody = strictObject({
  additionalData: strictObject({
    insuranceType,
    individualData: strictObject({
      nationalID: text,
      nationalIDImage: picture,
      personImage: picture,
      marriageCertificate: { anyOf: [picture, { type: 'null' }] },
    }),
    familyMembers: {
      type: 'array',
      maxItems: 20,
      items: strictObject({
        nationalID: text,
        nationalIDImage: picture,
        personImage: picture,
        name: text,
        gender,
        relation,
        birthDate: {
          type: 'string',
          pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}',
          maxLength: 40,
        },
      }),
    },
  }),
});

/** Bytes of a JPEG photo sent as a data URL; refuses anything else. */
function jpegBytes(value: string, where: string): number {
  if (!value.startsWith(JPEG_DATA_URL)) {
    throw refuse(400, `${where} must be a data URL of a JPEG picture`);
  }
  const base64 = value.slice(JPEG_DATA_URL.length);
  if (!BASE64.test(base64)) throw refuse(400, `${where} must carry Base64 content`);
  // Eight Base64 characters decode to at most six bytes, enough for the three-byte JPEG signature,
  // so a photo of several MB need not be decoded whole.
  const head = Buffer.from(base64.slice(0, 8), 'base64');
  if (head[0] !== 0xff || head[1] !== 0xd8 || head[2] !== 0xff) {
    throw refuse(400, `${where} must be a data URL of a JPEG picture`);
  }
  // Four characters stand for three bytes, less one for each padding sign. For "/9j/4A==" that is
  // 8 * 3 / 4 = 6, minus 2, so 4 bytes.
  return (
    Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0)
  );
}

function validDate(value: string): boolean {
  // A bare date is completed to midnight UTC; longer values are parsed as they came. An
  // unparseable value gives an invalid Date whose time is NaN, hence false.
  return !Number.isNaN(new Date(value.length === 10 ? `${value}T00:00:00Z` : value).getTime());
}

/** The medical line: initial data, inquiry with quotes, the stored inquiry of a quote, the offer. */
const medicalRoutes: RoadPlugin = async (app, { road }) => {
  const { log } = app.demo;
  // Shared by the inquiry handler, which fills it, and the order calls, which read it. It lives in
  // memory, so quotes are gone after a restart.
  const book = new QuoteBook<MedicalInquiryRecord, MedicalQuote>();

  const publicProgram = (request: FastifyRequest, program: MedicalProgramSeed): PublicProgram => {
    const offServer = switchesFor(request).filePathOffServer;
    // Every program's `companyId` must name a company in the seed data; a missing one would throw
    // when the logo is read below.
    const company = insuranceCompanies.find((c) => c._id === program.companyId)!;
    const path = (own: string) => (offServer ? OFF_SERVER_MEDICAL_PATH : own);
    return {
      _id: program._id,
      nameEn: program.nameEn,
      nameAr: program.nameAr,
      insuranceCoverage: program.insuranceCoverage,
      tableOfBenefitsContentEn: program.tableOfBenefitsContentEn,
      tableOfBenefitsContentAr: program.tableOfBenefitsContentAr,
      tableOfBenefitsPdfEnURL: path(program.tableOfBenefitsPdfEnURL),
      tableOfBenefitsPdfArURL: path(program.tableOfBenefitsPdfArURL),
      wordingPdfEnURL: path(program.wordingPdfEnURL),
      wordingPdfArURL: path(program.wordingPdfArURL),
      company: [{ ...company, logoUrl: path(company.logoUrl) }],
    };
  };

  /** The signed-in customer when a bearer is sent (it must then be valid); null for a visitor. */
  const optionalUser = (request: FastifyRequest): User | null =>
    bearerToken(request) === undefined ? null : requireUser(request);

  // The sign-in is checked before the body where one is needed, so a caller without one learns
  // nothing about bodies.
  app.addHook('preValidation', async (request) => {
    if (!request.url.startsWith('/api/v1/medical/')) return;
    // This prefix covers both calls that `orderRoutes` adds, "order-intial-data" and "order". On
    // the other medical calls a missing bearer is fine, but one that is sent still has to be
    // valid.
    if (request.url.startsWith('/api/v1/medical/order')) requireUser(request);
    else optionalUser(request);
  });

  app.get('/api/v1/medical/inquiry-inital-data', async (request) => {
    optionalUser(request);
    // Only the id and the two texts of a question go out; its loading and referral mark are left
    // out of the reply.
    return {
      questionnaire: questionnaire.map(({ _id, questionEn, questionAr }) => ({
        _id,
        questionEn,
        questionAr,
      })),
      medicalPrograms: medicalPrograms.map((program) => publicProgram(request, program)),
    };
  });

  app.post<{ Body: MedicalInquiryBody }>(
    '/api/v1/medical/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = optionalUser(request);
      const body = request.body;
      // One moment serves every age in the request, so the adult check and the pricing cannot
      // disagree when the year turns in between.
      const now = new Date();
      if (!validDate(body.birthDate)) throw refuse(400, 'birthDate is not a date');
      if (ageOf(body.birthDate, now) < 18) throw refuse(400, 'You must be at least 18 years old.');
      const coverage = coverageValue(body.insuranceCoverage);
      // Refused here, an amount that no program offers is told apart from a valid amount that
      // merely yields no quotes further down.
      if (!medicalPrograms.some((p) => coverageValue(p.insuranceCoverage) === coverage)) {
        throw refuse(400, 'insuranceCoverage is not the coverage amount of any program');
      }
      if (body.insuranceType === 'individual' && body.familyMembers.length > 0) {
        throw refuse(400, 'familyMembers must be empty for individual coverage');
      }
      if (body.insuranceType === 'family' && body.familyMembers.length === 0) {
        throw refuse(400, 'familyMembers must name at least one member for family coverage');
      }
      for (const [i, member] of body.familyMembers.entries()) {
        if (!validDate(member.birthDate) || ageOf(member.birthDate, now) < 0) {
          throw refuse(400, `familyMembers/${i}/birthDate is not a past date`);
        }
      }
      // Each id is turned into its question so that loading and referral can be read from it. The
      // schema demands unique items, so no loading counts twice.
      const yes = body.questionnaireResult.map((key) => {
        const question = questionnaire.find((q) => q._id === key);
        if (!question) throw refuse(400, `questionnaireResult names no question: ${key}`);
        return question;
      });
      const inquiry: MedicalInquiryRecord = {
        _id: newId(),
        birthDate: body.birthDate,
        insuranceCoverage: body.insuranceCoverage,
        gender: body.gender,
        insuranceType: body.insuranceType,
        familyMembers: body.familyMembers,
        questionnaireResult: body.questionnaireResult,
      };
      // Kept only after all checks, so a refused body leaves nothing behind, yet before the
      // referral and pricing, so inquiries without quotes are kept too. A visitor's is stored with
      // a null owner; `quoteOf` later hands it to the first customer who goes on with one of its
      // quotes.
      book.keepInquiry(inquiry, user?.userID ?? null);
      const medicalInquiry = { ...inquiry };
      // One referral question is enough to end the call before any pricing. The reply then has no
      // `quotes` key, unlike the empty list sent when no program fits.
      if (yes.some((question) => question.referral)) {
        log(`[demo crm] medical inquiry ${inquiry._id} passed to the sales team`);
        return { msg: SALES_TEAM_MSG, medicalInquiry };
      }
      // The applicant comes first, then the members; for individual coverage the list holds a
      // single age.
      const ages = [body.birthDate, ...body.familyMembers.map((m) => m.birthDate)].map((d) =>
        ageOf(d, now),
      );
      const found: MedicalQuote[] = [];
      for (const program of medicalPrograms) {
        if (coverageValue(program.insuranceCoverage) !== coverage) continue;
        if (!program.insuranceTypes.includes(body.insuranceType)) continue;
        const premium = premiumOf(program, ages, yes);
        // One person outside the age bands rules out the program for the whole family; the others
        // are still tried.
        if (premium === null) continue;
        // The program is copied into the quote as this request's switches show it, and a later
        // offer reuses that copy. File paths therefore stay as they were at quoting time, even if
        // `filePathOffServer` changes afterwards.
        const quote = book.keepQuote(
          {
            _id: newId(),
            totalAmount: program.amountAsText ? String(premium) : premium,
            program: [publicProgram(request, program)],
          },
          inquiry,
        );
        found.push(quote);
      }
      if (found.length === 0) return { quotes: [], medicalInquiry };
      return { msg: 'Medical inquiry created successfully!', quotes: found, medicalInquiry };
    },
  );

  // `orderRoutes` finds the quote in `book` for the signed-in customer, calls `medicalOffer`, and
  // stores the offer only once that returns. A refusal thrown there leaves no offer and uses up no
  // opportunity number.
  orderRoutes(app, road, {
    base: '/api/v1/medical',
    kind: 'medical',
    firstOpportunityID: FIRST_MEDICAL_OPPORTUNITY_ID,
    book,
    quoteId: text,
    body: orderBody,
    bodyLimit: MEDICAL_ORDER_BODY_LIMIT,
    initialData: ({ inquiry, quote }) => ({ inquiry, quote }),
    offer: medicalOffer,
  });
};

export default medicalRoutes;

/** The offer of a checked order body: the photos must be JPEGs, the members those asked about. */
function medicalOffer(
  { inquiry, quote }: Found<MedicalInquiryRecord, MedicalQuote>,
  body: MedicalOrderBody,
) {
  const data = body.additionalData;
  if (data.insuranceType !== inquiry.insuranceType) {
    throw refuse(400, 'insuranceType is not the coverage type of the inquiry');
  }
  const individual = data.individualData;
  // Maps each photo's place in the body to its size in bytes. The same path names the photo in a
  // refusal, so the sender can tell which one failed.
  const pictures: Record<string, number> = {
    'individualData/nationalIDImage': jpegBytes(
      individual.nationalIDImage,
      'individualData/nationalIDImage',
    ),
    'individualData/personImage': jpegBytes(individual.personImage, 'individualData/personImage'),
  };
  // A certificate sent with individual coverage is not required, but it is still checked and
  // counted.
  if (individual.marriageCertificate !== null) {
    pictures['individualData/marriageCertificate'] = jpegBytes(
      individual.marriageCertificate,
      'individualData/marriageCertificate',
    );
  } else if (inquiry.insuranceType === 'family') {
    throw refuse(400, 'individualData/marriageCertificate is required for family coverage');
  }
  // The lengths must agree before the loop, which reads the inquiry's member at the same index and
  // relies on there being one.
  if (data.familyMembers.length !== inquiry.familyMembers.length) {
    throw refuse(400, 'familyMembers must be the members of the inquiry');
  }
  for (const [i, member] of data.familyMembers.entries()) {
    // Members are matched by position, so the order has to list them in the same sequence as the
    // inquiry; the same people in another sequence are refused.
    const asked = inquiry.familyMembers[i];
    if (
      member.name !== asked.name ||
      member.gender !== asked.gender ||
      member.relation !== asked.relation ||
      !validDate(member.birthDate)
    ) {
      throw refuse(400, `familyMembers/${i} is not the member of the inquiry`);
    }
    for (const field of ['nationalIDImage', 'personImage'] as const) {
      pictures[`familyMembers/${i}/${field}`] = jpegBytes(
        member[field],
        `familyMembers/${i}/${field}`,
      );
    }
  }
  const program = quote.program[0];
  // Used for the log note only. A family order with two members has two photos of the applicant,
  // the certificate and two per member, so seven sizes are added.
  const total = Object.values(pictures).reduce((a, b) => a + b, 0);
  // The offer keeps the photos' sizes, not the photos themselves, so large bodies don't stay in
  // memory with it. Despite its name, `inquiryID` carries a copy of the whole inquiry.
  return {
    order: {
      insuranceType: data.insuranceType,
      nationalID: individual.nationalID,
      familyMembers: data.familyMembers.map(({ name, relation, nationalID, birthDate }) => ({
        name,
        relation,
        nationalID,
        birthDate,
      })),
      pictureBytes: pictures,
    },
    selectedQuotes: {
      _id: quote._id,
      totalAmount: quote.totalAmount,
      program: [
        {
          ...program,
          // The offers list reads the English table of benefits as a one-element list.
          tableOfBenefitsPdfEnURL: [program.tableOfBenefitsPdfEnURL],
        },
      ],
      inquiryID: { ...inquiry },
    },
    note: `${Object.keys(pictures).length} pictures, ${total} bytes`,
  };
}
