import { CoverageAmount, MedicalProgram } from './medical.types';

const DIGITS = /^[0-9]+$/;

/** A coverage amount as the server may send it: a whole number, or a text of digits. */
export function isCoverageAmount(value: unknown): value is CoverageAmount {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && DIGITS.test(value);
}

/** The integer value of an amount; a text of digits is read as an integer. */
export function coverageInteger(amount: CoverageAmount): number {
  return typeof amount === 'number' ? Math.trunc(amount) : Number.parseInt(amount, 10);
}

/**
 * The coverage amounts offered: each program's `insuranceCoverage` in the server's order, an amount
 * left out when an identical one (same type and value) is already listed, then sorted by integer
 * value (ties keep their order). Programs without a usable amount give none.
 */
export function coverageList(programs: unknown): CoverageAmount[] {
  if (!Array.isArray(programs)) return [];
  const list: CoverageAmount[] = [];
  for (const program of programs as (MedicalProgram | null)[]) {
    const amount: unknown = program?.insuranceCoverage;
    if (!isCoverageAmount(amount)) continue;
    if (!list.some((entry) => entry === amount)) list.push(amount);
  }
  return list
    .map((amount, index) => ({ amount, index }))
    .sort((a, b) => coverageInteger(a.amount) - coverageInteger(b.amount) || a.index - b.index)
    .map(({ amount }) => amount);
}
