import { shownText } from '../../../shared/values/shown-values';

// The shown forms of values are the kit's, as the product roads' offer cards use them too.
export { amountWithCurrency, shownText, translated } from '../../../shared/values/shown-values';

/** The ERP id of the vehicle line of business. */
export const VEHICLE_LINE_ID = 50;

/** The display text of an ERP reference pair [id, text]; blank when the pair is `false`. */
export function pairText(pair: unknown): string {
  return Array.isArray(pair) ? shownText(pair[1]) : '';
}

/** The id of an ERP reference pair, or null when there is none. */
export function pairId(pair: unknown): number | null {
  return Array.isArray(pair) && typeof pair[0] === 'number' && Number.isInteger(pair[0])
    ? pair[0]
    : null;
}

/** Whether a line-of-business reference names the vehicle line. */
export function isVehicleLine(lineOfBusiness: unknown): boolean {
  return pairId(lineOfBusiness) === VEHICLE_LINE_ID;
}

/** Whether the ERP holds a value: not `false`, not 0 (nor "0"), not blank, not missing. */
export function hasErpValue(value: unknown): boolean {
  const shown = shownText(value);
  return shown !== '' && shown !== '0';
}

/** The records of a reply's list; a missing list, or anything but a list, counts as empty. */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((record): record is T => record !== null && typeof record === 'object')
    : [];
}
