/*
 * Runs the document capture of an order form against a scripted camera, hand-settled uploads and a
 * scripted question, so that each test decides when a photo arrives, when an upload answers and
 * what the customer says. Photos enter through `takePicture` or `upload`, their keys collect in
 * the capture, and a submission waits for running uploads before it creates and attaches. The
 * order of steps in a test matters: an upload can be settled only once it has been recorded, and
 * its effects on the capture show only after pending promises have run, hence the many calls to
 * `flush`. The second group replaces the camera with one that reports the choice of a photo before
 * its content is there.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { ToastService } from '../../core/toast/toast.service';
import { RecordingToasts } from '../../../testing/fakes';

import { CameraService, PhotoOptions } from '../../core/platform/camera.service';
import { LocalStore } from '../../core/store/local-store';
import { UserService } from '../customer-data/user.service';
import { MemoryStore, flush } from '../../../testing/fakes';
import { DocumentCapture } from './document-capture';
import { SentConfirmations } from '../confirmation/sent-confirmations.service';
import { FailedPictureAnswer, FailedPictureQuestion } from './failed-picture-question';
import { UploadCancelled } from '../crm-documents/erp-upload.service';

/**
 * Taken from the method's own signature, because the type of a picture kept for the body is not
 * exported by the capture.
 */
type Kept = Parameters<DocumentCapture['restorePicture']>[1];

/**
 * The text is the whole picture content, so `atob` on an upload's base64 gives back the word the
 * test put in. `btoa` throws on characters above U+00FF, so keep the texts plain.
 */
const photo = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;

/** A camera whose answers the test gives one by one. */
class ScriptedCamera extends CameraService {
  /**
   * Functions rather than promises: a rejecting answer comes into being only when the camera is
   * asked, so it cannot surface earlier as an unhandled rejection.
   */
  readonly answers: (() => Promise<{ dataUrl?: string }>)[] = [];
  /** The next answers: a photo of each text, in turn. */
  photos(...texts: string[]): void {
    for (const text of texts) this.answers.push(async () => ({ dataUrl: photo(text) }));
  }
  /**
   * The options are ignored, so `onPicked` is not called and the capture starts its upload only
   * after the photo is there. An empty queue behaves like a customer who cancels.
   */
  takePhoto(_options?: PhotoOptions): Promise<{ dataUrl?: string }> {
    const next = this.answers.shift();
    return next ? next() : Promise.reject(new Error('cancelled'));
  }
}

/** Uploads that the test settles by hand, in any order; the key is handed over before the reply. */
class ManualUploads {
  /**
   * Entries appear in the order the documents went out, and tests settle them by that index. A
   * document that turns out to be null leaves no entry.
   */
  readonly uploads: {
    name: string;
    base64: string;
    resolve: (key: number) => void;
    reject: () => void;
  }[] = [];
  /**
   * One entry per subscription to an attach call, so a repeated attachment would show up as a
   * second entry.
   */
  readonly attached: { ids: unknown[]; leadID: unknown }[] = [];

  /** As the real upload: a document still being read goes out once read; nothing, not at all. */
  async uploadFileToCrm(
    {
      fileToUpload,
    }: {
      fileToUpload:
        { name: string; base64: string } | PromiseLike<{ name: string; base64: string } | null>;
    },
    hooks: { onKey?: (key: number) => void } = {},
  ) {
    // Awaiting accepts a plain document as well as a promise. Even a plain one is recorded a
    // microtask after the call, not during it.
    const file = await fileToUpload;
    // The capture tells this error apart from a real failure: the upload answers false, but its
    // field is not marked as failed.
    if (file === null) throw new UploadCancelled();
    return new Promise<{ data: number }>((resolve, reject) =>
      this.uploads.push({
        ...file,
        resolve: (key) => {
          // The key reaches the capture synchronously, within the test's own call to `resolve`.
          // The failure mark and the count of running uploads change only later, when the promise
          // has settled.
          hooks.onKey?.(key);
          resolve({ data: key });
        },
        // An ordinary error and no key: nothing is collected, and the field given with the upload
        // is marked as failed.
        reject: () => reject(new Error('fileUploadErrorMsg')),
      }),
    );
  }
  /**
   * The ids are copied because the capture goes on adding to and removing from its own array,
   * which would otherwise change what was recorded here.
   */
  attachFilesToLead(ids: unknown[], leadID: unknown): Observable<unknown> {
    // Never settles: the form must not wait for it.
    return new Observable(() => void this.attached.push({ ids: [...ids], leadID }));
  }
}

/** The question about a failed picture, answered as the test says (and counted). */
class ScriptedQuestion {
  readonly answers: FailedPictureAnswer[] = [];
  asked = 0;
  async ask(retake: () => void): Promise<FailedPictureAnswer> {
    this.asked++;
    // With no answer scripted the question counts as dismissed, so an unexpected question stops
    // the submission instead of letting it pass.
    const answer = this.answers.shift() ?? 'dismissed';
    // The camera is reopened before the answer is returned, so the new capture has already begun
    // when the submission gives up.
    if (answer === 'retake') retake();
    return answer;
  }
}

/**
 * Builds a fresh capture with its form for each test. Only the outer services are replaced; the
 * pending attachments, the confirmations and the kept photos are the real ones, so the tests cover
 * how the capture works with them.
 */
function setup() {
  const camera = new ScriptedCamera();
  const users = new ManualUploads();
  const question = new ScriptedQuestion();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      DocumentCapture,
      { provide: FailedPictureQuestion, useValue: question },
      { provide: ToastService, useValue: new RecordingToasts() },
      { provide: CameraService, useValue: camera },
      { provide: UserService, useValue: users },
      { provide: LocalStore, useValue: new MemoryStore() },
    ],
  });
  // One field at the top and one nested, so that both a bare name and a dotted path such as
  // `familyMembers.0.nationalIDImage` are looked up. The required rule lets a test see that a kept
  // photo leaves the field valid.
  const form = new FormGroup({
    CarFrontImage: new FormControl<string | null>(null, Validators.required),
    familyMembers: new FormGroup({
      0: new FormGroup({ nationalIDImage: new FormControl<string | null>(null) }),
    }),
  });
  // Navigation is answered here, which is why the router needs no routes. Tests that care about
  // the moment of navigation put their own implementation on this spy.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const capture = TestBed.inject(DocumentCapture).use(form);
  return { capture, camera, users, form, navigate, question };
}

describe('document capture', () => {
  // A failed capture logs its cause; silencing it keeps the output readable and lets tests check
  // the call.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('fills the field, uploads under the bare field name, and keeps keys in the order answered', async () => {
    const { capture, camera, users, form } = setup();
    camera.photos('first', 'second', 'third');
    await capture.takePicture('CarFrontImage');
    expect(form.controls.CarFrontImage.value).toBe(photo('first'));
    await capture.takePicture('CarFrontImage');
    await capture.takePicture('familyMembers.0.nationalIDImage', {
      uploadName: 'memberNationalIDImage',
    });
    expect(form.get('familyMembers.0.nationalIDImage')?.value).toBe(photo('third'));
    expect(users.uploads.map((u) => [u.name, atob(u.base64)])).toEqual([
      ['CarFrontImage', 'first'],
      ['CarFrontImage', 'second'],
      ['memberNationalIDImage', 'third'],
    ]);
    // The second upload answers first, the third fails and the first answers last, so the keys are
    // collected as 2, 1 rather than in the order the photos were taken.
    users.uploads[1].resolve(2);
    users.uploads[2].reject();
    users.uploads[0].resolve(1);
    await flush();
    expect(capture.uploadedFilesIDs).toEqual([2, 1]);

    capture.attachAfterOrder('opp-9');
    expect(users.attached).toEqual([{ ids: [2, 1], leadID: 'opp-9' }]);
  });

  it('marks a field whose upload failed until an upload of that field succeeds', async () => {
    const { capture, camera, users } = setup();
    camera.photos('a', 'b');
    await capture.takePicture('CarFrontImage');
    users.uploads[0].reject();
    await flush();
    expect(capture.uploadFailed('CarFrontImage')).toBe(true);
    expect(capture.uploadFailed('familyMembers.0.nationalIDImage')).toBe(false);
    await capture.takePicture('CarFrontImage');
    // Taking a new photo does not clear the mark by itself; it goes only when the new upload has
    // succeeded.
    expect(capture.uploadFailed('CarFrontImage')).toBe(true);
    users.uploads[1].resolve(8);
    await flush();
    expect(capture.uploadFailed('CarFrontImage')).toBe(false);
  });

  it('makes a submission wait for running uploads, then attaches every key once and goes home', async () => {
    const { capture, camera, users, navigate } = setup();
    camera.photos('a', 'b');
    await capture.takePicture('CarFrontImage');
    await capture.takePicture('CarFrontImage');
    users.uploads[0].resolve(1);
    // A Subject replays nothing, so its reply must be emitted after the submission has subscribed.
    // That leaves the creation open for as long as the test needs.
    const created = new Subject<{ odooOpportunityID: number }>();
    const create = vi.fn(() => created);
    const first = capture.submitOrder(create);
    // A second tap while the first submission still runs: it is ignored and answers false, and
    // `create` is not called for it.
    const second = capture.submitOrder(create);
    await flush();
    expect(capture.waitingForUploads()).toBe(true);
    expect(capture.busy()).toBe(true);
    expect(create).not.toHaveBeenCalled();

    // The first upload had already answered, so this was the last one running. Its end brings the
    // count to 0 and releases the waiting submission.
    users.uploads[1].resolve(2);
    await flush();
    expect(capture.waitingForUploads()).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    created.next({ odooOpportunityID: 77 });
    created.complete();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(users.attached).toEqual([{ ids: [1, 2], leadID: 77 }]);
    expect(navigate).toHaveBeenCalledWith('/home');
    expect(capture.busy()).toBe(false);
  });

  it('makes a submission wait for a picked file that is still being read', async () => {
    const { capture, users } = setup();
    let read!: (file: { name: string; base64: string } | null) => void;
    // The reading function is called synchronously inside `upload`, before its first await, so
    // `read` is assigned by the time the next line runs.
    const picked = capture.upload(() => new Promise((resolve) => (read = resolve)));
    // It emits without completing, which is enough: the submission takes the first value and does
    // not wait for the end.
    const create = vi.fn(() => new Observable((o) => o.next({ leadID: 9 })));
    const sent = capture.submit(create, () => undefined);
    await flush();
    expect(create).not.toHaveBeenCalled();
    read({ name: 'report.pdf', base64: 'QUJD' });
    // The document is recorded only after the reading has passed through several promises, so the
    // test waits for the entry instead of counting steps.
    await vi.waitFor(() => expect(users.uploads).toHaveLength(1));
    users.uploads[0].resolve(12);
    expect(await picked).toBe(true);
    await sent;
    expect(create).toHaveBeenCalledTimes(1);
    expect(capture.uploadedFilesIDs).toEqual([12]);
    // A file that cannot be read uploads nothing and holds nothing up.
    expect(await capture.upload(async () => null)).toBe(false);
    expect(capture.pendingUploads()).toBe(0);
  });

  // The columns are the answer, the number of creations, the number of photos taken for the failed
  // field, and what is attached. With "retake" nothing is created, and the failed field has two
  // photos: the failed one and the new one.
  it.each([
    ['send', 1, 1, [{ ids: [4], leadID: 5 }]],
    ['retake', 0, 2, []],
    ['dismissed', 0, 1, []],
  ] as const)(
    'asks before sending without a failed picture; answered "%s"',
    async (answer, creations, photosAsked, attached) => {
      const { capture, camera, users, question } = setup();
      camera.photos('front', 'member', 'again');
      await capture.takePicture('CarFrontImage');
      await capture.takePicture('familyMembers.0.nationalIDImage', { uploadName: 'memberID' });
      users.uploads[0].resolve(4);
      users.uploads[1].reject();
      await flush();
      question.answers.push(answer);
      let created = 0;
      const create = () =>
        new Observable<{ odooOpportunityID: number }>((o) => {
          created++;
          o.next({ odooOpportunityID: 5 });
        });
      await capture.submitOrder(create);
      // The retaken photo is not awaited by the submission, so its upload is recorded only once
      // the pending promises have run.
      await flush();
      expect(question.asked).toBe(1);
      expect(created).toBe(creations);
      expect(users.attached).toEqual(attached);
      // "Take it again" opens the camera for the failed field, uploaded under its own name.
      expect(users.uploads.map((u) => u.name)).toEqual(
        ['CarFrontImage', 'memberID', 'memberID'].slice(0, photosAsked + 1),
      );
    },
  );

  it('asks once: a later submission without the same failed picture goes out unasked', async () => {
    const { capture, camera, users, question } = setup();
    camera.photos('front');
    await capture.takePicture('CarFrontImage');
    users.uploads[0].reject();
    await flush();
    // Sending without the picture is remembered for that field even though the creation is then
    // refused, so the second submission finds nothing new to ask about.
    question.answers.push('send');
    const refused = new Subject<{ odooOpportunityID: number }>();
    const first = capture.submitOrder(() => refused);
    await flush();
    refused.error(new Error('Please provide valid data'));
    expect(await first).toBe(false);
    expect(
      await capture.submitOrder(() => new Observable((o) => o.next({ odooOpportunityID: 5 }))),
    ).toBe(true);
    expect(question.asked).toBe(1);
    expect(users.attached).toEqual([]);
  });

  it.each([
    [
      'held by the server: not sent again, attached to the held one',
      { odooOpportunityID: 77 },
      1,
      77,
    ],
    ['not on the server: sent again', null, 2, 5],
  ] as const)(
    'after a creation without an answer, asks what the server holds first; %s',
    async (_case, held, creations, lead) => {
      const { capture, camera, users, navigate } = setup();
      camera.photos('a');
      await capture.takePicture('CarFrontImage');
      users.uploads[0].resolve(4);
      await flush();
      let created = 0;
      // The first creation times out, which counts as a lost reply; the second succeeds. When the
      // server already holds the order, the second answer stays unused.
      const answers = [
        () => throwError(() => new PipelineError('requestTimedOut', 0)),
        () => of({ odooOpportunityID: 5 }),
      ];
      const create = () => {
        created++;
        return answers.shift()!();
      };
      let checked = 0;
      const checks = {
        heldByServer: async () => {
          checked++;
          return held;
        },
      };
      expect(await capture.submitOrder(create, checks)).toBe(false);
      // The server is not asked right after the lost reply, only when another submission is about
      // to create.
      expect(checked).toBe(0);
      expect(await capture.submitOrder(create, checks)).toBe(true);
      expect(checked).toBe(1);
      expect(created).toBe(creations);
      expect(users.attached).toEqual([{ ids: [4], leadID: lead }]);
      expect(navigate).toHaveBeenCalledWith('/home');
    },
  );

  it('sends nothing while it cannot tell what the server holds', async () => {
    const { capture } = setup();
    let created = 0;
    const create = () => {
      created++;
      return throwError(() => new PipelineError('noConnection', 0));
    };
    // The check itself fails, so the submission stops before creating. The count stays at 1 from
    // the first try.
    const checks = { heldByServer: () => Promise.reject(new PipelineError('noConnection', 0)) };
    await capture.submitOrder(create, checks);
    expect(await capture.submitOrder(create, checks)).toBe(false);
    expect(created).toBe(1);
  });

  it('keeps the keys of files without a field under names of their own, past restored ones', async () => {
    const { capture, users } = setup();
    // For a file key the method does its work before returning its promise, so no await is needed.
    // Position 0 is taken, so the counter moves to max(0, 0 + 1) = 1 and the next file is named
    // `#file.1`.
    capture.restorePicture('#file.0', 70);
    const sent = capture.upload({ name: 'invoice.pdf', base64: 'QUJD' });
    await flush();
    users.uploads[0].resolve(71);
    await sent;
    expect(capture.pictureKeys()).toEqual({ '#file.0': 70, '#file.1': 71 });
    expect(capture.uploadedFilesIDs).toEqual([70, 71]);
    // The key leaves both the record by name and the list to attach, so 70 would no longer go with
    // the order.
    capture.forgetPicture('#file.0');
    expect(capture.uploadedFilesIDs).toEqual([71]);
  });

  it('keeps everything after a refused creation, so a later submission attaches all', async () => {
    const { capture, camera, users, navigate } = setup();
    camera.photos('a');
    await capture.takePicture('CarFrontImage');
    users.uploads[0].resolve(4);
    await flush();
    const refused = new Subject<{ odooOpportunityID: number }>();
    const pending = capture.submitOrder(() => refused);
    await flush();
    refused.error(new Error('Please provide valid data'));
    expect(await pending).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The refusal must neither attach the collected key nor drop it; the same key 4 goes out with
    // the successful try below.
    expect(users.attached).toEqual([]);
    expect(
      await capture.submitOrder(() => new Observable((o) => o.next({ odooOpportunityID: 5 }))),
    ).toBe(true);
    expect(users.attached).toEqual([{ ids: [4], leadID: 5 }]);
  });

  it("announces what was sent, with the reply's opportunity, only once the order is created and home is open", async () => {
    const { capture, navigate } = setup();
    const confirmations = TestBed.inject(SentConfirmations);
    const sent = { kind: 'car', quote: { product: 'car', annualPremium: 4200 } } as const;
    // Starts as a text rather than null, so that the later check for null also proves that
    // navigation took place.
    let atNavigation: unknown = 'not navigated';
    navigate.mockImplementation(async () => {
      atNavigation = confirmations.current();
      return true;
    });
    const refused = new Subject<{ odooOpportunityID: number }>();
    const pending = capture.submitOrder(() => refused, {}, sent);
    await flush();
    refused.error(new Error('Please provide valid data'));
    expect(await pending).toBe(false);
    expect(confirmations.current()).toBeNull();

    expect(
      await capture.submitOrder(
        () => new Observable((o) => o.next({ odooOpportunityID: 31 })),
        {},
        sent,
      ),
    ).toBe(true);
    // At the moment of navigation nothing had been announced yet; the confirmation follows only
    // after home has opened.
    expect(atNavigation).toBeNull();
    expect(confirmations.current()).toEqual({ ...sent, reference: 31 });
  });

  // Without `sentInBody` these cases end the same way: the error is logged, and the field is not
  // touched because its value is set only after the base64 content has been obtained.
  it.each([
    ['a cancelled camera', () => Promise.reject(new Error('User cancelled photos app'))],
    ['a photo without a data URL', async () => ({})],
    ['a data URL without base64 content', async () => ({ dataUrl: 'data:image/jpeg,abc' })],
  ])('keeps the earlier photo in the car and home forms after %s', async (_case, answer) => {
    const { capture, camera, users, form } = setup();
    camera.answers.push(async () => ({ dataUrl: photo('kept') }), answer);
    await capture.takePicture('CarFrontImage');
    await capture.takePicture('CarFrontImage');
    expect(form.controls.CarFrontImage.value).toBe(photo('kept'));
    expect(form.controls.CarFrontImage.errors).toBeNull();
    // Only the first photo was uploaded. This camera does not report the choice, so a failed
    // capture has no upload to give up.
    expect(users.uploads).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Error capturing image', expect.any(Error));
  });

  // The last column is the photo text expected afterwards. An answer without a data URL leaves the
  // earlier photo in place, while a failed capture empties the field.
  it.each([
    ['a photo without a data URL', async () => ({}), { invalidImage: true }, 'kept'],
    [
      'a cancelled camera',
      () => Promise.reject(new Error('cancelled')),
      { cameraError: true },
      null,
    ],
  ])(
    'marks %s on a field whose picture goes inside the body',
    async (_case, answer, errors, value) => {
      const { capture, camera, users, form } = setup();
      const path = 'familyMembers.0.nationalIDImage';
      camera.answers.push(async () => ({ dataUrl: photo('kept') }), answer);
      await capture.takePicture(path, { sentInBody: true });
      await capture.takePicture(path, { sentInBody: true });
      const control = form.get(path)!;
      // In the cancelled case the error is set after the value is cleared. The other order would
      // lose it, because setting a value runs the validators again and replaces the errors.
      expect(control.errors).toMatchObject(errors);
      expect(control.touched).toBe(true);
      expect(control.value).toBe(value === null ? null : photo(value));
      expect(users.uploads).toHaveLength(1);
    },
  );

  it('attaches a picture sent inside the body and keeps the photo itself, not a sent marker', async () => {
    const { capture, camera, users } = setup();
    camera.photos('member', 'car');
    await capture.takePicture('familyMembers.0.nationalIDImage', { sentInBody: true });
    await capture.takePicture('CarFrontImage');
    users.uploads[0].resolve(5);
    users.uploads[1].resolve(6);
    await capture.whenUploadsDone();
    expect(capture.uploadedFilesIDs).toEqual([5, 6]);
    // Keeping the photo is a separate step that the upload does not wait for, so its entry may
    // appear after the uploads are done. The car picture has its plain key at once.
    await vi.waitFor(() =>
      expect(capture.pictureKeys()['familyMembers.0.nationalIDImage']).toMatchObject({
        attachment: 5,
      }),
    );
    expect(capture.pictureKeys()['CarFrontImage']).toBe(6);
  });

  it('puts a kept photo of the body back with its key, never over a newer photo, and takes it back', async () => {
    const { capture, camera, users, form } = setup();
    const path = 'familyMembers.0.nationalIDImage';
    const field = form.controls.familyMembers.controls[0].controls.nationalIDImage;
    camera.photos('member');
    await capture.takePicture(path, { sentInBody: true });
    users.uploads[0].resolve(5);
    await vi.waitFor(() => expect(capture.pictureKeys()[path]).toMatchObject({ attachment: 5 }));
    const kept = capture.pictureKeys()[path] as Kept;

    // The same form opened again (after a reload): the photo and its key come back.
    field.setValue(null);
    // A second capture starts with no keys of its own but gets the same injected services, as a
    // reopened form would. The injection context is needed because its fields call `inject` while
    // it is constructed.
    const again = TestBed.runInInjectionContext(() => new DocumentCapture()).use(form);
    await again.restorePicture(path, kept);
    expect(field.value).toBe(photo('member'));
    expect(again.uploadedFilesIDs).toEqual([5]);
    // For a photo of the body the key to remove is read from its `attachment`, here 5, and the
    // field is emptied as well.
    again.forgetPicture(path);
    expect(field.value).toBeNull();
    expect(again.uploadedFilesIDs).toEqual([]);
    expect(again.pictureKeys()).toEqual({});

    // A photo taken before the kept one is open stays; one that does not open restores nothing.
    field.setValue(photo('newer'));
    // Only the seal is replaced, so the entry still has the shape of a kept photo but does not
    // open.
    const broken = { ...(kept as object), seal: btoa('x'.repeat(32)) } as Kept;
    await Promise.all([
      again.restorePicture(path, kept),
      again.restorePicture('CarFrontImage', broken),
    ]);
    // The field is checked after the kept photo has been opened, and a value found there wins. Its
    // key is not added either, so the list stays empty.
    expect(field.value).toBe(photo('newer'));
    expect(form.controls.CarFrontImage.value).toBeNull();
    expect(again.uploadedFilesIDs).toEqual([]);
  });
});

describe('a photo that takes a while to read', () => {
  /** A camera that says when the photo is chosen, and answers once the test has "read" it. */
  function slowCamera(camera: ScriptedCamera) {
    let finish!: (answer: { dataUrl?: string } | Error) => void;
    camera.takePhoto = (options?: PhotoOptions) => {
      // Reports the choice before the content exists, so the capture starts its upload with a
      // promise and hands the file over later.
      options?.onPicked?.();
      return new Promise<{ dataUrl?: string }>((resolve, reject) => {
        finish = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    };
    // Wrapped in a function because `finish` is assigned only when a photo is taken; returning it
    // directly here would return undefined.
    return (answer: { dataUrl?: string } | Error) => finish(answer);
  }

  // Replaces the hand-settled uploads with one that answers by itself as soon as the document is
  // read. It records what each reading gave, null included, and calls no `onKey`, so no key is
  // collected in these tests.
  function recordUploads(users: ManualUploads) {
    const received: unknown[] = [];
    vi.spyOn(users, 'uploadFileToCrm').mockImplementation(async ({ fileToUpload }) => {
      const file = await (fileToUpload as unknown as Promise<unknown>);
      received.push(file);
      if (file === null) throw new UploadCancelled();
      return { data: 5 };
    });
    return received;
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts its upload as soon as it is chosen, and a submission waits for it', async () => {
    const { capture, camera, users, form } = setup();
    const finish = slowCamera(camera);
    const received = recordUploads(users);
    const taking = capture.takePicture('CarFrontImage');
    await flush();
    // The upload is already running and counted although the photo has not been read, which is
    // what makes a submission wait.
    expect(users.uploadFileToCrm).toHaveBeenCalledOnce();
    expect(capture.pendingUploads()).toBe(1);
    expect(received).toEqual([]);
    finish({ dataUrl: photo('front') });
    await taking;
    await flush();
    // One entry means that the file went to the upload already started, and that no second one was
    // begun once the photo was read.
    expect(received).toEqual([{ name: 'CarFrontImage', base64: btoa('front') }]);
    expect(form.controls.CarFrontImage.value).toBe(photo('front'));
    expect(capture.pendingUploads()).toBe(0);
    expect(capture.uploadedFilesIDs).toEqual([]);
  });

  // Both cases reach the same handling: without `sentInBody` an answer without a picture is turned
  // into an error, and the waiting upload is handed null.
  it.each<[string, { dataUrl?: string } | Error]>([
    ['cannot be read', new Error('NotReadableError')],
    ['comes back empty', {}],
  ])('gives up its upload quietly when it %s, marking nothing as not sent', async (_c, answer) => {
    const { capture, camera, users, form } = setup();
    const finish = slowCamera(camera);
    const received = recordUploads(users);
    const taking = capture.takePicture('CarFrontImage');
    await flush();
    finish(answer);
    await taking;
    await flush();
    expect(received).toEqual([null]);
    // Giving up is not a failed upload, so the field gets no mark and a later submission has
    // nothing to ask about.
    expect(capture.uploadFailed('CarFrontImage')).toBe(false);
    expect(capture.pendingUploads()).toBe(0);
    expect(form.controls.CarFrontImage.value).toBeNull();
  });
});
