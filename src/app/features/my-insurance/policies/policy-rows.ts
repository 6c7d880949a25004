import { PolicyRecord } from '../../../shared/customer-data/user.types';
import {
  amountWithCurrency,
  hasErpValue,
  isVehicleLine,
  pairId,
  pairText,
  shownText,
} from '../list/erp-values';
import { InfoCard, InfoRow, row, text, textRows } from '../list/info-card';

export interface PolicyCard extends InfoCard {
  /** The policy's id, for its vehicle list. */
  id: number;
  /** The id of the policy's line of business, or null when it has none. */
  lineOfBusinessId: number | null;
  /** Vehicle policies offer their insured vehicles. */
  vehicles: boolean;
}

/** The card of a policy: its number, then line, insurer, end, days left, sum and premium. */
export function policyCard(policy: PolicyRecord): PolicyCard {
  const currency = pairText(policy.currency_id);
  return {
    id: policy.id,
    lineOfBusinessId: pairId(policy.lob_id),
    label: 'policyNumber',
    number: shownText(policy.name),
    rows: [
      row('lineOfBuisness', text(pairText(policy.lob_id))),
      row('insurerName', text(pairText(policy.insurer_id))),
      row('end_date', text(shownText(policy.end_date))),
      row('numberOfDaysLeft', text(shownText(policy.no_of_days))),
      row('total_sum_insured', ...amountWithCurrency(policy.total_sum_insured, currency)),
      row('annual_premium', ...amountWithCurrency(policy.gross_premium, currency)),
    ],
    vehicles: isVehicleLine(policy.lob_id),
  };
}

/**
 * The rows of each insured vehicle, in the order received; empty entries are left out, and a
 * year, value or plate the ERP does not hold (0 or `false`) has no row.
 */
export function vehicleRows(vehicles: unknown): InfoRow[][] {
  if (!Array.isArray(vehicles)) return [];
  return vehicles
    .filter(
      (vehicle): vehicle is Record<string, unknown> =>
        vehicle !== null && typeof vehicle === 'object' && Object.keys(vehicle).length > 0,
    )
    .map((vehicle) => {
      const optional: [string, unknown][] = [
        ['carManufactureYear', vehicle['manufacturing_year']],
        ['carValue', vehicle['car_value']],
        ['plateNumber', vehicle['plate_no']],
      ];
      return [
        row('carBrand', text(pairText(vehicle['maker_id']))),
        ...textRows(optional.filter(([, value]) => hasErpValue(value))),
      ];
    });
}
