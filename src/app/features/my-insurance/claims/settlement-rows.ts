import { SettlementEntry } from '../../../shared/customer-data/user.types';
import { shownText } from '../list/erp-values';
import { InfoCard, textRows } from '../list/info-card';

/** The card of a settlement entry: the invoice number, then its date and the amounts paid. */
export function invoiceCard(entry: SettlementEntry): InfoCard {
  return {
    label: 'invoiceNumber',
    number: shownText(entry.display_name),
    rows: textRows([
      ['invoiceDate', entry.invoice_date],
      ['totalPaidAmount', entry.total_paid_amount],
      ['insurerPaidAmount', entry.insurer_paid_amount],
    ]),
  };
}
