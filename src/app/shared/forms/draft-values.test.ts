/*
 * Checks the three helpers behind a kept form against one sample form: what draftValues takes out,
 * what applyDraftValues puts back, and when sameValues counts two sets as equal. Paths are dotted,
 * with array positions as segments, such as members.0.name.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { applyDraftValues, draftValues, sameValues } from './draft-values';

/**
 * A data URL; keepable refuses strings that begin with "data:", whatever the control is called.
 */
const photo = 'data:image/jpeg;base64,QUJD';

/**
 * Builds a fresh form per test, since the tests write into it. The locked carPrice already holds a
 * value, so a test can see that it is neither kept nor overwritten.
 */
function orderForm() {
  return new FormGroup({
    address: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
    newPassword: new FormControl<string | null>(null),
    carPrice: new FormControl<string | null>({ value: '350000 EGP', disabled: true }),
    subLeased: new FormControl<boolean>(false),
    birthDate: new FormControl<string | null>(null),
    line: new FormControl<{ id: number; name: string } | null>(null),
    nationalIDImage: new FormControl<string | null>(null),
    members: new FormArray([
      new FormGroup({
        name: new FormControl<string | null>('Omar'),
        personImage: new FormControl<string | null>(null),
      }),
    ]),
  });
}

describe('what a kept form holds', () => {
  it('keeps texts, choices, dates and toggles by path; never a password, a photo or a locked field', () => {
    const form = orderForm();
    form.patchValue({
      address: '12 Tahrir St',
      password: 'Secret2026',
      newPassword: 'Other2026',
      subLeased: true,
      birthDate: '1990-05-01',
      line: { id: 3, name: 'Medical ' },
      nationalIDImage: photo,
    });
    form.get('members.0.personImage')!.setValue(photo);
    expect(draftValues(form)).toEqual({
      address: '12 Tahrir St',
      subLeased: true,
      birthDate: '1990-05-01',
      line: { id: 3, name: 'Medical ' },
      'members.0.name': 'Omar',
    });
  });

  // The name starts as "Omar", so another source leaves it alone, while the empty address is
  // filled in both cases.
  it.each([
    ['the same quote', true, { address: 'kept', 'members.0.name': 'Kept name' }],
    ['another quote, which keeps what it was given', false, { address: 'kept' }],
  ])('puts kept values back into a form built from %s', (_case, sameSource, expected) => {
    const form = orderForm();
    // The last two entries have no field to go to: there is no member at index 3, and members is
    // an array, not a leaf control.
    const filled = applyDraftValues(
      form,
      {
        address: 'kept',
        'members.0.name': 'Kept name',
        password: 'never',
        carPrice: '1 EGP',
        nationalIDImage: photo,
        'members.3.name': 'gone',
        members: [],
      },
      sameSource,
    );
    expect(Object.fromEntries(filled.map((path) => [path, form.get(path)!.value]))).toEqual(
      expected,
    );
    expect(form.controls.password.value).toBeNull();
    expect(form.controls.carPrice.value).toBe('350000 EGP');
    expect(form.controls.nationalIDImage.value).toBeNull();
  });

  // A missing key counts as null, and objects are compared by their JSON text, not by identity.
  it.each([
    [{ a: 'x' }, { a: 'x' }, true],
    [{ a: null }, {}, true],
    [{ a: { id: 1 } }, { a: { id: 1 } }, true],
    [{ a: 'x' }, { a: 'y' }, false],
    [{ a: false }, { a: true }, false],
  ])('tells a form left as built (%o against %o: %s)', (a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});
