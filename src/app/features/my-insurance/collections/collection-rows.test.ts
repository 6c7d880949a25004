/*
 * Checks the card built from a premium collection: the policy number as its heading, and five rows
 * that keep their places even when a value is blank. Rows are read in English and Arabic, because
 * the state and the currency are translated while names, amounts and dates appear as received.
 */
import { shownRows } from '../../../../testing/shown-value';
import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { collectionCard } from './collection-rows';

/**
 * A complete paid motor collection; the cast lets a case put in values outside the declared types,
 * such as false for a pair.
 */
const collection = (overrides: Partial<Record<keyof CollectionRecord, unknown>> = {}) =>
  ({
    policy_id: [501, 'MOT/2025/00017'],
    lob_id: [50, 'Motor'],
    insurer_id: [21, 'Misr Insurance'],
    state: 'paid',
    gross_premium: 10625.5,
    premium_date: '2025-09-30',
    ...overrides,
  }) as CollectionRecord;

describe('collection card', () => {
  it.each<['ar' | 'en', [string, string][]]>([
    [
      'en',
      [
        ['lineOfBuisness', 'Motor'],
        ['insurerName', 'Misr Insurance'],
        ['state', 'Paid'],
        ['grossAmount', '10625.5 EGP'],
        ['premium_date', '2025-09-30'],
      ],
    ],
    [
      'ar',
      [
        ['lineOfBuisness', 'Motor'],
        ['insurerName', 'Misr Insurance'],
        ['state', 'تم الدفع'],
        ['grossAmount', '10625.5 ج م'],
        ['premium_date', '2025-09-30'],
      ],
    ],
  ])('shows the policy and the rows in %s, amounts and dates as received', (lang, rows) => {
    const card = collectionCard(collection());
    expect(card.label).toBe('policyNumber');
    expect(card.number).toBe('MOT/2025/00017');
    expect(shownRows(card.rows, lang)).toEqual(rows);
  });

  // An unknown state such as 'in_arrears' reads "In progress", while false gives a blank text.
  it.each<[string, unknown, string, string]>([
    ['a state of the tables', 'pending', 'Pending', 'جار المراجعة'],
    ['an unpaid premium', 'not_paid', 'Not paid', 'لم يتم الدفع'],
    ['a state the tables lack: never the raw id', 'in_arrears', 'In progress', 'قيد المتابعة'],
    ['no state', false, '', ''],
  ])('shows %s through the tables', (_case, state, en, ar) => {
    const card = collectionCard(collection({ state }));
    // Index 2 is the state row, after the line and the insurer; moving the rows breaks this
    // lookup.
    expect(shownRows(card.rows, 'en')[2]).toEqual(['state', en]);
    expect(shownRows(card.rows, 'ar')[2]).toEqual(['state', ar]);
  });

  // The currency is a constant of the card and not read from the record, so it shows even when the
  // pairs are missing.
  it('shows reference pairs that arrive as false blank, and always the currency of EGP', () => {
    const card = collectionCard(
      collection({ policy_id: false, lob_id: false, insurer_id: false, premium_date: false }),
    );
    expect(card.number).toBe('');
    expect(shownRows(card.rows, 'en')).toEqual([
      ['lineOfBuisness', ''],
      ['insurerName', ''],
      ['state', 'Paid'],
      ['grossAmount', '10625.5 EGP'],
      ['premium_date', ''],
    ]);
  });
});
