import { shownText } from './erp-values';

/** How a status reads at a glance; the text always says it too. */
export type StatusTone = 'waiting' | 'done' | 'due' | 'neutral';

/** A status as a card shows it: a translation key and its tone. */
export interface RecordStatus {
  key: string;
  tone: StatusTone;
}

/** The status ids the tables carry, with their tone. */
export const KNOWN_STATUSES: Readonly<Record<string, StatusTone>> = {
  pending: 'waiting',
  under_review: 'waiting',
  approved: 'done',
  settled: 'done',
  paid: 'done',
  not_paid: 'due',
};

/** The neutral text of a status id the tables do not know: never the raw id. */
export const UNKNOWN_STATUS_KEY = 'statusInProgress';

/**
 * The status of a record: a known id shows its own text, any other id the neutral "in progress"
 * text, and a record without one (missing, blank, `false`) shows none.
 */
export function recordStatus(value: unknown): RecordStatus | null {
  const id = shownText(value).trim();
  if (id === '') return null;
  const tone = Object.hasOwn(KNOWN_STATUSES, id) ? KNOWN_STATUSES[id] : undefined;
  return tone ? { key: id, tone } : { key: UNKNOWN_STATUS_KEY, tone: 'neutral' };
}
