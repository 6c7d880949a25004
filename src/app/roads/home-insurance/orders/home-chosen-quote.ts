import { ChosenQuote, CoverLine } from '../../../shared/quote-summary/chosen-quote';
import { HomeInquiryRecord, HomeQuote } from '../home.types';

/** The home quote as the quotes dialog knows it: program and yearly premium. */
export function homeChosenQuote(quote: HomeQuote | null | undefined): ChosenQuote {
  return {
    product: 'home',
    program: { en: quote?.program?.nameEn, ar: quote?.program?.nameAr },
    annualPremium: quote?.annualPrice,
  };
}

/** The home the inquiry covers: its address. */
export function homeCovers(inquiry: HomeInquiryRecord | null | undefined): CoverLine[] {
  const address = inquiry?.propertyAddress;
  return typeof address === 'string' && address.trim() !== ''
    ? [{ label: 'coveredHome', value: address }]
    : [];
}
