/*
 * Serves the life insurance calls: account data for prefilling the form, the inquiry itself, and a
 * demo listing of what was sent. An inquiry passes the schema built from `LIFE_CHOICES`, is
 * stamped with the user and the demo client, and is appended to `state.lifeInquiries`. The listing
 * reads that same array back, filtered by client.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, signInBeforeBody } from './auth-check';
import { newId } from './new-id';
import { strictObject } from './schemas';
import { clientOf } from './switches';

/** The values each choice of the life form sends, in English whatever the app's language. */
export const LIFE_CHOICES = {
  insurancePeriod: ['Annual', '5 Years', '10 Years', '15 Years', '20 Years'],
  insuranceCoverageType: ['Education', 'Retirement', 'Term', 'Investment'],
  sumInsured: ['100,000', '250,000', '500,000', '1,000,000', 'Above One Million'],
} as const;

export interface LifeInquiryBody {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  notes: string | null;
  insurancePeriod: string;
  insuranceCoverageType: string;
  sumInsured: string;
}

/**
 * The choices are matched as exact text, so a sum of "100,000" passes while "100000" is refused.
 * The email pattern wants one @ with text on both sides and no spaces: "a@b" passes, "a@b@c" does
 * not.
 */
const inquirySchema = {
  body: strictObject({
    firstName: { type: 'string', minLength: 1, maxLength: 180 },
    lastName: { type: 'string', minLength: 1, maxLength: 180 },
    email: { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+$' },
    phone: { type: 'string', minLength: 1, maxLength: 30 },
    notes: { type: ['string', 'null'], maxLength: 2000 },
    insurancePeriod: { enum: LIFE_CHOICES.insurancePeriod },
    insuranceCoverageType: { enum: LIFE_CHOICES.insuranceCoverageType },
    sumInsured: { enum: LIFE_CHOICES.sumInsured },
  }),
} as const;

/** Life insurance: the account data that prefills the form, and the inquiry kept for the sales team. */
export default async function lifeRoutes(app: FastifyInstance): Promise<void> {
  const { state, log } = app.demo;

  signInBeforeBody(app, '/api/v1/life/');

  app.get('/api/v1/life/getUserData', async (request) => {
    const user = requireUser(request);
    return {
      user: {
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phone,
        notes: null,
      },
    };
  });

  app.post<{ Body: LifeInquiryBody }>(
    '/api/v1/life/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const user = requireUser(request);
      // The client is stored with the entry because the listing below selects by it, not by the
      // user.
      const entry = {
        _id: newId(),
        userID: user.userID,
        client: clientOf(request),
        receivedAt: new Date().toISOString(),
        body: { ...request.body },
      };
      // Entries are only ever appended here, which is what gives the listing its oldest-first
      // order.
      state.lifeInquiries.push(entry);
      log(`[demo crm] life inquiry ${entry._id} from ${user.email} passed to the sales team`);
      return { inquiryID: entry._id };
    },
  );

  /** The life inquiries sent by the asking demo client (x-demo-client header), oldest first. */
  app.get('/demo/life-inquiries', async (request) => {
    const client = clientOf(request);
    return { lifeInquiries: state.lifeInquiries.filter((entry) => entry.client === client) };
  });
}
