/**
 * The ERP data of the demo customer demo@tamarind.test (ERP customer 7): policies of several
 * lines with their vehicles, claims with settlement history, reported claims, collections and
 * offers of the three product lines. Other customers start with empty lists.
 *
 * The ERP writes a reference as [id, display text] and an empty value as false; both forms are
 * kept here on purpose. Line of business 50 is the vehicle line.
 */

import { carPrograms } from './cars';

/**
 * The id comes first and the text second. The text is a copy held in each reference, so renaming a
 * record does not update the references to it. The type itself has no empty form: a field that may
 * be empty adds `| false`, and must be tested before `[0]` or `[1]` is read.
 */
export type Ref = [number, string];

export interface SeedLineOfBusiness {
  /**
   * The number that stands first in a `lob_id` reference. The ids 50 to 60 carry names here; 61
   * and 62 have none.
   */
  id: number;
  /** false and missing names are ERP records without a name; blanks around names are kept. */
  name?: string | false;
}

/**
 * The record the other lists hang on: `policyRisks` uses its id as key, while claims and
 * collections point to it through a `policy_id` pair.
 */
export interface SeedPolicy {
  id: number;
  /**
   * Repeated as the display text of `policy_id` in claims and collections and as `Policy_Name` in
   * reported claims, so a renamed policy has to be changed in all of them.
   */
  name: string;
  lob_id: Ref | false;
  /**
   * Policy 506 has false here, so a reader cannot take the insurer's name without a test first.
   */
  insurer_id: Ref | false;
  /**
   * Text in year-month-day order, which sorts correctly as plain text. It is false on policy 506,
   * which still has a day count.
   */
  end_date: string | false;
  /**
   * A stored number, not worked out from `end_date`, so it stays the same as time passes. Zero
   * (policy 502) and negative counts (policy 504, -12) are real values; a plain truthiness test
   * would mistake 0 for a missing one.
   */
  no_of_days: number;
  total_sum_insured: number;
  /**
   * Premium of the whole policy, in the policy's own currency. Collections may split it: policy
   * 501 has 21250 here and two collections of 10625.
   */
  gross_premium: number;
  /**
   * Amounts of different policies cannot simply be added up: policy 506 is in USD, the others in
   * EGP.
   */
  currency_id: Ref;
}

/**
 * A vehicle has no id and no link back to its policy; it belongs to one only through the key it is
 * stored under in `policyRisks`.
 */
export interface SeedRisk {
  maker_id: Ref;
  /**
   * Emptiness comes in two forms: policy 502 has a vehicle with 0 and another with false. Both
   * have to be read as an unknown year.
   */
  manufacturing_year: number | false;
  /**
   * Also either false or 0 when unknown. The values therefore need not add up to the policy's
   * total: policy 502 is insured for 1320000, but only one of its three vehicles has a value,
   * 470000.
   */
  car_value: number | false;
  plate_no: string | false;
}

export interface SeedClaim {
  id: number;
  name: string;
  lob_id: Ref;
  /**
   * Id and text must both agree with an entry of `policies`. The claim's line and insurer repeat
   * those of that policy and are not looked up, so they have to be kept in step by hand.
   */
  policy_id: Ref;
  insurer_claim_no: string | false;
  insurer_id: Ref;
  date_of_loss: string;
  /**
   * One id per settlement entry of the claim: claim 801 lists two and `settleHistory[801]` holds
   * two. The entries themselves carry no id, so they are found by claim id. Claims 803 and 804
   * have an empty list here and no key there, so that lookup gives undefined.
   */
  settle_history_ids: number[];
}

export interface SeedSettlement {
  display_name: string;
  invoice_date: string;
  total_paid_amount: number;
  /**
   * The part of the total that the insurer paid, stored and not calculated. For INV/2025/0311 it
   * is 16650 of 18500, which leaves 1850; the share differs between entries.
   */
  insurer_paid_amount: number;
}

export interface SeedReportedClaim {
  /**
   * Kept below `FIRST_NEW_LEAD_ID` (3100), so that newly numbered leads do not collide with the
   * seeded ones.
   */
  id: number;
  /**
   * The keys differ from report to report, and each value is text, even the amount '1450'. A
   * detail can be missing in two ways: the key is absent, or its text is 'N/A' as in report 3003.
   * One key contains a slash and needs bracket access.
   */
  parsedDescription: Record<string, string>;
}

/**
 * One instalment of a policy's premium. Policy 501 appears twice, so the policy id does not
 * identify a collection.
 */
export interface SeedCollection {
  policy_id: Ref;
  lob_id: Ref;
  insurer_id: Ref;
  /**
   * A plain string, so the compiler does not catch a misspelt state. The seed uses paid, pending,
   * partially_paid and not_paid.
   */
  state: string;
  gross_premium: number;
  premium_date: string;
}

/**
 * Only the quote and the status are checked by the compiler. Other keys, `_id` included, are
 * accepted as unknown, because the three product lines store differently shaped offers.
 */
export type SeedOffer = Record<string, unknown> & {
  /**
   * A single object despite the plural name. Car quotes hold `programData` and `inquiry`, home
   * quotes `program` and `inquiryID`; medical quotes hold `program` as an array and give
   * `totalAmount` in place of `annualPrice`.
   */
  selectedQuotes: Record<string, unknown>;
  status: string;
};

export type SeedOffers = {
  carOrders: SeedOffer[];
  homeOrders: SeedOffer[];
  medicalOrders: SeedOffer[];
};

/** The lines of business as the ERP lists them (the app offers only eight of these names). */
export const linesOfBusiness: SeedLineOfBusiness[] = [
  { id: 50, name: 'Motor' },
  { id: 51, name: 'Individual Medical  ' },
  { id: 52, name: ' Individual Life' },
  { id: 53, name: 'Fire' },
  { id: 54, name: 'Marine' },
  { id: 55, name: 'Engineering ' },
  { id: 56, name: 'Misc' },
  { id: 57, name: 'Hull' },
  { id: 58, name: 'Medical' },
  { id: 59, name: 'Group Medical' },
  { id: 60, name: 'Liability' },
  { id: 61, name: false },
  { id: 62 },
];

/**
 * These constants are shared: each record that names one holds the same array, so changing an
 * element in place would change it in all those records.
 */
const MISR: Ref = [21, 'Misr Insurance'];
const ALLIANZ: Ref = [22, 'Allianz Egypt'];
const AXA: Ref = [23, 'AXA Egypt'];
const GIG: Ref = [24, 'GIG Egypt'];
const EGP: Ref = [74, 'EGP'];
const USD: Ref = [2, 'USD'];

const MOTOR: Ref = [50, 'Motor'];
const MEDICAL: Ref = [51, 'Individual Medical  '];
const LIFE: Ref = [52, ' Individual Life'];
const FIRE: Ref = [53, 'Fire'];
const MARINE: Ref = [54, 'Marine'];
const MISC: Ref = [56, 'Misc'];

/**
 * Not sorted by id or by end date: 508 stands before 507. The list covers a running, a zero-day
 * and an overdue policy, a foreign currency, and a policy without insurer and end date.
 */
export const policies: SeedPolicy[] = [
  {
    id: 501,
    name: 'MOT/2025/00017',
    lob_id: MOTOR,
    insurer_id: MISR,
    end_date: '2026-09-30',
    no_of_days: 142,
    total_sum_insured: 850000,
    gross_premium: 21250,
    currency_id: EGP,
  },
  {
    id: 502,
    name: 'MOT/2025/00342',
    lob_id: MOTOR,
    insurer_id: ALLIANZ,
    end_date: '2026-05-12',
    no_of_days: 0,
    total_sum_insured: 1320000,
    gross_premium: 34320.5,
    currency_id: EGP,
  },
  {
    id: 503,
    name: 'MED/2025/01188',
    lob_id: MEDICAL,
    insurer_id: AXA,
    end_date: '2026-12-31',
    no_of_days: 234,
    total_sum_insured: 500000,
    gross_premium: 18900,
    currency_id: EGP,
  },
  {
    id: 504,
    name: 'FIR/2024/00520',
    lob_id: FIRE,
    insurer_id: GIG,
    end_date: '2026-03-01',
    no_of_days: -12,
    total_sum_insured: 3500000,
    gross_premium: 7000,
    currency_id: EGP,
  },
  {
    id: 505,
    name: 'LIF/2025/00091',
    lob_id: LIFE,
    insurer_id: AXA,
    end_date: '2045-06-30',
    no_of_days: 7000,
    total_sum_insured: 2000000,
    gross_premium: 24000,
    currency_id: EGP,
  },
  {
    id: 506,
    name: 'MAR/2025/00007',
    lob_id: MARINE,
    insurer_id: false,
    end_date: false,
    no_of_days: 30,
    total_sum_insured: 120000,
    gross_premium: 950,
    currency_id: USD,
  },
  {
    id: 508,
    name: 'MOT/2026/00410',
    lob_id: MOTOR,
    insurer_id: AXA,
    end_date: '2027-01-31',
    no_of_days: 265,
    total_sum_insured: 640000,
    gross_premium: 15360,
    currency_id: EGP,
  },
  {
    id: 507,
    name: 'MSC/2025/00033',
    lob_id: MISC,
    insurer_id: MISR,
    end_date: '2026-08-15',
    no_of_days: 96,
    total_sum_insured: 60000,
    gross_premium: 1200,
    currency_id: EGP,
  },
];

/**
 * Vehicles of the vehicle policies, by policy id; the second policy's ERP data is incomplete and
 * the ERP holds no vehicle yet for policy 508.
 */
export const policyRisks: Record<number, SeedRisk[]> = {
  501: [
    {
      maker_id: [3, 'Toyota'],
      manufacturing_year: 2022,
      car_value: 850000,
      plate_no: 'ق ط ع 1234',
    },
  ],
  502: [
    { maker_id: [5, 'Hyundai'], manufacturing_year: 0, car_value: false, plate_no: false },
    { maker_id: [8, 'Kia'], manufacturing_year: false, car_value: 0, plate_no: 'س م ر 567' },
    {
      maker_id: [11, 'Mercedes-Benz'],
      manufacturing_year: 2024,
      car_value: 470000,
      plate_no: 'أ ب ج 89',
    },
  ],
};

/**
 * The first two claims have settlements and the last two have none. Policy 501, 502, 503 and 504
 * have one claim each.
 */
export const claims: SeedClaim[] = [
  {
    id: 801,
    name: 'CLM/2025/0042',
    lob_id: MOTOR,
    policy_id: [501, 'MOT/2025/00017'],
    insurer_claim_no: 'MI-77812',
    insurer_id: MISR,
    date_of_loss: '2025-11-02',
    settle_history_ids: [9001, 9002],
  },
  {
    id: 802,
    name: 'CLM/2026/0057',
    lob_id: MEDICAL,
    policy_id: [503, 'MED/2025/01188'],
    insurer_claim_no: false,
    insurer_id: AXA,
    date_of_loss: '2026-01-15',
    settle_history_ids: [9003],
  },
  {
    id: 803,
    name: 'CLM/2024/0190',
    lob_id: FIRE,
    policy_id: [504, 'FIR/2024/00520'],
    insurer_claim_no: 'GIG-5521',
    insurer_id: GIG,
    date_of_loss: '2024-07-21',
    settle_history_ids: [],
  },
  {
    id: 804,
    name: 'CLM/2026/0101',
    lob_id: MOTOR,
    policy_id: [502, 'MOT/2025/00342'],
    insurer_claim_no: '',
    insurer_id: ALLIANZ,
    date_of_loss: '2026-02-28',
    settle_history_ids: [],
  },
];

/** Settlement entries by claim id. */
export const settleHistory: Record<number, SeedSettlement[]> = {
  801: [
    {
      display_name: 'INV/2025/0311',
      invoice_date: '2025-11-20',
      total_paid_amount: 18500,
      insurer_paid_amount: 16650,
    },
    {
      display_name: 'INV/2025/0398',
      invoice_date: '2025-12-04',
      total_paid_amount: 4200.75,
      insurer_paid_amount: 3780.5,
    },
  ],
  802: [
    {
      display_name: 'INV/2026/0023',
      invoice_date: '2026-01-29',
      total_paid_amount: 2750,
      insurer_paid_amount: 2200,
    },
  ],
};

/** Claim reports sent from the app earlier, as the server parses them. */
export const reportedClaims: SeedReportedClaim[] = [
  {
    id: 3001,
    parsedDescription: {
      Policy_Name: 'MED/2025/01188',
      Submission_Date: '2026-02-03',
      Service_Type: 'Out Patient',
      Invoice_Amount: '1450',
      Invoice_Date: '2026-02-01',
      Medical_Card_Number: 'AXA-778-1020',
      'Loss_Description_/_Notes': 'Emergency visit, X-ray of the left wrist',
    },
  },
  {
    id: 3002,
    parsedDescription: {
      Policy_Name: 'MOT/2025/00017',
      Police_Report_Number: '2026/118 Nasr City',
      Submission_Date: '2026-03-10',
      'Loss_Description_/_Notes': 'Rear bumper damaged in a parking lot',
    },
  },
  {
    id: 3003,
    parsedDescription: {
      Policy_Name: 'N/A',
      Police_Report_Number: 'N/A',
      Submission_Date: '2026-03-18',
      'Loss_Description_/_Notes': 'N/A',
    },
  },
];

/**
 * For each policy listed here the instalments add up to its `gross_premium`: 10625 twice for 501,
 * 18900 for 503 and 7000 for 504.
 */
export const collections: SeedCollection[] = [
  {
    policy_id: [501, 'MOT/2025/00017'],
    lob_id: MOTOR,
    insurer_id: MISR,
    state: 'paid',
    gross_premium: 10625,
    premium_date: '2025-09-30',
  },
  {
    policy_id: [501, 'MOT/2025/00017'],
    lob_id: MOTOR,
    insurer_id: MISR,
    state: 'pending',
    gross_premium: 10625,
    premium_date: '2026-03-30',
  },
  {
    policy_id: [503, 'MED/2025/01188'],
    lob_id: MEDICAL,
    insurer_id: AXA,
    state: 'partially_paid',
    gross_premium: 18900,
    premium_date: '2026-01-01',
  },
  {
    policy_id: [504, 'FIR/2024/00520'],
    lob_id: FIRE,
    insurer_id: GIG,
    state: 'not_paid',
    gross_premium: 7000,
    premium_date: '2026-03-01',
  },
];

/** The documents of the seeded home and medical programs (written by scripts/make-offer-pdfs.ts). */
export const offerDocuments = {
  homeShieldTermsEn: '/public/uploads/home-programs/home-shield-terms-en.pdf',
  homeSafeTermsEn: '/public/uploads/home-programs/home-safe-terms-en.pdf',
  carePlusBenefitsEn: '/public/uploads/medical-programs/care-plus-benefits-en.pdf',
  carePlusBenefitsAr: '/public/uploads/medical-programs/care-plus-benefits-ar.pdf',
  carePlusWordingEn: '/public/uploads/medical-programs/care-plus-wording-en.pdf',
  carePlusWordingAr: '/public/uploads/medical-programs/care-plus-wording-ar.pdf',
  familyPremierBenefitsEn: '/public/uploads/medical-programs/family-premier-benefits-en.pdf',
  familyPremierBenefitsAr: '/public/uploads/medical-programs/family-premier-benefits-ar.pdf',
  familyPremierWordingEn: '/public/uploads/medical-programs/family-premier-wording-en.pdf',
  familyPremierWordingAr: '/public/uploads/medical-programs/family-premier-wording-ar.pdf',
} as const;
const DOCS = offerDocuments;

/** A car program as a stored offer carries it: the seed program with the rate and price quoted. */
function carProgramData(id: string, insurancePercentage: number | string, annualPrice: number) {
  // The `!` only silences the compiler. With an id that `carPrograms` lacks, `find` gives
  // undefined and the next read throws while this module is still loading, because `offers` calls
  // this function as it is built. Renaming a car program's id therefore means changing the calls
  // below too.
  const program = carPrograms.find((candidate) => candidate._id === id)!;
  return {
    _id: program._id,
    nameEn: program.nameEn,
    nameAr: program.nameAr,
    benefitsEn: program.benefitsEn,
    benefitsAr: program.benefitsAr,
    deductiblesEn: program.deductiblesEn,
    deductiblesAr: program.deductiblesAr,
    insurancePercentage,
    annualPrice,
    programTermsPdfEnURL: program.programTermsPdfEnURL,
    programTermsPdfArURL: program.programTermsPdfArURL,
  };
}

/**
 * Car offers take their program from `carPrograms`; home and medical offers spell theirs out, so
 * editing those seeds changes nothing here. A car price is written twice, in the quote and in the
 * `carProgramData` call, and both must agree (21250 in the first offer). The mixed forms need care
 * when reading: the percentage is 2.25 in one offer and '1.85%' in the other, and a medical offer
 * has its English benefits file in an array but the Arabic one as a plain string.
 */
export const offers: SeedOffers = {
  carOrders: [
    {
      _id: '6650c0a1e4b0a1d2c3000101',
      status: 'pending',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000201',
        annualPrice: 21250,
        programData: carProgramData('program-car-gold', 2.25, 21250),
        inquiry: {
          carBrandEn: 'Toyota',
          carModelEn: 'Corolla',
          carOptionEn: '1.6 Elegance',
          carBrandAr: 'تويوتا',
          carModelAr: 'كورولا',
          carOptionAr: '1.6 إليجانس',
        },
      },
    },
    {
      _id: '6650c0a1e4b0a1d2c3000102',
      status: 'approved',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000202',
        annualPrice: 13480.5,
        programData: carProgramData('program-car-silver', '1.85%', 13480.5),
        inquiry: {
          carBrandEn: 'Hyundai',
          carModelEn: 'Elantra',
          carOptionEn: 'CN7 Smart',
          carBrandAr: 'هيونداي',
          carModelAr: 'إلنترا',
          carOptionAr: 'CN7 سمارت',
        },
      },
    },
  ],
  homeOrders: [
    {
      _id: '6650c0a1e4b0a1d2c3000301',
      status: 'paid',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000401',
        annualPrice: 3150,
        program: {
          nameEn: 'Home Shield',
          nameAr: 'درع المنزل',
          termAndConditionPdfEnURL: DOCS.homeShieldTermsEn,
        },
        inquiryID: {
          buildingTypeEn: 'Apartment',
          buildingTypeAr: 'شقة',
          propertyAddress: '12 Abbas El Akkad St., Nasr City, Cairo',
        },
      },
    },
    {
      _id: '6650c0a1e4b0a1d2c3000302',
      status: 'awaiting_payment',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000402',
        annualPrice: 7425.75,
        program: {
          nameEn: 'Home Safe Plus',
          nameAr: 'أمان المنزل بلس',
          termAndConditionPdfEnURL: DOCS.homeSafeTermsEn,
        },
        inquiryID: {
          buildingTypeEn: 'Villa',
          buildingTypeAr: 'فيلا',
          propertyAddress: 'فيلا 14، الحي الخامس، الشيخ زايد، الجيزة',
        },
      },
    },
  ],
  medicalOrders: [
    {
      _id: '6650c0a1e4b0a1d2c3000501',
      status: 'pending',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000601',
        totalAmount: 250.5,
        program: [
          {
            nameEn: 'Care Plus',
            nameAr: 'كير بلس',
            company: [{ companyName: 'AXA Egypt' }],
            tableOfBenefitsPdfEnURL: [DOCS.carePlusBenefitsEn],
            tableOfBenefitsPdfArURL: DOCS.carePlusBenefitsAr,
            wordingPdfEnURL: DOCS.carePlusWordingEn,
            wordingPdfArURL: DOCS.carePlusWordingAr,
          },
        ],
        inquiryID: { insuranceType: 'individual' },
      },
    },
    {
      _id: '6650c0a1e4b0a1d2c3000502',
      status: 'under_review',
      selectedQuotes: {
        _id: '6650c0a1e4b0a1d2c3000602',
        totalAmount: 48200,
        program: [
          {
            nameEn: 'Family Premier',
            nameAr: 'العائلة المميزة',
            company: [{ companyName: 'GIG Egypt' }],
            tableOfBenefitsPdfEnURL: [DOCS.familyPremierBenefitsEn],
            tableOfBenefitsPdfArURL: DOCS.familyPremierBenefitsAr,
            wordingPdfEnURL: DOCS.familyPremierWordingEn,
            wordingPdfArURL: DOCS.familyPremierWordingAr,
          },
        ],
        inquiryID: { insuranceType: 'family' },
      },
    },
  ],
};

/** The ERP customer whose data is seeded. */
export const SEEDED_ODOO_CUSTOMER_ID = 7;
/** Leads created by new claim reports are numbered from here on. */
export const FIRST_NEW_LEAD_ID = 3100;
