/*
 * Checks how raw claim, report and settlement records turn into cards. Each test hands one record
 * to a card builder, then compares the label and number, the rows, the status or the sheets the
 * card offers. Rows are compared after shownRows has turned them into pairs of label and text, so
 * a wrong order, an extra row and a missing row all fail. For previous claims, claimRecord
 * supplies a complete motor claim and a case overrides just the fields it is about.
 */
import { claimRecord } from '../../../../testing/claim-record';
import { shownRows } from '../../../../testing/shown-value';
import { ClaimRecord, ReportedClaim } from '../../../shared/customer-data/user.types';
import { previousClaimCard, reportedClaimCard } from './claim-rows';
import { invoiceCard } from './settlement-rows';

describe('claim under review card', () => {
  // Holds the six labels of REPORT_ROWS and the notes, which have no row of their own and must
  // therefore stay off the card.
  const medical = {
    Policy_Name: 'MED/2025/01188',
    Submission_Date: '2026-02-03',
    Service_Type: 'Out Patient',
    Invoice_Amount: '1450',
    Invoice_Date: '2026-02-01',
    Medical_Card_Number: 'AXA-778-1020',
    'Loss_Description_/_Notes': 'Emergency visit',
  };

  // The second case gives Submission_Date before Policy_Name but expects the policy first: the
  // order comes from REPORT_ROWS, not from the reply. In the third, '' and null lose their rows
  // while 0 stays as '0', so the filter has to test the shown text and not truthiness. An
  // undefined description counts as an empty object and gives no rows.
  it.each<[string, Record<string, unknown> | undefined, [string, string][]]>([
    [
      'a medical report: all six rows, in their order, notes left out',
      { ...medical },
      [
        ['Policy_Name', 'MED/2025/01188'],
        ['Submission_Date', '2026-02-03'],
        ['Service_Type', 'Out Patient'],
        ['Invoice_Amount', '1450'],
        ['Invoice_Date', '2026-02-01'],
        ['Medical_Card_Number', 'AXA-778-1020'],
      ],
    ],
    [
      'another report: policy and date, not the police report number',
      {
        'Loss_Description_/_Notes': 'Bumper',
        Submission_Date: '2026-03-10',
        Police_Report_Number: '118',
        Policy_Name: 'N/A',
      },
      [
        ['Policy_Name', 'N/A'],
        ['Submission_Date', '2026-03-10'],
      ],
    ],
    [
      'empty and missing values',
      { Policy_Name: '', Submission_Date: '2026-03-18', Service_Type: null, Invoice_Amount: 0 },
      [
        ['Submission_Date', '2026-03-18'],
        ['Invoice_Amount', '0'],
      ],
    ],
    ['no labelled values at all', undefined, []],
  ])('%s', (_case, parsedDescription, rows) => {
    // The numeric id 3001 must come out as the text '3001'.
    const card = reportedClaimCard({ id: 3001, parsedDescription } as ReportedClaim);
    expect([card.label, card.number]).toEqual(['claimNumber', '3001']);
    expect(shownRows(card.rows, 'en')).toEqual(rows);
  });
});

describe('previous claim card', () => {
  // Only the insurer's claim number drops its row when it is false or ''. The other rows stay with
  // an empty text, so a claim whose pairs are all false still has four rows.
  it.each<[string, Partial<Record<keyof ClaimRecord, unknown>>, [string, string][]]>([
    [
      "with the insurer's claim number",
      {},
      [
        ['lineOfBuisness', 'Motor'],
        ['policyNumber', 'MOT/2025/00017'],
        ['insurerClaimNumber', 'MI-77812'],
        ['insurerName', 'Misr Insurance'],
        ['dateOfLoss', '2025-11-02'],
      ],
    ],
    [
      "without the insurer's claim number (false) and with pairs that arrive as false",
      { insurer_claim_no: false, lob_id: false, policy_id: false, insurer_id: false },
      [
        ['lineOfBuisness', ''],
        ['policyNumber', ''],
        ['insurerName', ''],
        ['dateOfLoss', '2025-11-02'],
      ],
    ],
    [
      "with an empty insurer's claim number",
      { insurer_claim_no: '' },
      [
        ['lineOfBuisness', 'Motor'],
        ['policyNumber', 'MOT/2025/00017'],
        ['insurerName', 'Misr Insurance'],
        ['dateOfLoss', '2025-11-02'],
      ],
    ],
  ])('%s', (_case, overrides, rows) => {
    // The card's number is the claim's name, not its id.
    const card = previousClaimCard(claimRecord(overrides));
    expect([card.label, card.number]).toEqual(['claimNumber', 'CLM/2025/0042']);
    // Read in Arabic, the values are still 'Motor' and 'Misr Insurance': they are the record's own
    // text and pass through untranslated.
    expect(shownRows(card.rows, 'ar')).toEqual(rows);
  });

  // The last two columns are the expected `invoices` and `vehiclePolicyId`. The two are
  // independent: losing the settlements leaves 501, the id half of the policy pair, and losing the
  // line or the policy leaves the invoices. A vehicle policy needs both a vehicle line and a
  // policy pair.
  it.each<[string, Partial<Record<keyof ClaimRecord, unknown>>, boolean, number | null]>([
    ['a vehicle claim with settlements offers both', {}, true, 501],
    ['an empty settlement list offers no invoices', { settle_history_ids: [] }, false, 501],
    ['a missing settlement list offers no invoices', { settle_history_ids: undefined }, false, 501],
    ['another line offers no vehicles', { lob_id: [51, 'Individual Medical'] }, true, null],
    ['a line that arrives as false offers no vehicles', { lob_id: false }, true, null],
    ['a vehicle claim without a policy offers no vehicles', { policy_id: false }, true, null],
  ])('%s', (_case, overrides, invoices, vehiclePolicyId) => {
    const card = previousClaimCard(claimRecord(overrides));
    expect({ invoices: card.invoices, vehiclePolicyId: card.vehiclePolicyId }).toEqual({
      invoices,
      vehiclePolicyId,
    });
  });
});

describe('invoice card', () => {
  // Amounts get no currency or rounding here, and a zero payment keeps its row as '0'.
  it('shows the invoice number and its rows as received', () => {
    const card = invoiceCard({
      display_name: 'INV/2025/0398',
      invoice_date: '2025-12-04',
      total_paid_amount: 4200.75,
      insurer_paid_amount: 0,
    });
    expect([card.label, card.number]).toEqual(['invoiceNumber', 'INV/2025/0398']);
    expect(shownRows(card.rows, 'ar')).toEqual([
      ['invoiceDate', '2025-12-04'],
      ['totalPaidAmount', '4200.75'],
      ['insurerPaidAmount', '0'],
    ]);
  });
});

describe('claim status', () => {
  // An unknown state still gets a status, the neutral "in progress" one; only a missing state
  // gives null.
  it.each<[string, unknown, unknown]>([
    ['a state the tables know', 'settled', { key: 'settled', tone: 'done' }],
    ['a state they do not know', 'open', { key: 'statusInProgress', tone: 'neutral' }],
    ['no state (the usual reply)', undefined, null],
  ])('a previous claim with %s', (_case, state, status) => {
    expect(previousClaimCard(claimRecord({ state })).status).toEqual(status);
  });

  it('a report under review shows the status its reply carries, none without one', () => {
    // Has no status at first; the copy made below adds one, so the two results differ by that
    // field alone.
    const report = { id: 3001, parsedDescription: {} } as ReportedClaim;
    expect(reportedClaimCard(report).status).toBeNull();
    expect(reportedClaimCard({ ...report, status: 'under_review' }).status).toEqual({
      key: 'under_review',
      tone: 'waiting',
    });
  });
});
