/*
 * Checks how raw status values turn into a key and tone, then that both translation files hold a
 * text for the keys that can result.
 */
import ar from '../../../../../public/assets/i18n/ar.json';
import en from '../../../../../public/assets/i18n/en.json';
import { KNOWN_STATUSES, UNKNOWN_STATUS_KEY, recordStatus } from './record-status';

const tables: Record<string, Record<string, unknown>> = { ar, en };

describe('record status', () => {
  // ' paid ' matches only after trimming, and 'constructor' stays unknown because the lookup
  // counts own properties, not inherited ones.
  it.each<[string, unknown, ReturnType<typeof recordStatus>]>([
    ['a known id', 'approved', { key: 'approved', tone: 'done' }],
    ['the id under review', 'under_review', { key: 'under_review', tone: 'waiting' }],
    ['an unpaid premium', 'not_paid', { key: 'not_paid', tone: 'due' }],
    ['an id the tables lack', 'awaiting_signature', { key: UNKNOWN_STATUS_KEY, tone: 'neutral' }],
    ['an id with blanks around it', ' paid ', { key: 'paid', tone: 'done' }],
    ['a name of the object prototype', 'constructor', { key: UNKNOWN_STATUS_KEY, tone: 'neutral' }],
    ['a number', 3, { key: UNKNOWN_STATUS_KEY, tone: 'neutral' }],
    ['no status', undefined, null],
    ['the ERP empty value', false, null],
    ['a blank text', '  ', null],
  ])('%s', (_case, value, expected) => {
    expect(recordStatus(value)).toEqual(expected);
  });

  it.each(['ar', 'en'])('has a text of its own in %s for every id it knows', (lang) => {
    // The fallback key is not in `KNOWN_STATUSES`, so it is added by hand.
    for (const key of [...Object.keys(KNOWN_STATUSES), UNKNOWN_STATUS_KEY]) {
      expect(typeof tables[lang][key], `${lang} ${key}`).toBe('string');
      // A text equal to its key would look just like a missing translation.
      expect(tables[lang][key]).not.toBe(key);
    }
  });
});
