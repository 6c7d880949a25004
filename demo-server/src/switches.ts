import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Switches bend the demo server's answers so that every branch of the app can be seen.
 * They are kept per client: the value of the request header "x-demo-client", or the
 * global client "" when the header is absent. A client sees only its own switches, so
 * browser tests running side by side do not disturb each other.
 */
export interface Switches {
  /** POST /api/v1/app/version answers 400 (update demanded). */
  updateRequired?: boolean;
  /** POST /api/v1/app/version answers with this status. */
  versionStatus?: number;
  /** GET /api/v1/app/terms-status: "true" gives the text "true", "boolean" the boolean true. */
  termsChanged?: 'true' | 'boolean' | boolean;
  /** GET /api/v1/app/terms/:lang answers an empty list of sections. */
  termsEmpty?: boolean;
  /** Every /api answer waits this many milliseconds. */
  delayMs?: number;
  /** Every /api call answers this status with {"msg": "should not be shown"}. */
  failStatus?: number;
  /** Path prefixes that failStatus, drop, hang, hangAfterTaking and notJson apply to (all /api paths when absent). */
  failPaths?: string[];
  /** The socket is destroyed without an answer. */
  drop?: boolean;
  /** The call is never answered: the connection stays open until the client gives up. */
  hang?: boolean;
  /**
   * A call that changes something (not GET) is carried out, but its answer never comes: the
   * server holds what was sent, the client hears nothing until it gives up.
   */
  hangAfterTaking?: boolean;
  /** DELETE /api/v1/auth/logout answers 500 and the token stays valid. */
  logoutFails?: boolean;
  /** 200 with the text "<html>oops</html>" as text/html. */
  notJson?: boolean;
  /** Sign-in refusals carry an HTML text as msg. */
  htmlMsg?: boolean;
  /** Overrides askUserForPhone of social sign-in replies; "other" sends the text "maybe". */
  askUserForPhone?: boolean | 'other';
  /** Lifetime of newly sent one-time codes, in milliseconds. */
  otpTtlMs?: number;
  /** Read by the route files that hand out file paths. */
  filePathOffServer?: boolean;
  /** The demo ERP waits this many milliseconds before it answers. */
  erpDelayMs?: number;
  /** The demo ERP answers uploads with this status. */
  erpFailStatus?: number;
  /** The demo ERP closes the connection without an answer. */
  erpDrop?: boolean;
  /** The demo ERP answers uploads without the attachment key `data`. */
  erpNoData?: boolean;
  /** The demo ERP never answers uploads. */
  erpHang?: boolean;
  /**
   * The demo customer's lists (offers of each product, policies, claims, claims under review,
   * collections) hold this many records: the seed repeated with numbered names.
   */
  listSize?: number;
}

export const CLIENT_HEADER = 'x-demo-client';

/** JSON schema of a switches body: every switch may also be null, which removes it. */
export const switchesBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    client: { type: 'string' },
    updateRequired: { type: ['boolean', 'null'] },
    versionStatus: { type: ['integer', 'null'], minimum: 100, maximum: 599 },
    termsChanged: { enum: ['true', 'boolean', true, false, null] },
    termsEmpty: { type: ['boolean', 'null'] },
    delayMs: { type: ['integer', 'null'], minimum: 0, maximum: 120000 },
    failStatus: { type: ['integer', 'null'], minimum: 100, maximum: 599 },
    failPaths: {
      anyOf: [{ type: 'array', items: { type: 'string', minLength: 1 } }, { type: 'null' }],
    },
    drop: { type: ['boolean', 'null'] },
    hang: { type: ['boolean', 'null'] },
    hangAfterTaking: { type: ['boolean', 'null'] },
    logoutFails: { type: ['boolean', 'null'] },
    notJson: { type: ['boolean', 'null'] },
    htmlMsg: { type: ['boolean', 'null'] },
    askUserForPhone: { enum: [true, false, 'other', null] },
    otpTtlMs: { type: ['integer', 'null'], minimum: 0 },
    filePathOffServer: { type: ['boolean', 'null'] },
    erpDelayMs: { type: ['integer', 'null'], minimum: 0, maximum: 120000 },
    erpFailStatus: { type: ['integer', 'null'], minimum: 400, maximum: 599 },
    erpDrop: { type: ['boolean', 'null'] },
    erpNoData: { type: ['boolean', 'null'] },
    erpHang: { type: ['boolean', 'null'] },
    listSize: { type: ['integer', 'null'], minimum: 0, maximum: 5000 },
  },
} as const;

export type SwitchesPatch = { [K in keyof Switches]?: Switches[K] | null };

export class SwitchBoard {
  private readonly byClient = new Map<string, Switches>();

  constructor(private readonly initialGlobal: Switches = {}) {
    this.reset();
  }

  get(client: string): Switches {
    return this.byClient.get(client) ?? {};
  }

  /** Merges the patch into the client's switches; a null value removes that switch. */
  merge(client: string, patch: SwitchesPatch): Switches {
    const next: Record<string, unknown> = { ...this.get(client) };
    for (const [name, value] of Object.entries(patch)) {
      if (value === null || value === undefined) delete next[name];
      else next[name] = value;
    }
    this.byClient.set(client, next as Switches);
    return this.get(client);
  }

  clear(client: string): void {
    this.byClient.delete(client);
  }

  /** Back to the start: only the global switches given at start remain. */
  reset(): void {
    this.byClient.clear();
    if (Object.keys(this.initialGlobal).length > 0) {
      this.byClient.set('', { ...this.initialGlobal });
    }
  }

  all(): Record<string, Switches> {
    return Object.fromEntries(this.byClient);
  }
}

export function clientOf(request: FastifyRequest): string {
  const header = request.headers[CLIENT_HEADER];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

/** The switches in force for this request's client. */
export function switchesFor(request: FastifyRequest): Switches {
  return request.server.demo.switches.get(clientOf(request));
}

/** Reads the global switches from a JSON text (the DEMO_SWITCHES variable); main.ts checks them. */
export function parseSwitches(text: string | undefined): Switches {
  if (!text || text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('DEMO_SWITCHES must be a JSON object, for example {"delayMs": 800}');
  }
  return parsed as Switches;
}

/** Whether failStatus, drop, hang and notJson apply to this path. */
export function failureApplies(switches: Switches, path: string): boolean {
  const prefixes = switches.failPaths;
  if (!prefixes || prefixes.length === 0) return true;
  return prefixes.some((prefix) => path.startsWith(prefix));
}

/** A call left unanswered is let go after this long at the latest, so no socket stays for ever. */
export const HANG_LIMIT_MS = 10 * 60 * 1000;

/**
 * Takes the request out of the server's hands and never answers it. The connection closes when
 * the client gives up, or after HANG_LIMIT_MS.
 */
export function leaveUnanswered(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = request.raw.socket;
  const release = setTimeout(() => socket.destroy(), HANG_LIMIT_MS);
  release.unref?.();
  request.raw.once('close', () => clearTimeout(release));
}
