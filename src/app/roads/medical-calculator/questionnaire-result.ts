import { QuestionnaireAnswers, QuestionnaireQuestion } from './medical.types';

/** The `_id`s of the questions answered Yes, in question order; empty when all are No. */
export function questionnaireResultList(
  questions: readonly QuestionnaireQuestion[],
  answers: QuestionnaireAnswers | null,
): string[] {
  if (!answers) return [];
  return questions.filter((q) => answers[q._id] === true).map((q) => q._id);
}

/** The answers a dialog starts with: every question at No. */
export function answersAtNo(questions: readonly QuestionnaireQuestion[]): QuestionnaireAnswers {
  return Object.fromEntries(questions.map((q) => [q._id, false]));
}

/**
 * The questions of the initial data that a dialog can show: records with a key and texts. Null
 * when the reply carries no questionnaire list at all (the dialog then cannot open).
 */
export function readQuestionnaire(list: unknown): QuestionnaireQuestion[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter(
      (q): q is Partial<QuestionnaireQuestion> =>
        !!q && typeof q === 'object' && typeof (q as QuestionnaireQuestion)._id === 'string',
    )
    .map((q) => ({
      _id: q._id!,
      questionEn: typeof q.questionEn === 'string' ? q.questionEn : '',
      questionAr: typeof q.questionAr === 'string' ? q.questionAr : '',
    }));
}
