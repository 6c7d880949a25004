import { Signal, computed, isSignal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, of, startWith, switchMap } from 'rxjs';

import { ErrorMessages, errorKeys } from '../../core/forms/error-keys';

/** A form seen through signals: the screen re-renders whenever the form changes. */
export interface FormState<F extends AbstractControl> {
  /** The form, or null while it is not built yet. */
  readonly form: Signal<F | null>;
  /** Changes on every value, status, touched or pristine change of the form. */
  readonly changed: Signal<unknown>;
  /** The whole form is valid (false while there is no form). */
  readonly valid: Signal<boolean>;
  /**
   * The message keys of the failing rules of a control, in the table's order, once the control
   * has been touched (left once); none before. `path` may be nested ("familyMembers.0.nationalID").
   */
  errors(path: string, messages: ErrorMessages): string[];
  /** The same without waiting for the control to be touched. */
  errorsNow(path: string, messages: ErrorMessages): string[];
  /** The control's current value (null when the control does not exist). */
  value<T = unknown>(path: string): T | null;
}

/**
 * Makes a form's validity and error texts signals. Call it in a field initializer; the form may
 * be given at once or as a signal that holds it once built:
 *
 *   protected readonly state = followForm(this.carCalculatorForm);
 *   // [disabled]="!state.valid()"  <app-field-errors [keys]="state.errors('address', ADDRESS_MESSAGES)" />
 */
export function followForm<F extends AbstractControl>(source: F | Signal<F | null>): FormState<F> {
  const form: Signal<F | null> = isSignal(source) ? source : computed(() => source);
  const events = isSignal(source)
    ? toObservable(source).pipe(
        switchMap((current) => (current ? current.events.pipe(startWith(null)) : of(null))),
      )
    : source.events;
  // A new object every time, so that every change reaches the readers.
  const changed = toSignal(events.pipe(map(() => ({}))), { initialValue: {} });
  const control = (path: string): AbstractControl | null => {
    changed();
    return form()?.get(path) ?? null;
  };
  return {
    form,
    changed,
    valid: computed(() => {
      changed();
      return form()?.valid ?? false;
    }),
    errors: (path, messages) => {
      const current = control(path);
      return current?.touched ? errorKeys(current, messages) : [];
    },
    errorsNow: (path, messages) => errorKeys(control(path), messages),
    value: <T>(path: string) => (control(path)?.value ?? null) as T | null,
  };
}
