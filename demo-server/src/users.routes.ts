import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  FIRST_NEW_LEAD_ID,
  SEEDED_ODOO_CUSTOMER_ID,
  claims,
  collections,
  linesOfBusiness,
  offers,
  policies,
  policyRisks,
  reportedClaims,
  settleHistory,
  type SeedOffer,
} from '../seed/users-data';
import type { DemoContext } from './api';
import { bearerToken, requireUser } from './auth-check';
import { erpStoreOf, readErpToken } from './erp';
import { refuse } from './errors';
import { offerLists } from './road-routes';
import { switchesFor } from './switches';
import type { User } from './state';

export type AttachmentKey = number | string;

/** A CRM lead: a claim report sent from the app, or an offer's opportunity. */
export interface Lead {
  id: number;
  /** The claim report's labelled values; absent for an opportunity. */
  parsedDescription?: Record<string, string>;
  claimBodyInHtml?: string;
  lineOfBusinessID?: number;
  lineOfBuisness?: string;
  attachments: AttachmentKey[];
}

/** A customer's ERP data while the server runs. */
export interface CustomerData {
  leads: Map<number, Lead>;
  /** The seeded offers, by list of the offers reply. */
  offers: Readonly<Record<string, SeedOffer[]>>;
}

interface Counters {
  nextLead: number;
}

/**
 * Customer data is kept per account record. POST /demo/reset replaces the account records, so
 * the data of the replaced records (created claims, attachments) is gone with them.
 */
const customerData = new WeakMap<User, CustomerData>();
const counters = new WeakMap<DemoContext, Counters>();

const seeded = (user: User) => user.odooCustomerId === SEEDED_ODOO_CUSTOMER_ID;

/**
 * A list of `size` records made by repeating `list`, each copy after the first renamed by `copy`
 * (its round, from 1); the list as it is without a size or when it is empty.
 */
export function sized<T>(list: T[], size: number | undefined, copy: (item: T, round: number) => T) {
  if (size === undefined || list.length === 0) return list;
  return Array.from({ length: size }, (_, index) => {
    const item = list[index % list.length];
    const round = Math.floor(index / list.length);
    return round === 0 ? item : copy(structuredClone(item), round);
  });
}

/** A record's number with the copy's round: "MOT/2025/00017" becomes "MOT/2025/00017-3". */
const numbered = (name: unknown, round: number) => `${String(name)}-${round}`;
/** A copy's id, far from the seeded ones. */
const copyId = (id: number, round: number) => id + round * 100_000;

/** The ERP data of a customer: the seed for the demo customer, empty lists for the others. */
export function dataOf(user: User): CustomerData {
  let data = customerData.get(user);
  if (!data) {
    const leads = new Map<number, Lead>();
    if (seeded(user)) {
      for (const claim of reportedClaims) {
        leads.set(claim.id, {
          id: claim.id,
          parsedDescription: { ...claim.parsedDescription },
          attachments: [],
        });
      }
    }
    data = {
      leads,
      offers: seeded(user) ? structuredClone(offers) : {},
    };
    customerData.set(user, data);
  }
  return data;
}

/** A new CRM lead id, unique within the server. */
export function newLeadId(demo: DemoContext): number {
  let counter = counters.get(demo);
  if (!counter) {
    counter = { nextLead: FIRST_NEW_LEAD_ID };
    counters.set(demo, counter);
  }
  return counter.nextLead++;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * Reads the labelled paragraphs of a claim body, `<p>Label: <strong>value</strong></p>`, into
 * values keyed by label with blanks turned into underscores; values come back as plain text.
 */
export function parseClaimBody(html: string): Record<string, string> {
  const parsed: Record<string, string> = {};
  for (const match of html.matchAll(/<p>([^<>]+?): <strong>([^<]*)<\/strong><\/p>/g)) {
    const label = match[1].trim().replace(/\s+/g, '_');
    parsed[label] = match[2].replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]);
  }
  return parsed;
}

interface ClaimBody {
  lineOfBusinessID: number;
  lineOfBuisness: string;
  claimBodyInHtml: string;
}

interface AttachBody {
  uploadedFilesIDs: AttachmentKey[];
  leadID: number | string;
}

const key = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', minLength: 1, maxLength: 64 },
  ],
};
const idParam = (name: string) => ({
  params: {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  },
});

/** The signed-in customer's insurance data under /api/v1/users, and claim reports. */
export default async function usersRoutes(app: FastifyInstance): Promise<void> {
  const demo = app.demo;
  /** The lists of the offers reply, one per road that makes offers. */
  const lists = await offerLists();
  let erpToken: string | null = null;
  try {
    erpToken = readErpToken(demo.appConfigFile);
  } catch {
    erpToken = null;
  }

  /** The ERP token must never reach the application server. */
  const customer = (request: FastifyRequest): User => {
    if (erpToken !== null && bearerToken(request) === erpToken) {
      demo.log(`[demo] the ERP token was sent to the application server: refused`);
      throw refuse(401, 'Not authenticated');
    }
    return requireUser(request);
  };
  const erpOwn = <T>(user: User, list: T[]): T[] => (seeded(user) ? structuredClone(list) : []);

  app.get('/api/v1/users/orders', async (request) => {
    const user = customer(request);
    const { offers: own } = dataOf(user);
    const size = switchesFor(request).listSize;
    const copies = <T extends object>(list: T[]) =>
      sized(list, size, (offer, round) => {
        const id = (offer as { _id?: unknown })._id;
        return id === undefined ? offer : { ...offer, _id: numbered(id, round) };
      });
    // In each list, the offers made in the app (by the road's order route) follow the seeded ones.
    return Object.fromEntries(
      lists.map((list) => [
        list,
        copies<object>([...(own[list] ?? []), ...demo.state.offers.made(list, user.userID)]),
      ]),
    );
  });

  app.get('/api/v1/users/policy', async (request) => ({
    policies: sized(
      erpOwn(customer(request), policies),
      switchesFor(request).listSize,
      (policy, round) => ({
        ...policy,
        id: copyId(policy.id, round),
        name: numbered(policy.name, round),
      }),
    ),
  }));

  app.get<{ Params: { policyId: string } }>(
    '/api/v1/users/policy/risk/:policyId',
    { schema: idParam('policyId') },
    async (request) => {
      const user = customer(request);
      const id = Number(request.params.policyId);
      if (!erpOwn(user, policies).some((policy) => policy.id === id)) {
        throw refuse(404, 'Please provide valid data');
      }
      return { policyRisk: structuredClone(policyRisks[id] ?? []) };
    },
  );

  app.get('/api/v1/users/claim', async (request) => ({
    claims: sized(
      erpOwn(customer(request), claims),
      switchesFor(request).listSize,
      // Copies have no settlement history of their own.
      (claim, round) => ({
        ...claim,
        id: copyId(claim.id, round),
        name: numbered(claim.name, round),
        settle_history_ids: [],
      }),
    ),
  }));

  app.get<{ Params: { claimId: string } }>(
    '/api/v1/users/claim/settleHistory/:claimId',
    { schema: idParam('claimId') },
    async (request) => {
      const user = customer(request);
      const id = Number(request.params.claimId);
      if (!erpOwn(user, claims).some((claim) => claim.id === id)) {
        throw refuse(404, 'Please provide valid data');
      }
      return { settleHistory: structuredClone(settleHistory[id] ?? []) };
    },
  );

  app.get('/api/v1/users/reported-claims', async (request) => {
    const { leads } = dataOf(customer(request));
    const reported = [...leads.values()]
      .filter((lead) => lead.parsedDescription !== undefined)
      .sort((a, b) => b.id - a.id)
      .map((lead) => ({
        id: lead.id,
        parsedDescription: lead.parsedDescription,
        attachments: lead.attachments,
      }));
    return {
      reportedClaims: sized(reported, switchesFor(request).listSize, (claim, round) => ({
        ...claim,
        id: copyId(claim.id, round),
      })),
    };
  });

  app.get('/api/v1/users/collection', async (request) => ({
    collections: sized(
      erpOwn(customer(request), collections),
      switchesFor(request).listSize,
      (collection, round) => ({
        ...collection,
        policy_id: [collection.policy_id[0], numbered(collection.policy_id[1], round)] as [
          number,
          string,
        ],
      }),
    ),
  }));

  app.get('/api/v1/users/lob', async (request) => {
    customer(request);
    return { lineOfBusiness: structuredClone(linesOfBusiness) };
  });

  app.post<{ Body: ClaimBody }>(
    '/api/v1/users/claim',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['lineOfBusinessID', 'lineOfBuisness', 'claimBodyInHtml'],
          properties: {
            lineOfBusinessID: { type: 'integer' },
            lineOfBuisness: { type: 'string', minLength: 1, maxLength: 200 },
            claimBodyInHtml: { type: 'string', minLength: 1, maxLength: 100_000 },
          },
        },
      },
    },
    async (request) => {
      const user = customer(request);
      const body = request.body;
      const line = linesOfBusiness.find((entry) => entry.id === body.lineOfBusinessID);
      if (
        !line ||
        typeof line.name !== 'string' ||
        line.name.trim() !== body.lineOfBuisness.trim()
      ) {
        throw refuse(400, 'Please provide valid data');
      }
      const parsedDescription = parseClaimBody(body.claimBodyInHtml);
      if (Object.keys(parsedDescription).length === 0)
        throw refuse(400, 'Please provide valid data');
      const lead: Lead = {
        id: newLeadId(demo),
        parsedDescription,
        claimBodyInHtml: body.claimBodyInHtml,
        lineOfBusinessID: body.lineOfBusinessID,
        lineOfBuisness: body.lineOfBuisness,
        attachments: [],
      };
      dataOf(user).leads.set(lead.id, lead);
      return { msg: 'Claim created successfully', leadID: lead.id };
    },
  );

  app.post<{ Body: AttachBody }>(
    '/api/v1/users/attachFilesToCRMLead',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['uploadedFilesIDs', 'leadID'],
          properties: {
            uploadedFilesIDs: { type: 'array', minItems: 1, maxItems: 100, items: key },
            leadID: key,
          },
        },
      },
    },
    async (request) => {
      const user = customer(request);
      const id = Number(request.body.leadID);
      if (!Number.isInteger(id) || id <= 0) throw refuse(400, 'Please provide valid data');
      const leads = dataOf(user).leads;
      // An offer's opportunity is made by the order routes; it becomes a lead here when first used.
      const lead = leads.get(id) ?? { id, attachments: [] };
      leads.set(id, lead);
      for (const attachment of request.body.uploadedFilesIDs) {
        if (!lead.attachments.includes(attachment)) lead.attachments.push(attachment);
      }
      return { leadID: id, attachments: lead.attachments.length };
    },
  );

  /** A lead of the signed-in customer with its attachments, as the ERP names them. */
  app.get<{ Params: { leadId: string } }>(
    '/demo/leads/:leadId',
    { schema: idParam('leadId') },
    async (request) => {
      const user = customer(request);
      const lead = dataOf(user).leads.get(Number(request.params.leadId));
      if (!lead) throw refuse(404, 'No such lead');
      const erp = erpStoreOf(demo);
      return {
        ...lead,
        attachments: lead.attachments.map((attachment) => ({
          key: attachment,
          name: erp.attachments.get(Number(attachment))?.name ?? null,
          size: erp.attachments.get(Number(attachment))?.size ?? null,
        })),
      };
    },
  );
}
