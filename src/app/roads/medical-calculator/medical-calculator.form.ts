import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { adultValidator } from '../../shared/forms/adult.validator';
import { FamilyMembersArray } from './family-members';
import {
  CoverageAmount,
  Gender,
  InsuranceType,
  MedicalInquiryBody,
  QuestionnaireAnswers,
  QuestionnaireQuestion,
} from './medical.types';
import { questionnaireResultList } from './questionnaire-result';

/** The calculator's form, as its builder makes it. */
export type MedicalCalculatorForm = ReturnType<typeof medicalCalculatorForm>;

/** The calculator's controls in order; the customer's own birth date also by the adult rule. */
export function medicalCalculatorForm(now?: () => Date) {
  const required = { validators: [Validators.required] };
  return new FormGroup({
    birthDate: new FormControl<string | null>(null, {
      validators: [Validators.required, adultValidator(now)],
    }),
    insuranceCoverage: new FormControl<CoverageAmount | null>(null, required),
    gender: new FormControl<Gender | null>(null, required),
    insuranceType: new FormControl<InsuranceType | null>(null, required),
    questionnaireResult: new FormControl<boolean | null>(null, required),
    familyMembers: new FormArray<FamilyMembersArray['controls'][number]>([]),
  });
}

/**
 * The inquiry: the form's enabled values in the server's order, members as name, birth date,
 * gender and relation, and the keys of the questions answered Yes.
 */
export function buildMedicalInquiryBody(
  form: MedicalCalculatorForm,
  questions: readonly QuestionnaireQuestion[],
  answers: QuestionnaireAnswers | null,
): MedicalInquiryBody {
  const value = form.getRawValue();
  return {
    birthDate: value.birthDate,
    insuranceCoverage: value.insuranceCoverage,
    gender: value.gender,
    insuranceType: value.insuranceType,
    familyMembers: value.familyMembers.map((m) => ({
      name: m.name,
      birthDate: m.birthDate,
      gender: m.gender,
      relation: m.relation,
    })),
    questionnaireResult: questionnaireResultList(questions, answers),
  };
}
