/*
 * Checks DocumentCapture against a scripted camera and hand-settled uploads, so each test decides
 * when and in which order things answer. A test queues camera answers, awaits takePicture, settles
 * the recorded uploads and calls flush before looking at the collected keys. The cases cover key
 * order, the attach call and the different failure rules of the medical form.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { Observable } from 'rxjs';

import { CameraService } from '../core/platform/camera.service';
import { UserService } from '../home/user.service';
import { flush } from '../../testing/fakes';
import { DocumentCapture } from './document-capture';

/**
 * Builds a data URL whose content can be read back: 'first' becomes base64 'Zmlyc3Q=', which atob
 * turns into 'first' again.
 */
const photo = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;

/** A camera whose answers the test gives one by one. */
class ScriptedCamera extends CameraService {
  /**
   * Holds functions instead of promises, so a rejecting answer is created only when the camera is
   * asked and cannot surface earlier as an unhandled rejection.
   */
  readonly answers: (() => Promise<{ dataUrl?: string }>)[] = [];
  takePhoto(): Promise<{ dataUrl?: string }> {
    const next = this.answers.shift();
    // With no answer left the camera acts as if cancelled, so an unplanned extra capture fails
    // instead of hanging.
    return next ? next() : Promise.reject(new Error('cancelled'));
  }
}

/** Uploads that the test settles by hand, in any order. */
class ManualUploads {
  readonly uploads: {
    name: string;
    base64: string;
    resolve: (key: number) => void;
    reject: () => void;
  }[] = [];
  /**
   * Filled on subscription, whereas attachCalls counts plain calls; the pair tells a call that was
   * made from one that was actually sent.
   */
  readonly attached: { ids: unknown[]; leadID: unknown }[] = [];
  attachCalls = 0;

  uploadFileToCrm({ fileToUpload }: { fileToUpload: { name: string; base64: string } }) {
    // The promise stays pending until the test calls resolve or reject on the recorded entry,
    // which shows that takePicture returns without waiting for the upload.
    return new Promise<{ data: number }>((resolve, reject) =>
      this.uploads.push({
        ...fileToUpload,
        resolve: (key) => resolve({ data: key }),
        reject: () => reject(new Error('fileUploadErrorMsg')),
      }),
    );
  }
  attachFilesToLead(ids: unknown[], leadID: unknown): Observable<unknown> {
    this.attachCalls++;
    // The call is never awaited: it answers only once someone subscribes, and never settles.
    return new Observable(() => void this.attached.push({ ids: [...ids], leadID }));
  }
}

function setup() {
  const camera = new ScriptedCamera();
  const users = new ManualUploads();
  TestBed.configureTestingModule({
    providers: [
      DocumentCapture,
      { provide: CameraService, useValue: camera },
      { provide: UserService, useValue: users },
    ],
  });
  // The required validator makes a null value invalid, so the tests can see the field become valid
  // once a photo is set.
  const control = new FormControl<string | null>(null, Validators.required);
  return { capture: TestBed.inject(DocumentCapture), camera, users, control };
}

describe('document capture', () => {
  // Failed captures are logged by the service; the spy keeps the test output quiet and lets a test
  // assert on the log.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('fills the field, uploads under the bare field name, and keeps keys in the order answered', async () => {
    const { capture, camera, users, control } = setup();
    camera.answers.push(
      async () => ({ dataUrl: photo('first') }),
      async () => ({ dataUrl: photo('second') }),
      async () => ({ dataUrl: photo('third') }),
    );
    await capture.takePicture(control, 'CarFrontImage');
    expect(control.value).toBe(photo('first'));
    expect(control.valid).toBe(true);
    await capture.takePicture(control, 'CarFrontImage');
    await capture.takePicture(control, 'nationalIDImage');
    expect(control.value).toBe(photo('third'));
    expect(users.uploads.map((u) => [u.name, atob(u.base64)])).toEqual([
      ['CarFrontImage', 'first'],
      ['CarFrontImage', 'second'],
      ['nationalIDImage', 'third'],
    ]);
    // The second upload answers first with key 2, the third fails, and the first answers last with
    // key 1. The collected keys are therefore [2, 1]: answer order, not capture order, with no gap
    // for the failure.
    users.uploads[1].resolve(2);
    users.uploads[2].reject();
    users.uploads[0].resolve(1);
    await flush();
    expect(capture.uploadedFilesIDs).toEqual([2, 1]);

    capture.attachAfterOrder('opp-9');
    expect(users.attached).toEqual([{ ids: [2, 1], leadID: 'opp-9' }]);
  });

  it('sends no attach call when nothing was uploaded, and does not wait for the attach call', async () => {
    const { capture, camera, users, control } = setup();
    // Nothing has been captured yet, so this call must send nothing; the later one repeats the
    // check after a failed upload.
    capture.attachAfterOrder(41);
    camera.answers.push(async () => ({ dataUrl: photo('x') }));
    await capture.takePicture(control, 'CarBackImage');
    users.uploads[0].reject();
    await flush();
    capture.attachAfterOrder(41);
    expect(users.attachCalls).toBe(0);

    camera.answers.push(async () => ({ dataUrl: photo('y') }));
    await capture.takePicture(control, 'CarBackImage');
    users.uploads[1].resolve(5);
    await flush();
    // The fake attach call never settles, so getting a result straight away proves that the method
    // does not wait for it.
    expect(capture.attachAfterOrder(41)).toBeUndefined();
    expect(users.attached).toEqual([{ ids: [5], leadID: 41 }]);
  });

  it.each([
    ['a cancelled camera', () => Promise.reject(new Error('User cancelled photos app'))],
    ['a photo without a data URL', async () => ({})],
    ['a data URL without base64 content', async () => ({ dataUrl: 'data:image/jpeg,abc' })],
  ])('keeps the earlier photo in the car and home forms after %s', async (_case, answer) => {
    const { capture, camera, users, control } = setup();
    // The first answer fills the field and the second is the failing one, so what remains
    // afterwards shows whether the failure touched the earlier photo.
    camera.answers.push(async () => ({ dataUrl: photo('kept') }), answer);
    await capture.takePicture(control, 'CarFrontImage');
    await capture.takePicture(control, 'CarFrontImage');
    expect(control.value).toBe(photo('kept'));
    expect(control.errors).toBeNull();
    // The single upload is the first photo's; the failed capture must not add another.
    expect(users.uploads).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Error capturing image', expect.any(Error));
  });

  it.each([
    ['a photo without a data URL', async () => ({}), { invalidImage: true }, 'kept'],
    [
      'a cancelled camera',
      () => Promise.reject(new Error('cancelled')),
      { cameraError: true },
      null,
    ],
  ])('in the medical form marks %s on the field', async (_case, answer, errors, value) => {
    const { capture, camera, users, control } = setup();
    camera.answers.push(async () => ({ dataUrl: photo('kept') }), answer);
    await capture.takePicture(control, 'members.0.image', { medical: true });
    await capture.takePicture(control, 'members.0.image', { medical: true });
    // A partial match is needed for the cancelled camera: clearing the value also reruns the
    // required validator, so the field holds both required and cameraError.
    expect(control.errors).toMatchObject(errors);
    expect(control.touched).toBe(true);
    // A photo without a data URL keeps the earlier picture, while a failed capture clears it to
    // null.
    expect(control.value).toBe(value === null ? null : photo(value));
    expect(users.uploads).toHaveLength(1);
  });
});
