import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { DEFAULT_APP_CONFIG } from './app-site';
import appRoutes from './app.routes';
import authRoutes from './auth.routes';
import demoRoutes from './demo.routes';
import roadRoutes from './road-routes';
import usersRoutes from './users.routes';
import { DEFAULT_APP_ORIGINS, corsHook } from './cors';
import { Refusal } from './errors';
import { DemoState, type CodePurpose } from './state';
import {
  CLIENT_HEADER,
  SwitchBoard,
  clientOf,
  failureApplies,
  HANG_LIMIT_MS,
  leaveUnanswered,
  switchesFor,
  type Switches,
} from './switches';

/** Route files of the API. Each is a fastify plugin; it reaches the shared store as app.demo. */
const routeFiles: FastifyPluginAsync[] = [
  appRoutes,
  authRoutes,
  usersRoutes,
  // one route file per product road, as the app's list of roads names them
  roadRoutes,
];

export interface DemoContext {
  state: DemoState;
  switches: SwitchBoard;
  /** One line of the server's console log. */
  log: (line: string) => void;
  /** "Sends" a one-time code: the demo prints it on the console instead of mailing it. */
  mail: (email: string, code: string, purpose: CodePurpose) => void;
  /** The app's settings file, also served as GET /demo/app-config.json. */
  appConfigFile: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
  interface FastifyRequest {
    startedAt: number;
  }
}

export interface ApiOptions {
  /** Where console lines go (default console.log); tests pass their own. */
  log?: (line: string) => void;
  /** Global switches in force at start and after POST /demo/reset. */
  switches?: Switches;
  /** Clock of the one-time codes. */
  now?: () => number;
  /** Folder served under /public/uploads/. */
  uploadsDir?: string;
  /** The app's settings file (default demo-server/app-config.demo.json). */
  appConfigFile?: string;
  /** The pages allowed to call the server from a browser (default: `DEFAULT_APP_ORIGINS`). */
  appOrigins?: readonly string[];
}

export const DEFAULT_UPLOADS_DIR = join(import.meta.dirname, '..', 'public', 'uploads');

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': `Content-Type, Authorization, ${CLIENT_HEADER}`,
  'access-control-max-age': '600',
};

export function buildApi(options: ApiOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const cors = corsHook(options.appOrigins ?? DEFAULT_APP_ORIGINS, CORS_HEADERS);
  const app = Fastify({
    logger: false,
    // Closing the server also ends calls that a switch leaves unanswered.
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });

  const demo: DemoContext = {
    state: new DemoState(options.now),
    switches: new SwitchBoard(options.switches),
    log,
    mail: (email, code) => log(`[demo mail] code for ${email}: ${code}`),
    appConfigFile: options.appConfigFile ?? DEFAULT_APP_CONFIG,
  };
  app.decorate('demo', demo);
  app.decorateRequest('startedAt', 0);

  acceptEmptyJsonBodies(app);

  app.addHook('onRequest', async (request, reply) => {
    request.startedAt = performance.now();
    cors(request, reply);
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/api/')) return;
    const switches = switchesFor(request);
    if (switches.delayMs) await sleep(switches.delayMs);
    if (!failureApplies(switches, path)) return;
    if (switches.drop) {
      log(`${request.method} ${request.url} dropped${clientTag(request)}`);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (switches.hang) {
      log(`${request.method} ${request.url} left unanswered${clientTag(request)}`);
      leaveUnanswered(request, reply);
      return;
    }
    if (switches.notJson) {
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
    }
    if (switches.failStatus) {
      return reply.code(switches.failStatus).send({ msg: 'should not be shown' });
    }
  });

  // The call has been carried out; its answer never comes (the client gives up on it).
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    if (!path.startsWith('/api/') || request.method === 'GET') return payload;
    const switches = switchesFor(request);
    if (!switches.hangAfterTaking || !failureApplies(switches, path)) return payload;
    log(`${request.method} ${request.url} carried out, answer held back${clientTag(request)}`);
    await new Promise<void>((resolve) => {
      reply.raw.once('close', () => resolve());
      setTimeout(resolve, HANG_LIMIT_MS).unref?.();
    });
    request.raw.socket?.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const ms = Math.round(performance.now() - request.startedAt);
    log(`${request.method} ${request.url} ${reply.statusCode} ${ms}ms${clientTag(request)}`);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => answerError(error, reply, log));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ msg: 'Not Found' }));

  app.register(fastifyStatic, {
    root: options.uploadsDir ?? DEFAULT_UPLOADS_DIR,
    prefix: '/public/uploads/',
    index: false,
    list: false,
  });

  app.get('/', async () => ({
    msg: 'Tamarind demo server',
    see: 'demo-server/README.md',
  }));
  app.register(demoRoutes);
  for (const routes of routeFiles) app.register(routes);

  return app;
}

function answerError(error: FastifyError, reply: FastifyReply, log: (line: string) => void) {
  if (error.validation && error.validation.length > 0) {
    return reply.code(400).send({ msg: validationMessage(error) });
  }
  if (error instanceof Refusal) {
    return reply.code(error.statusCode).send({ msg: error.message });
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    log(`[demo error] ${error.stack ?? error.message}`);
    return reply.code(status).send({ msg: 'Something went wrong try again later' });
  }
  return reply.code(status).send({ msg: error.message });
}

/** "body must have required property 'email'", "body/phone must be string", ... */
function validationMessage(error: FastifyError): string {
  const [first] = error.validation!;
  const where = `${error.validationContext ?? 'body'}${first.instancePath}`;
  if (first.keyword === 'additionalProperties') {
    const extra = (first.params as { additionalProperty?: string }).additionalProperty;
    return `${where} must NOT have additional property '${extra}'`;
  }
  if (first.keyword === 'enum') {
    const allowed = (first.params as { allowedValues?: unknown[] }).allowedValues ?? [];
    return `${where} must be one of ${allowed.map((value) => JSON.stringify(value)).join(', ')}`;
  }
  return `${where} ${first.message ?? 'is not valid'}`;
}

/** JSON bodies as usual, but an empty body (a DELETE sent with a JSON content type) is no error. */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const invalid = new Refusal(400, 'The body is not valid JSON');
      done(invalid, undefined);
    }
  });
}

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function clientTag(request: FastifyRequest): string {
  const client = clientOf(request);
  return client ? ` [${client}]` : '';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
