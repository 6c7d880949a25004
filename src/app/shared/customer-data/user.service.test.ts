/*
 * Runs `UserService` against a fake HTTP backend, overlay controller and toast controller, so the
 * tests see the requests, overlay texts and toasts that come out. The plain server calls are
 * checked by URL, and by method or body. The upload tests start an upload, answer, fail or cancel
 * it, then look at its outcome and at the overlay, toasts or timers it leaves. An upload reaches
 * its request only after asynchronous steps, so a test that answers one first polls for it.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { LanguageService } from '../../core/i18n/language.service';
import { RecordingToastController } from '../../../testing/fake-toast-controller';
import { FakeLoadingController, flush } from '../../../testing/fakes';
import { REQUEST_TIMEOUT } from '../../core/http/request-timeout';
import { UploadCancelled, UploadStopped } from '../crm-documents/erp-upload.service';
import { ERP_ATTACHMENT_PATH } from '../crm-documents/erp-attachment-request';
import { UserService } from './user.service';
import { textOf } from '../../../testing/endpoint-call';

const ERP = 'http://erp.test';
const ERP_TOKEN = 'erp.token.of-the-settings';
/**
 * A key missing here is shown as itself, which is why the cancel test expects the bare keys
 * `cancelUpload` and `uploadCancelledNotSent`.
 */
const TEXTS: Record<string, string> = {
  'Uploading data': 'one',
  'Validating information': 'two',
  Finalizing: 'three',
  fileUploadSuccessMsg: 'uploaded',
  fileUploadErrorMsg: 'failed',
};

/**
 * Registers no interceptor, so the headers and context found on a request were put there by the
 * code that made the call.
 */
function setup() {
  const loading = new FakeLoadingController();
  const toasts = new RecordingToastController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => TEXTS[key] ?? key, getCurrentLang: () => 'en' },
      },
      { provide: LanguageService, useValue: { current: () => 'en' } },
      {
        provide: APP_CONFIG,
        useValue: {
          serverBaseURL: 'http://server',
          odooServerURL: ERP,
          ODOO_BEARER_TOKEN: ERP_TOKEN,
        },
      },
    ],
  });
  return {
    users: TestBed.inject(UserService),
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    loading,
    toasts,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Requests taken from the backend but not yet handed to a test. `match` removes what it returns
 * from the backend's open requests, so a surplus one would be lost if it were not kept here for
 * the next `startUpload`.
 */
const pending: TestRequest[] = [];

/** Starts an upload and waits until its request has reached the test backend. */
async function startUpload(s: Setup, name = 'CarFrontImage') {
  // Both endings become a plain value, so a test can await `outcome` after a failure without a try
  // block, and a rejection that comes before the test awaits it is already handled.
  const outcome = s.users.uploadFileToCrm({ fileToUpload: { name, base64: 'QUJD' } }).then(
    (reply) => ({ reply, error: undefined as Error | undefined }),
    (error: Error) => ({ reply: undefined, error }),
  );
  for (let turn = 0; turn < 100; turn++) {
    await flush();
    pending.push(...s.backend.match(`${ERP}${ERP_ATTACHMENT_PATH}`));
    const request = pending.shift();
    // `outcome` travels inside an object on purpose: returned bare, the async function would wait
    // for it, and the request could never be answered.
    if (request) return { outcome, request };
  }
  throw new Error('the upload request was not sent');
}

describe('UserService', () => {
  beforeAll(async () => {
    // The overlay and toast code is loaded on first use; load it once before the clocks are faked.
    await import('@ionic/angular/loading-controller');
    await import('@ionic/angular/toast-controller');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('application server calls', () => {
    it.each([
      ['getUserOrders', [], 'GET', '/orders'],
      ['getUserPolices', [], 'GET', '/policy'],
      ['getUserPolicyRisks', [501], 'GET', '/policy/risk/501'],
      ['getUserClaims', [], 'GET', '/claim'],
      ['getUserReportedClaimsFromCrm', [], 'GET', '/reported-claims'],
      ['getClaimSettleHistory', [801], 'GET', '/claim/settleHistory/801'],
      ['getUserCollections', [], 'GET', '/collection'],
      ['getLineOfBusiness', [], 'GET', '/lob'],
    ] as const)('%s sends %s %s', async (operation, args, method, path) => {
      const { users, backend } = setup();
      const call = (
        users[operation] as (...a: unknown[]) => ReturnType<UserService['getUserClaims']>
      )(...args);
      const reply = firstValueFrom(call);
      const request = backend.expectOne(`http://server/api/v1/users${path}`);
      expect(request.request.method).toBe(method);
      request.flush({ ok: true });
      expect(await reply).toEqual({ ok: true });
    });

    it('posts a claim with exactly its three fields, and the attach list as it stood', async () => {
      const { users, backend } = setup();
      void firstValueFrom(
        users.createNewClaim({
          lineOfBusinessID: 51,
          lineOfBuisness: ' Individual Medical ',
          claimBodyInHtml: '<p>x</p>',
        }),
      );
      expect(backend.expectOne('http://server/api/v1/users/claim').request.body).toEqual({
        lineOfBusinessID: 51,
        lineOfBuisness: ' Individual Medical ',
        claimBodyInHtml: '<p>x</p>',
      });
      const keys = [7001, 7002];
      users.attachFilesToLead(keys, 3100).subscribe();
      // Changes the caller's array after the request was made. The body is read only below, so a
      // body that shared this array would show 7003 as well.
      keys.push(7003);
      expect(
        backend.expectOne('http://server/api/v1/users/attachFilesToCRMLead').request.body,
      ).toEqual({
        uploadedFilesIDs: [7001, 7002],
        leadID: 3100,
      });
    });
  });

  describe('upload to the ERP', () => {
    /** The one toast an upload ends with: on top, for 2 s. */
    const uploadToast = (message: string, color: string, icon: string) => [
      expect.objectContaining({ message, duration: 2000, position: 'top', color, icon }),
    ];

    it('goes to the ERP route with the ERP token and a paramlist body, outside the pipeline', async () => {
      const s = setup();
      // The quotes in the name put the body's JSON escaping to the test: unescaped, they would
      // make the `JSON.parse` below fail.
      const { outcome, request } = await startUpload(s, 'Car "front"');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${ERP_TOKEN}`);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      const body = JSON.parse(await textOf(request.request.body as Blob));
      expect(body).toEqual({ paramlist: [{ name: 'Car "front"', type: 'binary', datas: 'QUJD' }] });
      request.flush({ data: 7001 });
      expect((await outcome).reply).toEqual({ data: 7001 });
    });

    // Each pair is the time in ms at which a text is first seen, and that text. With three texts
    // of 3 s each, 9000 / 3000 = 3 full steps, so the 10 s upload is back at the first text.
    it.each([
      [
        'a 7 s upload',
        7000,
        [
          [0, 'one'],
          [3000, 'two'],
          [6000, 'three'],
        ],
      ],
      [
        'a 10 s upload',
        10000,
        [
          [0, 'one'],
          [3000, 'two'],
          [6000, 'three'],
          [9000, 'one'],
        ],
      ],
    ])('cycles the overlay messages every 3 s during %s', async (_case, duration, expected) => {
      vi.useFakeTimers();
      const s = setup();
      const { outcome, request } = await startUpload(s);
      const [overlay] = s.loading.created;
      const seen: [number, string][] = [[0, overlay.message]];
      for (let at = 500; at <= duration; at += 500) {
        await vi.advanceTimersByTimeAsync(500);
        // Records a text only when it differs from the last one recorded, so `seen` holds changes,
        // not samples. Sampling every 500 ms hits each multiple of 3000 exactly.
        if (overlay.message !== seen.at(-1)?.[1]) seen.push([at, overlay.message]);
      }
      expect(overlay.onScreen).toBe(true);
      request.flush({ data: 7001 });
      await outcome;
      expect(seen).toEqual(expected);
      expect(overlay.dismissed).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      expect(s.toasts.shown).toEqual(
        uploadToast('uploaded', 'success', 'checkmark-circle-outline'),
      );
    });

    // The last three rows are answered with status 200 and still count as failures, because they
    // bring no usable `data`: it is absent, `false`, or the reply is a bare string.
    it.each([
      [
        'an error status',
        (r: TestRequest) => r.flush({ error: 'no' }, { status: 500, statusText: 'Error' }),
      ],
      [
        'a refused token',
        (r: TestRequest) => r.flush({ error: 'no' }, { status: 401, statusText: 'No' }),
      ],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['a reply without data', (r: TestRequest) => r.flush({ result: true })],
      ['a reply whose data is false', (r: TestRequest) => r.flush({ data: false })],
      ['a reply that is no object', (r: TestRequest) => r.flush('ok')],
    ])(
      'fails with "fileUploadErrorMsg" on %s, leaving no overlay or timer',
      async (_case, answer) => {
        vi.useFakeTimers();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const s = setup();
        const { outcome, request } = await startUpload(s);
        // Goes past the first text change at 3000 ms, so the message cycle is under way when the
        // answer comes and the failure path has to stop it.
        await vi.advanceTimersByTimeAsync(4000);
        answer(request);
        const { error } = await outcome;
        expect(error?.message).toBe('fileUploadErrorMsg');
        expect(s.loading.onScreen).toEqual([]);
        expect(vi.getTimerCount()).toBe(0);
        expect(s.toasts.shown).toEqual(uploadToast('failed', 'danger', 'alert-circle-outline'));
      },
    );

    it.each([
      ['while it is sent', true],
      ['while the photo is still being read', false],
    ])("stops at the overlay's cancel %s: nothing kept, the customer told", async (_c, sent) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const s = setup();
      // Overlays that are elements on the page, as the real ones are.
      const elements: HTMLElement[] = [];
      // The cancel button sits inside the overlay, so this test needs real DOM elements it can
      // search and click. `present` and `dismiss` add and remove the element, which lets the test
      // tell from the page whether the overlay is gone.
      s.loading.create = async () => {
        const element = Object.assign(document.createElement('div'), {
          message: '',
          present: async () => void document.body.append(element),
          dismiss: async () => (element.remove(), true),
        });
        elements.push(element);
        return element as never;
      };
      const keys: unknown[] = [];
      // A promise that never settles holds the upload in its reading phase for good, so no request
      // can exist when the customer cancels.
      const file = sent ? { name: 'id', base64: 'QUJD' } : new Promise<never>(() => undefined);
      const outcome = s.users
        .uploadFileToCrm({ fileToUpload: file }, { onKey: (key) => keys.push(key) })
        .catch((error: Error) => error);
      let request: TestRequest | undefined;
      for (let turn = 0; turn < 100 && !elements[0]?.querySelector('button'); turn++) await flush();
      for (let turn = 0; sent && turn < 100 && !request; turn++) {
        await flush();
        request = s.backend.match(`${ERP}${ERP_ATTACHMENT_PATH}`)[0];
      }
      const button = elements[0].querySelector<HTMLButtonElement>(
        'button[data-action="cancelUpload"]',
      )!;
      expect(button.textContent).toBe('cancelUpload');
      button.click();
      const error = await outcome;
      expect(error).toBeInstanceOf(UploadStopped);
      // An unread photo has no request, so this check passes by default there and `verify` shows
      // that none was sent. In the sent case the request must have been aborted; `match` already
      // took it, so `verify` only looks for a further one.
      expect(request?.cancelled ?? true).toBe(true);
      s.backend.verify();
      expect(keys).toEqual([]);
      expect(document.body.contains(elements[0])).toBe(false);
      expect(elements[0].querySelector('button')).toBeNull();
      expect(s.toasts.shown).toEqual([
        expect.objectContaining({ message: 'uploadCancelledNotSent', color: 'danger' }),
      ]);
    });

    it('shows its overlay while the document is still being read, and sends it once read', async () => {
      const s = setup();
      let handOver!: (file: { name: string; base64: string }) => void;
      const reading = new Promise<{ name: string; base64: string }>((r) => (handOver = r));
      const outcome = s.users.uploadFileToCrm({ fileToUpload: reading });
      await vi.waitFor(() => expect(s.loading.onScreen).toHaveLength(1));
      s.backend.expectNone(`${ERP}${ERP_ATTACHMENT_PATH}`);
      handOver({ name: 'CarFrontImage', base64: 'QUJD' });
      // `expectOne` throws while there is no request, which makes `waitFor` try again. The first
      // try that finds it also answers it, so the reply is flushed once.
      await vi.waitFor(() =>
        s.backend.expectOne(`${ERP}${ERP_ATTACHMENT_PATH}`).flush({ data: 9 }),
      );
      expect(await outcome).toEqual({ data: 9 });
      expect(s.loading.onScreen).toHaveLength(0);
    });

    it.each<[string, unknown, string[]]>([
      ['there is no photo after all', null, []],
      ['the photo cannot be read', new Error('NotReadableError'), ['failed']],
    ])('closes its overlay and sends nothing when %s', async (_case, outcome, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const s = setup();
      // `null` means there is nothing to upload: the customer gets no toast and the caller an
      // `UploadCancelled`. A read failure is told with the failure toast.
      const reading = outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(null);
      const error = await s.users.uploadFileToCrm({ fileToUpload: reading }).catch((e) => e);
      expect(error).toBeInstanceOf(outcome === null ? UploadCancelled : Error);
      s.backend.expectNone(`${ERP}${ERP_ATTACHMENT_PATH}`);
      expect(s.loading.onScreen).toHaveLength(0);
      expect(s.toasts.shown.map((t) => t['message'])).toEqual(toasts);
    });

    // Four base64 characters carry three bytes, so 33,554,432 of them make 25,165,824 bytes. The
    // limits are in ms, and both ranges fit 60,000 plus 1 ms for every 50 characters: 33,554,432 /
    // 50 is about 671,089, which gives 731,089. For 4 characters the size adds next to nothing.
    it.each([
      ['a small photo: twice the ordinary minute', 4, [60_000, 60_100]],
      ['a photo of 25 MB: about 12 minutes', 33_554_432, [731_000, 731_200]],
    ])(
      'gives %s a time limit that grows with its size',
      async (_case, chars, [low, high]) => {
        const s = setup();
        const base64 = 'A'.repeat(chars);
        const outcome = s.users.uploadFileToCrm({ fileToUpload: { name: 'p', base64 } });
        // Filled by the polling below. The test's own limit of 20,000 ms lies above the polling's
        // 15,000 ms, so a request that never comes is reported as such and not as a test timeout.
        let request: TestRequest | undefined;
        // Writing a 33 MB body in slices takes real time, more than a second on a busy machine.
        await vi.waitFor(() => (request = s.backend.expectOne(`${ERP}${ERP_ATTACHMENT_PATH}`)), {
          timeout: 15_000,
        });
        const limit = request!.request.context.get(REQUEST_TIMEOUT)!;
        expect(limit).toBeGreaterThanOrEqual(low);
        expect(limit).toBeLessThanOrEqual(high);
        request!.flush({ data: 1 });
        await outcome;
      },
      20_000,
    );
    // The key must reach the caller while the overlay is still open; a reply without a key calls
    // no hook but still closes the overlay and shows a toast.
    it.each([
      ['answers with a key', { data: 7005 }, [['key', 7005], 'overlay closed', 'toast']],
      ['answers without one', { msg: 'no key' }, ['overlay closed', 'toast']],
    ])(
      'hands the key over before its overlay closes when the ERP %s',
      async (_case, answer, expected) => {
        const s = setup();
        const order: unknown[] = [];
        const outcome = s.users
          .uploadFileToCrm(
            { fileToUpload: { name: 'CarFrontImage', base64: 'QUJD' } },
            { onKey: (key) => order.push(['key', key]) },
          )
          .catch(() => undefined);
        let request: TestRequest | undefined;
        for (let turn = 0; turn < 100 && !request; turn++) {
          await flush();
          request = s.backend.match(`${ERP}${ERP_ATTACHMENT_PATH}`)[0];
        }
        const [overlay] = s.loading.created;
        const dismiss = overlay.dismiss.bind(overlay);
        overlay.dismiss = async () => {
          order.push('overlay closed');
          return dismiss();
        };
        const show = s.toasts.create.bind(s.toasts);
        s.toasts.create = async (options) => {
          order.push('toast');
          return show(options);
        };
        request!.flush(answer);
        await outcome;
        expect(order).toEqual(expected);
      },
    );

    it('gives two overlapping uploads an overlay and a timer each', async () => {
      vi.useFakeTimers();
      const s = setup();
      const first = await startUpload(s, 'a');
      // Sets the second upload 2000 ms behind. At 3000 ms the first is due its second text while
      // the other, only 1000 ms old, still shows its first; one shared cycle could not give both.
      await vi.advanceTimersByTimeAsync(2000);
      const second = await startUpload(s, 'b');
      const [firstOverlay, secondOverlay] = s.loading.created;
      await vi.advanceTimersByTimeAsync(1000);
      expect([firstOverlay.message, secondOverlay.message]).toEqual(['two', 'one']);
      first.request.flush({ data: 1 });
      await first.outcome;
      expect(firstOverlay.dismissed).toBe(true);
      // What is left: the second upload's message cycle and its time limit.
      expect(vi.getTimerCount()).toBe(2);
      // Brings the clock to 5000 ms, where the second upload is 3000 ms old and moves to its
      // second text, so the end of the first upload has not stopped its cycle.
      await vi.advanceTimersByTimeAsync(2000);
      expect([firstOverlay.message, secondOverlay.message]).toEqual(['two', 'two']);
      second.request.error(new ProgressEvent('error'), { status: 0 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await second.outcome;
      expect(s.loading.onScreen).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
