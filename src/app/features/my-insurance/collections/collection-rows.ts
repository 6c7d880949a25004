import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { amountWithCurrency, pairText, shownText, translated } from '../list/erp-values';
import { InfoCard, row, text } from '../list/info-card';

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
      row('state', ...translated(collection.state)),
      row('grossAmount', ...amountWithCurrency(collection.gross_premium, COLLECTION_CURRENCY)),
      row('premium_date', text(shownText(collection.premium_date))),
    ],
  };
}
