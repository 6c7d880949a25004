/*
 * Checks the terms client against Angular's fake HTTP backend, and the reader that turns a raw
 * reply into sections. A recording interceptor stands for the request pipeline, so the `seen` list
 * tells which calls passed through it. The terms text must pass through and hand failures to its
 * caller, while the terms status must reach the backend with the list still empty. The reader is
 * then fed malformed replies directly, without HTTP.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../config/app-config';
import { AppVersionService } from './app-version.service';
import { readTermsSections } from './terms-sections';

function setup() {
  const seen: string[] = [];
  // Records the address and forwards the request unchanged, so the backend still receives it and
  // the test can answer it.
  const pipeline: HttpInterceptorFn = (request, next) => {
    seen.push(request.url);
    return next(request);
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([pipeline])),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server:3100' } },
    ],
  });
  return {
    service: TestBed.inject(AppVersionService),
    http: TestBed.inject(HttpTestingController),
    seen,
  };
}

const SECTIONS = [
  { title: 'Your data', content: ['We keep it safe.', 'You may ask for it.'] },
  { title: 'Claims', content: [] },
];

describe('terms client', () => {
  it.each(['ar', 'en'] as const)(
    'asks for the %s terms through the request pipeline and gives the sections',
    async (lang) => {
      const { service, http, seen } = setup();
      // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
      // after the flush below, since nothing else would settle it.
      const terms = firstValueFrom(service.getTermsAndConditions(lang));
      const request = http.expectOne(`http://server:3100/api/v1/app/terms/${lang}`);
      expect(request.request.method).toBe('GET');
      // The extra `msg` field shows that only `terms` reaches the caller.
      request.flush({ terms: SECTIONS, msg: 'ignored here' });
      expect(await terms).toEqual(SECTIONS);
      expect(seen).toEqual([`http://server:3100/api/v1/app/terms/${lang}`]);
      http.verify();
    },
  );

  it('passes a failure on to the page', async () => {
    const { service, http } = setup();
    const terms = firstValueFrom(service.getTermsAndConditions('en'));
    http
      .expectOne('http://server:3100/api/v1/app/terms/en')
      .flush({ msg: 'x' }, { status: 500, statusText: 'Server Error' });
    // The status survives because this method, unlike the start-up checks, has no `catchError` to
    // turn a failure into a value.
    await expect(terms).rejects.toMatchObject({ status: 500 });
  });

  it('leaves the start-up checks out of the pipeline', async () => {
    const { service, http, seen } = setup();
    const status = service.getTermsStatus();
    http.expectOne('http://server:3100/api/v1/app/terms-status').flush({});
    await status;
    // The request was answered by the same backend, yet the interceptor never saw it.
    expect(seen).toEqual([]);
  });
});

describe('reading the terms reply', () => {
  // Each row holds a name, the raw reply and the expected sections. Unusable entries are dropped
  // one by one, not the whole list: of `['one', 2, null, { a: 1 }, 'two']` the two texts remain,
  // in order. A missing title becomes an empty text and missing content an empty list.
  it.each<[string, unknown, unknown]>([
    ['an empty list', { terms: [] }, []],
    ['no terms field', { msg: 'Done' }, []],
    ['terms that are no list', { terms: 'none' }, []],
    ['no body at all', null, []],
    [
      'entries that are no sections',
      { terms: [null, 'text', ['a'], { title: 'Kept', content: ['one'] }] },
      [{ title: 'Kept', content: ['one'] }],
    ],
    [
      'clauses that are no texts',
      { terms: [{ title: 'T', content: ['one', 2, null, { a: 1 }, 'two'] }] },
      [{ title: 'T', content: ['one', 'two'] }],
    ],
    [
      'a section without title or content',
      { terms: [{ content: ['only'] }, { title: 'Bare' }] },
      [
        { title: '', content: ['only'] },
        { title: 'Bare', content: [] },
      ],
    ],
  ])('from %s', (_case, reply, sections) => {
    expect(readTermsSections(reply)).toEqual(sections);
  });
});
