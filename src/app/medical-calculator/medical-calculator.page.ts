/*
 * Gathers the data for a medical inquiry and turns the reply into a quotes dialog, a toast or a
 * change of page. The initial request supplies the coverage amounts and the health questions, and
 * the questions unlock a box that opens the questionnaire in a modal. The outcome of that modal
 * sets the flag which, together with a valid form, allows calculateQuote to send. Methods used for
 * rendering read formState first, because plain form properties do not trigger an OnPush update.
 * Two private flags keep the modal and the inquiry from running twice at once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { birthDateLabel } from '../car-calculator/car-calculator.form';
import { FieldErrorsComponent } from '../core/forms/field-errors.component';
import { ToastService } from '../core/http/toast.service';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { coverageList } from './coverage-list';
import {
  FamilyMemberGroup,
  RELATIONS,
  addFamilyMember,
  onInsuranceTypeChange,
  removeAllFamilyMembers,
  removeFamilyMember,
} from './family-members';
import {
  HEALTH_QUESTIONNAIRE_MODAL_ID,
  HealthQuestionnaireComponent,
} from './health-questionnaire.component';
import { buildMedicalInquiryBody, medicalCalculatorForm } from './medical-calculator.form';
import { openQuoteResult } from './medical-quotes.component';
import { MedicalService } from './medical.service';
import {
  CoverageAmount,
  MedicalInquiryReply,
  QuestionnaireAnswers,
  QuestionnaireQuestion,
} from './medical.types';
import { afterQuestionnaire } from './questionnaire-state';
import { readQuestionnaire } from './questionnaire-result';

/** How long the no-programs toast stays, in milliseconds. */
export const NO_PROGRAMS_TOAST_MS = 3000;
/**
 * Serves as the translation key itself, so its spelling has to match the key in the language files
 * exactly. With its default settings ngx-translate returns the key when it finds no translation.
 */
export const NO_PROGRAMS_KEY = 'No programs found with the inputed ages.';

/**
 * Kept at module level, so the count continues across page instances and an id is not handed out
 * twice while the app runs.
 */
let memberIds = 0;
/**
 * Keyed by the group object rather than its index. The weak reference lets a removed group be
 * collected along with its id.
 */
const memberIdOf = new WeakMap<FamilyMemberGroup, string>();

/** The medical calculator: the customer, the coverage, family members and the questionnaire. */
@Component({
  selector: 'app-medical-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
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
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  /**
   * Passed to birthDateLabel, so the date text follows the app language rather than the device's
   * locale.
   */
  protected readonly locale = this.appLanguage === 'en' ? 'en-US' : 'ar-EG';
  protected readonly relations = RELATIONS;

  readonly medicalCalculatorForm = medicalCalculatorForm();
  /** The coverage amounts offered, as received, deduplicated and sorted. */
  readonly insuranceCoverage = signal<CoverageAmount[]>([]);
  /** The questions; null until the initial data has brought a questionnaire. */
  readonly questionnaireDataFromServer = signal<QuestionnaireQuestion[] | null>(null);
  /**
   * Answers from the latest questionnaire state, handed to buildMedicalInquiryBody; null as long
   * as no state has brought any.
   */
  readonly questionnaireResult = signal<QuestionnaireAnswers | null>(null);
  /**
   * Second condition of canQuote beside form validity. It is written only from the state that
   * afterQuestionnaire returns.
   */
  readonly isQuestionaireTrue = signal(false);
  /**
   * Holds the last non-empty list of quotes. An empty or missing list in a later reply does not
   * clear it.
   */
  readonly quotes = signal<unknown[] | null>(null);
  /** Re-renders the button, the notes and the blocks on every change of the form. */
  protected readonly formState = toSignal(this.medicalCalculatorForm.events, {
    initialValue: null,
  });
  /**
   * Guards the time between the tap and the end of the dialog. Creating a modal is asynchronous,
   * so without it a quick second tap could open another one.
   */
  private questionnaireOpen = false;
  private inquiryRunning = false;

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides. ngOnInit has none and therefore passes destroyRef explicitly.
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
          // A null reply, {} and an empty array all count as no data and send the customer home
          // before either signal is set. An object with at least one key passes, even if one of
          // the two parts read below is absent.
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
    // Read for its dependency only: adding or removing a member changes the form array, which is
    // not a signal, and this read makes the view ask for the blocks again.
    this.formState();
    return this.members.controls;
  }

  /** A key per block that stays with it when an earlier block is removed. */
  protected memberId(group: FamilyMemberGroup): string {
    // The first group asked for gets 'member-1' and the next 'member-2'. If the first is then
    // removed, the second moves to index 0 but still answers 'member-2', so its block keeps its
    // identity.
    let id = memberIdOf.get(group);
    if (!id) {
      id = `member-${++memberIds}`;
      memberIdOf.set(group, id);
    }
    return id;
  }

  protected underageKeys(): string[] {
    this.formState();
    return this.medicalCalculatorForm.controls.birthDate.hasError('underage')
      ? ['You must be at least 18 years old.']
      : [];
  }

  protected dateText(value: string | null | undefined): string | null {
    this.formState();
    return birthDateLabel(value ?? null, this.locale);
  }

  protected canQuote(): boolean {
    this.formState();
    // Both operands are needed: a valid form alone is not enough until the questionnaire has set
    // the flag.
    return this.medicalCalculatorForm.valid && this.isQuestionaireTrue();
  }

  /** The box can be tapped once the questions have arrived, until the questionnaire is answered. */
  protected questionnaireLocked(): boolean {
    this.formState();
    return (
      this.questionnaireDataFromServer() === null ||
      this.medicalCalculatorForm.controls.questionnaireResult.disabled
    );
  }

  protected boxTicked(): boolean {
    this.formState();
    return this.medicalCalculatorForm.controls.questionnaireResult.value === true;
  }

  addFamilyMember(): void {
    // Inside the method the bare name refers to the imported function, not to this method, so
    // there is no recursion. The two removal methods below work the same way.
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
    // Leaves without any change when the questions have not arrived, the box is disabled or a
    // dialog is already under way.
    if (questions === null || box.disabled || this.questionnaireOpen) return;
    this.questionnaireOpen = true;
    // Ticked before the dialog exists, so the tap shows at once. The tick is taken back below if
    // the questionnaire does not end with the flag true.
    box.setValue(true);
    try {
      const dialog = await this.modals.create({
        component: HealthQuestionnaireComponent,
        componentProps: { questionnaireDataComingFromParent: questions },
        id: HEALTH_QUESTIONNAIRE_MODAL_ID,
        htmlAttributes: { 'aria-label': this.translate.instant('healthQuestionnaire') as string },
      });
      await dialog.present();
      // onWillDismiss resolves when the dismissal begins, so the box and signals are updated
      // without waiting for the closing animation to finish.
      const { data, role } = await dialog.onWillDismiss<QuestionnaireAnswers>();
      // The current answers and flag go in along with the dismissal's role and data, and the
      // returned state replaces both signals.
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
      if (!state.isQuestionaireTrue) box.setValue(false);
    } finally {
      // Runs after a failure to create or present the dialog too; otherwise the box could not open
      // the questionnaire again.
      this.questionnaireOpen = false;
    }
  }

  async calculateQuote(): Promise<void> {
    // Checks the same conditions as canQuote again on the call itself, and drops a tap made while
    // an inquiry is still waiting for its reply.
    if (!this.canQuote() || this.inquiryRunning) return;
    const body = buildMedicalInquiryBody(
      this.medicalCalculatorForm,
      this.questionnaireDataFromServer() ?? [],
      this.questionnaireResult(),
    );
    this.inquiryRunning = true;
    let reply: MedicalInquiryReply | null;
    try {
      reply = await firstValueFrom(this.medical.createInquiry(body));
    } catch {
      // The pipeline has shown the refusal; nothing changes and the customer may ask again.
      return;
    } finally {
      // Also runs when the catch returns. The flag is cleared before the reply is handled, so it
      // covers the request only and not the dialog or toast that follows.
      this.inquiryRunning = false;
    }
    // Three outcomes: a list such as [a, b] is stored and opens the dialog; an empty list shows
    // the no-programs toast for 3000 ms; a null reply, or one whose quotes are not an array, leads
    // to '/'.
    const quotes = reply?.quotes;
    if (Array.isArray(quotes) && quotes.length > 0) {
      this.quotes.set(quotes);
      await openQuoteResult(
        this.modals,
        quotes,
        this.translate.instant('resultedQuotes') as string,
      );
    } else if (Array.isArray(quotes)) {
      await this.toasts.show({
        message: this.translate.instant(NO_PROGRAMS_KEY) as string,
        duration: NO_PROGRAMS_TOAST_MS,
        position: 'top',
        color: 'danger',
        icon: 'alert-circle-outline',
      });
    } else {
      await this.router.navigateByUrl('/');
    }
  }
}
