import { serverFileUrl } from '../../core/http/server-file-url';
import { MedicalProgram, MedicalQuote } from './medical.types';

/** What a program card shows of one quote, read defensively from the server's record. */
export interface MedicalQuoteCard {
  /** The quote's key; null when it has none (the card then cannot proceed). */
  id: string | null;
  /** The company logo's address on the application server; null when none is usable. */
  logo: string | null;
  nameEn: string;
  nameAr: string;
  /** The benefit lines of the language. */
  benefits: string[];
  /** The premium as received (a number or a text), or an empty text. */
  amount: string;
  /** The table of benefits of the language on the application server; null when none is usable. */
  document: string | null;
  /** The table-of-benefits paths as received, one per language (for opening them). */
  documents: { en: unknown; ar: unknown };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function fileUrl(serverBaseURL: string, path: unknown): string | null {
  if (path === undefined || path === null || path === '') return null;
  return serverFileUrl(serverBaseURL, path);
}

/**
 * The card of a quote: only the first program and its first company are read. Server paths are
 * joined to the server's address and refused when they would lead anywhere else.
 */
export function medicalQuoteCard(
  quote: MedicalQuote | null | undefined,
  lang: string,
  serverBaseURL: string,
): MedicalQuoteCard {
  const program: MedicalProgram =
    (Array.isArray(quote?.program) ? quote.program[0] : undefined) ?? {};
  const company = Array.isArray(program.company) ? program.company[0] : undefined;
  const english = lang === 'en';
  const benefits = english ? program.tableOfBenefitsContentEn : program.tableOfBenefitsContentAr;
  return {
    id: typeof quote?._id === 'string' && quote._id !== '' ? quote._id : null,
    logo: fileUrl(serverBaseURL, company?.logoUrl),
    nameEn: textOf(program.nameEn),
    nameAr: textOf(program.nameAr),
    benefits: Array.isArray(benefits) ? benefits.map(textOf) : [],
    amount: textOf(quote?.totalAmount),
    document: fileUrl(
      serverBaseURL,
      english ? program.tableOfBenefitsPdfEnURL : program.tableOfBenefitsPdfArURL,
    ),
    documents: { en: program.tableOfBenefitsPdfEnURL, ar: program.tableOfBenefitsPdfArURL },
  };
}
