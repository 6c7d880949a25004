/*
 * Lets a tester read and change the demo's switches, fetch the app settings, reset everything and
 * look up the last code sent to an address. The switch routes first settle which client is meant
 * and then act on that client's switches alone, so parallel testers can work with different
 * settings. All routes use the state and switches of app.demo, which must be in place before this
 * plugin is registered.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clientOf, switchesBodySchema, type SwitchesPatch } from './switches';

/** Controls of the demo itself, for a person trying the app and for the browser tests. */
export default async function demoRoutes(app: FastifyInstance): Promise<void> {
  const { state, switches } = app.demo;

  const clientQuery = {
    type: 'object',
    additionalProperties: false,
    properties: { client: { type: 'string' } },
  } as const;

  /** The client named by the x-demo-client header, else by the "client" field, else "". */
  const targetClient = (request: FastifyRequest, named?: string) =>
    request.headers['x-demo-client'] !== undefined ? clientOf(request) : (named ?? '');

  app.get<{ Querystring: { client?: string } }>(
    '/demo/switches',
    { schema: { querystring: clientQuery } },
    async (request) => {
      const client = targetClient(request, request.query.client);
      return { client, switches: switches.get(client) };
    },
  );

  app.post<{ Body: SwitchesPatch & { client?: string } }>(
    '/demo/switches',
    { schema: { body: switchesBodySchema } },
    async (request) => {
      // The client name is split off so that only real switches reach the merge.
      const { client: named, ...patch } = request.body;
      const client = targetClient(request, named);
      return { client, switches: switches.merge(client, patch) };
    },
  );

  app.delete<{ Querystring: { client?: string } }>(
    '/demo/switches',
    { schema: { querystring: clientQuery } },
    async (request) => {
      const client = targetClient(request, request.query.client);
      // Cleared before the read below, so the reply shows the switches as they stand afterwards.
      switches.clear(client);
      return { client, switches: switches.get(client) };
    },
  );

  /** The app's settings, for a development server that forwards its /config.json here. */
  app.get('/demo/app-config.json', async (_request, reply) => {
    // Read afresh on each request and sent with no-store, so an edited settings file shows on the
    // next load without a restart.
    const text = await readFile(app.demo.appConfigFile, 'utf8');
    return reply
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(text);
  });

  app.post('/demo/reset', async () => {
    // Takes no client name: unlike DELETE on /demo/switches, it is not limited to one client.
    state.reset();
    switches.reset();
    return { msg: 'Demo accounts, codes and switches are back to their start' };
  });

  app.get<{ Querystring: { email: string } }>(
    '/demo/last-code',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const last = state.lastCode(request.query.email);
      if (!last) return reply.code(404).send({ msg: 'No code has been sent to this address' });
      return { email: last.email, code: last.code, purpose: last.purpose };
    },
  );
}
