import { APIRequestContext, BrowserContext, request as playwrightRequest } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export const API = `http://localhost:${process.env['DEMO_API_PORT'] ?? 3100}`;

export const DEMO_CUSTOMER = {
  email: 'demo@tamarind.test',
  password: 'Tamarind2026',
  name: 'Sara Ahmed',
};

export type Switches = Record<string, unknown>;

/**
 * Gives the browser context its own demo client, so the demo server's switches set for this test
 * touch no other test, and returns a function that sets them.
 */
export async function demoClient(context: BrowserContext): Promise<{
  id: string;
  set(switches: Switches): Promise<void>;
  api: APIRequestContext;
}> {
  const id = randomUUID();
  await context.setExtraHTTPHeaders({ 'x-demo-client': id });
  const api = await playwrightRequest.newContext({
    baseURL: API,
    extraHTTPHeaders: { 'x-demo-client': id },
  });
  return {
    id,
    api,
    async set(switches: Switches) {
      const reply = await api.post('/demo/switches', { data: switches });
      if (!reply.ok()) throw new Error(`switches refused: ${await reply.text()}`);
    },
  };
}

/** Signs the demo customer in on the server and returns the stored records the app would keep. */
export async function signInOnServer(
  api: APIRequestContext,
  account: { email: string; password: string } = DEMO_CUSTOMER,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await api.post('/api/v1/auth/login', {
    data: { email: account.email, password: account.password },
  });
  if (!reply.ok()) throw new Error(`demo sign-in failed: ${await reply.text()}`);
  const body = (await reply.json()) as { accessToken: string; user: Record<string, unknown> };
  return { token: body.accessToken, user: body.user };
}
