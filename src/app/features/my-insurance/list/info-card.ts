import type { RecordStatus } from './record-status';
import { shownText } from '../../../shared/values/shown-values';
import { text, type ValuePart } from '../../../shared/values/value-part';

/** What a list card shows: label/value rows whose values are runs of parts (`ValuePart`). */
export type { ValuePart } from '../../../shared/values/value-part';
export { text } from '../../../shared/values/value-part';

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

export function row(label: string, ...value: ValuePart[]): InfoRow {
  return { label, value };
}

/** Rows whose values are the texts of what was received, in the order given. */
export function textRows(
  entries: readonly (readonly [label: string, value: unknown])[],
): InfoRow[] {
  return entries.map(([label, value]) => row(label, text(shownText(value))));
}
