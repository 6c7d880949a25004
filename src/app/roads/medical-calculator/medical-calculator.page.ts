import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { actionRunner } from '../../shared/actions/action-runner';
import { followForm } from '../../shared/forms/form-state';
import { quotesOpener } from '../../shared/quotes/quotes-opener';
import { CalculatorPageComponent } from '../../shared/calculator/calculator-page.component';
import { CalculatorSubmitComponent } from '../../shared/calculator/calculator-submit.component';
import { DateFieldComponent } from '../../shared/forms/date-field.component';
import { SelectField, SelectFieldComponent } from '../../shared/forms/select-field.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { coverageList } from './coverage-list';
import {
  FamilyMemberGroup,
  RELATIONS,
  addFamilyMember,
  onInsuranceTypeChange,
  removeAllFamilyMembers,
  removeFamilyMember,
} from './family-members';
import { questionnaireOpener } from './health-questionnaire.component';
import { buildMedicalInquiryBody, medicalCalculatorForm } from './medical-calculator.form';
import { MEDICAL_QUOTES_MODAL_ID, MedicalQuotesComponent } from './medical-quotes.component';
import { MedicalService } from './medical.service';
import {
  CoverageAmount,
  MedicalInquiryReply,
  MedicalQuote,
  QuestionnaireAnswers,
  QuestionnaireQuestion,
} from './medical.types';
import { afterQuestionnaire } from './questionnaire-state';
import { birthDatesKey } from './birth-dates-key';
import { readQuestionnaire } from './questionnaire-result';
import { noProgramsToast } from './no-programs-toast';

/** The note that stays beside the birth date after the same reply. */
export const NO_PROGRAMS_NOTE_KEY = 'noProgramsForAgesNote';

addIcons({ 'checkmark-circle': checkmarkCircle });

const UNDERAGE = [['underage', 'You must be at least 18 years old.']] as const;

let memberIds = 0;
const memberIdOf = new WeakMap<FamilyMemberGroup, string>();

/** The customer's and the members' gender choices. */
const GENDERS = ['male', 'female'];

/** The medical calculator: the customer, the coverage, family members and the questionnaire. */
@Component({
  selector: 'app-medical-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DateFieldComponent,
    ReactiveFormsModule,
    CalculatorPageComponent,
    CalculatorSubmitComponent,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    SelectFieldComponent,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    FormateArNumbersPipe,
    FieldErrorsComponent,
  ],
  templateUrl: './medical-calculator.page.html',
  styleUrl: './medical-calculator.page.scss',
})
export class MedicalCalculatorPage implements OnInit {
  private readonly medical = inject(MedicalService);
  private readonly openQuestionnaire = questionnaireOpener();
  private readonly openQuotes = quotesOpener();
  private readonly router = inject(Router);
  private readonly toastNoPrograms = noProgramsToast();
  private readonly destroyRef = inject(DestroyRef);

  protected readonly lang = screenLanguage();
  protected readonly underage = UNDERAGE;

  readonly medicalCalculatorForm = medicalCalculatorForm();
  protected readonly state = followForm(this.medicalCalculatorForm);
  protected readonly sending = actionRunner();
  /** The select rows: the customer's, then each family member's. */
  protected readonly selects = {
    insuranceCoverage: {
      name: 'insuranceCoverage',
      label: 'insuranceCoverage',
      placeholder: 'selectInsuranceCoverage',
    },
    gender: { name: 'gender', label: 'gender', placeholder: 'genderPlaceHolder', choices: GENDERS },
    insuranceType: {
      name: 'insuranceType',
      label: 'insuranceType',
      placeholder: 'selectInsuranceType',
      choices: ['individual', 'family'],
    },
    relation: {
      name: 'relation',
      label: 'relation',
      placeholder: 'selectRelationPlaceHolder',
      dataField: 'memberRelation',
      choices: RELATIONS,
    },
    memberGender: { name: 'gender', label: 'gender', dataField: 'memberGender', choices: GENDERS },
  } satisfies Record<string, SelectField>;
  /** The coverage amounts offered, as received, deduplicated and sorted. */
  readonly insuranceCoverage = signal<CoverageAmount[]>([]);
  /** The questions; null until the initial data has brought a questionnaire. */
  readonly questionnaireDataFromServer = signal<QuestionnaireQuestion[] | null>(null);
  readonly questionnaireResult = signal<QuestionnaireAnswers | null>(null);
  readonly isQuestionaireTrue = signal(false);
  readonly quotes = signal<MedicalQuote[] | null>(null);
  /** The birth dates for which the server had no program; the note stays until one changes. */
  private readonly noProgramsFor = signal<string | null>(null);
  private questionnaireOpen = false;

  constructor() {
    this.medicalCalculatorForm.controls.insuranceType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => onInsuranceTypeChange(this.members, type));
  }

  ngOnInit(): void {
    this.medical
      .getQuestionnaireAndInsuranceCoverage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || (typeof reply === 'object' && Object.keys(reply).length === 0)) {
            void this.router.navigate(['home']);
            return;
          }
          this.questionnaireDataFromServer.set(readQuestionnaire(reply.questionnaire));
          this.insuranceCoverage.set(coverageList(reply.medicalPrograms));
        },
        // The pipeline has shown the failure; with no amounts no inquiry can be sent.
        error: () => undefined,
      });
  }

  protected get members() {
    return this.medicalCalculatorForm.controls.familyMembers;
  }

  protected memberBlocks(): FamilyMemberGroup[] {
    this.state.changed();
    return this.members.controls;
  }

  /** A key per block that stays with it when an earlier block is removed. */
  protected memberId(group: FamilyMemberGroup): string {
    let id = memberIdOf.get(group);
    if (!id) {
      id = `member-${++memberIds}`;
      memberIdOf.set(group, id);
    }
    return id;
  }

  /** The note beside the birth date after a reply without programs, until a birth date changes. */
  protected noProgramsNote(): string[] {
    this.state.changed();
    const asked = this.noProgramsFor();
    return asked !== null && asked === birthDatesKey(this.medicalCalculatorForm)
      ? [NO_PROGRAMS_NOTE_KEY]
      : [];
  }

  /** The form is valid and the questionnaire answered. */
  protected canQuote(): boolean {
    return this.state.valid() && this.isQuestionaireTrue();
  }

  /** The box can be tapped once the questions have arrived, until the questionnaire is answered. */
  protected questionnaireLocked(): boolean {
    this.state.changed();
    return (
      this.questionnaireDataFromServer() === null ||
      this.medicalCalculatorForm.controls.questionnaireResult.disabled
    );
  }

  protected boxTicked(): boolean {
    return this.state.value('questionnaireResult') === true;
  }

  addFamilyMember(): void {
    addFamilyMember(this.members);
  }

  removeFamilyMember(index: number): void {
    removeFamilyMember(this.members, index);
  }

  removeAllFamilyMembers(): void {
    removeAllFamilyMembers(this.members);
  }

  /** A tap on the box ticks it and opens the questionnaire with the questions of the initial data. */
  async openHealthQuestionaire(): Promise<void> {
    const questions = this.questionnaireDataFromServer();
    const box = this.medicalCalculatorForm.controls.questionnaireResult;
    if (questions === null || box.disabled || this.questionnaireOpen) return;
    this.questionnaireOpen = true;
    box.setValue(true);
    try {
      const { role, data } = await this.openQuestionnaire(questions);
      const state = afterQuestionnaire(
        box,
        {
          questionnaireResult: this.questionnaireResult(),
          isQuestionaireTrue: this.isQuestionaireTrue(),
        },
        role,
        data,
      );
      this.questionnaireResult.set(state.questionnaireResult);
      this.isQuestionaireTrue.set(state.isQuestionaireTrue);
    } finally {
      this.questionnaireOpen = false;
    }
  }

  calculateQuote(): Promise<void> {
    return this.sending
      .run(async () => {
        if (!this.state.valid() || !this.isQuestionaireTrue()) return;
        const body = buildMedicalInquiryBody(
          this.medicalCalculatorForm,
          this.questionnaireDataFromServer() ?? [],
          this.questionnaireResult(),
        );
        let reply: MedicalInquiryReply | null;
        try {
          reply = await firstValueFrom(this.medical.createInquiry(body));
        } catch {
          // The pipeline has shown the refusal; nothing changes and the customer may ask again.
          return;
        }
        await this.showReply(reply);
      })
      .then(() => undefined);
  }

  /** Quotes open the dialog; an empty list says so for 3 s; no list at all leads home. */
  private async showReply(reply: MedicalInquiryReply | null): Promise<void> {
    const quotes = reply?.quotes;
    if (Array.isArray(quotes) && quotes.length > 0) {
      this.quotes.set(quotes);
      void this.openQuotes(
        MedicalQuotesComponent,
        { quoteResultFromParent: quotes },
        MEDICAL_QUOTES_MODAL_ID,
      );
    } else if (Array.isArray(quotes)) {
      this.noProgramsFor.set(birthDatesKey(this.medicalCalculatorForm));
      await this.toastNoPrograms();
    } else {
      await this.router.navigateByUrl('/');
    }
  }
}
