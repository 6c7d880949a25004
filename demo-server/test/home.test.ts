/*
 * Exercises the home insurance calls: the form's initial data, priced and non-quotable inquiries,
 * and the order that turns a quote into an offer. The builders below make valid bodies from the
 * seeded building types, and each refusal test spoils one field of them. Order tests first post an
 * inquiry, because only its answer gives a quote id, and each test signs in on a new server of its
 * own. The last test needs no server and compares the seeded document paths with the files on
 * disk.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildingTypes, homePrograms, priceHome } from '../seed/homes';
import { DEFAULT_UPLOADS_DIR } from '../src/api';
import {
  bearer,
  expectAttached,
  expectQuoteKeptFrom,
  expectRefused,
  initialDataOf,
  ORDER_CALLS,
  itNeedsSignIn,
  offersOf,
  otherCustomer,
  signedIn,
} from './helpers';

const BASE = '/api/v1/home';

/**
 * The id must be in the seed, as the result is used without a check.
 */
const type = (id: string) => buildingTypes.find((t) => t._id === id)!;
const APARTMENT = type('building-apartment');

/**
 * The body carries the whole building type and also copies of its two names, which the server
 * compares. Pass another type as `building` and not as an override, so that the copies change with
 * it. Overrides come last and win, even with null or undefined.
 */
const inquiry = (overrides: Record<string, unknown> = {}, building = APARTMENT) => ({
  buildingType: building,
  city: null,
  propertyDescription: 'Third floor, three rooms',
  propertyAddress: '12 Abbas El Akkad St., Nasr City',
  buildingValue: 600_000,
  decorationsValue: null,
  furnitureValue: 250_000,
  electricalAppliancesValue: null,
  valuedThings: null,
  buildingTypeEn: building.nameEn,
  buildingTypeAr: building.nameAr,
  ...overrides,
});

/**
 * The body for a type that is not priced: every amount is 0 rather than null, and the names still
 * match the type.
 */
const zeroed = (building: (typeof buildingTypes)[number]) =>
  inquiry(
    {
      buildingValue: 0,
      decorationsValue: 0,
      furnitureValue: 0,
      electricalAppliancesValue: 0,
      valuedThings: 0,
    },
    building,
  );

/**
 * The national ID is free text here: "A12" is accepted, whereas a car order needs 14 digits.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  jobTitle: 'Engineer',
  beneficiaries: 'My children',
  nationalId: 'A12',
  isHousingSubLeased: false,
  ...overrides,
});

describe('home endpoints', () => {
  itNeedsSignIn(BASE, [
    ['GET', '/inquiry-inital-data'],
    ['POST', '/inquiry'],
    ['POST', '/non-quotable-inquiry'],
    ...ORDER_CALLS,
  ]);

  // The flag comes as true, false, the text "true" or not at all, and a client has to cope with
  // each form. The seed must keep at least one type of each.
  it('lists building types with every form of the quotable flag, and the cities', async () => {
    const { api, auth } = await signedIn();
    const { body } = await api.call('GET', `${BASE}/inquiry-inital-data`, undefined, auth);
    // A missing flag is given a name of its own, so that it cannot be confused with false.
    const flags = (body['buildingTypes'] as { isQuotable?: unknown }[]).map((t) =>
      'isQuotable' in t ? t.isQuotable : 'absent',
    );
    expect(flags).toEqual(expect.arrayContaining([true, false, 'true', 'absent']));
    for (const entry of body['buildingTypes']) {
      expect(entry).toMatchObject({ _id: expect.any(String), nameEn: expect.any(String) });
      // The Arabic name must contain Arabic letters, so an English text copied into it fails.
      expect(entry['nameAr']).toMatch(/[\u0600-\u06FF]/);
    }
    expect(body['cities'].length).toBeGreaterThan(0);
  });

  it('prices a quotable inquiry on its total sum and keeps it for the order form', async () => {
    const { api, auth } = await signedIn();
    // Amounts left null add nothing, so the total is just building plus furniture. The premiums
    // are 0.25 % and 0.35 % of 850,000, which gives 2,125 and 2,975.
    const answer = await api.call('POST', `${BASE}/inquiry`, inquiry(), auth);
    expect(answer.status).toBe(200);
    expect(answer.body['msg']).toBe('Home inquiry created successfully!');
    const quotes = answer.body['availableQuotes'] as Record<string, any>[];
    // 600,000 + 250,000: the two programs whose range holds 850,000.
    expect(quotes.map((q) => [q['program'].nameEn, q['annualPrice']])).toEqual([
      ['Home Shield', 2125],
      ['Home Plus', 2975],
    ]);
    for (const quote of quotes) {
      // The exact set of fields is compared, so an internal field of a program that slips into the
      // answer fails the test. Sorting makes the order of the fields irrelevant.
      expect(Object.keys(quote.program).sort()).toEqual(
        [
          '_id',
          'nameAr',
          'nameEn',
          'programPdfArURL',
          'programPdfEnURL',
          'tamarindFeaturesAr',
          'tamarindFeaturesEn',
          'termAndConditionPdfArURL',
          'termAndConditionPdfEnURL',
        ].sort(),
      );
    }
    expect(answer.body['inquiry']).toMatchObject({
      _id: expect.any(String),
      city: null,
      totalSum: 850_000,
      buildingTypeEn: 'Apartment',
    });
    // The inquiry belongs to a user, but the answer must not show whose id it is stored under.
    expect(answer.body['inquiry']).not.toHaveProperty('userID');

    // The order form is filled from the stored inquiry, found through the quote's id. An amount
    // left null comes back as null and not as 0, although it counted as nothing in the total.
    const initial = await initialDataOf(api, BASE, quotes[0]['_id'], auth);
    expect(initial.status).toBe(200);
    expect(initial.body['inquiry']).toMatchObject({
      propertyAddress: '12 Abbas El Akkad St., Nasr City',
      buildingValue: 600_000,
      furnitureValue: 250_000,
      valuedThings: null,
    });
  });

  // The total of 30,000 lies below what the programs insure. That is a normal answer with status
  // 200 and an empty list, not an error.
  it('answers an empty quote list for a total no program insures', async () => {
    const { api, auth } = await signedIn();
    const answer = await api.call(
      'POST',
      `${BASE}/inquiry`,
      inquiry({ buildingValue: 30_000, furnitureValue: null }),
      auth,
    );
    expect(answer.status).toBe(200);
    expect(answer.body['availableQuotes']).toEqual([]);
  });

  // The two inquiry calls exclude each other: these types are refused by the priced one and
  // recorded by the other, which in turn refuses an apartment. The same body goes to both, so the
  // first refusal is due to the type and not to a malformed body.
  it.each(['building-chalet', 'building-commercial', 'building-farmhouse'])(
    'takes %s only as a non-quotable inquiry',
    async (id) => {
      const { api, auth } = await signedIn();
      const body = zeroed(type(id));
      const priced = await api.call('POST', `${BASE}/inquiry`, body, auth);
      expect(priced.status).toBe(400);
      const recorded = await api.call('POST', `${BASE}/non-quotable-inquiry`, body, auth);
      expect(recorded.status).toBe(200);
      expect(recorded.body).not.toHaveProperty('availableQuotes');
      expect(recorded.body['inquiry']).toMatchObject({ _id: expect.any(String), totalSum: 0 });
      expect((await api.call('POST', `${BASE}/non-quotable-inquiry`, inquiry(), auth)).status).toBe(
        400,
      );
    },
  );

  // Each case changes one field of the apartment inquiry. The name copies must agree with the
  // type, so "Villa" beside an apartment is refused with the same general message as an unknown
  // type. Most amounts may be null, but the building value may not. The total is worked out by the
  // server and may not be sent.
  it.each([
    ['a city', { city: 'city-cairo' }, 'body/city must be null'],
    [
      'no building name copy',
      { buildingTypeAr: undefined },
      "must have required property 'buildingTypeAr'",
    ],
    ['a name copy of another type', { buildingTypeEn: 'Villa' }, 'Please provide valid data'],
    [
      'an unknown type',
      { buildingType: { ...APARTMENT, _id: 'building-castle' } },
      'Please provide valid data',
    ],
    [
      'a type without its name',
      { buildingType: { _id: APARTMENT._id, nameAr: 'شقة' } },
      "must have required property 'nameEn'",
    ],
    ['an amount as text', { decorationsValue: '100' }, 'body/decorationsValue must be number,null'],
    ['no building value', { buildingValue: null }, 'body/buildingValue must be number'],
    ['a negative amount', { valuedThings: -1 }, 'body/valuedThings must be >= 0'],
    ['an extra field', { totalSum: 1 }, "must NOT have additional property 'totalSum'"],
    [
      'an empty address',
      { propertyAddress: '' },
      'body/propertyAddress must NOT have fewer than 1 characters',
    ],
  ])('refuses an inquiry with %s', async (_case, overrides, msg) => {
    const { api, auth } = await signedIn();
    // Compares only a part of the message, so expected texts may leave out the leading "body".
    await expectRefused(api, `${BASE}/inquiry`, inquiry(overrides), auth, msg);
  });

  it('turns a quote into an offer listed with the inquiry, and attaches files to its opportunity', async () => {
    const { api, auth } = await signedIn();
    const quotes = (await api.call('POST', `${BASE}/inquiry`, inquiry(), auth)).body[
      'availableQuotes'
    ];
    // Home Plus, the second quote, is ordered, so an offer made from the first one would be
    // noticed.
    const path = `${BASE}/order?selectedQuoteID=${quotes[1]._id}`;
    // Has to be read before ordering: the demo customer may already have offers, so the test
    // counts one more instead of expecting a fixed number.
    const before = await offersOf(api, auth);
    const answer = await api.call('POST', path, order(), auth);
    expect(answer.status).toBe(200);
    expect(answer.body['msg']).toBe('Order created successfully!');
    const lead = answer.body['odooOpportunityID'];
    expect(Number.isInteger(lead)).toBe(true);

    const after = await offersOf(api, auth);
    expect(after['homeOrders']).toHaveLength(before['homeOrders'].length + 1);
    // A new offer is added at the end of the list. Its `inquiryID` holds the inquiry itself and
    // not just an id.
    expect(after['homeOrders'].at(-1).selectedQuotes).toMatchObject({
      annualPrice: 2975,
      program: { nameEn: 'Home Plus', termAndConditionPdfEnURL: expect.any(String) },
      inquiryID: {
        buildingTypeEn: 'Apartment',
        buildingTypeAr: 'شقة',
        propertyAddress: '12 Abbas El Akkad St., Nasr City',
      },
    });

    // Uses the opportunity number from the order's answer; the lead must then show both keys in
    // the order they were sent.
    await expectAttached(api, auth, lead, [41, 42]);
  });

  // The toggle has no default and must be a real boolean; the text "false" is refused rather than
  // converted. The address belongs to the stored inquiry, so the order may not send it again.
  it.each([
    [
      'no toggle',
      { isHousingSubLeased: undefined },
      "must have required property 'isHousingSubLeased'",
    ],
    [
      'the toggle as text',
      { isHousingSubLeased: 'false' },
      'body/isHousingSubLeased must be boolean',
    ],
    [
      'a picture',
      { nationalIDImage: 'data:image/jpeg;base64,AAAA' },
      "must NOT have additional property 'nationalIDImage'",
    ],
    [
      'a read-only field',
      { propertyAddress: 'x' },
      "must NOT have additional property 'propertyAddress'",
    ],
    ['no beneficiaries', { beneficiaries: null }, 'body/beneficiaries must be string'],
  ])('refuses an order with %s', async (_case, overrides, msg) => {
    const { api, auth } = await signedIn();
    const quotes = (await api.call('POST', `${BASE}/inquiry`, inquiry(), auth)).body[
      'availableQuotes'
    ];
    await expectRefused(
      api,
      `${BASE}/order?selectedQuoteID=${quotes[0]._id}`,
      order(overrides),
      auth,
      msg,
    );
  });

  // Both customers use one server, so the quote does exist when the second one is told that no
  // document was found.
  it('keeps quotes to their customer', async () => {
    const { api, auth } = await signedIn();
    const quotes = (await api.call('POST', `${BASE}/inquiry`, inquiry(), auth)).body[
      'availableQuotes'
    ];
    const other = bearer(await otherCustomer(api));
    await expectQuoteKeptFrom(api, other, BASE, quotes[0]._id, order());
  });

  it('serves both documents of every program in both languages as PDF files', () => {
    for (const program of homePrograms) {
      for (const path of [
        program.programPdfEnURL,
        program.programPdfArURL,
        program.termAndConditionPdfEnURL,
        program.termAndConditionPdfArURL,
      ]) {
        // Maps the public path to the folder the server uses for uploads by default, so the files
        // are checked without a request.
        const file = join(DEFAULT_UPLOADS_DIR, path.replace('/public/uploads/', ''));
        expect(existsSync(file), file).toBe(true);
        // The size rules out an empty or cut-off placeholder file; the path is given as the
        // message above to show which file is missing.
        expect(statSync(file).size).toBeGreaterThan(1000);
      }
    }
    // No two programs, and no two kinds of document, may share an English file: with three
    // programs the set must hold six paths.
    expect(
      new Set(homePrograms.flatMap((p) => [p.programPdfEnURL, p.termAndConditionPdfEnURL])).size,
    ).toBe(homePrograms.length * 2);
    expect(priceHome(49_999)).toEqual([]);
  });
});
