/**
 * The named fields of a form's value, in the given order (the order of a request body); a field
 * without a value is null.
 *
 *   pickFields(form.getRawValue(), ['firstName', 'notes'])  // { firstName: 'Sara', notes: null }
 */
export function pickFields<T extends object, K extends keyof T>(
  value: T,
  fields: readonly K[],
): { [P in K]-?: NonNullable<T[P]> | null } {
  const picked = {} as { [P in K]-?: NonNullable<T[P]> | null };
  for (const field of fields) picked[field] = value[field] ?? null;
  return picked;
}
