/*
 * Tests the life insurance endpoints: the account data that prefills the form, the inquiry with
 * its fixed choices, and the demo list of kept inquiries. inquiry() builds a valid body and a case
 * overrides single fields, so a refusal can be traced to one change. signedInAs() sends a demo
 * client name along, and that name decides which inquiries the demo list shows.
 */
import { describe, expect, it } from 'vitest';
import { expectRefused, itNeedsSignIn, signedIn } from './helpers';

const BASE = '/api/v1/life';

/**
 * Overrides are spread last and win. Passing undefined leaves the key in the object, but JSON
 * leaves it out, which is how the case without notes is made; null would still be sent.
 */
const inquiry = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Sara',
  lastName: 'Ahmed',
  email: 'demo@tamarind.test',
  phone: '01012345678',
  notes: null,
  insurancePeriod: 'Annual',
  insuranceCoverageType: 'Term',
  sumInsured: 'Above One Million',
  ...overrides,
});

const signedInAs = (client = 'life-test') => signedIn({ 'x-demo-client': client });

describe('life endpoints', () => {
  itNeedsSignIn(BASE, [
    ['GET', '/getUserData'],
    ['POST', '/inquiry'],
  ]);

  it('hands the account data that prefills the form', async () => {
    const { api, auth } = await signedInAs();
    const answer = await api.call('GET', `${BASE}/getUserData`, undefined, auth);
    expect(answer.body).toEqual({
      user: {
        firstName: 'Sara',
        lastName: 'Ahmed',
        email: 'demo@tamarind.test',
        phone: '01012345678',
        notes: null,
      },
    });
  });

  it('keeps each inquiry and lists it to the demo client that sent it only', async () => {
    const { api, auth } = await signedInAs('client-a');
    const body = inquiry({ notes: 'After 5 pm, please', sumInsured: '1,000,000' });
    expect((await api.call('POST', `${BASE}/inquiry`, body, auth)).status).toBe(200);
    // Read with the client header alone, without the sign-in, so it is the client name and not the
    // customer that selects the list.
    const mine = await api.call('GET', '/demo/life-inquiries', undefined, {
      'x-demo-client': 'client-a',
    });
    expect(mine.body['lifeInquiries'].map((entry: { body: unknown }) => entry.body)).toEqual([
      body,
    ]);
    const others = await api.call('GET', '/demo/life-inquiries', undefined, {
      'x-demo-client': 'client-b',
    });
    expect(others.body['lifeInquiries']).toEqual([]);
  });

  // Choices are compared as exact texts, so a translation, a shown text, another letter case or a
  // missing separator is refused. A last name of 181 characters is the first length over the limit
  // of 180.
  it.each([
    [
      'a translated period',
      { insurancePeriod: 'سنوي' },
      'body/insurancePeriod must be one of "Annual", "5 Years"',
    ],
    [
      'the shown text of a sum',
      { sumInsured: 'Over One Million' },
      'body/sumInsured must be one of',
    ],
    ['a sum without separators', { sumInsured: '100000' }, 'body/sumInsured must be one of'],
    [
      'a coverage key in lower case',
      { insuranceCoverageType: 'term' },
      'body/insuranceCoverageType must be one of',
    ],
    [
      'a last name of 181 characters',
      { lastName: 'x'.repeat(181) },
      'body/lastName must NOT have more than 180 characters',
    ],
    ['no notes field', { notes: undefined }, "must have required property 'notes'"],
    ['an e-mail without @', { email: 'sara.example.com' }, 'body/email must match pattern'],
    ['an extra field', { city: 'Cairo' }, "must NOT have additional property 'city'"],
  ])('refuses an inquiry with %s', async (_case, overrides, msg) => {
    const { api, auth } = await signedInAs();
    await expectRefused(api, `${BASE}/inquiry`, inquiry(overrides), auth, msg);
  });

  it('takes a last name of 180 characters and every fixed value of each choice', async () => {
    const { api, auth } = await signedInAs();
    const values = {
      insurancePeriod: ['Annual', '5 Years', '10 Years', '15 Years', '20 Years'],
      insuranceCoverageType: ['Education', 'Retirement', 'Term', 'Investment'],
      sumInsured: ['100,000', '250,000', '500,000', '1,000,000', 'Above One Million'],
    };
    for (const [field, list] of Object.entries(values)) {
      for (const value of list) {
        // Varies one choice per request, 5 + 4 + 5 = 14 in all, and keeps the last name at exactly
        // 180 characters, the longest one allowed.
        const body = inquiry({ [field]: value, lastName: 'x'.repeat(180) });
        expect((await api.call('POST', `${BASE}/inquiry`, body, auth)).status, value).toBe(200);
      }
    }
  });
});
