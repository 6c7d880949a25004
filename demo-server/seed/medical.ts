/**
 * The medical insurance programs, insurance companies and health questionnaire of the demo
 * server.
 *
 * A program insures one coverage amount (sum insured, EGP) for people of an age range. Some
 * programs give their amount as a number, others as a text of digits, and several companies offer
 * the same amount, so the calculator's list has repeats to fold and mixed types to sort.
 *
 * Price of a program for an inquiry: for every insured person (the customer and each family
 * member) the rate of the person's age band, in percent of the coverage amount; the sum grows by
 * the loading of every question answered "Yes"; rounded to the piastre.
 *
 * Inquiries worth knowing when trying the app:
 * - any birth date 76 or more calendar years back, for the customer or a member: no program takes
 *   that age, so the quote list is empty ("No programs found with the inputed ages").
 * - "Yes" to the question about cancer treatment: the server prices nothing and answers without
 *   quotes; the sales team reviews the case (the app returns to the home page).
 * - 100000 EGP: all three companies quote it, so the carousel shows three cards.
 * - the programs of Sinai Health give their premium as a text of digits.
 */

export interface InsuranceCompany {
  _id: string;
  companyName: string;
  companyNameAr: string;
  logoUrl: string;
}

export interface QuestionnaireQuestion {
  _id: string;
  questionEn: string;
  questionAr: string;
  /** Percent added to the premium when answered "Yes". */
  loading: number;
  /** A "Yes" sends the inquiry to the sales team instead of pricing it. */
  referral?: boolean;
}

export interface AgeBand {
  /** Highest age of the band, inclusive. */
  upTo: number;
  /** Yearly premium of one person of the band, in percent of the coverage amount. */
  rate: number;
}

export interface MedicalProgramSeed {
  _id: string;
  nameEn: string;
  nameAr: string;
  /** Sum insured in EGP, as the server sends it: a number or a text of digits. */
  insuranceCoverage: number | string;
  insuranceTypes: ('individual' | 'family')[];
  tableOfBenefitsContentEn: string[];
  tableOfBenefitsContentAr: string[];
  tableOfBenefitsPdfEnURL: string;
  tableOfBenefitsPdfArURL: string;
  wordingPdfEnURL: string;
  wordingPdfArURL: string;
  companyId: string;
  /** Ages outside the bands (below 0 or above the last `upTo`) are not insured. */
  ageBands: AgeBand[];
  /** The premium goes out as a text of digits. */
  amountAsText?: boolean;
}

export const MEDICAL_FILES = '/public/uploads/medical-programs';

export const insuranceCompanies: InsuranceCompany[] = [
  {
    _id: 'company-nile-crest',
    companyName: 'Nile Crest Insurance',
    companyNameAr: 'نايل كريست للتأمين',
    logoUrl: `${MEDICAL_FILES}/nile-crest-logo.png`,
  },
  {
    _id: 'company-delta-shield',
    companyName: 'Delta Shield Insurance',
    companyNameAr: 'دلتا شيلد للتأمين',
    logoUrl: `${MEDICAL_FILES}/delta-shield-logo.png`,
  },
  {
    _id: 'company-sinai-health',
    companyName: 'Sinai Health Insurance',
    companyNameAr: 'سيناء للتأمين الصحي',
    logoUrl: `${MEDICAL_FILES}/sinai-health-logo.png`,
  },
];

export const questionnaire: QuestionnaireQuestion[] = [
  {
    _id: 'question-chronic',
    questionEn: 'Do you or any family member have a chronic disease (diabetes, hypertension)?',
    questionAr: 'هل تعاني أنت أو أحد أفراد الأسرة من مرض مزمن (السكري، ضغط الدم)؟',
    loading: 15,
  },
  {
    _id: 'question-heart',
    questionEn: 'Has anyone to be insured had a heart condition or heart surgery?',
    questionAr: 'هل أصيب أحد المؤمن عليهم بمرض في القلب أو أجرى جراحة في القلب؟',
    loading: 25,
  },
  {
    _id: 'question-surgery',
    questionEn: 'Has anyone to be insured had surgery in the last five years?',
    questionAr: 'هل أجرى أحد المؤمن عليهم عملية جراحية خلال السنوات الخمس الماضية؟',
    loading: 10,
  },
  {
    _id: 'question-medication',
    questionEn: 'Does anyone to be insured take medication regularly?',
    questionAr: 'هل يتناول أحد المؤمن عليهم أدوية بانتظام؟',
    loading: 5,
  },
  {
    _id: 'question-pregnancy',
    questionEn: 'Is anyone to be insured pregnant at present?',
    questionAr: 'هل توجد حالة حمل حالياً بين المؤمن عليهم؟',
    loading: 20,
  },
  {
    _id: 'question-cancer',
    questionEn: 'Is anyone to be insured under treatment for cancer?',
    questionAr: 'هل يخضع أحد المؤمن عليهم لعلاج من مرض السرطان؟',
    loading: 0,
    referral: true,
  },
];

const files = (key: string) => ({
  tableOfBenefitsPdfEnURL: `${MEDICAL_FILES}/${key}-benefits-en.pdf`,
  tableOfBenefitsPdfArURL: `${MEDICAL_FILES}/${key}-benefits-ar.pdf`,
  wordingPdfEnURL: `${MEDICAL_FILES}/${key}-benefits-en.pdf`,
  wordingPdfArURL: `${MEDICAL_FILES}/${key}-benefits-ar.pdf`,
});

const STANDARD_BANDS: AgeBand[] = [
  { upTo: 17, rate: 1.6 },
  { upTo: 39, rate: 2.1 },
  { upTo: 59, rate: 3.4 },
  { upTo: 64, rate: 5.2 },
];

const EXTENDED_BANDS: AgeBand[] = [
  { upTo: 17, rate: 1.8 },
  { upTo: 39, rate: 2.3 },
  { upTo: 59, rate: 3.6 },
  { upTo: 75, rate: 6.5 },
];

export const medicalPrograms: MedicalProgramSeed[] = [
  {
    _id: 'medical-nile-essential',
    nameEn: 'Essential',
    nameAr: 'الأساسي',
    insuranceCoverage: 50000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a shared room',
      'Outpatient visits with 20% co-payment',
      'Emergency care 24/7 at network hospitals',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة مشتركة',
      'زيارات العيادات الخارجية مع تحمل ٢٠٪',
      'رعاية الطوارئ على مدار الساعة بمستشفيات الشبكة',
    ],
    ...files('nile-essential'),
    companyId: 'company-nile-crest',
    ageBands: STANDARD_BANDS,
  },
  {
    _id: 'medical-nile-care-plus',
    nameEn: 'Care Plus',
    nameAr: 'كير بلس',
    insuranceCoverage: 100000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a private room',
      'Outpatient visits with 10% co-payment',
      'Medicines up to 10000 EGP a year',
      'Dental care up to 2500 EGP a year',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة خاصة',
      'زيارات العيادات الخارجية مع تحمل ١٠٪',
      'الأدوية حتى ١٠٠٠٠ جنيه سنوياً',
      'علاج الأسنان حتى ٢٥٠٠ جنيه سنوياً',
    ],
    ...files('nile-care-plus'),
    companyId: 'company-nile-crest',
    ageBands: STANDARD_BANDS,
  },
  {
    _id: 'medical-nile-premier',
    nameEn: 'Premier',
    nameAr: 'بريمير',
    insuranceCoverage: '250000',
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a suite, companion included',
      'Outpatient visits without co-payment',
      'Treatment abroad up to 50000 EGP',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في جناح مع مرافق',
      'زيارات العيادات الخارجية دون تحمل',
      'العلاج بالخارج حتى ٥٠٠٠٠ جنيه',
    ],
    ...files('nile-premier'),
    companyId: 'company-nile-crest',
    ageBands: STANDARD_BANDS,
  },
  {
    _id: 'medical-delta-starter',
    nameEn: 'Starter',
    nameAr: 'البداية',
    insuranceCoverage: '75000',
    insuranceTypes: ['individual'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a shared room',
      'Laboratory tests and X-rays',
      'Emergency care at network hospitals',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة مشتركة',
      'التحاليل الطبية والأشعة',
      'رعاية الطوارئ بمستشفيات الشبكة',
    ],
    ...files('delta-starter'),
    companyId: 'company-delta-shield',
    ageBands: STANDARD_BANDS,
  },
  {
    _id: 'medical-delta-family',
    nameEn: 'Family Shield',
    nameAr: 'درع العائلة',
    insuranceCoverage: 100000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Maternity care up to 15000 EGP',
      'Children vaccinations',
      'Outpatient visits with 15% co-payment',
    ],
    tableOfBenefitsContentAr: [
      'رعاية الأمومة حتى ١٥٠٠٠ جنيه',
      'تطعيمات الأطفال',
      'زيارات العيادات الخارجية مع تحمل ١٥٪',
    ],
    ...files('delta-family'),
    companyId: 'company-delta-shield',
    ageBands: STANDARD_BANDS,
  },
  {
    _id: 'medical-delta-gold',
    nameEn: 'Gold',
    nameAr: 'الذهبي',
    insuranceCoverage: 200000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a private room',
      'Physiotherapy up to 20 sessions',
      'Optical care up to 3000 EGP',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة خاصة',
      'العلاج الطبيعي حتى ٢٠ جلسة',
      'رعاية العيون حتى ٣٠٠٠ جنيه',
    ],
    ...files('delta-gold'),
    companyId: 'company-delta-shield',
    ageBands: EXTENDED_BANDS,
  },
  {
    _id: 'medical-sinai-basic',
    nameEn: 'Basic 2.5',
    nameAr: 'الأساسي ٢.٥',
    insuranceCoverage: 50000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a shared room',
      'Outpatient visits with 25% co-payment',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة مشتركة',
      'زيارات العيادات الخارجية مع تحمل ٢٥٪',
    ],
    ...files('sinai-basic'),
    companyId: 'company-sinai-health',
    ageBands: EXTENDED_BANDS,
    amountAsText: true,
  },
  {
    _id: 'medical-sinai-comfort',
    nameEn: 'Comfort',
    nameAr: 'كومفورت',
    insuranceCoverage: 100000,
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a private room',
      'Chronic disease medicines up to 6000 EGP',
      'Home visits by a doctor',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في غرفة خاصة',
      'أدوية الأمراض المزمنة حتى ٦٠٠٠ جنيه',
      'زيارات منزلية للطبيب',
    ],
    ...files('sinai-comfort'),
    companyId: 'company-sinai-health',
    ageBands: EXTENDED_BANDS,
    amountAsText: true,
  },
  {
    _id: 'medical-sinai-elite',
    nameEn: 'Elite',
    nameAr: 'النخبة',
    insuranceCoverage: '250000',
    insuranceTypes: ['individual', 'family'],
    tableOfBenefitsContentEn: [
      'Hospital stay in a suite',
      'Treatment abroad up to 100000 EGP',
      'Annual check-up for every member',
    ],
    tableOfBenefitsContentAr: [
      'الإقامة بالمستشفى في جناح',
      'العلاج بالخارج حتى ١٠٠٠٠٠ جنيه',
      'فحص سنوي شامل لكل فرد',
    ],
    ...files('sinai-elite'),
    companyId: 'company-sinai-health',
    ageBands: EXTENDED_BANDS,
    amountAsText: true,
  },
];

/** The integer value of a coverage amount, whether it came as a number or a text of digits. */
export function coverageValue(amount: number | string): number {
  return typeof amount === 'number' ? amount : Number.parseInt(amount, 10);
}
