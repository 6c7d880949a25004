/*
 * Pins the rules behind the medical calculator without the page: the coverage amounts, the family
 * member blocks, the questionnaire's answers and state, and the body of an inquiry. The functions
 * are called directly on a real form, so effects the page wires up itself, such as reacting to a
 * new insurance type, are triggered by hand here. The parts meet in the last group, where the
 * filled form, the questions and the answers are combined into one body.
 */
import { FormControl } from '@angular/forms';

import { coverageList } from './coverage-list';
import {
  addFamilyMember,
  familyMemberGroup,
  onInsuranceTypeChange,
  removeFamilyMember,
} from './family-members';
import { buildMedicalInquiryBody, medicalCalculatorForm } from './medical-calculator.form';
import { QuestionnaireQuestion } from './medical.types';
import { afterQuestionnaire, NOT_ANSWERED } from './questionnaire-state';
import { answersAtNo, questionnaireResultList, readQuestionnaire } from './questionnaire-result';

/**
 * The order matters: lists of Yes keys are expected in this order, whatever order the answers come
 * in.
 */
const QUESTIONS: QuestionnaireQuestion[] = [
  { _id: 'q-heart', questionEn: 'Heart?', questionAr: 'القلب؟' },
  { _id: 'q-surgery', questionEn: 'Surgery?', questionAr: 'جراحة؟' },
  { _id: 'q-pregnancy', questionEn: 'Pregnant?', questionAr: 'حمل؟' },
];

describe('coverage list', () => {
  // In the first row six programs fold to four amounts. Sorted as text they would run '100000',
  // '250000', '50000', '75000'; by value they run 50000, 75000, 100000, 250000. A repeat needs the
  // same type as well as the same value, so '100000' and 100000 both stay, and as equals in the
  // sort they keep the order received.
  it.each<[string, unknown, unknown[]]>([
    [
      'folds repeats of the same type and value and sorts by integer value, not as text',
      [
        { insuranceCoverage: 100000 },
        { insuranceCoverage: '75000' },
        { insuranceCoverage: 50000 },
        { insuranceCoverage: 100000 },
        { insuranceCoverage: '250000' },
        { insuranceCoverage: '75000' },
      ],
      [50000, '75000', 100000, '250000'],
    ],
    [
      'keeps a number and a text of the same amount apart, in the order received',
      [{ insuranceCoverage: '100000' }, { insuranceCoverage: 100000 }, { insuranceCoverage: 9000 }],
      [9000, '100000', 100000],
    ],
    [
      'leaves out programs without a usable amount',
      [
        null,
        {},
        { insuranceCoverage: null },
        { insuranceCoverage: 'abc' },
        { insuranceCoverage: '' },
        { insuranceCoverage: Number.NaN },
        { insuranceCoverage: { value: 1 } },
        { insuranceCoverage: '20000' },
      ],
      ['20000'],
    ],
    ['is empty for no programs', [], []],
    ['is empty when the programs field is missing', undefined, []],
    ['is empty when the programs field is no list', { insuranceCoverage: 1 }, []],
  ])('%s', (_case, programs, expected) => {
    // toEqual tells 75000 from '75000', so this also checks that amounts are not converted on the
    // way.
    expect(coverageList(programs)).toEqual(expected);
  });
});

describe('family members', () => {
  it('adds one empty block for family, removes all for individual, and one fresh block again', () => {
    const form = medicalCalculatorForm();
    const members = form.controls.familyMembers;
    // The subscription to the insurance type lives in the page's constructor, not in the form, so
    // the change is applied by hand.
    onInsuranceTypeChange(members, 'family');
    expect(members.length).toBe(1);
    members.at(0).setValue({
      name: 'Mona',
      birthDate: '1990-01-01',
      gender: 'female',
      relation: 'husband/wife',
    });
    addFamilyMember(members);
    addFamilyMember(members);
    expect(members.length).toBe(3);
    // Switching to individual discards what was typed, so going back to family starts with a block
    // of nulls instead of bringing Mona back.
    onInsuranceTypeChange(members, 'individual');
    expect(members.length).toBe(0);
    onInsuranceTypeChange(members, 'family');
    expect(members.length).toBe(1);
    expect(members.at(0).getRawValue()).toEqual({
      name: null,
      birthDate: null,
      gender: null,
      relation: null,
    });
  });

  it('removes the chosen block and appends new blocks at the end', () => {
    const form = medicalCalculatorForm();
    const members = form.controls.familyMembers;
    for (const name of ['A', 'B', 'C']) {
      addFamilyMember(members);
      members.at(-1).controls.name.setValue(name);
    }
    // Removing index 1 turns A, B, C into A, C, and the next block lands at the end as D.
    removeFamilyMember(members, 1);
    addFamilyMember(members);
    members.at(-1).controls.name.setValue('D');
    // Index 7 lies beyond the three blocks left and must change nothing.
    removeFamilyMember(members, 7);
    expect(members.getRawValue().map((m) => m.name)).toEqual(['A', 'C', 'D']);
  });

  it('needs all four fields of a member, with no age rule', () => {
    const member = familyMemberGroup();
    // The birth date of a small child is valid here, as members carry no age rule.
    member.setValue({ name: 'Omar', birthDate: '2024-02-01', gender: 'male', relation: 'son' });
    expect(member.valid).toBe(true);
    // One missing field is enough to make the member invalid.
    member.controls.relation.setValue(null);
    expect(member.valid).toBe(false);
  });
});

describe('questionnaire', () => {
  // The result follows the questions, not the answers: 'q-pregnancy' is given first but comes out
  // after 'q-heart', and 'q-other' drops out because no question has that key. The text 'true' is
  // not a Yes.
  it.each<[string, Record<string, boolean> | null, string[]]>([
    [
      'keys of the Yes answers in question order',
      { 'q-pregnancy': true, 'q-heart': true, 'q-surgery': false },
      ['q-heart', 'q-pregnancy'],
    ],
    ['an empty list when every answer is No', answersAtNo(QUESTIONS), []],
    ['no keys that are not questions', { 'q-other': true, 'q-surgery': true }, ['q-surgery']],
    ['only true counts as Yes', { 'q-heart': 'true' as unknown as boolean }, []],
    ['an empty list before any answers', null, []],
  ])('%s', (_case, answers, expected) => {
    expect(questionnaireResultList(QUESTIONS, answers)).toEqual(expected);
  });

  // Null and an empty list mean different things to the page: with null the questionnaire cannot
  // be opened, with an empty list it can. Records without a key are dropped, while a missing text
  // becomes an empty one.
  it.each<[string, unknown, QuestionnaireQuestion[] | null]>([
    ['no questionnaire field', undefined, null],
    ['a questionnaire that is no list', { _id: 'x' }, null],
    ['an empty questionnaire', [], []],
    [
      'records without a key, and texts missing',
      [null, { questionEn: 'x' }, { _id: 'q1', questionEn: 'Q' }],
      [{ _id: 'q1', questionEn: 'Q', questionAr: '' }],
    ],
  ])('reads %s', (_case, list, expected) => {
    expect(readQuestionnaire(list)).toEqual(expected);
  });

  it('moves through not answered, cancelled and answered, and stays answered', () => {
    const form = medicalCalculatorForm();
    const box = form.controls.questionnaireResult;
    let state = NOT_ANSWERED;
    state = afterQuestionnaire(box, state, 'cancel', undefined);
    expect(state.isQuestionaireTrue).toBe(false);
    expect(box.value).toBe(false);
    // A box set to false is still valid, so the form's validity does not tell whether the
    // questionnaire was answered. That is why the page also checks isQuestionaireTrue before it
    // sends.
    expect(box.valid).toBe(true);
    // A dialog dismissed through the backdrop ends like a cancelled one, with no answers kept.
    state = afterQuestionnaire(box, state, 'backdrop', undefined);
    expect(state).toEqual({ questionnaireResult: null, isQuestionaireTrue: false });
    const answers = { 'q-heart': true, 'q-surgery': false, 'q-pregnancy': false };
    state = afterQuestionnaire(box, state, 'confirm', answers);
    expect(state).toEqual({ questionnaireResult: answers, isQuestionaireTrue: true });
    expect(box.value).toBe(true);
    expect(box.disabled).toBe(true);
    // Angular leaves disabled controls out of form.value, so the locked box is missing there. The
    // inquiry body gets the answers as an argument of its own.
    expect('questionnaireResult' in form.value).toBe(false);
  });
});

describe('inquiry body', () => {
  function filled(type: 'individual' | 'family') {
    // The form takes its clock as a function. Fixing it at 10 January 2026 (months count from
    // zero) keeps the age checks independent of the day the tests run.
    const form = medicalCalculatorForm(() => new Date(2026, 0, 10));
    form.patchValue({
      birthDate: '1990-05-14',
      insuranceCoverage: '250000',
      gender: 'female',
      insuranceType: type,
    });
    // For family this adds the one empty block that the cases below fill through at(0).
    onInsuranceTypeChange(form.controls.familyMembers, type);
    return form;
  }

  it('carries exactly the six fields in order, with an empty member list for individual coverage', () => {
    const form = filled('individual');
    afterQuestionnaire(
      form.controls.questionnaireResult,
      NOT_ANSWERED,
      'confirm',
      answersAtNo(QUESTIONS),
    );
    const body = buildMedicalInquiryBody(form, QUESTIONS, answersAtNo(QUESTIONS));
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'birthDate',
      'insuranceCoverage',
      'gender',
      'insuranceType',
      'familyMembers',
      'questionnaireResult',
    ]);
    expect(body).toEqual({
      birthDate: '1990-05-14',
      insuranceCoverage: '250000',
      gender: 'female',
      insuranceType: 'individual',
      familyMembers: [],
      questionnaireResult: [],
    });
  });

  it('carries the members in screen order with their four fields and the Yes keys', () => {
    const form = filled('family');
    const members = form.controls.familyMembers;
    members.at(0).setValue({
      name: 'Karim',
      birthDate: '1988-02-03',
      gender: 'male',
      relation: 'husband/wife',
    });
    addFamilyMember(members);
    members
      .at(1)
      .setValue({ name: 'Nour', birthDate: '2019-07-08', gender: 'female', relation: 'daughter' });
    // The answers name 'q-surgery' first, yet the body lists 'q-heart' first, as the questions do.
    const body = buildMedicalInquiryBody(form, QUESTIONS, { 'q-surgery': true, 'q-heart': true });
    expect(body.familyMembers).toEqual([
      { name: 'Karim', birthDate: '1988-02-03', gender: 'male', relation: 'husband/wife' },
      { name: 'Nour', birthDate: '2019-07-08', gender: 'female', relation: 'daughter' },
    ]);
    expect(Object.keys(body.familyMembers[0])).toEqual(['name', 'birthDate', 'gender', 'relation']);
    expect(body.questionnaireResult).toEqual(['q-heart', 'q-surgery']);
  });

  it('applies the adult rule to the customer only', () => {
    const form = filled('family');
    form.controls.birthDate.setValue('2009-01-01');
    expect(form.controls.birthDate.errors).toEqual({ underage: true });
    form.controls.birthDate.setValue('2008-12-31');
    expect(form.controls.birthDate.errors).toBeNull();
    // By the fixed clock this member is about six weeks old and still passes.
    form.controls.familyMembers.at(0).controls.birthDate.setValue('2025-12-01');
    expect(form.controls.familyMembers.at(0).controls.birthDate.errors).toBeNull();
    expect(new FormControl().valid).toBe(true);
  });
});
