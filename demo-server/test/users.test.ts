/*
 * Tests the signed-in customer routes of the demo API, from reading lists to reporting a claim and
 * attaching files to it. Most tests sign in first and send the token with each call; the claim
 * tests then follow the leadID from the created report to the attach call and back into the
 * reported list. The last group calls the claim body parser directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { readErpToken } from '../src/erp';
import { parseClaimBody } from '../src/users.routes';
import { bearer, otherCustomer, testApi } from './helpers';

/**
 * The account that owns the seeded records; a different customer gets empty lists.
 */
const DEMO = { email: 'demo@tamarind.test', password: 'Tamarind2026' };

/**
 * Each path with the field of the answer that holds its list. 501 and 801 are ids of seeded
 * records the demo customer can read.
 */
const lists: [string, string][] = [
  ['/api/v1/users/policy', 'policies'],
  ['/api/v1/users/claim', 'claims'],
  ['/api/v1/users/reported-claims', 'reportedClaims'],
  ['/api/v1/users/collection', 'collections'],
  ['/api/v1/users/policy/risk/501', 'policyRisk'],
  ['/api/v1/users/claim/settleHistory/801', 'settleHistory'],
  ['/api/v1/users/lob', 'lineOfBusiness'],
  ['/api/v1/users/orders', 'carOrders'],
];

/**
 * Each entry is a label, a colon and a strong value. The last value is escaped HTML, so reading it
 * back also tests the decoding of entities.
 */
const body = `
        <p>Policy Name: <strong>MOT/2025/00017</strong></p>
        <hr>
        <p>Police Report Number: <strong>N/A</strong></p>
        <hr>
        <p>Submission Date: <strong>2026-04-01</strong></p>
        <hr>
        <p>Loss Description / Notes: <strong>&lt;b&gt;bent&lt;/b&gt; &amp; &quot;scratched&quot;</strong></p>
        <hr>
      `;

/**
 * The token is returned with the api that issued it, because the later calls have to go to that
 * same api.
 */
async function signedIn() {
  const api = testApi();
  return { api, token: await api.signIn(DEMO.email, DEMO.password) };
}

describe('customer data', () => {
  it.each(lists)('%s needs a signed-in customer', async (url) => {
    const api = testApi();
    expect(await api.call('GET', url)).toMatchObject({
      status: 401,
      body: { msg: 'Not authenticated' },
    });
    expect(await api.call('GET', url, undefined, bearer('not-a-token'))).toMatchObject({
      status: 401,
    });
  });

  // The ERP token is a real one, but for another server: being known there must not open customer
  // data here.
  it.each(lists)('%s refuses the ERP token', async (url) => {
    const api = testApi();
    const answer = await api.call('GET', url, undefined, bearer(readErpToken()));
    expect(answer.status).toBe(401);
  });

  it.each(lists)('%s answers the demo customer with a filled list %s', async (url, field) => {
    const { api, token } = await signedIn();
    const answer = await api.call('GET', url, undefined, bearer(token));
    expect(answer.status).toBe(200);
    expect((answer.body[field] as unknown[]).length).toBeGreaterThan(0);
  });

  it('gives other customers empty lists', async () => {
    const api = testApi();
    const token = await otherCustomer(api);
    // Leaves out the paths that end in an id and the lines of business, which are not lists of the
    // customer's own records. Policies, claims, reported claims, collections and orders remain.
    for (const [url, field] of lists.filter(
      ([url]) => !/\/\d+$/.test(url) && !url.endsWith('/lob'),
    )) {
      const answer = await api.call('GET', url, undefined, bearer(token));
      expect(answer.body[field], url).toEqual([]);
    }
    // Policy 501 exists but belongs to the demo customer. The answer is the same 404 an unknown id
    // gets.
    const risk = await api.call('GET', '/api/v1/users/policy/risk/501', undefined, bearer(token));
    expect(risk.status).toBe(404);
  });

  it('holds the ERP forms a person should see: false values, blanks and odd names', async () => {
    const { api, token } = await signedIn();
    const get = async (url: string) => (await api.call('GET', url, undefined, bearer(token))).body;
    const lob = (await get('/api/v1/users/lob'))['lineOfBusiness'] as {
      id: number;
      name?: unknown;
    }[];
    // A line without a name gives undefined here, which is not the same as the name false. The two
    // blanks at the end of 'Individual Medical  ' have to survive as well.
    const names = lob.map((line) => line.name);
    expect(names).toEqual(
      expect.arrayContaining(['Motor', 'Individual Medical  ', 'Medical', false]),
    );
    // Looks for the key itself, since a line whose name is false still has one.
    expect(lob.some((line) => !('name' in line))).toBe(true);
    const policies = (await get('/api/v1/users/policy'))['policies'] as Record<string, unknown>[];
    // The id is the first element of lob_id. The set drops repeats, so this asks for at least four
    // different lines among the policies.
    expect(
      new Set(policies.map((policy) => (policy['lob_id'] as [number])[0])).size,
    ).toBeGreaterThan(3);
    expect(policies.some((policy) => policy['insurer_id'] === false)).toBe(true);
    const risks = (await get('/api/v1/users/policy/risk/502'))['policyRisk'] as Record<
      string,
      unknown
    >[];
    // The list must hold both forms of an unknown year, the number 0 and the value false.
    expect(risks.map((risk) => risk['manufacturing_year'])).toEqual(
      expect.arrayContaining([0, false]),
    );
    const orders = await get('/api/v1/users/orders');
    for (const list of ['carOrders', 'homeOrders', 'medicalOrders'])
      expect(orders[list]).not.toHaveLength(0);
  });

  it.each([
    ['policy/risk/abc', 400],
    ['policy/risk/9999', 404],
    ['claim/settleHistory/9999', 404],
  ])('answers %s with %i', async (path, status) => {
    const { api, token } = await signedIn();
    expect((await api.call('GET', `/api/v1/users/${path}`, undefined, bearer(token))).status).toBe(
      status,
    );
  });
});

describe('claim reports', () => {
  // A report the server accepts. The refusal cases below each spoil one thing in it, so the
  // message can be traced to that change.
  const good = { lineOfBusinessID: 50, lineOfBuisness: 'Motor', claimBodyInHtml: body };

  // There are two kinds of message. A wrong shape is answered by naming the field, and the text
  // '50' is not converted to a number; a well-formed report whose values do not fit together gets
  // the general text.
  it.each([
    [
      'a missing field',
      { lineOfBusinessID: 50, lineOfBuisness: 'Motor' },
      "body must have required property 'claimBodyInHtml'",
    ],
    ['a text id', { ...good, lineOfBusinessID: '50' }, 'body/lineOfBusinessID must be integer'],
    ['a numeric name', { ...good, lineOfBuisness: 7 }, 'body/lineOfBuisness must be string'],
    ['a list body', { ...good, claimBodyInHtml: ['x'] }, 'body/claimBodyInHtml must be string'],
    ['an extra field', { ...good, notes: 'x' }, "body must NOT have additional property 'notes'"],
    ['an unknown line', { ...good, lineOfBusinessID: 999 }, 'Please provide valid data'],
    ['a name of another line', { ...good, lineOfBuisness: 'Fire' }, 'Please provide valid data'],
    [
      'a body without labelled values',
      { ...good, claimBodyInHtml: 'hello' },
      'Please provide valid data',
    ],
  ])('refuses %s', async (_case, payload, msg) => {
    const { api, token } = await signedIn();
    const answer = await api.call('POST', '/api/v1/users/claim', payload, bearer(token));
    expect(answer).toMatchObject({ status: 400, body: { msg } });
  });

  it('accepts a name with its blanks, shows the report under review and gathers attachments', async () => {
    const { api, token } = await signedIn();
    // The name is sent with its two closing blanks, just as the list of lines gives it.
    const medical = { ...good, lineOfBusinessID: 51, lineOfBuisness: 'Individual Medical  ' };
    const created = await api.call('POST', '/api/v1/users/claim', medical, bearer(token));
    expect(created).toMatchObject({ status: 200, body: { msg: 'Claim created successfully' } });
    const leadID = created.body['leadID'] as number;

    const attach = (ids: unknown[]) =>
      api.call(
        'POST',
        '/api/v1/users/attachFilesToCRMLead',
        { uploadedFilesIDs: ids, leadID },
        bearer(token),
      );
    expect((await attach([7001, 7002])).status).toBe(200);
    // 7002 is sent a second time and must not be stored twice: [7001, 7002] and [7002, 'x-9']
    // together give three attachments, not four. Ids may be text as well as numbers.
    expect((await attach([7002, 'x-9'])).status).toBe(200);

    const reported = await api.call(
      'GET',
      '/api/v1/users/reported-claims',
      undefined,
      bearer(token),
    );
    // The new report is expected first in the list. Labels become keys with underscores for blanks
    // while the slash stays, and the escaped values come back as plain text.
    expect(reported.body['reportedClaims'][0]).toEqual({
      id: leadID,
      parsedDescription: {
        Policy_Name: 'MOT/2025/00017',
        Police_Report_Number: 'N/A',
        Submission_Date: '2026-04-01',
        'Loss_Description_/_Notes': '<b>bent</b> & "scratched"',
      },
      attachments: [7001, 7002, 'x-9'],
    });
    // The lead is read by another route as well, which must agree on three attachments.
    const lead = await api.call('GET', `/demo/leads/${leadID}`, undefined, bearer(token));
    expect(lead.body['attachments']).toHaveLength(3);
  });

  // An id may be a number or a text, but not null or a list. The last case is refused with the
  // general message rather than one that names the field.
  it.each([
    [
      'an empty list',
      { uploadedFilesIDs: [], leadID: 3001 },
      'body/uploadedFilesIDs must NOT have fewer than 1 items',
    ],
    [
      'a list of lists',
      { uploadedFilesIDs: [[1]], leadID: 3001 },
      'body/uploadedFilesIDs/0 must be integer',
    ],
    [
      'null keys',
      { uploadedFilesIDs: [null], leadID: 3001 },
      'body/uploadedFilesIDs/0 must be integer',
    ],
    ['no lead', { uploadedFilesIDs: [7001] }, "body must have required property 'leadID'"],
    [
      'a lead that is no number',
      { uploadedFilesIDs: [7001], leadID: 'abc' },
      'Please provide valid data',
    ],
  ])('refuses an attach body with %s', async (_case, payload, msg) => {
    const { api, token } = await signedIn();
    const answer = await api.call(
      'POST',
      '/api/v1/users/attachFilesToCRMLead',
      payload,
      bearer(token),
    );
    expect(answer).toMatchObject({ status: 400, body: { msg } });
  });

  it('keeps created reports per account until the demo is reset', async () => {
    const { api, token } = await signedIn();
    await api.call('POST', '/api/v1/users/claim', good, bearer(token));
    // Takes the token as an argument because the counts are read for two accounts, and for the
    // demo account again after the reset.
    const count = async (t: string) =>
      (
        (await api.call('GET', '/api/v1/users/reported-claims', undefined, bearer(t))).body[
          'reportedClaims'
        ] as unknown[]
      ).length;
    // Three seeded reports and the one just made; the reset brings the count back to three.
    expect(await count(token)).toBe(4);
    expect(await count(await otherCustomer(api))).toBe(0);
    await api.call('POST', '/demo/reset');
    expect(await count(await api.signIn(DEMO.email, DEMO.password))).toBe(3);
  });
});

describe('claim body reading', () => {
  // Entities are decoded once: '&amp;lt;' gives '&lt;', not '<'. An empty value is kept as '',
  // whereas a label without a colon gives no entry at all.
  it.each([
    ['<p>Invoice Amount: <strong>N/A</strong></p>', { Invoice_Amount: 'N/A' }],
    ['<p>Medical Card Number: <strong>&amp;lt;</strong></p>', { Medical_Card_Number: '&lt;' }],
    ['<p>Policy Name: <strong></strong></p>', { Policy_Name: '' }],
    ['<p>Notes <strong>x</strong></p>', {}],
  ])('reads %s', (html, parsed) => {
    expect(parseClaimBody(html)).toEqual(parsed);
  });
});
