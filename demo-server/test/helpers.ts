import type { FastifyInstance } from 'fastify';
import { afterEach, expect } from 'vitest';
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

/** Expects `method url` to answer 401 without a token and with a forged one. */
export async function expectNotAuthenticated(
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
): Promise<void> {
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
