import { AbstractControl, FormArray, FormGroup } from '@angular/forms';

/** Names of controls that are never kept, whatever form they are on. */
const NEVER_KEPT = /password/i;

/** Every leaf control of the form by its dotted path ("familyMembers.0.name"). */
function leaves(control: AbstractControl, prefix = ''): [string, AbstractControl][] {
  if (control instanceof FormGroup || control instanceof FormArray) {
    return Object.entries(control.controls).flatMap(([name, child]) =>
      leaves(child as AbstractControl, prefix ? `${prefix}.${name}` : name),
    );
  }
  return prefix ? [[prefix, control]] : [];
}

const lastName = (path: string) => path.split('.').at(-1) ?? path;

/** A value worth keeping: plain data, never a picture or file (a data URL). */
function keepable(value: unknown): boolean {
  if (value === undefined || typeof value === 'function') return false;
  if (typeof value === 'string') return !value.startsWith('data:');
  if (typeof value === 'number') return Number.isFinite(value);
  return true;
}

/**
 * What is kept of a form: the values of its enabled fields by path (texts, choices, dates, toggles),
 * never a password and never a photo or file.
 */
export function draftValues(form: AbstractControl): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [path, control] of leaves(form)) {
    if (control.disabled || NEVER_KEPT.test(lastName(path))) continue;
    const value: unknown = control.value;
    if (!keepable(value)) continue;
    // Only plain data survives the store: a choice held as an object is kept as its JSON.
    values[path] =
      value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value));
  }
  return values;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * Puts kept values back into the form: into enabled fields that still exist, never a password or
 * a picture. A form built from something else than the kept one (another quote) keeps what it
 * was given: only its empty fields are filled. Answers the paths filled.
 */
export function applyDraftValues(
  form: AbstractControl,
  values: Record<string, unknown>,
  sameSource: boolean,
): string[] {
  const filled: string[] = [];
  for (const [path, value] of Object.entries(values)) {
    const control = form.get(path);
    if (!control || control instanceof FormGroup || control instanceof FormArray) continue;
    if (control.disabled || NEVER_KEPT.test(lastName(path)) || !keepable(value)) continue;
    if (!sameSource && !isEmpty(control.value)) continue;
    control.setValue(value);
    filled.push(path);
  }
  return filled;
}

/** Whether the kept values say nothing the form did not hold when it was built. */
export function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (JSON.stringify(a[key] ?? null) !== JSON.stringify(b[key] ?? null)) return false;
  }
  return true;
}
