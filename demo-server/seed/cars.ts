/**
 * The car catalogue and the car insurance programs of the demo server.
 *
 * A customer walks brand → model → category → manufacturing year → condition. Each category has
 * at most one car record, whose key is what an inquiry names as `carID`; its years run from
 * `fromYear` to the current year (or `toYear`). Prices are in Egyptian pounds.
 *
 * Cars worth knowing when trying the app:
 * - Mercedes-Benz G-Class G 63 AMG: priced above every program, so the server has no quotes
 *   for it (the app shows the sales-team message).
 * - Lada 2107 Classic (2008–2012): too old for every program, so its quote list is empty.
 * - Chery Tiggo 9 Launch Edition: no car record yet, so its years list is empty.
 */

export interface CarBrand {
  _id: string;
  carBrandEn: string;
  carBrandAr: string;
}

/**
 * The second step of the walk. brandId holds the _id of a CarBrand, and both names are kept so
 * that either language can be shown.
 */
export interface CarModel {
  _id: string;
  brandId: string;
  modelNameEn: string;
  modelNameAr: string;
}

/**
 * A category of a model, linked by modelId. It can exist without a CarRecord, so code that goes
 * from a category to its car must handle finding none.
 */
export interface CarOption {
  _id: string;
  modelId: string;
  nameEn: string;
  nameAr: string;
}

/**
 * The car behind a category, linked by optionId. It holds one price and a range of years, not one
 * record for each year.
 */
export interface CarRecord {
  _id: string;
  optionId: string;
  /** Price of a new car of the current year. */
  basePrice: number;
  /**
   * First year made, inclusive; it must not be later than toYear.
   */
  fromYear: number;
  /** Last year made; the current year when absent. */
  toYear?: number;
}

/**
 * An insurance program with the limits that decide which cars it takes, the rates that price them
 * and the texts shown to the customer. The benefits and deductibles are display text: changing a
 * number there does not change the limits or rates.
 */
export interface CarProgram {
  _id: string;
  nameEn: string;
  nameAr: string;
  /**
   * The English and Arabic lists are separate arrays, so an added or removed benefit has to be
   * edited in both, in the same order.
   */
  benefitsEn: string[];
  benefitsAr: string[];
  deductiblesEn: string[];
  deductiblesAr: string[];
  /** The oldest car the program insures, in years since manufacture. */
  maxCarAge: number;
  /** Car prices the program insures, inclusive. */
  minCarPrice: number;
  /**
   * In the programs below this equals the `upTo` of the last rate band, so every price up to the
   * maximum falls in a band. Raise both together. HIGHEST_INSURED_CAR_PRICE is also worked out
   * from it.
   */
  maxCarPrice: number;
  /** Rates in percent of the car's price: the first band whose `upTo` holds the price applies. */
  rates: { upTo: number; rate: number }[];
  /**
   * The path as served. make-car-pdfs.ts uses its last segment as the name of the file it writes.
   */
  programTermsPdfEnURL: string;
  programTermsPdfArURL: string;
}

/**
 * The short form in which the catalogue is written: nesting takes the place of parent ids, and
 * buildCatalogue derives the full ids from the keys.
 */
interface OptionSeed {
  /**
   * Becomes the last part of the option's and the car's _id, so it must be unique within its
   * model. Changing it changes both ids.
   */
  key: string;
  en: string;
  ar: string;
  /** null: the category has no car record yet. */
  car: { price: number; fromYear: number; toYear?: number } | null;
}

/**
 * A model inside its brand. Its key has to be unique only within that brand, because the brand's
 * key is put before it in the ids.
 */
interface ModelSeed {
  key: string;
  en: string;
  ar: string;
  options: OptionSeed[];
}

/**
 * The top of the nested form. Its key starts off the ids of everything below it, so renaming it
 * changes all of those ids too.
 */
interface BrandSeed {
  key: string;
  en: string;
  ar: string;
  models: ModelSeed[];
}

/**
 * Shortens the usual case, a category that has a car. toYear is left out entirely when it is not
 * given, so its absence keeps meaning "still made": opt('e', 'E', 'إي', 1_050_000, 2020) has no
 * toYear, while the Lada Classic gets 2012. A category without a car is written as a plain object
 * with car: null.
 */
const opt = (
  key: string,
  en: string,
  ar: string,
  price: number,
  fromYear: number,
  toYear?: number,
): OptionSeed => ({ key, en, ar, car: { price, fromYear, ...(toYear ? { toYear } : {}) } });

/**
 * The order here is the order of the lists in the catalogue, as buildCatalogue does not sort. The
 * cars named at the top of the file depend on their values: the G 63 AMG costs 14,500,000, far
 * above the highest program limit of 5,000,000.
 */
const BRANDS: BrandSeed[] = [
  {
    key: 'toyota',
    en: 'Toyota',
    ar: 'تويوتا',
    models: [
      {
        key: 'corolla',
        en: 'Corolla',
        ar: 'كورولا',
        options: [
          opt('xli', 'XLi', 'إكس إل آي', 1_350_000, 2019),
          opt('gli', 'GLi', 'جي إل آي', 1_520_000, 2019),
          opt('hybrid', 'Hybrid Elite', 'هايبرد إيليت', 1_890_000, 2022),
        ],
      },
      {
        key: 'yaris',
        en: 'Yaris',
        ar: 'ياريس',
        options: [opt('e', 'E', 'إي', 1_050_000, 2020)],
      },
      {
        key: 'fortuner',
        en: 'Fortuner',
        ar: 'فورتشنر',
        options: [opt('vx', 'VX 4x4', 'في إكس دفع رباعي', 2_950_000, 2018)],
      },
    ],
  },
  {
    key: 'hyundai',
    en: 'Hyundai',
    ar: 'هيونداي',
    models: [
      {
        key: 'elantra',
        en: 'Elantra',
        ar: 'إلنترا',
        options: [
          opt('cn7-smart', 'CN7 Smart', 'سي إن ٧ سمارت', 1_180_000, 2021),
          opt('cn7-top', 'CN7 Top Line', 'سي إن ٧ توب لاين', 1_390_000, 2021),
        ],
      },
      {
        key: 'tucson',
        en: 'Tucson',
        ar: 'توسان',
        options: [opt('gls', 'GLS', 'جي إل إس', 1_990_000, 2020)],
      },
      {
        key: 'accent',
        en: 'Accent RB',
        ar: 'أكسنت آر بي',
        options: [opt('base', 'Base', 'أساسية', 780_000, 2015, 2024)],
      },
    ],
  },
  {
    key: 'kia',
    en: 'Kia',
    ar: 'كيا',
    models: [
      {
        key: 'cerato',
        en: 'Cerato',
        ar: 'سيراتو',
        options: [opt('ex', 'EX', 'إي إكس', 1_150_000, 2019)],
      },
      {
        key: 'sportage',
        en: 'Sportage',
        ar: 'سبورتاج',
        options: [opt('gt-line', 'GT Line', 'جي تي لاين', 2_250_000, 2022)],
      },
    ],
  },
  {
    key: 'nissan',
    en: 'Nissan',
    ar: 'نيسان',
    models: [
      {
        key: 'sunny',
        en: 'Sunny',
        ar: 'صني',
        options: [opt('sl', 'SL', 'إس إل', 890_000, 2018)],
      },
      {
        key: 'sentra',
        en: 'Sentra',
        ar: 'سنترا',
        options: [opt('sv', 'SV', 'إس في', 1_230_000, 2020)],
      },
    ],
  },
  {
    key: 'chevrolet',
    en: 'Chevrolet',
    ar: 'شيفروليه',
    models: [
      {
        key: 'optra',
        en: 'Optra',
        ar: 'أوبترا',
        options: [opt('ls', 'LS', 'إل إس', 760_000, 2017, 2025)],
      },
    ],
  },
  {
    key: 'renault',
    en: 'Renault',
    ar: 'رينو',
    models: [
      {
        key: 'logan',
        en: 'Logan',
        ar: 'لوجان',
        options: [opt('expression', 'Expression', 'إكسبرشن', 690_000, 2017)],
      },
      {
        key: 'duster',
        en: 'Duster',
        ar: 'داستر',
        options: [opt('privilege', 'Privilege', 'بريفلدج', 1_120_000, 2019)],
      },
    ],
  },
  {
    key: 'peugeot',
    en: 'Peugeot',
    ar: 'بيجو',
    models: [
      {
        key: '301',
        en: '301',
        ar: '٣٠١',
        options: [opt('active', 'Active', 'أكتيف', 980_000, 2019)],
      },
      {
        key: '3008',
        en: '3008',
        ar: '٣٠٠٨',
        options: [opt('allure', 'Allure', 'ألور', 2_150_000, 2020)],
      },
    ],
  },
  {
    key: 'mercedes',
    en: 'Mercedes-Benz',
    ar: 'مرسيدس بنز',
    models: [
      {
        key: 'c-class',
        en: 'C-Class',
        ar: 'الفئة سي',
        options: [opt('c180', 'C 180', 'سي ١٨٠', 3_250_000, 2021)],
      },
      {
        key: 'g-class',
        en: 'G-Class',
        ar: 'الفئة جي',
        options: [opt('g63', 'G 63 AMG', 'جي ٦٣ إيه إم جي', 14_500_000, 2022)],
      },
    ],
  },
  {
    key: 'bmw',
    en: 'BMW',
    ar: 'بي إم دبليو',
    models: [
      {
        key: '320i',
        en: '320i',
        ar: '٣٢٠ آي',
        options: [opt('sport', 'Sport Line', 'سبورت لاين', 3_400_000, 2021)],
      },
    ],
  },
  {
    key: 'skoda',
    en: 'Skoda',
    ar: 'سكودا',
    models: [
      {
        key: 'octavia',
        en: 'Octavia',
        ar: 'أوكتافيا',
        options: [opt('ambition', 'Ambition', 'أمبيشن', 1_450_000, 2020)],
      },
    ],
  },
  {
    key: 'mg',
    en: 'MG',
    ar: 'إم جي',
    models: [
      {
        key: 'zs',
        en: 'ZS',
        ar: 'زد إس',
        options: [opt('comfort', 'Comfort', 'كومفورت', 1_020_000, 2021)],
      },
    ],
  },
  {
    key: 'chery',
    en: 'Chery',
    ar: 'شيري',
    models: [
      {
        key: 'tiggo-7',
        en: 'Tiggo 7 Pro',
        ar: 'تيجو ٧ برو',
        options: [opt('luxury', 'Luxury', 'لاكشري', 1_290_000, 2022)],
      },
      {
        key: 'tiggo-9',
        en: 'Tiggo 9',
        ar: 'تيجو ٩',
        options: [{ key: 'launch', en: 'Launch Edition', ar: 'نسخة الإطلاق', car: null }],
      },
    ],
  },
  {
    key: 'fiat',
    en: 'Fiat',
    ar: 'فيات',
    models: [
      {
        key: 'tipo',
        en: 'Tipo',
        ar: 'تيبو',
        options: [opt('pop', 'Pop', 'بوب', 930_000, 2018)],
      },
    ],
  },
  {
    key: 'lada',
    en: 'Lada',
    ar: 'لادا',
    models: [
      {
        key: '2107',
        en: '2107',
        ar: '٢١٠٧',
        options: [opt('classic', 'Classic', 'كلاسيك', 240_000, 2008, 2012)],
      },
    ],
  },
  {
    key: 'suzuki',
    en: 'Suzuki',
    ar: 'سوزوكي',
    models: [
      {
        key: 'swift',
        en: 'Swift',
        ar: 'سويفت',
        options: [opt('glx', 'GLX', 'جي إل إكس', 870_000, 2019)],
      },
    ],
  },
];

/**
 * The nested seeds as four flat lists, joined by ids: cars point to options, options to models,
 * and models to brands.
 */
export interface CarCatalogue {
  brands: CarBrand[];
  models: CarModel[];
  options: CarOption[];
  cars: CarRecord[];
}

/**
 * Walks the seeds from brand to option and adds one entry to a flat list at each level. For the
 * Toyota Corolla XLi the ids are brand-toyota, model-toyota-corolla, option-toyota-corolla-xli and
 * car-toyota-corolla-xli. The ids depend on nothing but the keys, so they stay the same after a
 * restart.
 */
function buildCatalogue(): CarCatalogue {
  const catalogue: CarCatalogue = { brands: [], models: [], options: [], cars: [] };
  for (const brand of BRANDS) {
    const brandId = `brand-${brand.key}`;
    catalogue.brands.push({ _id: brandId, carBrandEn: brand.en, carBrandAr: brand.ar });
    for (const model of brand.models) {
      // Includes the brand's key so that two brands can use the same model key without a clash.
      const modelId = `model-${brand.key}-${model.key}`;
      catalogue.models.push({
        _id: modelId,
        brandId,
        modelNameEn: model.en,
        modelNameAr: model.ar,
      });
      for (const option of model.options) {
        // Carries the brand and model keys as well, since short option keys could easily repeat
        // between models.
        const optionId = `option-${brand.key}-${model.key}-${option.key}`;
        catalogue.options.push({ _id: optionId, modelId, nameEn: option.en, nameAr: option.ar });
        // A seed with car: null still appears among the options but gets no record; this is the
        // case of the Tiggo 9 Launch Edition.
        if (option.car) {
          catalogue.cars.push({
            _id: `car-${brand.key}-${model.key}-${option.key}`,
            optionId,
            basePrice: option.car.price,
            fromYear: option.car.fromYear,
            ...(option.car.toYear ? { toYear: option.car.toYear } : {}),
          });
        }
      }
    }
  }
  return catalogue;
}

/**
 * Built once when the module is loaded. Importers share these same arrays, so a change made to
 * them in one place is seen everywhere.
 */
export const carCatalogue: CarCatalogue = buildCatalogue();

/**
 * Gives both document paths for a program's short key: 'gold' leads to gold-terms-en.pdf and
 * gold-terms-ar.pdf. The result is spread into the program, so its property names must match the
 * CarProgram fields. After a new key, make-car-pdfs.ts has to be run to create the files.
 */
const terms = (key: string) => ({
  programTermsPdfEnURL: `/public/uploads/car-programs/${key}-terms-en.pdf`,
  programTermsPdfArURL: `/public/uploads/car-programs/${key}-terms-ar.pdf`,
});

/**
 * Rate bands are in ascending order because the first one that holds the price applies. For a car
 * of 2,000,000 EGP, Gold uses its second band, 1.95%, which is 39,000 EGP, and Silver its second,
 * 1.6%, which is 32,000 EGP. Basic stops at 1,500,000 and does not take the car.
 */
export const carPrograms: CarProgram[] = [
  {
    _id: 'program-car-gold',
    nameEn: 'Tamarind Gold',
    nameAr: 'تمارند الذهبية',
    benefitsEn: [
      'Repairs at the dealer agency for cars up to 5 years old',
      'Towing up to 300 km, day and night',
      'A replacement car for up to 7 days per claim',
      'Third-party liability up to 1,000,000 EGP',
    ],
    benefitsAr: [
      'الإصلاح في التوكيل للسيارات حتى 5 سنوات',
      'ونش إنقاذ حتى 300 كم ليلًا ونهارًا',
      'سيارة بديلة حتى 7 أيام لكل مطالبة',
      'المسؤولية المدنية تجاه الغير حتى 1,000,000 جنيه',
    ],
    deductiblesEn: ['1.5% of the claim, at least 1,000 EGP', 'No deductible for a total loss'],
    deductiblesAr: ['1.5٪ من قيمة المطالبة بحد أدنى 1,000 جنيه', 'لا تحمل في حالة الهلاك الكلي'],
    maxCarAge: 5,
    minCarPrice: 300_000,
    maxCarPrice: 5_000_000,
    rates: [
      { upTo: 1_000_000, rate: 2.25 },
      { upTo: 2_500_000, rate: 1.95 },
      { upTo: 5_000_000, rate: 1.75 },
    ],
    ...terms('gold'),
  },
  {
    _id: 'program-car-silver',
    nameEn: 'Tamarind Silver',
    nameAr: 'تمارند الفضية',
    benefitsEn: [
      'Repairs at approved workshops',
      'Towing up to 150 km',
      'Theft and fire cover',
      'Third-party liability up to 500,000 EGP',
    ],
    benefitsAr: [
      'الإصلاح في الورش المعتمدة',
      'ونش إنقاذ حتى 150 كم',
      'تغطية السرقة والحريق',
      'المسؤولية المدنية تجاه الغير حتى 500,000 جنيه',
    ],
    deductiblesEn: ['2.5% of the claim, at least 1,500 EGP', '10% for a driver under 25'],
    deductiblesAr: ['2.5٪ من قيمة المطالبة بحد أدنى 1,500 جنيه', '10٪ للسائق أقل من 25 عامًا'],
    maxCarAge: 10,
    minCarPrice: 150_000,
    maxCarPrice: 3_000_000,
    rates: [
      { upTo: 1_000_000, rate: 1.85 },
      { upTo: 3_000_000, rate: 1.6 },
    ],
    ...terms('silver'),
  },
  {
    _id: 'program-car-basic',
    nameEn: 'Tamarind Basic',
    nameAr: 'تمارند الأساسية',
    benefitsEn: ['Total loss and theft cover', 'Towing up to 50 km'],
    benefitsAr: ['تغطية الهلاك الكلي والسرقة', 'ونش إنقاذ حتى 50 كم'],
    deductiblesEn: ['5% of the claim, at least 2,500 EGP'],
    deductiblesAr: ['5٪ من قيمة المطالبة بحد أدنى 2,500 جنيه'],
    maxCarAge: 10,
    minCarPrice: 100_000,
    maxCarPrice: 1_500_000,
    rates: [
      { upTo: 700_000, rate: 1.5 },
      { upTo: 1_500_000, rate: 1.35 },
    ],
    ...terms('basic'),
  },
];

/** Above this price no program insures a car: the server then answers without quotes. */
export const HIGHEST_INSURED_CAR_PRICE = Math.max(...carPrograms.map((p) => p.maxCarPrice));

/** Condition texts in both languages, in the order the server lists them. */
export const CAR_CONDITIONS = {
  new: { en: 'new', ar: 'جديد' },
  used: { en: 'used', ar: 'مستعمل' },
} as const;
