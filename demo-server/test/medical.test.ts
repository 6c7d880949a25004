/*
 * Follows a medical insurance sale through the server: initial data, inquiry with priced quotes,
 * then the order that becomes an offer of the customer. The builders inquiry(), member() and
 * orderBody() give valid bodies, and a refusal case changes one thing in them. An order depends on
 * earlier steps: quoted() sends an inquiry and yields quote IDs, and the order has to repeat that
 * inquiry's members. Pricing is also tested directly through premiumOf(), without the server.
 */
import { describe, expect, it } from 'vitest';
import { medicalPrograms, questionnaire } from '../seed/medical';
import {
  MEDICAL_ORDER_BODY_LIMIT,
  OFF_SERVER_MEDICAL_PATH,
  SALES_TEAM_MSG,
  premiumOf,
} from '../src/medical.routes';
import {
  DEMO,
  bearer,
  expectAttached,
  initialDataOf,
  ORDER_CALLS,
  itNeedsSignIn,
  offersOf,
  otherCustomer,
  signedIn,
  testApi,
  type TestApi,
} from './helpers';

/**
 * Birth dates are written relative to the current year, so ages don't drift as time passes. They
 * can still be one year off: YEAR - 35 with 14 May is 34 before that day and 35 from it on.
 */
const YEAR = new Date().getFullYear();
const BASE = '/api/v1/medical';

const member = (overrides: Record<string, unknown> = {}) => ({
  name: 'Laila',
  birthDate: `${YEAR - 8}-03-02`,
  gender: 'female',
  relation: 'daughter',
  ...overrides,
});

/**
 * A valid inquiry for one person, who is covered as an individual; overrides win. Changing
 * insuranceType to 'family' needs familyMembers too, as one without the other is refused.
 */
const inquiry = (overrides: Record<string, unknown> = {}) => ({
  birthDate: `${YEAR - 35}-05-14`,
  insuranceCoverage: 100000,
  gender: 'male',
  insuranceType: 'individual',
  familyMembers: [],
  questionnaireResult: [],
  ...overrides,
});

/** A JPEG data URL of about `bytes` bytes (only the JPEG start marker is real). */
function jpeg(bytes = 64): string {
  // The filler byte is overwritten at the start by ff d8 ff e0, enough for a check of the first
  // bytes. Base64 turns 3 bytes into 4 characters, so the default 64 bytes give 88 characters and
  // a 4 MiB picture about 5.3 MiB of text.
  const data = Buffer.alloc(bytes, 7);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

/**
 * Repeats name, gender, relation and birth date of the member in the inquiry, since the order is
 * compared with it. The date is cut to its first ten characters and set to midnight UTC, so
 * toISOString keeps the day in any time zone: 2018-03-02 becomes 2018-03-02T00:00:00.000Z.
 */
const orderMember = (asked: Record<string, unknown>, picture = jpeg()) => ({
  nationalID: '30101011234567',
  nationalIDImage: picture,
  personImage: picture,
  name: asked['name'],
  gender: asked['gender'],
  relation: asked['relation'],
  birthDate: new Date(`${String(asked['birthDate']).slice(0, 10)}T00:00:00Z`).toISOString(),
});

function orderBody(
  asked: { insuranceType: string; familyMembers: Record<string, unknown>[] },
  picture = jpeg(),
) {
  // The members keep the order of the inquiry, which the server compares position by position. The
  // certificate is a picture only for family coverage and null otherwise.
  return {
    additionalData: {
      insuranceType: asked.insuranceType,
      individualData: {
        nationalID: 'A-1234',
        nationalIDImage: picture,
        personImage: picture,
        marriageCertificate: asked.insuranceType === 'family' ? picture : null,
      },
      familyMembers: asked.familyMembers.map((m) => orderMember(m, picture)),
    },
  };
}

/**
 * Insists on status 200 but not on quotes: the cast hides that an answer for the sales team has
 * none, so callers have to send an inquiry that gets priced. An empty auth object makes the
 * request a visitor's.
 */
async function quoted(api: TestApi, auth: Record<string, string>, body = inquiry()) {
  const answer = await api.call('POST', `${BASE}/inquiry`, body, auth);
  expect(answer.status).toBe(200);
  return answer.body as {
    quotes: { _id: string; totalAmount: number | string; program: Record<string, any>[] }[];
  };
}

describe('medical endpoints: sign-in', () => {
  itNeedsSignIn(BASE, ORDER_CALLS);

  it('serves the initial data and prices an inquiry for a visitor, but refuses an unknown token', async () => {
    const api = testApi();
    expect((await api.call('GET', `${BASE}/inquiry-inital-data`)).status).toBe(200);
    expect((await api.call('POST', `${BASE}/inquiry`, inquiry())).status).toBe(200);
    // A token that is sent but unknown is refused, although no token at all is accepted on this
    // same endpoint.
    const stale = await api.call('POST', `${BASE}/inquiry`, inquiry(), bearer('demo.stale'));
    expect(stale).toMatchObject({ status: 401, body: { msg: 'Not authenticated' } });
  });

  it("lets the customer who goes on with a visitor's quote order it, and nobody else", async () => {
    const api = testApi();
    const { quotes } = await quoted(api, {});
    const demo = bearer(await api.signIn(DEMO.email, DEMO.password));
    const url = `${BASE}/order-intial-data?selectedQuoteID=${quotes[0]._id}`;
    // Has to run before the stranger's request: the quote was made without a customer, and the
    // demo customer is the first to go on with it. After that, another customer gets 404.
    expect((await api.call('GET', url, undefined, demo)).status).toBe(200);
    const stranger = bearer(await otherCustomer(api, 'other.medical@tamarind.test'));
    expect((await api.call('GET', url, undefined, stranger)).status).toBe(404);
  });
});

describe('medical initial data', () => {
  it('carries the questionnaire in both languages and programs with companies, logos and documents', async () => {
    const api = testApi();
    const { body } = await api.call('GET', `${BASE}/inquiry-inital-data`);
    expect(body['questionnaire']).toHaveLength(questionnaire.length);
    for (const question of body['questionnaire']) {
      // Compares the complete key set, so any further field of a seeded question that reaches the
      // answer fails the test.
      expect(Object.keys(question).sort()).toEqual(['_id', 'questionAr', 'questionEn']);
      expect(question.questionAr).toMatch(/[\u0600-\u06FF]/);
    }
    const programs = body['medicalPrograms'] as Record<string, any>[];
    const amounts = programs.map((p) => p['insuranceCoverage']);
    // Programs carry the amount either as a number or as a text of digits, and the data must hold
    // both. Converting to text before the set is built makes 100000 and '100000' equal, so a
    // smaller size shows that programs share an amount.
    expect(amounts.some((a) => typeof a === 'number')).toBe(true);
    expect(amounts.some((a) => typeof a === 'string' && /^[0-9]+$/.test(a))).toBe(true);
    expect(new Set(amounts.map(String)).size).toBeLessThan(amounts.length);
    for (const program of programs) {
      expect(program['company'][0]['logoUrl']).toMatch(/^\/public\/uploads\/.+\.png$/);
      for (const path of [
        program['company'][0]['logoUrl'],
        program['tableOfBenefitsPdfEnURL'],
        program['tableOfBenefitsPdfArURL'],
      ]) {
        const file = await api.app.inject({ method: 'GET', url: path });
        expect(file.statusCode, path).toBe(200);
        expect(file.headers['content-type']).toMatch(/image\/png|application\/pdf/);
      }
    }
  });

  it('hands out paths off the server while the filePathOffServer switch is on', async () => {
    const api = testApi({ switches: { filePathOffServer: true } });
    const { body } = await api.call('GET', `${BASE}/inquiry-inital-data`);
    expect(body['medicalPrograms'][0]['company'][0]['logoUrl']).toBe(OFF_SERVER_MEDICAL_PATH);
    expect(body['medicalPrograms'][0]['tableOfBenefitsPdfArURL']).toBe(OFF_SERVER_MEDICAL_PATH);
  });
});

describe('medical inquiry', () => {
  // The expected texts are fragments of msg. The small arrow functions drop one field by
  // destructuring. The birth dates on 1 January hold on any day of the year: YEAR - 17 is at most
  // 17 years old and YEAR + 1 lies ahead.
  it.each([
    ['an extra field', inquiry({ name: 'Sara' }), "body must NOT have additional property 'name'"],
    [
      'a missing field',
      (({ gender: _g, ...rest }) => rest)(inquiry()),
      "required property 'gender'",
    ],
    [
      'answers as a map',
      inquiry({ questionnaireResult: { 'question-heart': true } }),
      'questionnaireResult must be array',
    ],
    [
      'an unknown question',
      inquiry({ questionnaireResult: ['question-x'] }),
      'questionnaireResult names no question: question-x',
    ],
    [
      'a repeated question',
      inquiry({ questionnaireResult: ['question-heart', 'question-heart'] }),
      'duplicate',
    ],
    [
      'a member with a fifth field',
      inquiry({ insuranceType: 'family', familyMembers: [member({ nationalID: '1' })] }),
      "additional property 'nationalID'",
    ],
    [
      'a member without relation',
      inquiry({
        insuranceType: 'family',
        familyMembers: [(({ relation: _r, ...m }) => m)(member())],
      }),
      "required property 'relation'",
    ],
    [
      'an unknown relation',
      inquiry({ insuranceType: 'family', familyMembers: [member({ relation: 'cousin' })] }),
      'must be one of',
    ],
    [
      'members for individual coverage',
      inquiry({ familyMembers: [member()] }),
      'familyMembers must be empty for individual coverage',
    ],
    [
      'family coverage without members',
      inquiry({ insuranceType: 'family' }),
      'at least one member',
    ],
    [
      'an underage customer',
      inquiry({ birthDate: `${YEAR - 17}-01-01` }),
      'You must be at least 18 years old.',
    ],
    [
      'an amount no program insures',
      inquiry({ insuranceCoverage: 123 }),
      'insuranceCoverage is not the coverage amount of any program',
    ],
    [
      'an amount with a decimal point',
      inquiry({ insuranceCoverage: '100000.5' }),
      'insuranceCoverage',
    ],
    [
      'a member born in the future',
      inquiry({
        insuranceType: 'family',
        familyMembers: [member({ birthDate: `${YEAR + 1}-01-01` })],
      }),
      'is not a past date',
    ],
  ])('refuses %s with 400', async (_case, body, msg) => {
    const api = testApi();
    const answer = await api.call('POST', `${BASE}/inquiry`, body);
    expect(answer.status).toBe(400);
    expect(answer.body['msg']).toContain(msg);
  });

  it('quotes every program of the amount, whether the amount is sent as a number or a text', async () => {
    const { api, auth } = await signedIn();
    const asNumber = await quoted(api, auth, inquiry({ insuranceCoverage: 100000 }));
    const asText = await quoted(api, auth, inquiry({ insuranceCoverage: '100000' }));
    expect(asNumber.quotes).toHaveLength(3);
    expect(asText.quotes.map((q) => q.program[0]['_id'])).toEqual(
      asNumber.quotes.map((q) => q.program[0]['_id']),
    );
    const companies = asNumber.quotes.map((q) => q.program[0]['company'][0]['companyName']);
    expect(new Set(companies).size).toBe(3);
    // One company sends its premiums as texts of digits.
    expect(asNumber.quotes.some((q) => typeof q.totalAmount === 'string')).toBe(true);
  });

  it('prices by ages, coverage and "Yes" answers', async () => {
    const { api, auth } = await signedIn();
    // Looks at the first quote only, so two prices compare like with like as long as the list
    // starts with the same program. Number() is needed because a premium may arrive as text.
    const price = async (overrides: Record<string, unknown>) =>
      Number((await quoted(api, auth, inquiry(overrides))).quotes[0].totalAmount);
    const base = await price({});
    expect(await price({ birthDate: `${YEAR - 50}-05-14` })).toBeGreaterThan(base);
    expect(await price({ insuranceCoverage: 50000 })).toBeLessThan(base);
    // A "Yes" to this question adds a quarter to the premium; comparing to two decimals leaves
    // room for rounding.
    expect(await price({ questionnaireResult: ['question-heart'] })).toBeCloseTo(base * 1.25, 2);
    expect(
      await price({
        insuranceType: 'family',
        familyMembers: [member(), member({ name: 'Omar', relation: 'son', gender: 'male' })],
      }),
    ).toBeGreaterThan(base);
  });

  // The second row keeps the customer of the default inquiry, so one member outside the ages is
  // enough to empty the list.
  it.each([
    ['a customer', inquiry({ birthDate: `${YEAR - 80}-01-01` })],
    [
      'a member',
      inquiry({
        insuranceType: 'family',
        familyMembers: [member({ relation: 'husband/wife', birthDate: `${YEAR - 79}-06-01` })],
      }),
    ],
  ])('answers an empty quote list for %s of an age no program takes', async (_who, body) => {
    const api = testApi();
    const answer = await api.call('POST', `${BASE}/inquiry`, body);
    expect(answer.status).toBe(200);
    expect(answer.body['quotes']).toEqual([]);
    // An empty list without a msg tells this case from the sales team answer, which has a msg and
    // no quotes property.
    expect(answer.body['msg']).toBeUndefined();
  });

  it('answers without quotes when an answer sends the case to the sales team', async () => {
    const api = testApi();
    const answer = await api.call(
      'POST',
      `${BASE}/inquiry`,
      inquiry({ questionnaireResult: ['question-chronic', 'question-cancer'] }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body['msg']).toBe(SALES_TEAM_MSG);
    expect(answer.body).not.toHaveProperty('quotes');
  });

  it('prices one person per band rate and raises the sum by each loading', () => {
    const program = medicalPrograms.find((p) => p._id === 'medical-nile-care-plus')!;
    const heart = questionnaire.find((q) => q._id === 'question-heart')!;
    const surgery = questionnaire.find((q) => q._id === 'question-surgery')!;
    // Ages go in directly, so the current date plays no part. One person of 35 costs 2100; adding
    // a child of 8 and two loadings gives 4995.
    expect(premiumOf(program, [35], [])).toBe(2100);
    expect(premiumOf(program, [35, 8], [heart, surgery])).toBe(4995);
    // A person outside the bands makes the whole result null rather than a sum over the others.
    expect(premiumOf(program, [35, 70], [])).toBeNull();
  });
});

describe('medical order', () => {
  // A function, so each call builds fresh objects; a later call still equals the sent inquiry in
  // its values and serves as the expected value.
  const family = () =>
    inquiry({
      insuranceType: 'family',
      insuranceCoverage: '250000',
      familyMembers: [
        member({ name: 'Mona', relation: 'husband/wife', birthDate: `${YEAR - 33}-11-20` }),
        member(),
      ],
      questionnaireResult: ['question-medication'],
    });

  async function familyQuote(api: TestApi, auth: Record<string, string>) {
    const { quotes } = await quoted(api, auth, family());
    const id = quotes[0]._id;
    // The stored inquiry comes from the server's initial data for the quote, not from the body
    // sent, so the order is built from what the server hands back.
    const initial = await initialDataOf(api, BASE, id, auth);
    expect(initial.status).toBe(200);
    return {
      id,
      quote: quotes[0],
      stored: initial.body['inquiry'] as {
        insuranceType: string;
        familyMembers: Record<string, unknown>[];
      },
    };
  }

  it('hands back the stored inquiry, opens an offer with the pictures, and lists it with its attachments', async () => {
    const { api, auth } = await signedIn();
    const { id, quote, stored } = await familyQuote(api, auth);
    expect(stored).toMatchObject({
      insuranceType: 'family',
      familyMembers: family().familyMembers,
      questionnaireResult: ['question-medication'],
    });
    const upload = await api.call('POST', '/api/v1/users/attachFilesToCRMLead', {}, auth);
    expect(upload.status).toBe(400);

    const order = await api.call(
      'POST',
      `${BASE}/order?selectedQuoteID=${id}`,
      orderBody(stored),
      auth,
    );
    expect(order.status).toBe(200);
    expect(order.body['msg']).toBe('Order created successfully!');
    const lead = order.body['odooOpportunityID'] as number;
    await expectAttached(api, auth, lead, [41, 42]);

    const offers = await offersOf(api, auth);
    // New offers are appended, so the last one is the one just made.
    const made = offers['medicalOrders'].at(-1);
    expect(made).toMatchObject({
      status: 'pending',
      odooOpportunityID: lead,
      selectedQuotes: {
        _id: id,
        totalAmount: quote.totalAmount,
        inquiryID: { insuranceType: 'family' },
        program: [
          {
            nameEn: quote.program[0]['nameEn'],
            company: [{ companyName: quote.program[0]['company'][0]['companyName'] }],
          },
        ],
      },
    });
    // The quote carries the link as one text, while the offer wraps it in an array of one element.
    expect(made.selectedQuotes.program[0].tableOfBenefitsPdfEnURL).toEqual([
      quote.program[0]['tableOfBenefitsPdfEnURL'],
    ]);
    // The photos are not kept in the offer; only their sizes.
    expect(JSON.stringify(made)).not.toContain('data:image');
  });

  // Each entry spoils a body that is valid otherwise, so the message comes from that one change.
  // Member 0 is Mona, member 1 Laila. The text with spaces begins like a real JPEG, so it is
  // refused for its characters; the GIF row is the reverse, valid Base64 under a JPEG media type
  // with the wrong first bytes. The bare birth date names the right day but lacks the time part.
  it.each([
    [
      'a PNG picture',
      (b: any) =>
        (b.additionalData.individualData.personImage = 'data:image/png;base64,iVBORw0KGgo='),
      'individualData/personImage must be a data URL of a JPEG picture',
    ],
    [
      'a bare Base64 text',
      (b: any) => (b.additionalData.familyMembers[1].nationalIDImage = jpeg().split(',')[1]),
      'familyMembers/1/nationalIDImage must be a data URL',
    ],
    [
      'text that is no Base64',
      (b: any) =>
        (b.additionalData.individualData.nationalIDImage =
          'data:image/jpeg;base64,/9j/4AAQ not base64'),
      'must carry Base64 content',
    ],
    [
      'JPEG media type over other bytes',
      (b: any) =>
        (b.additionalData.individualData.nationalIDImage = `data:image/jpeg;base64,${Buffer.from('GIF89a not a jpeg').toString('base64')}`),
      'must be a data URL of a JPEG picture',
    ],
    [
      'no marriage certificate for a family',
      (b: any) => (b.additionalData.individualData.marriageCertificate = null),
      'marriageCertificate is required for family coverage',
    ],
    [
      'one member left out',
      (b: any) => b.additionalData.familyMembers.pop(),
      'familyMembers must be the members of the inquiry',
    ],
    [
      'a renamed member',
      (b: any) => (b.additionalData.familyMembers[0].name = 'Someone'),
      'familyMembers/0 is not the member of the inquiry',
    ],
    [
      'another coverage type',
      (b: any) => (b.additionalData.insuranceType = 'individual'),
      'insuranceType is not the coverage type of the inquiry',
    ],
    [
      'a bare birth date',
      (b: any) => (b.additionalData.familyMembers[0].birthDate = `${YEAR - 33}-11-20`),
      'birthDate must match pattern',
    ],
    [
      'an empty national ID',
      (b: any) => (b.additionalData.individualData.nationalID = ''),
      'nationalID must NOT have fewer than 1 characters',
    ],
    ['a field beside additionalData', (b: any) => (b.extra = 1), "additional property 'extra'"],
    [
      'a member with an extra field',
      (b: any) => (b.additionalData.familyMembers[0].age = 33),
      "additional property 'age'",
    ],
  ])('refuses %s with 400 and opens no offer', async (_case, spoil, msg) => {
    const { api, auth } = await signedIn();
    const { id, stored } = await familyQuote(api, auth);
    const body = orderBody(stored) as any;
    spoil(body);
    const answer = await api.call('POST', `${BASE}/order?selectedQuoteID=${id}`, body, auth);
    expect(answer.status).toBe(400);
    expect(answer.body['msg']).toContain(msg);
    const offers = (await api.call('GET', '/api/v1/users/orders', undefined, auth)).body;
    expect(
      offers['medicalOrders'].map((o: { selectedQuotes: { _id: string } }) => o.selectedQuotes._id),
    ).not.toContain(id);
  });

  it('takes an individual offer with no marriage certificate and no members', async () => {
    const { api, auth } = await signedIn();
    const { quotes } = await quoted(api, auth);
    const answer = await api.call(
      'POST',
      `${BASE}/order?selectedQuoteID=${quotes[0]._id}`,
      orderBody({ insuranceType: 'individual', familyMembers: [] }),
      auth,
    );
    expect(answer.status).toBe(200);
  });

  // Building and sending this much text takes time, so the test has a limit of 60 seconds instead
  // of the runner's default.
  it('takes a family of five with thirteen 4 MB photos, and refuses a body over the limit', async () => {
    const { api, auth } = await signedIn();
    const five = inquiry({
      insuranceType: 'family',
      familyMembers: [
        member({ name: 'Mona', relation: 'husband/wife', birthDate: `${YEAR - 33}-11-20` }),
        ...['Laila', 'Nour', 'Hana'].map((name) => member({ name })),
        member({ name: 'Omar', relation: 'son', gender: 'male' }),
      ],
    });
    const { quotes } = await quoted(api, auth, five);
    const stored = five as { insuranceType: string; familyMembers: Record<string, unknown>[] };
    // Thirteen pictures: three for the customer (ID, person, certificate) and two for each of five
    // members. At about 5.3 MiB of text each they come to roughly 69 MiB, above the 65 MiB lower
    // bound that shows the photos really are in the body.
    const big = orderBody(stored, jpeg(4 * 1024 * 1024));
    const size = JSON.stringify(big).length;
    expect(size).toBeGreaterThan(13 * 5 * 1024 * 1024);
    expect(size).toBeLessThan(MEDICAL_ORDER_BODY_LIMIT);
    const answer = await api.call(
      'POST',
      `${BASE}/order?selectedQuoteID=${quotes[0]._id}`,
      big,
      auth,
    );
    expect(answer.status).toBe(200);
    // One byte over the limit. The payload isn't valid JSON, so 413 instead of 400 shows that the
    // size is checked before the content is parsed.
    const tooBig = await api.app.inject({
      method: 'POST',
      url: `${BASE}/order?selectedQuoteID=${quotes[0]._id}`,
      headers: { 'content-type': 'application/json', ...auth },
      payload: 'x'.repeat(MEDICAL_ORDER_BODY_LIMIT + 1),
    });
    expect(tooBig.statusCode).toBe(413);
  }, 60_000);
});
