/*
 * Runs real HTTP calls through the error, offline and loader interceptors together, with the
 * network state and the backend under the test's control. It shows that an offline server call
 * ends before the backend and still reaches the customer as a toast, that bundled files are let
 * through, and which URLs count as server calls.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FakeLoadingController, MemoryStore, RecordingToasts, flush } from '../../../testing/fakes';
import { APP_CONFIG } from '../config/app-config';
import { PipelineError } from '../http/pipeline-error';
import { Connection } from '../platform/connection';
import { NetworkStatus } from '../platform/network-status';
import { LocalStore } from '../store/local-store';
import { ToastService } from '../toast/toast.service';
import { errorInterceptor } from './error.service';
import { loaderInterceptor } from './loader.interceptor';
import { isServerCall, offlineInterceptor } from './offline.interceptor';

/**
 * The order of the interceptors matters. The error step is outermost, so it sees the failure
 * raised by the offline step; the loader is innermost, so a call stopped offline never reaches it
 * and no overlay is made.
 */
function setup() {
  // Does nothing until a listener is handed to the fake `NetworkStatus`, which replaces it.
  let network: (connected: boolean) => void = () => undefined;
  const toasts = new RecordingToasts();
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withInterceptors([errorInterceptor, offlineInterceptor, loaderInterceptor]),
      ),
      provideHttpClientTesting(),
      { provide: NetworkStatus, useValue: { onChange: (l: typeof network) => (network = l) } },
      { provide: LocalStore, useValue: new MemoryStore() },
      { provide: ToastService, useValue: toasts },
      { provide: LoadingController, useValue: loading },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => key, getCurrentLang: () => 'ar' },
      },
    ],
  });
  // Created before any test step, so that a change reported through `network` finds its listener.
  TestBed.inject(Connection);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    toasts,
    loading,
    // Wrapped in a function so that it calls the listener registered at that moment, not the value
    // `network` had when the object was built.
    network: (connected: boolean) => network(connected),
  };
}

describe('a call while the device is offline', () => {
  // The failing call is logged by the error step on both channels; silencing them keeps the test
  // output readable.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails at once with the no-connection text, without overlay, and goes out again once online', async () => {
    const { http, backend, toasts, loading, network } = setup();
    network(false);
    // The rejection is turned into a value, so the error's class, text and status can each be
    // checked.
    const failure = await firstValueFrom(http.get('http://server/api/v1/users/policies')).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PipelineError);
    expect((failure as PipelineError).message).toBe('noConnection');
    expect((failure as PipelineError).status).toBe(0);
    backend.expectNone('http://server/api/v1/users/policies');
    // The toast is started without being awaited by the pipeline, so pending work has to finish
    // before it is looked for.
    await flush();
    expect(toasts.shown.map((t) => [t.message, t.kind])).toEqual([['noConnection', 'danger']]);
    expect(loading.created).toHaveLength(0);

    network(true);
    const reply = firstValueFrom(http.get('http://server/api/v1/users/policies'));
    // `expectOne` looks right after the subscription, so the online path must pass the request on
    // synchronously. It does, because the loader step does not wait for its overlay.
    backend.expectOne('http://server/api/v1/users/policies').flush({ data: [] });
    await expect(reply).resolves.toEqual({ data: [] });
  });

  it('still fetches the app’s own files, which the installed app has without a connection', async () => {
    const { http, backend, network } = setup();
    network(false);
    // The device is still offline here; the relative address is what sets this call apart from the
    // one above.
    const table = firstValueFrom(http.get('./assets/i18n/ar.json'));
    backend.expectOne('./assets/i18n/ar.json').flush({ login: 'تسجيل الدخول' });
    await expect(table).resolves.toEqual({ login: 'تسجيل الدخول' });
  });

  it.each([
    ['http://localhost:3100/api/v1/auth/login', true],
    ['https://erp.example/api/call_method/ir.attachment/create', true],
    ['http://localhost:4300/config.json', false],
    ['./assets/i18n/en.json', false],
    ['/assets/logo.svg', false],
  ])('counts %s as a server call: %s', (url, server) => {
    expect(isServerCall(url, 'http://localhost:4300')).toBe(server);
  });
});
