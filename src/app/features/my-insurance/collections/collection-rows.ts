import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { amountWithCurrency, pairText, shownText } from '../list/erp-values';
import { InfoCard, ValuePart, row, text } from '../list/info-card';
import { recordStatus } from '../list/record-status';

/** The currency of collections: the ERP holds their premiums in Egyptian pounds. */
const COLLECTION_CURRENCY = 'EGP';

/** The card of a premium collection: the policy, then line, insurer, state, premium and date. */
export function collectionCard(collection: CollectionRecord): InfoCard {
  return {
    label: 'policyNumber',
    number: pairText(collection.policy_id),
    rows: [
      row('lineOfBuisness', text(pairText(collection.lob_id))),
      row('insurerName', text(pairText(collection.insurer_id))),
      row('state', ...stateText(collection.state)),
      row('grossAmount', ...amountWithCurrency(collection.gross_premium, COLLECTION_CURRENCY)),
      row('premium_date', text(shownText(collection.premium_date))),
    ],
  };
}

/** A collection's state through the tables; one they do not know reads "in progress". */
function stateText(state: unknown): ValuePart[] {
  const status = recordStatus(state);
  return status ? [{ key: status.key }] : [];
}
