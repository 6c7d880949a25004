/*
 * Drives the claim sheet's class directly, without rendering its template, against a fake customer
 * data client whose uploads and create call finish only when a test says so. The real document
 * collector runs in between, so the order of picking, uploading, creating and attaching is under
 * test. A picked file is read, waits in the fake's `uploads` and yields a key once settled. A
 * submission waits for running uploads, then for the create subject; on a reply, the collected
 * keys are attached and the sheet closes.
 */
import { UploadCancelled } from '../../shared/crm-documents/erp-upload.service';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LanguageService } from '../../core/i18n/language.service';
import { provideRouter } from '@angular/router';

import { CameraService } from '../../core/platform/camera.service';
import { LocalStore } from '../../core/store/local-store';
import { MemoryStore, flush } from '../../../testing/fakes';
import { DocumentCapture } from '../../shared/orders/document-capture';
import { ReportClaimsComponent } from './report-claims.component';
import { UserService } from '../../shared/customer-data/user.service';
import { NewClaimReply } from '../../shared/customer-data/user.types';

/**
 * Two of the four are offered: 50 and, once trimmed, 51. "Medical" is not among the offered names,
 * and 61 has no text name.
 */
const LINES = [
  { id: 50, name: 'Motor' },
  { id: 51, name: 'Individual Medical ' },
  { id: 58, name: 'Medical' },
  { id: 61, name: false },
];
/**
 * The medical policy stands between the two motor ones, so a filtered motor list has to skip it
 * and keep the order 501, 502.
 */
const POLICIES = [
  { id: 501, name: 'MOT-1', lob_id: [50, 'Motor'] },
  { id: 503, name: 'MED-1', lob_id: [51, 'Individual Medical'] },
  { id: 502, name: 'MOT-2', lob_id: [50, 'Motor'] },
];

/** The customer data client as the sheet uses it; uploads and the create call settle by hand. */
class FakeUsers {
  /**
   * Holds only uploads whose file has been read. Calling `settle` with a key makes the upload
   * succeed, with null makes it fail.
   */
  readonly uploads: { name: string; base64: string; settle: (key: number | null) => void }[] = [];
  readonly attached: { ids: unknown[]; leadID: unknown }[] = [];
  readonly toasts: string[] = [];
  /**
   * Can be replaced, because a subject that has failed passes the same error to every later
   * subscriber; a second attempt needs a new one.
   */
  create = new Subject<NewClaimReply>();
  /**
   * Both answer as soon as they are subscribed to, so the sheet has its lines and policies once
   * its constructor returns. A test that wants other replies must set them before building the
   * sheet.
   */
  lists: Observable<unknown>[] = [of({ lineOfBusiness: LINES }), of({ policies: POLICIES })];

  getLineOfBusiness = () => this.lists[0];
  getUserPolices = () => this.lists[1];
  /**
   * Reads `create` at the time of each call, so a subject swapped in between two submissions
   * serves the second.
   */
  createNewClaim = vi.fn((_body: { claimBodyInHtml: string }) => this.create);
  attachFilesToLead(ids: unknown[], leadID: unknown, _options?: { quiet?: boolean }) {
    // Copies the ids, so keys the sheet collects later cannot change what was recorded.
    this.attached.push({ ids: [...ids], leadID });
    return of({});
  }
  /** As the real upload: its overlay shows at once, the file is sent once read. */
  async uploadFileToCrm(
    { fileToUpload }: { fileToUpload: PromiseLike<{ name: string; base64: string } | null> },
    hooks: { onKey?: (key: number) => void } = {},
  ) {
    let file: { name: string; base64: string } | null;
    try {
      file = await fileToUpload;
    } catch {
      this.toasts.push('t:fileUploadErrorMsg');
      throw new Error('fileUploadErrorMsg');
    }
    // Null means the reader has already told the customer, so the upload ends as cancelled without
    // a second toast.
    if (file === null) throw new UploadCancelled();
    return new Promise((resolve, reject) =>
      this.uploads.push({
        ...file,
        // The key goes to `onKey` before the promise resolves, so the caller holds it by the time
        // the upload counts as finished.
        settle: (key) => {
          if (key === null) return reject(new Error('fileUploadErrorMsg'));
          hooks.onKey?.(key);
          resolve({ data: key });
        },
      }),
    );
  }
  async showToast(_position: string, message: string) {
    this.toasts.push(message);
  }
}

/** What the sheet's document collector needs besides the customer data client. */
function sheetProviders() {
  return [
    provideRouter([]),
    { provide: LocalStore, useValue: new MemoryStore() },
    { provide: CameraService, useValue: { takePhoto: () => Promise.reject(new Error('none')) } },
  ];
}

function setup() {
  const users = new FakeUsers();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...sheetProviders(),
      DocumentCapture,
      { provide: UserService, useValue: users },
      { provide: ModalController, useValue: modals },
      Dialogs,
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      { provide: LanguageService, useValue: { current: () => 'en' } },
    ],
  });
  // The class calls `inject` in its field initialisers, so it needs an injection context. Built
  // with `new`, it does not get the providers of its own decorator, which is why `DocumentCapture`
  // is listed above.
  const sheet = TestBed.runInInjectionContext(() => new ReportClaimsComponent());
  return { sheet, users, modals };
}

/** Picks a file the way the file input hands it over. */
async function pick(sheet: ReportClaimsComponent, file: File | undefined) {
  const input = {
    files: file ? [file] : [],
    value: 'C:\\fakepath\\x',
  } as unknown as HTMLInputElement;
  // Waits for the handler, and so for the upload: a test that settles the upload by hand must keep
  // this promise and await it only afterwards.
  await sheet.onFileSelected({ target: input } as unknown as Event);
}

const file = (name: string, text = 'content') =>
  new File([text], name, { type: 'application/pdf' });

describe('claim sheet', () => {
  // A failed read is logged by the reader; the spy keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('offers the trimmed eight lines and the policies of the chosen line, clearing the policy on change', () => {
    const { sheet } = setup();
    const form = sheet.reportClaimForm.controls;
    expect(sheet.lineOfBusiness().map((line) => line.id)).toEqual([50, 51]);
    expect(sheet.filteredUserPolicies()).toEqual([]);
    form.lineOfBuisness.setValue(sheet.lineOfBusiness()[0]);
    expect(sheet.filteredUserPolicies().map((p) => p.id)).toEqual([501, 502]);
    form.policyID.setValue(sheet.filteredUserPolicies()[1]);
    form.lineOfBuisness.setValue(sheet.lineOfBusiness()[1]);
    expect(form.policyID.value).toBeNull();
    expect(sheet.filteredUserPolicies().map((p) => p.id)).toEqual([503]);
  });

  it('offers nothing, so it cannot be sent, when an opening request fails', () => {
    const users = new FakeUsers();
    users.lists = [of({ lineOfBusiness: LINES }), throwError(() => new Error('refused'))];
    TestBed.configureTestingModule({
      providers: [
        ...sheetProviders(),
        DocumentCapture,
        { provide: UserService, useValue: users },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        Dialogs,
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LanguageService, useValue: { current: () => 'ar' } },
      ],
    });
    const sheet = TestBed.runInInjectionContext(() => new ReportClaimsComponent());
    // The lines did arrive, but `forkJoin` emits only when both requests succeed. With no line to
    // choose, the required field stays empty and the form invalid.
    expect(sheet.lineOfBusiness()).toEqual([]);
    expect(sheet.reportClaimForm.valid).toBe(false);
  });

  it('counts every pick, keeps the keys of the uploads that answered, and skips an unreadable file', async () => {
    const { sheet, users } = setup();
    // A pick without a file returns before the counter is touched.
    await pick(sheet, undefined);
    expect(sheet.uploadedFileCounter()).toBe(0);
    const picks = [
      pick(sheet, file('a.pdf', 'AAA')),
      pick(sheet, file('b.pdf')),
      pick(sheet, file('c.pdf')),
    ];
    await vi.waitFor(() => expect(users.uploads).toHaveLength(3));
    expect(users.uploads.map((u) => [u.name, atob(u.base64)])).toEqual([
      ['a.pdf', 'AAA'],
      ['b.pdf', 'content'],
      ['c.pdf', 'content'],
    ]);
    // Settled out of pick order, with the second upload failing. The keys follow the order of
    // success, 73 then 71, while the counter stays at 3 because it counts picks.
    users.uploads[2].settle(73);
    users.uploads[1].settle(null);
    users.uploads[0].settle(71);
    await Promise.all(picks);
    expect(sheet.uploadedFileCounter()).toBe(3);
    expect(sheet.uploadedFilesIDs).toEqual([73, 71]);

    // A string cannot be read as a file: the pick still counts, making 4, but no upload is added
    // and the customer sees exactly one toast.
    await pick(sheet, 'not a file' as unknown as File);
    expect(sheet.uploadedFileCounter()).toBe(4);
    expect(users.uploads).toHaveLength(3);
    expect(users.toasts).toEqual(['t:fileUploadErrorMsg']);
  });

  it('keeps everything after a failed create; a submission during an upload waits for it and attaches every key', async () => {
    const { sheet, users, modals } = setup();
    const form = sheet.reportClaimForm.controls;
    form.lineOfBuisness.setValue(sheet.lineOfBusiness()[1]);
    form.notes.setValue('<b>x</b>');
    const first = pick(sheet, file('a.pdf'));
    await vi.waitFor(() => expect(users.uploads).toHaveLength(1));
    users.uploads[0].settle(71);
    await first;

    // Not awaited, since the create subject is still open. With no upload running, the create call
    // has already gone out when control returns here.
    const refused = sheet.createClaimAsCrmLead();
    expect(users.createNewClaim).toHaveBeenCalledWith(
      expect.objectContaining({ lineOfBusinessID: 51, lineOfBuisness: 'Individual Medical ' }),
    );
    expect(users.createNewClaim.mock.lastCall?.[0].claimBodyInHtml).toContain(
      '&lt;b&gt;x&lt;/b&gt;',
    );
    // After the refusal, the notes and key 71 must remain for the next attempt, and nothing may be
    // attached, as there is no lead yet.
    users.create.error(new Error('refused'));
    await refused;
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(form.notes.value).toBe('<b>x</b>');
    expect(sheet.uploadedFilesIDs).toEqual([71]);
    expect(users.attached).toEqual([]);

    const late = pick(sheet, file('late.pdf'));
    await vi.waitFor(() => expect(users.uploads).toHaveLength(2));
    users.create = new Subject<NewClaimReply>();
    const sent = sheet.createClaimAsCrmLead();
    await flush();
    // The one call is the refused one; the second submission is still held back by late.pdf.
    expect(users.createNewClaim).toHaveBeenCalledTimes(1);
    users.uploads[1].settle(72);
    await late;
    await vi.waitFor(() => expect(users.createNewClaim).toHaveBeenCalledTimes(2));
    users.create.next({ leadID: 3100, msg: 'Claim created successfully' });
    await sent;
    // Key 71 outlived the failed attempt and 72 came in while the submission waited; both go out
    // in a single call.
    expect(users.attached).toEqual([{ ids: [71, 72], leadID: 3100 }]);
    await vi.waitFor(() =>
      expect(modals.dismiss).toHaveBeenCalledWith(
        { leadID: 3100, msg: 'Claim created successfully' },
        'confirm',
      ),
    );
  });

  it('sends no attach call when no upload succeeded, and closes on cancel with no data', async () => {
    const { sheet, users, modals } = setup();
    sheet.reportClaimForm.controls.lineOfBuisness.setValue(sheet.lineOfBusiness()[0]);
    const sent = sheet.createClaimAsCrmLead();
    // A plain subject does not replay, so this works only because the submission above has already
    // subscribed.
    users.create.next({ leadID: 3101 });
    await sent;
    expect(users.attached).toEqual([]);
    await vi.waitFor(() =>
      expect(modals.dismiss).toHaveBeenLastCalledWith({ leadID: 3101 }, 'confirm'),
    );
    // The cast reaches a protected method. It returns nothing to await, so the dismissal is polled
    // for.
    (sheet as unknown as { cancel(): void }).cancel();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenLastCalledWith(undefined, 'cancel'));
  });
});
