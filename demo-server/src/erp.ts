import { readFileSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DemoContext } from './api';
import { DEFAULT_APP_CONFIG } from './app-site';
import { DEFAULT_APP_ORIGINS, corsHook } from './cors';
import { bearerToken } from './auth-check';
import { CLIENT_HEADER, clientOf, leaveUnanswered, switchesFor } from './switches';

/** The ERP's route that creates an attachment (method `create` of the model `ir.attachment`). */
export const ERP_ATTACHMENT_ROUTE = '/api/call_method/ir.attachment/create';

/** Photos travel as base64 inside JSON: an 8 MB photo makes a body of about 11 MB. */
export const ERP_BODY_LIMIT = 40 * 1024 * 1024;

export interface ErpAttachment {
  key: number;
  name: string;
  /** Size of the decoded content in bytes. */
  size: number;
  client: string;
}

/** The attachments the demo ERP holds, shared with the API of the same process. */
export class ErpStore {
  readonly attachments = new Map<number, ErpAttachment>();
  private nextKey = 7001;

  add(name: string, size: number, client: string): ErpAttachment {
    const attachment = { key: this.nextKey++, name, size, client };
    this.attachments.set(attachment.key, attachment);
    return attachment;
  }
}

const stores = new WeakMap<DemoContext, ErpStore>();

/** The ERP store that belongs to a demo server's context (made on first use). */
export function erpStoreOf(demo: DemoContext): ErpStore {
  let store = stores.get(demo);
  if (!store) {
    store = new ErpStore();
    stores.set(demo, store);
  }
  return store;
}

/** The ERP token of the deployment settings file; it is never written in the sources. */
export function readErpToken(appConfigFile: string = DEFAULT_APP_CONFIG): string {
  const settings = JSON.parse(readFileSync(appConfigFile, 'utf8')) as Record<string, unknown>;
  const token = settings['ODOO_BEARER_TOKEN'];
  if (typeof token !== 'string' || token === '') {
    throw new Error(`${appConfigFile} holds no ODOO_BEARER_TOKEN`);
  }
  return token;
}

export interface ErpOptions {
  /** The demo server's context: its switches and sign-in tokens are read from here. */
  demo: DemoContext;
  /** The settings file holding ODOO_BEARER_TOKEN (default: the demo settings). */
  appConfigFile?: string;
  log?: (line: string) => void;
  /** The pages allowed to call the ERP from a browser (default: `DEFAULT_APP_ORIGINS`). */
  appOrigins?: readonly string[];
}

const CORS_HEADERS = {
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': `Content-Type, Authorization, ${CLIENT_HEADER}`,
  'access-control-max-age': '600',
};

interface AttachmentBody {
  paramlist: { name: string; type: 'binary'; datas: string }[];
}

const attachmentSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['paramlist'],
    properties: {
      paramlist: {
        type: 'array',
        minItems: 1,
        maxItems: 1,
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['name', 'type', 'datas'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 255 },
            type: { const: 'binary' },
            datas: { type: 'string', minLength: 1 },
          },
        },
      },
    },
  },
} as const;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A stand-in for the broker's ERP: only its attachment route. It accepts the ERP token of the
 * settings file, refuses the application server's tokens, and answers with the new
 * attachment's key in `data`. The switches erpDelayMs, erpFailStatus, erpDrop and erpNoData
 * (per client, as on the API) make it slow, refuse, drop the connection or leave out the key.
 */
export function buildErp(options: ErpOptions): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const cors = corsHook(options.appOrigins ?? DEFAULT_APP_ORIGINS, CORS_HEADERS);
  const erpToken = readErpToken(options.appConfigFile ?? options.demo.appConfigFile);
  const store = erpStoreOf(options.demo);
  const app = Fastify({
    logger: false,
    // Closing the server also ends calls that a switch leaves unanswered.
    forceCloseConnections: true,
    bodyLimit: ERP_BODY_LIMIT,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  app.decorate('demo', options.demo);
  app.decorateRequest('startedAt', 0);

  app.addHook('onRequest', async (request, reply) => {
    request.startedAt = performance.now();
    cors(request, reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('onResponse', async (request, reply) => {
    const ms = Math.round(performance.now() - request.startedAt);
    log(`[erp] ${request.method} ${request.url} ${reply.statusCode} ${ms}ms${clientTag(request)}`);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation && error.validation.length > 0) {
      const [first] = error.validation;
      return reply
        .code(400)
        .send({ error: `body${first.instancePath} ${first.message ?? 'is not valid'}` });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ error: 'The body is too large' });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`[erp error] ${error.stack ?? error.message}`);
    return reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not Found' }));

  app.post<{ Body: AttachmentBody }>(
    ERP_ATTACHMENT_ROUTE,
    {
      schema: attachmentSchema,
      // The token is checked before the body is read or validated.
      onRequest: async (request, reply) => {
        const token = bearerToken(request);
        if (token !== undefined && options.demo.state.userOfToken(token)) {
          log(`[erp] refused the application server's token${clientTag(request)}`);
          return reply
            .code(401)
            .send({ error: "The application server's token is not accepted here" });
        }
        if (token !== erpToken) {
          return reply.code(401).send({ error: 'Invalid or missing ERP token' });
        }
        const switches = switchesFor(request);
        if (switches.erpDelayMs) await sleep(switches.erpDelayMs);
        if (switches.erpDrop) {
          log(`[erp] ${request.method} ${request.url} dropped${clientTag(request)}`);
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
        if (switches.erpHang) {
          log(`[erp] ${request.method} ${request.url} left unanswered${clientTag(request)}`);
          leaveUnanswered(request, reply);
          return;
        }
        if (switches.erpFailStatus) {
          return reply.code(switches.erpFailStatus).send({ error: 'The ERP refused the upload' });
        }
      },
    },
    async (request, reply) => {
      const [file] = request.body.paramlist;
      if (file.datas.length % 4 !== 0 || !BASE64.test(file.datas)) {
        return reply.code(400).send({ error: 'body/paramlist/0/datas must be standard base64' });
      }
      const size = Buffer.byteLength(file.datas, 'base64');
      const attachment = store.add(file.name, size, clientOf(request));
      log(`[erp] attachment ${attachment.key}: ${file.name} (${size} bytes)${clientTag(request)}`);
      if (switchesFor(request).erpNoData) return { result: true };
      return { data: attachment.key };
    },
  );

  /** The attachments of a client (the x-demo-client header), without their content. */
  app.get('/demo/attachments', async (request) => {
    const client = clientOf(request);
    return {
      attachments: [...store.attachments.values()].filter((item) => item.client === client),
    };
  });

  return app;
}

function clientTag(request: FastifyRequest): string {
  const client = clientOf(request);
  return client ? ` [${client}]` : '';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
