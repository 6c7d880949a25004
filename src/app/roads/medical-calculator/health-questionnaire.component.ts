/*
 * Shows a list of yes/no questions in a dialog and gives the answers back to whoever opened it.
 * The opener passes the questions in as an input; on init the component builds an answer map from
 * them, each radio change replaces that map, and submitting closes the dialog with a copy of it.
 * Going back closes it as a cancel, without answers. Opening and both ways of closing use the same
 * dialog id, which has to stay the same on all sides.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DialogResult, Dialogs } from '../../core/ionic/dialogs.service';
import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { QuestionnaireAnswers, QuestionnaireQuestion } from './medical.types';
import { answersAtNo } from './questionnaire-result';

/** The dialog's id, so that its own closing never closes another dialog. */
export const HEALTH_QUESTIONNAIRE_MODAL_ID = 'health-questionnaire';

/** The yes/no health questionnaire; every answer starts at No each time it opens. */
@Component({
  selector: 'app-health-questionaire',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, IonRadioGroup, IonRadio, IonButton, TranslatePipe],
  template: `
    <app-dialog-header
      [lang]="lang.appLanguage"
      title="healthQuestionnaire"
      (back)="cancelModal()"
    />
    <ion-content [attr.dir]="lang.direction" class="questionnaire-content">
      <img class="banner" src="assets/survey.jpg" alt="" width="800" height="600" />
      <div class="ion-padding">
        <h2 class="heading">{{ 'pleaseAnswerTheFollowingSurvey' | translate }}</h2>
        @for (question of questionnaireDataComingFromParent(); track question._id; let i = $index) {
          <fieldset class="question" [attr.data-question]="question._id">
            <legend [id]="'question-' + i">
              {{ lang.english ? question.questionEn : question.questionAr }}
            </legend>
            <ion-radio-group
              class="answers"
              [value]="answers()[question._id] === true"
              (ionChange)="answer(question._id, $event.detail.value)"
              [attr.aria-labelledby]="'question-' + i"
            >
              <ion-radio [value]="true" labelPlacement="end" data-answer="yes">{{
                'Yes' | translate
              }}</ion-radio>
              <ion-radio [value]="false" labelPlacement="end" data-answer="no">{{
                'No' | translate
              }}</ion-radio>
            </ion-radio-group>
          </fieldset>
        }
        <p class="price-policy">{{ 'notesAboutTamarindPricePolicy' | translate }}</p>
        <ion-button expand="block" shape="round" (click)="sendRequest()" data-action="submit">{{
          'submit' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .banner {
      display: block;
      width: 100%;
      height: auto;
      max-height: 220px;
      object-fit: cover;
    }
    .heading {
      margin: 0 0 12px;
      font-size: 1.1rem;
      color: var(--ion-color-primary);
    }
    .question {
      margin: 0 0 12px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-step-150, #d9d9d9);
      border-radius: 12px;
    }
    /* The question sits inside its box, however many lines it takes. */
    legend {
      float: inline-start;
      width: 100%;
      padding: 0;
      font-size: 0.95rem;
      line-height: 1.5;
    }
    .answers {
      clear: both;
      display: flex;
      gap: 32px;
      padding-block-start: 6px;
    }
    .price-policy {
      font-weight: 700;
      font-size: 0.9rem;
      line-height: 1.5;
    }
  `,
})
export class HealthQuestionnaireComponent implements OnInit {
  private readonly dialogs = inject(Dialogs);

  /**
   * The opener passes the questions under this exact name in its props; renaming one side alone
   * would leave the list empty.
   */
  readonly questionnaireDataComingFromParent = input<readonly QuestionnaireQuestion[]>([]);
  protected readonly lang = screenLanguage();
  /**
   * Answers by question id, where true means Yes. The template compares with true, so an id
   * missing from the map shows as No.
   */
  readonly answers = signal<QuestionnaireAnswers>({});

  /**
   * The input still holds its empty default while the class is constructed, so the answers can
   * only be built here. This runs once per opening: questions changed later would not reset them.
   */
  ngOnInit(): void {
    this.answers.set(answersAtNo(this.questionnaireDataComingFromParent()));
  }

  /**
   * Records one answer. Only the boolean true counts as Yes; undefined or the text "true" would be
   * stored as No.
   */
  answer(questionId: string, value: unknown): void {
    // A new object is needed: a signal compares by identity, so changing the old map in place
    // would not notify the OnPush view.
    this.answers.update((answers) => ({ ...answers, [questionId]: value === true }));
  }

  /**
   * Closes the dialog with role "confirm". Nothing has to be touched first: a customer who submits
   * straight away sends No for every question.
   */
  sendRequest(): Promise<boolean> {
    // The copy keeps the result handed to the opener separate from the object held in the signal.
    return this.dialogs.confirm({ ...this.answers() }, HEALTH_QUESTIONNAIRE_MODAL_ID);
  }

  /**
   * Closes by the same id but passes no answers, so the opener can tell leaving from submitting by
   * the role.
   */
  cancelModal(): Promise<boolean> {
    return this.dialogs.cancel(HEALTH_QUESTIONNAIRE_MODAL_ID);
  }
}

/**
 * Opens the questionnaire with the given questions, named for screen readers; answers how it
 * ended (role "confirm" with the answers, or a cancel). Call it in a field initializer.
 */
export function questionnaireOpener(): (
  questions: readonly QuestionnaireQuestion[],
) => Promise<DialogResult<QuestionnaireAnswers>> {
  // Both services are taken while the injection context exists; the returned function can then run
  // later, for instance from a tap.
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  // The label is translated at each opening, not once at creation, so it follows a language
  // changed in between.
  return (questions) =>
    dialogs.open<QuestionnaireAnswers>(HealthQuestionnaireComponent, {
      props: { questionnaireDataComingFromParent: questions },
      label: translate.instant('healthQuestionnaire') as string,
      id: HEALTH_QUESTIONNAIRE_MODAL_ID,
    });
}
