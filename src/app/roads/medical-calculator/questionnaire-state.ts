import { FormControl } from '@angular/forms';

import { QuestionnaireAnswers } from './medical.types';

/** Where the questionnaire stands: the answers of the last submission and whether it counts. */
export interface QuestionnaireState {
  questionnaireResult: QuestionnaireAnswers | null;
  isQuestionaireTrue: boolean;
}

export const NOT_ANSWERED: QuestionnaireState = {
  questionnaireResult: null,
  isQuestionaireTrue: false,
};

/**
 * The questionnaire dialog has closed. "confirm": the answers are kept and the box is ticked and
 * locked for the life of the screen (a disabled control leaves the form's value and validity).
 * "cancel": the box is unticked and the quote button stays off. Any other ending changes nothing.
 */
export function afterQuestionnaire(
  control: FormControl<boolean | null>,
  state: QuestionnaireState,
  role: string | undefined,
  data: QuestionnaireAnswers | undefined,
): QuestionnaireState {
  if (role === 'confirm' && data) {
    control.setValue(true);
    control.disable();
    return { questionnaireResult: data, isQuestionaireTrue: true };
  }
  if (role === 'cancel') {
    control.setValue(false);
    return { ...state, isQuestionaireTrue: false };
  }
  return state;
}
