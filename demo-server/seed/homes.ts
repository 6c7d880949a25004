/**
 * Building types, cities and home insurance programs of the demo server.
 *
 * A building type can be priced in the app only when its `isQuotable` is the boolean true. The
 * seed also holds types whose flag is false, absent, or the text "true": an app must treat all
 * three as not quotable and send them as a non-quotable inquiry (the sales team calls back).
 *
 * Pricing: the total sum insured (building + decorations + furniture + electrical appliances +
 * jewellery and valuables, an empty amount counting as 0) picks the programs whose range holds
 * it; the annual premium is that total times the program's rate, to the piastre. A total below
 * 50,000 EGP is insured by no program, so the inquiry is answered with an empty quote list.
 */

export interface BuildingTypeRecord {
  _id: string;
  nameEn: string;
  nameAr: string;
  /** Only the boolean true makes a type quotable; the other forms are kept on purpose. */
  isQuotable?: boolean | string;
}

export interface CityRecord {
  _id: string;
  nameEn: string;
  nameAr: string;
}

export interface HomeProgram {
  _id: string;
  nameEn: string;
  nameAr: string;
  tamarindFeaturesEn: string[];
  tamarindFeaturesAr: string[];
  termAndConditionPdfEnURL: string;
  termAndConditionPdfArURL: string;
  programPdfEnURL: string;
  programPdfArURL: string;
  /** Total sums insured the program takes, inclusive, in EGP. */
  minTotalSum: number;
  maxTotalSum: number;
  /** Annual premium in percent of the total sum insured. */
  rate: number;
}

export const buildingTypes: BuildingTypeRecord[] = [
  { _id: 'building-apartment', nameEn: 'Apartment', nameAr: 'شقة', isQuotable: true },
  { _id: 'building-villa', nameEn: 'Villa', nameAr: 'فيلا', isQuotable: true },
  { _id: 'building-duplex', nameEn: 'Duplex', nameAr: 'دوبلكس', isQuotable: true },
  { _id: 'building-chalet', nameEn: 'Chalet', nameAr: 'شاليه', isQuotable: 'true' },
  {
    _id: 'building-commercial',
    nameEn: 'Commercial Building',
    nameAr: 'مبنى تجاري',
    isQuotable: false,
  },
  { _id: 'building-farmhouse', nameEn: 'Farm House', nameAr: 'منزل ريفي' },
];

export const cities: CityRecord[] = [
  { _id: 'city-cairo', nameEn: 'Cairo', nameAr: 'القاهرة' },
  { _id: 'city-giza', nameEn: 'Giza', nameAr: 'الجيزة' },
  { _id: 'city-alexandria', nameEn: 'Alexandria', nameAr: 'الإسكندرية' },
];

/** Below this total no program insures a home: the inquiry gets an empty list of quotes. */
export const LOWEST_INSURED_TOTAL = 50_000;

const documents = (key: string) => ({
  termAndConditionPdfEnURL: `/public/uploads/home-programs/${key}-terms-en.pdf`,
  termAndConditionPdfArURL: `/public/uploads/home-programs/${key}-terms-ar.pdf`,
  programPdfEnURL: `/public/uploads/home-programs/${key}-program-en.pdf`,
  programPdfArURL: `/public/uploads/home-programs/${key}-program-ar.pdf`,
});

export const homePrograms: HomeProgram[] = [
  {
    _id: 'program-home-shield',
    nameEn: 'Home Shield',
    nameAr: 'درع المنزل',
    tamarindFeaturesEn: [
      'Fire, lightning and explosion',
      'Water damage from burst pipes',
      'Burglary with forced entry',
    ],
    tamarindFeaturesAr: [
      'الحريق والصواعق والانفجار',
      'أضرار المياه الناتجة عن انفجار المواسير',
      'السرقة بالكسر',
    ],
    minTotalSum: LOWEST_INSURED_TOTAL,
    maxTotalSum: 3_000_000,
    rate: 0.25,
    ...documents('shield'),
  },
  {
    _id: 'program-home-plus',
    nameEn: 'Home Plus',
    nameAr: 'منزلي plus',
    tamarindFeaturesEn: [
      'Everything in Home Shield',
      'Electrical appliances against short circuits',
      'Temporary housing up to 30 days',
      'Liability towards neighbours up to 250,000 EGP',
    ],
    tamarindFeaturesAr: [
      'كل مزايا درع المنزل',
      'الأجهزة الكهربائية ضد الماس الكهربائي',
      'سكن مؤقت حتى 30 يومًا',
      'المسؤولية تجاه الجيران حتى 250,000 جنيه',
    ],
    minTotalSum: 200_000,
    maxTotalSum: 10_000_000,
    rate: 0.35,
    ...documents('plus'),
  },
  {
    _id: 'program-home-premium',
    nameEn: 'Home Premium',
    nameAr: 'المنزل المميز',
    tamarindFeaturesEn: [
      'Everything in Home Plus',
      'Jewellery and valuables up to 20% of the total sum',
      'Earthquake and storm',
    ],
    tamarindFeaturesAr: [
      'كل مزايا منزلي plus',
      'المجوهرات والمقتنيات الثمينة حتى 20٪ من إجمالي المبلغ',
      'الزلازل والعواصف',
    ],
    minTotalSum: 1_000_000,
    maxTotalSum: 50_000_000,
    rate: 0.3,
    ...documents('premium'),
  },
];

/** The programs of a total sum insured with their annual premium, in the programs' order. */
export function priceHome(totalSum: number): { program: HomeProgram; annualPrice: number }[] {
  return homePrograms
    .filter((program) => totalSum >= program.minTotalSum && totalSum <= program.maxTotalSum)
    .map((program) => ({ program, annualPrice: Math.round(totalSum * program.rate) / 100 }));
}
