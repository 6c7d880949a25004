import { serverFileUrl } from '../../core/http/server-file-url';
import { formateArNumbersForDisplay } from '../../core/i18n/arabic-digits';
import { amountWithCurrency, shownText } from '../values/shown-values';
import { ValuePart, text } from '../values/value-part';
import type { OfferDocument, OfferSection } from './offer-card';

type Json = Record<string, unknown>;

/** A record of a reply, or an empty one for anything else (missing, `false`, a list). */
export const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/** The first record of a reply's list, or an empty one. */
export const firstOf = (value: unknown): Json =>
  objectOf(Array.isArray(value) ? value[0] : undefined);

/** A field of a record in the screen's language (`nameEn` / `nameAr`), as shown. */
export const inLanguage = (record: Json, field: string, lang: string): string =>
  shownText(record[`${field}${lang === 'en' ? 'En' : 'Ar'}`]);

/** A document path that may arrive whole or as the first element of a list. */
const pathOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** A document of an offer: the server's address joined with the relative path, when safe. */
export function link(
  caption: OfferDocument['caption'],
  serverURL: string,
  path: unknown,
): OfferDocument {
  const relative = pathOf(path);
  const url =
    typeof relative !== 'string' || relative === '' ? null : serverFileUrl(serverURL, relative);
  return { caption, url };
}

/** A section showing one value under its heading, with its icon. */
export const value = (
  heading: string,
  icon: string,
  parts: readonly ValuePart[],
): OfferSection => ({ kind: 'value', heading, icon, value: parts });

/** The annual value: in English as received, in Arabic with Arabic-Indic digits; then EGP. */
export function annualValue(amount: unknown, lang: string): OfferSection {
  const shown = shownText(amount);
  const [, ...currency] = amountWithCurrency(amount, 'EGP');
  const parts = [
    text(shown === '' ? '' : String(formateArNumbersForDisplay(shown, lang))),
    ...currency,
  ];
  return value('annualValue', 'cash-outline', parts);
}

/** The documents section of an offer card. */
export const documents = (
  links: readonly OfferDocument[],
  programDetails = false,
): OfferSection => ({ kind: 'documents', heading: 'AttachedDocuments', programDetails, links });
