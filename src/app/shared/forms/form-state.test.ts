/*
 * Runs a small form with a nested group through followForm twice, once handed over directly and
 * once held in a signal that starts as null. Each test changes the form's controls and then reads
 * the state's signals and error lists, which must give the new answers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ErrorMessages } from '../../core/forms/error-keys';
import { followForm } from './form-state';
import { NATIONAL_ID_MESSAGES, nationalIdValidators } from './field-rules';

const REQUIRED: ErrorMessages = [['required', 'fieldIsRequired']];

function makeForm() {
  return new FormGroup({
    address: new FormControl<string | null>(null, Validators.required),
    members: new FormGroup({
      0: new FormGroup({ nationalId: new FormControl<string | null>(null, nationalIdValidators) }),
    }),
  });
}

describe('form state', () => {
  it('shows error texts of a control only once it has been left, and follows its changes', () => {
    const form = makeForm();
    // followForm calls toSignal, which needs an injection context; outside a component the test
    // has to supply one.
    const state = TestBed.runInInjectionContext(() => followForm(form));
    expect(state.errors('address', REQUIRED)).toEqual([]);
    expect(state.errorsNow('address', REQUIRED)).toEqual(['fieldIsRequired']);
    const id = form.get('members.0.nationalId') as unknown as FormControl<string | null>;
    id.setValue('12a');
    id.markAsTouched();
    expect(state.errors('members.0.nationalId', NATIONAL_ID_MESSAGES)).toEqual([
      'nationalIDinvalidLength',
      'nationalIDonlyNumbersAllowed',
    ]);
    expect(state.valid()).toBe(false);
    form.controls.address.setValue('Cairo');
    id.setValue('29001011234567');
    expect(state.valid()).toBe(true);
    expect(state.errors('members.0.nationalId', NATIONAL_ID_MESSAGES)).toEqual([]);
  });

  it('follows a form that is built later', () => {
    const holder = signal<ReturnType<typeof makeForm> | null>(null);
    const state = TestBed.runInInjectionContext(() => followForm(holder));
    expect(state.valid()).toBe(false);
    expect(state.value('address')).toBeNull();
    const form = makeForm();
    holder.set(form);
    // toObservable passes the signal's value on from an effect, so this tick is what makes the
    // state listen to the new form's events before the patch fires them.
    TestBed.tick();
    form.patchValue({ address: 'Giza', members: { 0: { nationalId: '29001011234567' } } });
    expect(state.valid()).toBe(true);
    expect(state.value('address')).toBe('Giza');
  });
});
