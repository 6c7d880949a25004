/*
 * Turns a car quote and its stored inquiry into the product-neutral shape of the quote summary,
 * tolerating missing records and fields.
 */
import { ChosenQuote } from '../../../shared/quote-summary/chosen-quote';
import { CarInquiryRecord, CarQuote } from '../cars.types';

/**
 * Skips missing or blank parts: Toyota with no model gives "Toyota", and nothing at all gives
 * null.
 */
const joined = (...parts: (string | undefined)[]) =>
  parts.filter((part) => typeof part === 'string' && part.trim() !== '').join(' ') || null;

/** The car quote being ordered, from the order form's initial data: program, premium, the car. */
export function carChosenQuote(
  quote: CarQuote | null | undefined,
  inquiry: CarInquiryRecord | null | undefined,
): ChosenQuote {
  // A missing year becomes NaN and an empty one 0; both fail the check below, so the year line is
  // left out. The string "2024" passes as 2024.
  const year = Number(inquiry?.userCarYear);
  return {
    product: 'car',
    program: { en: quote?.programData?.nameEn, ar: quote?.programData?.nameAr },
    annualPremium: quote?.annualPrice,
    covers: [
      {
        label: 'coveredCar',
        value: {
          en: joined(inquiry?.carBrandEn, inquiry?.carModelEn),
          ar: joined(inquiry?.carBrandAr, inquiry?.carModelAr),
        },
      },
      ...(Number.isInteger(year) && year > 0 ? [{ label: 'carManufactureYear', value: year }] : []),
    ],
  };
}
