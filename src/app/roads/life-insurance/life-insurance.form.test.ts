/*
 * Exercises the form model alone, with no page and no TestBed: every case builds a fresh form and
 * calls the module's functions on it directly. Together the cases fix which fields are required,
 * when a control takes its value, what goes into the inquiry body, and how account data is merged
 * into a form the customer may already have touched.
 */
import {
  LIFE_CHOICES,
  buildLifeBody,
  lifeInsuranceForm,
  phonePlaceholder,
  prefill,
} from './life-insurance.form';
import { LIFE_ACCOUNT } from '../../../testing/life-account';

/**
 * Fills everything except notes, which gives a valid form that a test can then break in one place.
 */
function filled() {
  const form = lifeInsuranceForm();
  form.patchValue({
    insurancePeriod: 'Annual',
    insuranceCoverageType: 'Term',
    sumInsured: 'Above One Million',
    firstName: 'Sara',
    lastName: 'Ahmed',
    email: 'sara@example.com',
    phone: '01012345678',
  });
  return form;
}

describe('life insurance form', () => {
  it.each<[number, boolean]>([
    [180, true],
    [181, false],
  ])('a last name of %i characters is valid: %s', (length, valid) => {
    const form = filled();
    // setValue from code applies and validates at once, even on a blur control. With the limit at
    // 180, a text of 180 passes and 181 fails.
    form.controls.lastName.setValue('x'.repeat(length));
    expect(form.valid).toBe(valid);
  });

  it.each(['firstName', 'lastName', 'email', 'phone', 'insurancePeriod'] as const)(
    'is not valid without %s, and needs no notes',
    (field) => {
      const form = filled();
      // filled() leaves notes null, so validity here already shows that notes are optional.
      expect(form.valid).toBe(true);
      form.controls[field].setValue(null);
      expect(form.valid).toBe(false);
    },
  );

  it('takes the typed values on leaving the field, the choices at once', () => {
    const form = lifeInsuranceForm();
    expect(form.controls.lastName.updateOn).toBe('blur');
    expect(form.controls.notes.updateOn).toBe('blur');
    expect(form.controls.sumInsured.updateOn).toBe('change');
  });

  it('sends the fixed English value of every choice, whichever text was shown', () => {
    expect(LIFE_CHOICES.insurancePeriod.map((c) => c.value)).toEqual([
      'Annual',
      '5 Years',
      '10 Years',
      '15 Years',
      '20 Years',
    ]);
    expect(LIFE_CHOICES.insuranceCoverageType.map((c) => c.value)).toEqual([
      'Education',
      'Retirement',
      'Term',
      'Investment',
    ]);
    // The pairs tie each sent value to its text key; only the last entry has a key that differs
    // from its value.
    expect(LIFE_CHOICES.sumInsured.map((c) => [c.value, c.key])).toEqual([
      ['100,000', '100,000'],
      ['250,000', '250,000'],
      ['500,000', '500,000'],
      ['1,000,000', '1,000,000'],
      ['Above One Million', 'overMillion'],
    ]);
    const body = buildLifeBody(filled());
    // Object.keys follows insertion order, so this checks the order of the body's fields as well
    // as their names.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'notes',
      'insurancePeriod',
      'insuranceCoverageType',
      'sumInsured',
    ]);
    expect(body).toMatchObject({
      notes: null,
      insurancePeriod: 'Annual',
      sumInsured: 'Above One Million',
    });
  });

  it.each<[string, unknown]>([
    ['no user', {}],
    ['a null user', { user: null }],
    ['a user that is text', { user: 'Sara' }],
  ])('leaves the form empty after a reply with %s', (_case, reply) => {
    const form = lifeInsuranceForm();
    // The cast lets malformed replies past the type check; prefill's first line returns for
    // undefined, null and text alike.
    prefill(form, (reply as { user?: never }).user, new Set());
    expect(Object.values(form.getRawValue()).every((value) => value === null)).toBe(true);
  });

  it('fills the untouched fields only: a late reply keeps what the customer typed', () => {
    const form = lifeInsuranceForm();
    form.controls.lastName.setValue('Mansour');
    // setValue from code leaves the control pristine; without this mark prefill would replace the
    // name with the account's.
    form.controls.lastName.markAsDirty();
    // The email is still pristine and is skipped through the typed set alone, while the numeric
    // phone is turned into text.
    prefill(form, { ...LIFE_ACCOUNT, phone: 1012345678 as unknown as string }, new Set(['email']));
    expect(form.getRawValue()).toMatchObject({
      firstName: 'Sara',
      lastName: 'Mansour',
      email: null,
      phone: '1012345678',
      notes: null,
    });
  });

  it.each([
    ['en', '+20'],
    ['ar', '٢٠+'],
  ])('shows the phone placeholder in %s as %s', (lang, text) => {
    expect(phonePlaceholder(lang)).toBe(text);
  });
});
