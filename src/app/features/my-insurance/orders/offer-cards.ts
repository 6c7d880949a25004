import { OfferEntry } from '../../../shared/customer-data/user.types';
import { serverFileUrl } from '../../../core/http/server-file-url';
import { formateArNumbersForDisplay } from '../../../core/i18n/arabic-digits';
import { amountWithCurrency, shownText, translated } from '../list/erp-values';
import { ValuePart, text } from '../list/info-card';
import { RecordStatus } from '../list/record-status';

export type OfferProduct = 'car' | 'home' | 'medical';

/** A document of an offer: its caption key and address (null when there is none to open). */
export interface OfferDocument {
  caption: 'program' | 'Coverage & Conditions';
  url: string | null;
}

export type OfferSection =
  | { kind: 'value'; heading: string; icon: string; value: readonly ValuePart[] }
  | {
      kind: 'documents';
      heading: 'AttachedDocuments';
      /** Car offers open their program's details in a sheet. */
      programDetails: boolean;
      links: readonly OfferDocument[];
    };

export interface OfferCard {
  title: string;
  sections: readonly OfferSection[];
  /** The car program the details sheet shows; null for other products. */
  program: Record<string, unknown> | null;
  /** The offer's status, when its reply carries one (every product). */
  status?: RecordStatus | null;
}

type Json = Record<string, unknown>;

const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/** A document path that may arrive whole or as the first element of a list. */
const pathOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** The address of a document: the server's address joined with the relative path, when safe. */
function documentUrl(serverURL: string, path: unknown): string | null {
  const relative = pathOf(path);
  if (typeof relative !== 'string' || relative === '') return null;
  return serverFileUrl(serverURL, relative);
}

/** The annual value: in English as received, in Arabic with Arabic-Indic digits; then EGP. */
function annualValue(amount: unknown, lang: string): ValuePart[] {
  const shown = shownText(amount);
  const [, ...currency] = amountWithCurrency(amount, 'EGP');
  return [text(shown === '' ? '' : String(formateArNumbersForDisplay(shown, lang))), ...currency];
}

const value = (heading: string, icon: string, parts: readonly ValuePart[]): OfferSection => ({
  kind: 'value',
  heading,
  icon,
  value: parts,
});

/**
 * The card of an offer of one product, in the screen's language: title, what is insured, the
 * annual value, the documents and, for medical offers, the status.
 */
export function offerCard(
  product: OfferProduct,
  entry: OfferEntry,
  lang: string,
  serverURL: string,
): OfferCard {
  const en = lang === 'en';
  const quote = objectOf(entry?.selectedQuotes);
  const byLanguage = (record: Json, field: string) =>
    shownText(record[`${field}${en ? 'En' : 'Ar'}`]);

  if (product === 'car') {
    const program = objectOf(quote['programData']);
    const inquiry = objectOf(quote['inquiry']);
    const car = ['carBrand', 'carModel', 'carOption']
      .map((field) => byLanguage(inquiry, field))
      .filter((name) => name !== '')
      .join(' ');
    return {
      title: byLanguage(program, 'name'),
      program,
      sections: [
        value('insuredCar', 'car-outline', [text(car)]),
        value('annualValue', 'cash-outline', annualValue(quote['annualPrice'], lang)),
        {
          kind: 'documents',
          heading: 'AttachedDocuments',
          programDetails: true,
          links: [
            {
              caption: 'Coverage & Conditions',
              url: documentUrl(
                serverURL,
                program[en ? 'programTermsPdfEnURL' : 'programTermsPdfArURL'],
              ),
            },
          ],
        },
      ],
    };
  }

  if (product === 'home') {
    const program = objectOf(quote['program']);
    const inquiry = objectOf(quote['inquiryID']);
    return {
      title: byLanguage(program, 'name'),
      program: null,
      sections: [
        value('InsuredBuildingType', 'business-outline', [
          text(byLanguage(inquiry, 'buildingType')),
        ]),
        value('InsuredBuildingAddress', 'business-outline', [
          text(shownText(inquiry['propertyAddress'])),
        ]),
        value('annualValue', 'cash-outline', annualValue(quote['annualPrice'], lang)),
        {
          kind: 'documents',
          heading: 'AttachedDocuments',
          programDetails: false,
          links: [
            {
              caption: 'Coverage & Conditions',
              url: documentUrl(serverURL, program['termAndConditionPdfEnURL']),
            },
          ],
        },
      ],
    };
  }

  const programs = quote['program'];
  const program = objectOf(Array.isArray(programs) ? programs[0] : undefined);
  const companies = program['company'];
  const company = objectOf(Array.isArray(companies) ? companies[0] : undefined);
  return {
    title: shownText(program['nameEn']),
    program: null,
    sections: [
      value('insuranceCompany', 'business-outline', [text(shownText(company['companyName']))]),
      value(
        'insuranceType',
        'people-outline',
        translated(objectOf(quote['inquiryID'])['insuranceType']),
      ),
      value('annualValue', 'cash-outline', annualValue(quote['totalAmount'], lang)),
      {
        kind: 'documents',
        heading: 'AttachedDocuments',
        programDetails: false,
        links: [
          {
            caption: 'program',
            url: documentUrl(
              serverURL,
              program[en ? 'tableOfBenefitsPdfEnURL' : 'tableOfBenefitsPdfArURL'],
            ),
          },
          {
            caption: 'Coverage & Conditions',
            url: documentUrl(serverURL, program[en ? 'wordingPdfEnURL' : 'wordingPdfArURL']),
          },
        ],
      },
    ],
  };
}
