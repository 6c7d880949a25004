import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { buildApi, type ApiOptions } from '../src/api';

export interface Answer {
  status: number;
  body: Record<string, any>;
  headers: Record<string, unknown>;
  text: string;
}

export interface TestApi {
  app: FastifyInstance;
  lines: string[];
  call(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'OPTIONS',
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  signIn(email: string, password: string): Promise<string>;
  lastCode(email: string): Promise<string>;
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A fresh server with the seed accounts; its console lines are collected in `lines`. */
export function testApi(options: ApiOptions = {}): TestApi {
  const lines: string[] = [];
  const app = buildApi({ log: (line) => lines.push(line), ...options });
  open.push(app);
  const call: TestApi['call'] = async (method, url, body, headers = {}) => {
    const reply = await app.inject({
      method,
      url,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: Record<string, any>;
    try {
      parsed = reply.body ? JSON.parse(reply.body) : {};
    } catch {
      parsed = {};
    }
    return { status: reply.statusCode, body: parsed, headers: reply.headers, text: reply.body };
  };
  return {
    app,
    lines,
    call,
    async signIn(email, password) {
      const answer = await call('POST', '/api/v1/auth/login', { email, password });
      if (answer.status !== 200) throw new Error(`sign-in of ${email}: ${answer.text}`);
      return answer.body['accessToken'] as string;
    },
    async lastCode(email) {
      const answer = await call('GET', `/demo/last-code?email=${encodeURIComponent(email)}`);
      if (answer.status !== 200) throw new Error(`no code for ${email}`);
      return answer.body['code'] as string;
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The seeded demo customer. */
export const DEMO = { email: 'demo@tamarind.test', password: 'Tamarind2026' };

/** A fresh server and the headers of the signed-in demo customer, with `headers` added. */
export async function signedIn(
  headers: Record<string, string> = {},
): Promise<{ api: TestApi; auth: Record<string, string> }> {
  const api = testApi();
  return { api, auth: { ...bearer(await api.signIn(DEMO.email, DEMO.password)), ...headers } };
}

/** The seeded Google customer, who has no ERP data. */
export const OTHER = { email: 'google.demo@tamarind.test' };

/**
 * Signs in another customer than the demo customer with Google (no password: the demo accepts
 * any demo- token); a new e-mail makes a new account. Gives the access token.
 */
export async function otherCustomer(api: TestApi, email = OTHER.email): Promise<string> {
  const answer = await api.call('POST', '/api/v1/auth/google', {
    email,
    firstName: 'Omar',
    lastName: 'Hassan',
    access_token: 'demo-1',
    provider: 'google',
    userConsentForTermsAndConditions: true,
  });
  if (answer.status !== 200) throw new Error(`Google sign-in of ${email}: ${answer.text}`);
  return answer.body['accessToken'] as string;
}

type Method = 'GET' | 'POST' | 'PATCH';

/** The two order calls every quoted road has, about a quote "x". */
export const ORDER_CALLS = [
  ['GET', '/order-intial-data?selectedQuoteID=x'],
  ['POST', '/order?selectedQuoteID=x'],
] as const;

/** One test per call under `base`: each answers 401 without a valid bearer token. */
export function itNeedsSignIn(base: string, calls: readonly (readonly [Method, string])[]): void {
  it.each(calls)('%s %s answers 401 without a valid bearer token', async (method, path) => {
    await expectNotAuthenticated(method, `${base}${path}`);
  });
}

/**
 * Expects `body` to be refused with 400 and a `msg` holding `msg`. The body is sent as JSON, so
 * a field set to undefined is left out.
 */
export async function expectRefused(
  api: TestApi,
  url: string,
  body: unknown,
  auth: Record<string, string>,
  msg: string,
): Promise<void> {
  const answer = await api.call('POST', url, JSON.parse(JSON.stringify(body)), auth);
  expect(answer.status).toBe(400);
  expect(answer.body['msg']).toContain(msg);
}

/** The initial data of the order form of a quote of the road under `base`. */
export async function initialDataOf(
  api: TestApi,
  base: string,
  quoteId: string,
  auth: Record<string, string>,
): Promise<Answer> {
  return api.call('GET', `${base}/order-intial-data?selectedQuoteID=${quoteId}`, undefined, auth);
}

/** Expects the order calls of another customer's quote to answer 404 "No document was found". */
export async function expectQuoteKeptFrom(
  api: TestApi,
  other: Record<string, string>,
  base: string,
  quoteId: string,
  order: unknown,
): Promise<void> {
  for (const answer of [
    await initialDataOf(api, base, quoteId, other),
    await api.call('POST', `${base}/order?selectedQuoteID=${quoteId}`, order, other),
  ]) {
    expect(answer).toMatchObject({ status: 404, body: { msg: 'No document was found' } });
  }
}

/** Attaches `keys` to the lead and expects the lead to show them, as the ERP stored them. */
export async function expectAttached(
  api: TestApi,
  auth: Record<string, string>,
  leadID: number,
  keys: number[],
): Promise<void> {
  const attach = await api.call(
    'POST',
    '/api/v1/users/attachFilesToCRMLead',
    { uploadedFilesIDs: keys, leadID },
    auth,
  );
  expect(attach.status).toBe(200);
  const shown = await api.call('GET', `/demo/leads/${leadID}`, undefined, auth);
  expect(shown.body['attachments'].map((a: { key: number }) => a.key)).toEqual(keys);
}

/** The customer's offers, by list. */
export async function offersOf(
  api: TestApi,
  auth: Record<string, string>,
): Promise<Record<string, any[]>> {
  return (await api.call('GET', '/api/v1/users/orders', undefined, auth)).body;
}

/** Expects `method url` to answer 401 without a token and with a forged one. */
export async function expectNotAuthenticated(method: Method, url: string): Promise<void> {
  const api = testApi();
  const body = method === 'GET' ? undefined : {};
  for (const headers of [{}, bearer('demo.not-a-token')]) {
    const answer = await api.call(method, url, body, headers);
    expect(answer).toMatchObject({ status: 401, body: { msg: 'Not authenticated' } });
  }
}

/** Starts `app` on a free local port and gives the port. */
export async function listenOnFreePort(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
