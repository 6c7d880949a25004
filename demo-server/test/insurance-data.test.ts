/*
 * Checks what the demo server lists for signed-in customers: offers, policies, claims, reported
 * claims and collections, down to single fields and linked files. A test starts with customer(),
 * which opens an API, signs in and returns a get that already insists on status 200. Field lists
 * name dotted paths, and at() resolves them against an answer. An offer made through the car
 * endpoints joins the seeded ones, so both kinds must carry the same fields. The translation
 * tables are read once at load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { carInquiry, carOrder } from './car-fixtures';
import { offers as seededOffers } from '../seed/users-data';
import { offerLists } from '../src/road-routes';
import { bearer, testApi, type TestApi } from './helpers';

const DEMO = { email: 'demo@tamarind.test', password: 'Tamarind2026' };
const EMPTY = { email: 'empty@tamarind.test', password: 'Empty2026' };

/**
 * Read relative to this module's directory, so the working directory doesn't matter. A missing or
 * malformed file throws at load, before a test of this module runs.
 */
const tables = ['en', 'ar'].map(
  (lang) =>
    JSON.parse(
      readFileSync(join(import.meta.dirname, `../../public/assets/i18n/${lang}.json`), 'utf8'),
    ) as Record<string, unknown>,
);
/**
 * True only when both languages hold a string directly under the key. A text translated in one
 * language alone counts as having no entry, and so does a key that leads to a nested object.
 */
const inTables = (key: string) => tables.every((table) => typeof table[key] === 'string');

type Json = Record<string, any>;

/**
 * Calls testApi() anew for each customer, so a test that sets switches or places an order does so
 * through its own API object. The account defaults to the demo customer with data.
 */
async function customer(account = DEMO) {
  const api = testApi();
  const auth = bearer(await api.signIn(account.email, account.password));
  const get = async (path: string): Promise<Json> => {
    const answer = await api.call('GET', `/api/v1/users${path}`, undefined, auth);
    expect(answer.status, path).toBe(200);
    return answer.body;
  };
  return { api, auth, get };
}

/** The value at a dotted path; a number step reads a list element. */
function at(record: unknown, path: string): unknown {
  // Starts with the whole record and takes one step per part: 'selectedQuotes.program.0.nameEn'
  // reads selectedQuotes, program, element 0, then nameEn. A missing link gives undefined for the
  // rest of the path instead of throwing, while a null at the very end is returned as null.
  return path.split('.').reduce<unknown>((value, step) => {
    if (value === null || typeof value !== 'object') return undefined;
    return (value as Json)[/^\d+$/.test(step) ? Number(step) : step];
  }, record);
}

/** Every field an offer card, its documents and the program dialog read, per product. */
const cardFields: Record<string, string[]> = {
  carOrders: [
    'selectedQuotes.annualPrice',
    'selectedQuotes.programData.nameEn',
    'selectedQuotes.programData.nameAr',
    'selectedQuotes.programData.benefitsEn',
    'selectedQuotes.programData.benefitsAr',
    'selectedQuotes.programData.deductiblesEn',
    'selectedQuotes.programData.deductiblesAr',
    'selectedQuotes.programData.insurancePercentage',
    'selectedQuotes.programData.annualPrice',
    'selectedQuotes.inquiry.carBrandEn',
    'selectedQuotes.inquiry.carModelEn',
    'selectedQuotes.inquiry.carOptionEn',
    'selectedQuotes.inquiry.carBrandAr',
    'selectedQuotes.inquiry.carModelAr',
    'selectedQuotes.inquiry.carOptionAr',
    'status',
  ],
  homeOrders: [
    'selectedQuotes.annualPrice',
    'selectedQuotes.program.nameEn',
    'selectedQuotes.program.nameAr',
    'selectedQuotes.inquiryID.buildingTypeEn',
    'selectedQuotes.inquiryID.buildingTypeAr',
    'selectedQuotes.inquiryID.propertyAddress',
    'status',
  ],
  medicalOrders: [
    'selectedQuotes.totalAmount',
    'selectedQuotes.program.0.nameEn',
    'selectedQuotes.program.0.company.0.companyName',
    'selectedQuotes.inquiryID.insuranceType',
    'status',
  ],
};

/** The document links of an offer, per product. */
const documentFields: Record<string, string[]> = {
  carOrders: [
    'selectedQuotes.programData.programTermsPdfEnURL',
    'selectedQuotes.programData.programTermsPdfArURL',
  ],
  homeOrders: ['selectedQuotes.program.termAndConditionPdfEnURL'],
  medicalOrders: [
    'selectedQuotes.program.0.tableOfBenefitsPdfEnURL.0',
    'selectedQuotes.program.0.tableOfBenefitsPdfArURL',
    'selectedQuotes.program.0.wordingPdfEnURL',
    'selectedQuotes.program.0.wordingPdfArURL',
  ],
};

/** Makes a car offer through the car road: inquiry, quotes, order. */
async function carOfferThroughTheApp(api: TestApi, auth: Record<string, string>) {
  // The steps depend on each other: the inquiry has to yield at least one quote, whose ID the
  // order names in its query. An inquiry without quotes would throw while _id is read, before the
  // order is sent.
  const inquiry = await api.call('POST', '/api/v1/auto/inquiry', carInquiry(), auth);
  const quote = inquiry.body['availableQuotes'][0] as { _id: string };
  const order = await api.call(
    'POST',
    `/api/v1/auto/order?selectedQuoteID=${quote._id}`,
    carOrder(),
    auth,
  );
  expect(order.status).toBe(200);
}

describe('the demo customer without any data', () => {
  it('signs in with a password and gets every list empty', async () => {
    const { get } = await customer(EMPTY);
    const offers = await get('/orders');
    // One list per road that makes offers, named as its entry names it, in the order of the
    // offers screen's segments.
    const lists = await offerLists();
    expect(Object.keys(offers)).toEqual(lists);
    // Today's roads in the screen's order (a road added to the list follows them).
    expect(lists.slice(0, 3)).toEqual(['carOrders', 'homeOrders', 'medicalOrders']);
    expect(Object.values(offers).every((list) => Array.isArray(list) && list.length === 0)).toBe(
      true,
    );
    // The demo customer's seeded offers sit in lists of those names: a road whose entry names
    // its list otherwise would lose them.
    expect(lists).toEqual(expect.arrayContaining(Object.keys(seededOffers)));
    expect(await get('/policy')).toEqual({ policies: [] });
    expect(await get('/claim')).toEqual({ claims: [] });
    expect(await get('/reported-claims')).toEqual({ reportedClaims: [] });
    expect(await get('/collection')).toEqual({ collections: [] });
  });
});

describe('offers of the demo customer', () => {
  it('hold every field the cards read, in each product, including offers made in the app', async () => {
    const { api, auth, get } = await customer();
    await carOfferThroughTheApp(api, auth);
    const offers = await get('/orders');
    expect(offers['carOrders']).toHaveLength(3);
    for (const [list, fields] of Object.entries(cardFields)) {
      // Without this check an empty list would pass, as the loops below would have nothing to look
      // at.
      expect(offers[list].length, list).toBeGreaterThan(0);
      for (const [index, offer] of (offers[list] as Json[]).entries()) {
        // Both records need the same product keys: a product in cardFields without a
        // documentFields entry would make this spread throw.
        for (const field of [...fields, ...documentFields[list]]) {
          const value = at(offer, field);
          // Only undefined, null and the empty string count as missing; 0, false and an empty
          // array pass. The label points at the spot, for example homeOrders[0].status.
          expect(
            value === undefined || value === null || value === '',
            `${list}[${index}].${field}`,
          ).toBe(false);
        }
      }
    }
  });

  it('link documents that the server hands out as real PDF files', async () => {
    const { api, auth, get } = await customer();
    await carOfferThroughTheApp(api, auth);
    const offers = await get('/orders');
    const paths = new Set<string>();
    for (const [list, fields] of Object.entries(documentFields)) {
      for (const offer of offers[list] as Json[]) {
        for (const field of fields) paths.add(at(offer, field) as string);
      }
    }
    // documentFields names seven links (2 car, 1 home, 4 medical). If all offers of a product
    // shared their documents, at most seven paths would come out, so nine or more proves that
    // offers differ in theirs.
    expect(paths.size).toBeGreaterThan(8);
    for (const path of paths) {
      expect(path, path).toMatch(/^\/public\/uploads\/[\w/-]+\.pdf$/);
      // Sent without the auth header, so the documents have to open for a visitor too.
      const answer = await api.call('GET', path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type'], path).toBe('application/pdf');
      expect(answer.text.startsWith('%PDF-'), path).toBe(true);
    }
  });

  it('carry statuses with and without an entry in the translation tables', async () => {
    const { get } = await customer();
    const offers = await get('/orders');
    const statuses = (await offerLists()).flatMap((list) =>
      (offers[list] as Json[]).map((offer) => offer['status'] as string),
    );
    expect(statuses.filter(inTables)).toEqual(expect.arrayContaining(['pending', 'approved']));
    expect(statuses.some((status) => !inTables(status))).toBe(true);
  });
});

describe('policies, claims and collections of the demo customer', () => {
  it('hold vehicle policies with full, incomplete and no vehicles, and other lines', async () => {
    const { get } = await customer();
    const policies = (await get('/policy'))['policies'] as Json[];
    // lob_id holds its ID at position 0; 50 is the value these tests treat as the vehicle line.
    const vehicle = policies.filter((policy) => policy['lob_id'][0] === 50);
    expect(policies.length).toBeGreaterThan(vehicle.length);
    const fleets = await Promise.all(
      vehicle.map(async (policy) => (await get(`/policy/risk/${policy['id']}`))['policyRisk']),
    );
    expect(fleets.some((fleet: Json[]) => fleet.length === 0)).toBe(true);
    // The vehicles of all policies are pooled, so it doesn't matter which policy holds the match.
    // false and 0 are kept apart as separate cases: this vehicle has year 0 and value false, the
    // next one the reverse.
    expect(fleets.flat()).toContainEqual(
      expect.objectContaining({ manufacturing_year: 0, car_value: false, plate_no: false }),
    );
    expect(fleets.flat()).toContainEqual(
      expect.objectContaining({ manufacturing_year: false, car_value: 0 }),
    );
  });

  it('hold previous claims with and without settlement history, of vehicles and other lines', async () => {
    const { get } = await customer();
    const claims = (await get('/claim'))['claims'] as Json[];
    const settled = claims.filter((claim) => claim['settle_history_ids'].length > 0);
    expect(settled.length).toBeGreaterThan(0);
    // Together with the check above, this makes sure both kinds exist: at least one claim with
    // settlement IDs and at least one without.
    expect(settled.length).toBeLessThan(claims.length);
    expect(claims.some((claim) => claim['lob_id'][0] === 50)).toBe(true);
    expect(claims.some((claim) => claim['lob_id'][0] !== 50)).toBe(true);
    expect(claims.some((claim) => claim['insurer_claim_no'] === false)).toBe(true);
    for (const claim of settled) {
      const history = (await get(`/claim/settleHistory/${claim['id']}`))['settleHistory'];
      expect(history).toHaveLength(claim['settle_history_ids'].length);
    }
    // The non-null mark holds because settled was shown to be shorter than claims, which leaves at
    // least one claim with an empty ID list.
    const unsettled = claims.find((claim) => claim['settle_history_ids'].length === 0)!;
    expect((await get(`/claim/settleHistory/${unsettled['id']}`))['settleHistory']).toEqual([]);
  });

  it('hold reports under review with all six shown values and with only two', async () => {
    const shown = [
      'Policy_Name',
      'Submission_Date',
      'Service_Type',
      'Invoice_Amount',
      'Invoice_Date',
      'Medical_Card_Number',
    ];
    const { get } = await customer();
    const reports = (await get('/reported-claims'))['reportedClaims'] as Json[];
    // Counts the labels with a truthy value, so an empty text or an absent key is not counted. A
    // report with just two of the six filled gives 2.
    const counts = reports.map(
      (report) => shown.filter((label) => report['parsedDescription'][label]).length,
    );
    expect(counts).toEqual(expect.arrayContaining([6, 2]));
  });

  it('hold two collections of one policy and states with and without a table entry', async () => {
    const { get } = await customer();
    const collections = (await get('/collection'))['collections'] as Json[];
    const policies = collections.map((collection) => collection['policy_id'][1]);
    expect(new Set(policies).size).toBeLessThan(policies.length);
    const states = collections.map((collection) => collection['state'] as string);
    expect(states.filter(inTables)).toEqual(expect.arrayContaining(['paid']));
    expect(states.some((state) => !inTables(state))).toBe(true);
  });
});

describe('a medical claim report', () => {
  it('comes back under review with every value the report sent', async () => {
    const { api, auth, get } = await customer();
    const paragraph = (label: string, value: string) =>
      `        <p>${label}: <strong>${value}</strong></p>\n        <hr>`;
    // The line breaks, indentation and rules around the paragraphs are part of the input, so the
    // server has to cope with them. The card number carries an escaped ampersand, which has to
    // come back as a plain one.
    const claimBodyInHtml =
      '\n' +
      [
        paragraph('Policy Name', 'MED/2025/01188'),
        paragraph('Submission Date', '2026-04-02'),
        paragraph('Service Type', 'In Patient'),
        paragraph('Invoice Amount', '3200.5'),
        paragraph('Invoice Date', '2026-03-30T00:00:00'),
        paragraph('Medical Card Number', 'AXA &amp; 77'),
        paragraph('Loss Description / Notes', 'N/A'),
      ].join('\n') +
      '\n      ';
    const created = await api.call(
      'POST',
      '/api/v1/users/claim',
      { lineOfBusinessID: 51, lineOfBuisness: 'Individual Medical  ', claimBodyInHtml },
      auth,
    );
    expect(created.status).toBe(200);
    // Takes the first element, so the newest report has to be listed first.
    const [newest] = (await get('/reported-claims'))['reportedClaims'] as Json[];
    // Labels turn into keys with underscores for spaces and the slash kept: 'Loss Description /
    // Notes' becomes 'Loss_Description_/_Notes'. Values stay texts, so the amount is '3200.5' and
    // not a number.
    expect(newest).toMatchObject({
      id: created.body['leadID'],
      parsedDescription: {
        Policy_Name: 'MED/2025/01188',
        Submission_Date: '2026-04-02',
        Service_Type: 'In Patient',
        Invoice_Amount: '3200.5',
        Invoice_Date: '2026-03-30T00:00:00',
        Medical_Card_Number: 'AXA & 77',
        'Loss_Description_/_Notes': 'N/A',
      },
    });
  });
});

describe('the listSize switch', () => {
  // Each row names a path, its list and a function giving what must be unique per record.
  // Collections combine policy and premium date, because two of them may belong to the same
  // policy.
  it.each<[string, string, (record: Json) => unknown]>([
    ['/orders', 'carOrders', (offer) => offer['_id']],
    ['/orders', 'medicalOrders', (offer) => offer['_id']],
    ['/policy', 'policies', (policy) => policy['name']],
    ['/claim', 'claims', (claim) => claim['name']],
    ['/reported-claims', 'reportedClaims', (claim) => claim['id']],
    [
      '/collection',
      'collections',
      (collection) => `${collection['policy_id'][1]} ${collection['premium_date']}`,
    ],
  ])('fills GET %s %s with that many distinct records', async (path, list, identity) => {
    const { api, get } = await customer();
    await api.call('POST', '/demo/switches', { listSize: 1000 });
    const records = (await get(path))[list] as Json[];
    expect(records).toHaveLength(1000);
    // Length alone would accept 1000 repeats of one record; the set of identities shows that the
    // copies differ.
    expect(new Set(records.map(identity)).size).toBe(1000);
  });

  it('leaves the lists of a customer without data empty and numbers the copies', async () => {
    const { api, get } = await customer(EMPTY);
    await api.call('POST', '/demo/switches', { listSize: 1000 });
    expect((await get('/policy'))['policies']).toEqual([]);
    const demo = await customer();
    await demo.api.call('POST', '/demo/switches', { listSize: 20 });
    // The last record is taken as a copy, whose name has to end in a hyphen and a number.
    const copy = ((await demo.get('/policy'))['policies'] as Json[]).at(-1)!;
    expect(copy['name']).toMatch(/-\d+$/);
  });
});
