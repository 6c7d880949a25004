import type { RecordStatus } from './record-status';

/**
 * What a list card shows: a value is a run of parts, each a text shown as received or a
 * translation key looked up when it is shown (so it follows a language switch).
 */
export type ValuePart = { text: string; key?: undefined } | { key: string; text?: undefined };

export interface InfoRow {
  /** Translation key of the label. */
  label: string;
  value: readonly ValuePart[];
}

export interface InfoCard {
  /** Translation key of the label on the collapsed card. */
  label: string;
  /** The record's main number, shown on the collapsed card. */
  number: string;
  rows: readonly InfoRow[];
  /** The record's status, when its reply carries one. */
  status?: RecordStatus | null;
}

export const text = (value: string): ValuePart => ({ text: value });

export function row(label: string, ...value: ValuePart[]): InfoRow {
  return { label, value };
}
