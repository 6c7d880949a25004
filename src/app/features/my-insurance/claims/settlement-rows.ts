import { SettlementEntry } from '../../../shared/customer-data/user.types';
import { shownText } from '../list/erp-values';
import { InfoCard, row, text } from '../list/info-card';

/** The card of a settlement entry: the invoice number, then its date and the amounts paid. */
export function invoiceCard(entry: SettlementEntry): InfoCard {
  return {
    label: 'invoiceNumber',
    number: shownText(entry.display_name),
    rows: [
      row('invoiceDate', text(shownText(entry.invoice_date))),
      row('totalPaidAmount', text(shownText(entry.total_paid_amount))),
      row('insurerPaidAmount', text(shownText(entry.insurer_paid_amount))),
    ],
  };
}
