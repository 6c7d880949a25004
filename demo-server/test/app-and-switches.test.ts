/*
 * Drives the demo server through its endpoints: first the app information calls, then the switches
 * that make it fail, stall or answer oddly on request. A test builds its own api, stores switches
 * through /demo/switches and then calls an endpoint under the same client name, so what one test
 * sets stays out of the next. Calls under another name or path show that a switch reaches no
 * further than it should. Where the connection itself matters, the test listens on a real port and
 * uses fetch instead.
 */
import { describe, expect, it } from 'vitest';
import { bearer, listenOnFreePort, testApi } from './helpers';

/**
 * Switches are kept per value of this header, so the call that sets one and the call meant to feel
 * it must send the same name. Calls without the header share the client named ''.
 */
const client = (name: string) => ({ 'x-demo-client': name });
const version = { appVersion: '1.0.5' };

describe('app information', () => {
  // Each row gives the switches, the version sent, and the expected status and body.
  // updateRequired turns away 1.0.5, which passes in the first row, with the same 400 that 1.0.4
  // gets without a switch.
  it.each([
    ['no switch', {}, '1.0.5', 200, { latest: '1.0.5' }],
    ['an older app', {}, '1.0.4', 400, { msg: 'You must update the app to continue using it.' }],
    [
      'updateRequired',
      { updateRequired: true },
      '1.0.5',
      400,
      { msg: 'You must update the app to continue using it.' },
    ],
    ['versionStatus 426', { versionStatus: 426 }, '1.0.5', 426, { msg: expect.any(String) }],
    ['versionStatus 500', { versionStatus: 500 }, '1.0.5', 500, { msg: expect.any(String) }],
  ])('answers the version check with %s', async (_case, switches, appVersion, status, body) => {
    const api = testApi();
    await api.call('POST', '/demo/switches', switches, client('v'));
    const answer = await api.call('POST', '/api/v1/app/version', { appVersion }, client('v'));
    expect(answer).toMatchObject({ status, body });
    // Client w has set nothing, so it must get 200 in every row, even while v is being answered
    // with 426 or 500.
    expect(await api.call('POST', '/api/v1/app/version', version, client('w'))).toMatchObject({
      status: 200,
    });
  });

  // The normal answer is a string, 'true' or 'false', even when the switch is the boolean false.
  // The switch value 'boolean' makes the server send a real true, so an app that compares with the
  // string can be tried against both types.
  it.each([
    [undefined, 'false'],
    [false, 'false'],
    ['true', 'true'],
    ['boolean', true],
  ])('answers the terms status %j with %j', async (termsChanged, expected) => {
    const api = testApi();
    // The undefined row sends no switch at all and so checks the server's default.
    if (termsChanged !== undefined) {
      await api.call('POST', '/demo/switches', { termsChanged }, client('t'));
    }
    const answer = await api.call('GET', '/api/v1/app/terms-status', undefined, client('t'));
    expect(answer).toMatchObject({ status: 200, body: { termsAndConditionsChanged: expected } });
  });

  // The English pattern covers the whole string, so one character outside printable ASCII fails
  // it. The Arabic one needs a single Arabic letter, which leaves room for digits and Latin words
  // in the same paragraph.
  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ar', /[\u0600-\u06ff]/],
  ])('gives the terms in %s as titled sections', async (lang, script) => {
    const answer = await testApi().call('GET', `/api/v1/app/terms/${lang}`);
    expect(answer.status).toBe(200);
    const terms = answer.body['terms'] as { title: string; content: string[] }[];
    expect(terms.length).toBeGreaterThanOrEqual(4);
    expect(terms.length).toBeLessThanOrEqual(5);
    for (const section of terms) {
      expect(section.title).toMatch(script);
      expect(section.content.length).toBeGreaterThan(0);
      for (const paragraph of section.content) expect(paragraph).toMatch(script);
    }
  });

  // A bad path parameter, an unknown route and a missing body must all come back as { msg }, so
  // the app can read each error the same way.
  it.each([
    ['GET', '/api/v1/app/terms/fr', 400, 'params/lang must be one of "ar", "en"'],
    ['GET', '/api/v1/nothing', 404, 'Not Found'],
    ['POST', '/api/v1/app/version', 400, 'body must be object'],
  ] as const)('answers %s %s with %i {msg}', async (method, url, status, msg) => {
    expect(await testApi().call(method, url)).toMatchObject({ status, body: { msg } });
  });

  it('serves the terms documents as PDFs, and nothing outside their folder', async () => {
    const api = testApi();
    for (const file of ['terms-en.pdf', 'terms-ar.pdf']) {
      const reply = await api.app.inject({ method: 'GET', url: `/public/uploads/${file}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      // Compares the raw bytes, because the content type alone would not show that the body is a
      // PDF.
      expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
    for (const url of ['/public/uploads/../src/main.ts', '/public/uploads/%2e%2e/src/main.ts']) {
      const reply = await api.app.inject({ method: 'GET', url });
      // Which error status is sent is left open. The body is checked as well, so source text sent
      // along with an error status would still fail.
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.body).not.toContain('buildApi');
    }
  });
});

describe('switches', () => {
  it('fails only the chosen client and paths, while preflights and /demo stay untouched', async () => {
    const api = testApi();
    // A listed path also covers longer paths that begin with it: /api/v1/auth takes in
    // /api/v1/auth/login but not /api/v1/app/terms-status.
    await api.call(
      'POST',
      '/demo/switches',
      { failStatus: 500, failPaths: ['/api/v1/auth'] },
      client('a'),
    );

    const login = { email: 'demo@tamarind.test', password: 'Tamarind2026' };
    const fromApp = { ...client('a'), origin: 'http://localhost:4300' };
    // The forced failure must still carry the CORS header. Without it a browser would hide the
    // status and body from the app, which would see only a network error.
    expect(await api.call('POST', '/api/v1/auth/login', login, fromApp)).toMatchObject({
      status: 500,
      body: { msg: 'should not be shown' },
      headers: { 'access-control-allow-origin': 'http://localhost:4300' },
    });
    expect(await api.call('GET', '/api/v1/app/terms-status', undefined, client('a'))).toMatchObject(
      {
        status: 200,
      },
    );
    expect(await api.call('POST', '/api/v1/auth/login', login, client('b'))).toMatchObject({
      status: 200,
    });
    expect(await api.call('POST', '/api/v1/auth/login', login)).toMatchObject({ status: 200 });

    // The preflight comes from the failing client and goes to a failing path, yet must succeed:
    // after a failed preflight a browser never sends the real request. x-demo-client has to be
    // among the allowed headers, or an app in a browser could not name itself.
    const preflight = await api.call('OPTIONS', '/api/v1/auth/login', undefined, {
      ...client('a'),
      origin: 'http://localhost:4300',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,authorization,x-demo-client',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:4300',
      'access-control-allow-methods': expect.stringContaining('PATCH'),
      'access-control-allow-headers': expect.stringContaining('x-demo-client'),
    });

    expect(await api.call('GET', '/demo/switches', undefined, client('a'))).toMatchObject({
      body: { client: 'a', switches: { failStatus: 500, failPaths: ['/api/v1/auth'] } },
    });
    // Removes the switches of client a only through its header; the login that just failed with
    // 500 then works again.
    await api.call('DELETE', '/demo/switches', undefined, client('a'));
    expect(await api.call('POST', '/api/v1/auth/login', login, client('a'))).toMatchObject({
      status: 200,
    });
  });

  it('answers HTML while notJson is on, and waits delayMs first', async () => {
    const api = testApi();
    // Here the client is named in the body instead of the header, and the switches still apply to
    // later calls with the header 'slow'.
    await api.call('POST', '/demo/switches', { client: 'slow', delayMs: 150, notJson: true });
    const started = performance.now();
    const answer = await api.call('GET', '/api/v1/app/terms-status', undefined, client('slow'));
    // The limit is 10 ms below the delay of 150, so a timer that fires slightly early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    // The status stays 200 with notJson, so an app that looks only at the status fails when it
    // parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toBe('<html>oops</html>');
  });

  it('merges, removes with null, refuses unknown switches, and resets', async () => {
    // The switches passed here are the starting state of the client without a name, and the state
    // that a reset returns to.
    const api = testApi({ switches: { delayMs: 0, termsChanged: 'true' } });
    const set = (body: object) => api.call('POST', '/demo/switches', body);
    // A POST changes only the keys it names: delayMs stays 0, otpTtlMs is added, and null removes
    // termsChanged instead of being stored.
    expect((await set({ otpTtlMs: 5000, termsChanged: null })).body).toEqual({
      client: '',
      switches: { delayMs: 0, otpTtlMs: 5000 },
    });
    // The lower-case s makes this an unknown name. It is refused, so a misspelt switch cannot pass
    // for one that was set.
    expect(await set({ failstatus: 500 })).toMatchObject({
      status: 400,
      body: { msg: "body must NOT have additional property 'failstatus'" },
    });
    expect(await set({ drop: 'yes' })).toMatchObject({
      status: 400,
      body: { msg: expect.stringContaining('body/drop') },
    });
    await api.call('POST', '/demo/switches', { failStatus: 503 }, client('x'));

    // The reset names no client but covers them all here: the unnamed one gets termsChanged back
    // and loses otpTtlMs, and x ends up with no switches.
    expect(await api.call('POST', '/demo/reset')).toMatchObject({ status: 200 });
    expect((await api.call('GET', '/demo/switches')).body['switches']).toEqual({
      delayMs: 0,
      termsChanged: 'true',
    });
    expect((await api.call('GET', '/demo/switches?client=x')).body['switches']).toEqual({});
  });

  it('drops the connection without an answer while drop is on', async () => {
    const api = testApi();
    const port = await listenOnFreePort(api.app);
    await api.call(
      'POST',
      '/demo/switches',
      { drop: true, failPaths: ['/api/v1/app/terms'] },
      client('d'),
    );
    // A dropped connection shows as a rejected fetch, which needs a real socket.
    const get = (path: string) =>
      fetch(`http://127.0.0.1:${port}${path}`, { headers: client('d') });

    await expect(get('/api/v1/app/terms-status')).rejects.toThrow();
    // This path lies outside failPaths. A GET finds no route there, and the 404 proves that an
    // answer arrived.
    expect((await get('/api/v1/app/version')).status).toBe(404);
    expect(api.lines).toContain('GET /api/v1/app/terms-status dropped [d]');
  });
  it('carries out a call but holds back its answer while hangAfterTaking is on; GET calls answer', async () => {
    const api = testApi();
    const port = await listenOnFreePort(api.app);
    const token = await api.signIn('demo@tamarind.test', 'Tamarind2026');
    // Both paths are listed on purpose: the later GET to reported-claims is answered because of
    // its method, not because its path was left out.
    await api.call(
      'POST',
      '/demo/switches',
      {
        hangAfterTaking: true,
        failPaths: ['/api/v1/users/claim', '/api/v1/users/reported-claims'],
      },
      client('r'),
    );
    const send = (method: string, path: string, body?: unknown, signal?: AbortSignal) =>
      fetch(`http://127.0.0.1:${port}${path}`, {
        method,
        signal,
        headers: { ...client('r'), ...bearer(token), 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const claim = {
      lineOfBusinessID: 11,
      lineOfBuisness: 'Motor',
      claimBodyInHtml: '<p>Policy Name: <strong>MOT/2025/00017</strong></p><hr>',
    };
    // The server never answers this POST, so the abort after 400 ms is what ends the wait.
    await expect(
      send('POST', '/api/v1/users/claim', claim, AbortSignal.timeout(400)),
    ).rejects.toThrow();
    const reported = await send('GET', '/api/v1/users/reported-claims');
    expect(reported.status).toBe(200);
    const { reportedClaims } = (await reported.json()) as {
      reportedClaims: { parsedDescription: Record<string, string> }[];
    };
    // Finding the claim proves that it was stored although its sender got no answer. The server
    // reads the label and value out of the HTML: 'Policy Name: <strong>MOT/2025/00017</strong>'
    // becomes the key Policy_Name with the value MOT/2025/00017.
    expect(reportedClaims.map((c) => c.parsedDescription['Policy_Name'])).toContain(
      'MOT/2025/00017',
    );
    expect(api.lines).toContain('POST /api/v1/users/claim carried out, answer held back [r]');
  });

  it('leaves a call unanswered while hang is on, until the client gives up', async () => {
    const api = testApi();
    const port = await listenOnFreePort(api.app);
    await api.call(
      'POST',
      '/demo/switches',
      { hang: true, failPaths: ['/api/v1/app/terms-status'] },
      client('h'),
    );
    const get = (path: string, signal?: AbortSignal) =>
      fetch(`http://127.0.0.1:${port}${path}`, { headers: client('h'), signal });

    const started = Date.now();
    await expect(get('/api/v1/app/terms-status', AbortSignal.timeout(400))).rejects.toThrow();
    // Shows that the call was really left waiting until the 400 ms abort, and did not fail at
    // once; 50 ms are allowed for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect((await get('/api/v1/app/terms/en')).status).toBe(200);
    expect(api.lines).toContain('GET /api/v1/app/terms-status left unanswered [h]');
  });

  it('refuses the logout while logoutFails is on and keeps the token valid', async () => {
    const api = testApi();
    const token = await api.signIn('demo@tamarind.test', 'Tamarind2026');
    const headers = { ...bearer(token), ...client('l') };
    await api.call('POST', '/demo/switches', { logoutFails: true }, client('l'));
    expect(await api.call('DELETE', '/api/v1/auth/logout', undefined, headers)).toMatchObject({
      status: 500,
      body: { msg: 'Something went wrong try again later' },
    });
    // Has to run between the two logouts: the same token must work after the refused one and give
    // 401 after the one that succeeds.
    expect((await api.call('GET', '/api/v1/users/lob', undefined, headers)).status).toBe(200);
    await api.call('POST', '/demo/switches', { logoutFails: null }, client('l'));
    expect(await api.call('DELETE', '/api/v1/auth/logout', undefined, headers)).toMatchObject({
      status: 200,
      body: { msg: 'user logged out!' },
    });
    expect((await api.call('GET', '/api/v1/users/lob', undefined, headers)).status).toBe(401);
  });
});
