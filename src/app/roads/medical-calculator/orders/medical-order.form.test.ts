/*
 * Checks the order form's functions directly, without a page: a stored inquiry goes into
 * initializeForm, the test patches in what a customer would add, and buildMedicalOrderData turns
 * the form into the order. Capture paths and birth date conversion are checked on their own with
 * tables. The fixtures are shared, but each test builds its own form, so values patched in one do
 * not reach another.
 */
import {
  buildMedicalOrderData,
  capturePath,
  initializeForm,
  memberBirthDateText,
  toUtcDateTime,
} from './medical-order.form';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * The two members differ on purpose: Mona has none of the order fields, while Omar already has a
 * national ID and a photo but no ID picture. Their birth dates also differ in shape, a bare date
 * and a date with a time but no zone, and both must end as midnight UTC.
 */
const FAMILY = {
  insuranceType: 'family',
  familyMembers: [
    { name: 'Mona', gender: 'female', relation: 'husband/wife', birthDate: '1991-11-20' },
    {
      name: 'Omar',
      gender: 'male',
      relation: 'son',
      birthDate: '2018-03-02T00:00:00',
      nationalID: '3',
      personImage: JPEG,
    },
  ],
};

describe('medical order form', () => {
  // A member capture needs a whole position from 0 up, because the position becomes part of the
  // path: 2 gives familyMembers.2.personImage. Without a usable position the answer is null. The
  // customer's captures ignore the position.
  it.each<[string, Parameters<typeof capturePath>, string | null]>([
    ['national ID picture', ['nationalIDImage'], 'individualData.nationalIDImage'],
    ['photo', ['personImage'], 'individualData.personImage'],
    ['marriage certificate', ['marriageCertificate'], 'individualData.marriageCertificate'],
    ['member photo', ['memberPersonImage', 2], 'familyMembers.2.personImage'],
    ['member national ID picture', ['memberNationalIDImage', 0], 'familyMembers.0.nationalIDImage'],
    ['member picture without position', ['memberPersonImage'], null],
    ['member picture at a negative position', ['memberPersonImage', -1], null],
  ])('captures the %s into its control', (_case, args, path) => {
    expect(capturePath(...args)).toBe(path);
  });

  it('builds one locked coverage type, the customer fields and one group per member of the inquiry', () => {
    const form = initializeForm(FAMILY);
    // A disabled control keeps its value but is left out of form.value, which is why the order has
    // to be built from getRawValue.
    expect(form.controls.insuranceType.disabled).toBe(true);
    expect(form.controls.insuranceType.value).toBe('family');
    expect(form.controls.familyMembers.length).toBe(2);
    expect(form.controls.familyMembers.at(1).getRawValue()).toMatchObject({
      nationalID: '3',
      personImage: JPEG,
      nationalIDImage: '',
    });
    // The customer's controls start as null and Mona's missing fields as an empty text; the
    // required validator rejects both. The marriage certificate belongs in this list only because
    // the inquiry is for a family.
    for (const path of [
      'individualData.nationalID',
      'individualData.nationalIDImage',
      'individualData.personImage',
      'individualData.marriageCertificate',
      'familyMembers.0.nationalID',
      'familyMembers.0.personImage',
      'familyMembers.0.nationalIDImage',
    ]) {
      // The path is passed as the assertion message, so a failure inside the loop names its
      // control.
      expect(form.get(path)?.hasError('required'), path).toBe(true);
    }
  });

  it('needs no marriage certificate and has no members for an individual inquiry, or one without a member list', () => {
    // An absent member list and an empty one must both give an empty form array, which adds
    // nothing to fill in and does not hold back validity.
    for (const inquiry of [
      { insuranceType: 'individual' },
      { insuranceType: 'individual', familyMembers: [] },
    ]) {
      const form = initializeForm(inquiry);
      form.controls.individualData.patchValue({
        nationalID: 'A1',
        nationalIDImage: JPEG,
        personImage: JPEG,
      });
      expect(form.valid).toBe(true);
      expect(buildMedicalOrderData(form)).toEqual({
        insuranceType: 'individual',
        individualData: {
          nationalID: 'A1',
          nationalIDImage: JPEG,
          personImage: JPEG,
          marriageCertificate: null,
        },
        familyMembers: [],
      });
    }
  });

  it('accepts a national ID of any length, letters included', () => {
    const form = initializeForm({ insuranceType: 'individual' });
    form.controls.individualData.controls.nationalID.setValue('x7');
    expect(form.controls.individualData.controls.nationalID.valid).toBe(true);
  });

  it('sends the whole family with the locked type, every picture and birth dates as UTC date-times', () => {
    const form = initializeForm(FAMILY);
    form.controls.individualData.patchValue({
      nationalID: '1',
      nationalIDImage: JPEG,
      personImage: JPEG,
      marriageCertificate: JPEG,
    });
    // The customer's part is complete here, but Mona still lacks three fields and Omar his ID
    // picture, so the members alone keep the form invalid.
    expect(form.valid).toBe(false);
    form.controls.familyMembers
      .at(0)
      .patchValue({ nationalID: '2', nationalIDImage: JPEG, personImage: JPEG });
    form.controls.familyMembers.at(1).patchValue({ nationalIDImage: JPEG });
    expect(form.valid).toBe(true);
    const data = buildMedicalOrderData(form);
    expect(data.insuranceType).toBe('family');
    expect(data.individualData.marriageCertificate).toBe(JPEG);
    expect(data.familyMembers).toEqual([
      {
        nationalID: '2',
        nationalIDImage: JPEG,
        personImage: JPEG,
        name: 'Mona',
        gender: 'female',
        relation: 'husband/wife',
        birthDate: '1991-11-20T00:00:00.000Z',
      },
      {
        nationalID: '3',
        nationalIDImage: JPEG,
        personImage: JPEG,
        name: 'Omar',
        gender: 'male',
        relation: 'son',
        birthDate: '2018-03-02T00:00:00.000Z',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the member fields is checked separately.
    expect(Object.keys(data.familyMembers[0])).toEqual([
      'nationalID',
      'nationalIDImage',
      'personImage',
      'name',
      'gender',
      'relation',
      'birthDate',
    ]);
  });

  // Cairo is ahead of UTC, so a birth date read as local midnight would slip back a day:
  // 2018-03-02 00:00 at +02:00 is 2018-03-01 22:00 in UTC.
  describe('birth dates in a time zone east of Greenwich', () => {
    const original = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'Africa/Cairo'));
    afterAll(() => (process.env['TZ'] = original));

    // Without a zone the calendar day is kept and the time dropped, so 23:30 on 20 November
    // becomes midnight UTC of that day. With a zone the instant is converted: 01:00 at +02:00 is
    // 23:00 UTC on the day before, and the shown date follows it.
    it.each([
      ['2018-03-02', '2018-03-02T00:00:00.000Z', 'Mar 2, 2018'],
      ['2018-03-02T00:00:00', '2018-03-02T00:00:00.000Z', 'Mar 2, 2018'],
      ['1991-11-20T23:30:00', '1991-11-20T00:00:00.000Z', 'Nov 20, 1991'],
      ['2018-03-02T00:00:00.000Z', '2018-03-02T00:00:00.000Z', 'Mar 2, 2018'],
      ['2018-03-02T01:00:00+02:00', '2018-03-01T23:00:00.000Z', 'Mar 1, 2018'],
    ])('%s is sent as %s and shown as %s', (value, iso, shown) => {
      expect(toUtcDateTime(value)).toBe(iso);
      expect(memberBirthDateText(value)).toBe(shown);
    });

    // A text that holds no date passes through unchanged instead of throwing, and null becomes an
    // empty text.
    it.each([
      ['', '', ''],
      [null, '', ''],
      ['soon', 'soon', 'soon'],
    ])('leaves %j as %j and shows %j', (value, iso, shown) => {
      expect(toUtcDateTime(value)).toBe(iso);
      expect(memberBirthDateText(value)).toBe(shown);
    });
  });
});
