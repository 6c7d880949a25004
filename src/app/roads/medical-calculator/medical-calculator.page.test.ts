/*
 * Drives the calculator page as a plain class, without rendering its template, against stubbed
 * services. The usual path is initial data, a filled form, an answered questionnaire and then an
 * inquiry, whose reply leads to a quotes dialog, a toast or a navigation. Order matters:
 * calculateQuote returns without sending until the form is valid and the questionnaire is
 * confirmed. The dialog stub answers from a queue, so a case pushes a result before the call that
 * opens the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { ToastService } from '../../core/toast/toast.service';
import { LanguageService } from '../../core/i18n/language.service';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { HealthQuestionnaireComponent } from './health-questionnaire.component';
import { MedicalCalculatorPage, NO_PROGRAMS_NOTE_KEY } from './medical-calculator.page';
import { NO_PROGRAMS_KEY } from './no-programs-toast';
import { MedicalQuotesComponent } from './medical-quotes.component';
import { MedicalService } from './medical.service';
import { MedicalInitialDataReply, MedicalInquiryReply } from './medical.types';

const QUESTIONS = [
  { _id: 'q1', questionEn: 'One?', questionAr: 'واحد؟' },
  { _id: 'q2', questionEn: 'Two?', questionAr: 'اثنان؟' },
];
/**
 * The larger amount comes first and is a text. Sorted as text, '250000' would stay ahead of 50000;
 * sorted by value, the result is [50000, '250000'] with each amount keeping its type.
 */
const INITIAL: MedicalInitialDataReply = {
  questionnaire: QUESTIONS,
  medicalPrograms: [{ insuranceCoverage: '250000' }, { insuranceCoverage: 50000 }],
};

/**
 * A Subject is passed through, so the case decides when the initial data arrives or fails. A plain
 * reply, null included, is wrapped in of() and delivered synchronously inside ngOnInit, before
 * setup returns.
 */
function setup(initial: Subject<MedicalInitialDataReply | null> | MedicalInitialDataReply | null) {
  // Used up first in, first out. With the queue empty, a dialog ends with neither role nor data.
  const dialogEnds: { role?: string; data?: unknown }[] = [];
  const opened: { component: unknown; options: Record<string, any> }[] = [];
  const dialogs = {
    open: vi.fn(async (component: unknown, options: Record<string, any>) => {
      opened.push({ component, options });
      return dialogEnds.shift() ?? { role: undefined, data: undefined };
    }),
  };
  const medical = {
    getQuestionnaireAndInsuranceCoverage: vi.fn(() =>
      initial instanceof Subject ? initial : of(initial),
    ),
    createInquiry: vi.fn(),
  };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: MedicalService, useValue: medical },
      { provide: Dialogs, useValue: dialogs },
      { provide: ToastService, useValue: toasts },
      { provide: Router, useValue: router },
      { provide: LanguageService, useValue: { current: () => 'en' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The page calls inject() in its field initialisers and takeUntilDestroyed() in its constructor,
  // so it has to be created in an injection context. No fixture runs the lifecycle, hence the
  // ngOnInit call by hand.
  const page = TestBed.runInInjectionContext(() => new MedicalCalculatorPage());
  page.ngOnInit();
  const form = page.medicalCalculatorForm;
  // Individual coverage leaves the member list empty, so no member field can keep the form
  // invalid. The questionnaire box is left out because openHealthQuestionaire sets it.
  const fill = () =>
    form.patchValue({
      birthDate: '1990-05-14',
      insuranceCoverage: 50000,
      gender: 'male',
      insuranceType: 'individual',
    });
  return { page, form, dialogs, dialogEnds, opened, medical, toasts, router, fill };
}

describe('medical calculator', () => {
  it('reads the initial data into the sorted amounts and the questions', () => {
    const { page } = setup(INITIAL);
    expect(page.insuranceCoverage()).toEqual([50000, '250000']);
    expect(page.questionnaireDataFromServer()).toEqual(QUESTIONS);
  });

  // An object without keys counts as no data, just like null: the page leaves before it sets the
  // questions or the amounts.
  it.each<[string, MedicalInitialDataReply | null]>([
    ['no body', null],
    ['an empty body', {}],
  ])('goes home when the initial data has %s', (_case, reply) => {
    const { router } = setup(reply);
    expect(router.navigate).toHaveBeenCalledWith(['home']);
  });

  // The two halves of the reply are read independently. Without programs there are no amounts but
  // the questionnaire still opens; without a questionnaire the questions stay null and the open
  // call returns early.
  it.each<[string, MedicalInitialDataReply]>([
    ['no programs', { questionnaire: QUESTIONS }],
    ['no questionnaire', { medicalPrograms: [{ insuranceCoverage: 1000 }] }],
  ])('copes with initial data that has %s', async (_case, reply) => {
    const { page, dialogs } = setup(reply);
    expect(page.insuranceCoverage()).toEqual(reply.medicalPrograms ? [1000] : []);
    await page.openHealthQuestionaire();
    expect(dialogs.open).toHaveBeenCalledTimes(reply.questionnaire ? 1 : 0);
  });

  it('opens no questionnaire before the initial data has arrived, nor after it failed', async () => {
    const initial = new Subject<MedicalInitialDataReply | null>();
    const { page, form, dialogs } = setup(initial);
    await page.openHealthQuestionaire();
    // The page subscribes with an error handler that does nothing; without one, RxJS would report
    // this as an unhandled error. The questions are still null afterwards.
    initial.error(new Error('offline'));
    await page.openHealthQuestionaire();
    expect(dialogs.open).not.toHaveBeenCalled();
    // Null rather than true shows that the guard returns before the box is ticked.
    expect(form.controls.questionnaireResult.value).toBeNull();
  });

  it('opens the questionnaire with the questions, keeps the answers and locks the box', async () => {
    const { page, form, dialogs, dialogEnds, opened, fill } = setup(INITIAL);
    fill();
    // Opening ticks the box first, so a cancelled dialog has to set it back to false. The box
    // stays enabled, which is what lets the next call open the questionnaire again.
    dialogEnds.push({ role: 'cancel' });
    await page.openHealthQuestionaire();
    expect(opened[0].component).toBe(HealthQuestionnaireComponent);
    expect(opened[0].options['props']).toEqual({ questionnaireDataComingFromParent: QUESTIONS });
    expect(page.isQuestionaireTrue()).toBe(false);
    expect(form.controls.questionnaireResult.value).toBe(false);

    dialogEnds.push({ role: 'confirm', data: { q1: false, q2: true } });
    await page.openHealthQuestionaire();
    expect(page.isQuestionaireTrue()).toBe(true);
    expect(form.controls.questionnaireResult.disabled).toBe(true);
    // The box is disabled by now, so this third call returns at the guard and the count stays at
    // two.
    await page.openHealthQuestionaire();
    expect(dialogs.open).toHaveBeenCalledTimes(2);
  });

  describe('the reply of an inquiry', () => {
    // Confirms the questionnaire and then sends one inquiry. The questionnaire is therefore the
    // first entry in opened, and a length of 1 in the cases below means that no quotes dialog
    // followed.
    async function ask(reply: MedicalInquiryReply | null | Error) {
      const context = setup(INITIAL);
      context.fill();
      context.dialogEnds.push({ role: 'confirm', data: { q1: true, q2: false } });
      await context.page.openHealthQuestionaire();
      context.medical.createInquiry.mockReturnValue(
        reply instanceof Error ? throwError(() => reply) : of(reply),
      );
      await context.page.calculateQuote();
      return context;
    }

    it('opens the quotes dialog with a non-empty list', async () => {
      const quotes = [{ _id: 'a', totalAmount: 1, program: [] }];
      const { opened, medical } = await ask({ quotes });
      // The answers { q1: true, q2: false } travel as the keys answered Yes, here ['q1'].
      expect(medical.createInquiry).toHaveBeenCalledWith(
        expect.objectContaining({ questionnaireResult: ['q1'], familyMembers: [] }),
      );
      expect(opened.at(-1)?.component).toBe(MedicalQuotesComponent);
      expect(opened.at(-1)?.options['props']).toEqual({ quoteResultFromParent: quotes });
    });

    it('shows the danger toast for 3000 ms for an empty list and keeps the values', async () => {
      const { toasts, opened, form, router } = await ask({ quotes: [] });
      // The danger kind gives the colour and the alert icon; the top is where toasts show.
      expect(toasts.presentToast).toHaveBeenCalledWith(NO_PROGRAMS_KEY, 'danger', {
        duration: 3000,
      });
      expect(opened).toHaveLength(1);
      expect(form.controls.insuranceCoverage.value).toBe(50000);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The note is compared, not cleared: showReply stores the key of the birth dates, and
    // noProgramsNote matches it against the form's present key. A new coverage amount leaves the
    // key alone, while 1991-05-14 in place of 1990-05-14 changes it.
    it.each<[string, (form: ReturnType<typeof setup>['form']) => void, boolean]>([
      ['nothing changes', () => undefined, true],
      ['another field changes', (form) => form.patchValue({ insuranceCoverage: 250000 }), true],
      [
        'the birth date is set again to the same day',
        (form) => form.patchValue({ birthDate: '1990-05-14' }),
        true,
      ],
      ['the birth date changes', (form) => form.patchValue({ birthDate: '1991-05-14' }), false],
    ])('keeps the no-programs note beside the birth date while %s', async (_case, change, kept) => {
      const { page, form } = await ask({ quotes: [] });
      // Bracket access is how TypeScript lets a test reach a protected method.
      const note = () => page['noProgramsNote']();
      expect(note()).toEqual([NO_PROGRAMS_NOTE_KEY]);
      change(form);
      expect(note()).toEqual(kept ? [NO_PROGRAMS_NOTE_KEY] : []);
    });

    it('shows no note after a reply with programs', async () => {
      const { page } = await ask({ quotes: [{ _id: 'a', totalAmount: 1, program: [] }] });
      expect(page['noProgramsNote']()).toEqual([]);
    });

    // A missing list is not an empty one: only a real array reaches the toast, anything else
    // leaves the page.
    it.each<[string, MedicalInquiryReply | null]>([
      ['no quotes field', {}],
      ['no body', null],
    ])('goes to the root route for a reply with %s', async (_case, reply) => {
      const { router, opened } = await ask(reply);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/');
      expect(opened).toHaveLength(1);
    });

    it('changes nothing when the inquiry fails', async () => {
      const { router, opened, toasts, page } = await ask(new Error('500'));
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(toasts.presentToast).not.toHaveBeenCalled();
      expect(opened).toHaveLength(1);
      // The answers survive a failed inquiry, so the customer can send again without reopening the
      // questionnaire.
      expect(page.isQuestionaireTrue()).toBe(true);
    });
  });

  it('sends one inquiry while one runs', async () => {
    const { page, medical, dialogEnds, fill } = setup(INITIAL);
    fill();
    // Answering No to everything still counts as answered; the confirm role decides, not the
    // answers.
    dialogEnds.push({ role: 'confirm', data: { q1: false, q2: false } });
    await page.openHealthQuestionaire();
    const reply = new Subject<MedicalInquiryReply>();
    medical.createInquiry.mockReturnValue(reply);
    const first = page.calculateQuote();
    // This call has to settle while the first is still waiting. If it queued behind the first, the
    // await would hang, because the reply is only emitted on the next line.
    await page.calculateQuote();
    reply.next({ quotes: [] });
    reply.complete();
    await first;
    expect(medical.createInquiry).toHaveBeenCalledTimes(1);
  });
});
