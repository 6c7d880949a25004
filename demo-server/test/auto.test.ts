/*
 * Exercises the car insurance calls against in-process servers, from the catalogue through
 * inquiry, quotes and offer mail to the order. Tests with a customer start from signedIn, which
 * builds a new server, so quotes and switches of one test do not reach the next. The later calls
 * need a quote id, so those tests post the fixture inquiry first and take the ids from its answer.
 * The last group skips HTTP, calls the pricing function directly and pins the seed values that the
 * tests without quotes rest on.
 */
import { describe, expect, it } from 'vitest';
import { carCatalogue, carPrograms } from '../seed/cars';
import { OFF_SERVER_TERMS_PATH, priceQuotes } from '../src/auto.routes';
import { carInquiry as inquiry, carOrder as order } from './car-fixtures';
import {
  DEMO,
  bearer,
  expectQuoteKeptFrom,
  initialDataOf,
  ORDER_CALLS,
  itNeedsSignIn,
  otherCustomer,
  signedIn,
  type TestApi,
} from './helpers';

/**
 * Car years and birth dates are counted from the current year, as in the fixtures, so a car's age
 * and therefore its price stay the same whenever the tests run.
 */
const YEAR = new Date().getFullYear();
const BASE = '/api/v1/auto';

/**
 * Its base price lies above 5,000,000, the highest price that still gets a quote, so a new one
 * cannot be insured.
 */
const G_CLASS = 'car-mercedes-g-class-g63';
const LADA = 'car-lada-2107-classic';

/**
 * Posts the fixture inquiry as the customer in `auth`, who then owns the quotes. The status is
 * checked here, so a failed inquiry shows up at this step and not later as a missing id. The cast
 * names only the ids; callers that read more of a quote have to widen the type.
 */
async function quoteOf(api: TestApi, auth: Record<string, string>) {
  const answer = await api.call('POST', `${BASE}/inquiry`, inquiry(), auth);
  expect(answer.status).toBe(200);
  return answer.body as { availableQuotes: { _id: string }[]; carInquiry: { _id: string } };
}

describe('car endpoints', () => {
  // The ids here name nothing real and the write calls send an empty body, so these pass only if
  // the token is checked before ids are looked up or bodies validated.
  itNeedsSignIn(BASE, [
    ['GET', '/inquiry/brands'],
    ['GET', '/inquiry/models/brand-toyota'],
    ['GET', '/inquiry/options/model-toyota-corolla'],
    ['GET', '/inquiry/cars/option-toyota-corolla-xli'],
    ['GET', `/inquiry/carCondition/${YEAR}`],
    ['POST', '/inquiry'],
    ['PATCH', '/inquiry/userCustomCarPrice/x'],
    ['POST', '/inquiry/send-car-offer'],
    ...ORDER_CALLS,
  ]);

  it('walks the catalogue from brand to condition in both languages', async () => {
    const { api, auth } = await signedIn();
    const brands = (await api.call('GET', `${BASE}/inquiry/brands`, undefined, auth)).body;
    expect(brands['carBrands'].length).toBeGreaterThanOrEqual(10);
    expect(brands['carBrands']).toContainEqual({
      _id: 'brand-toyota',
      carBrandEn: 'Toyota',
      carBrandAr: 'تويوتا',
    });
    const models = (await api.call('GET', `${BASE}/inquiry/models/brand-toyota`, undefined, auth))
      .body;
    expect(models['carModelsForSpecificBrand']).toContainEqual({
      _id: 'model-toyota-corolla',
      modelNameEn: 'Corolla',
      modelNameAr: 'كورولا',
    });
    const options = (
      await api.call('GET', `${BASE}/inquiry/options/model-toyota-corolla`, undefined, auth)
    ).body;
    expect(options['carOptionsForOneModel'][0]).toEqual({
      _id: 'option-toyota-corolla-xli',
      nameEn: 'XLi',
      nameAr: 'إكس إل آي',
    });
    const cars = (
      await api.call('GET', `${BASE}/inquiry/cars/option-toyota-corolla-xli`, undefined, auth)
    ).body;
    expect(cars['carsWithYears']).toHaveLength(1);
    // Ties the fixture to the seed: the car reached by walking brand, model and option is the one
    // the other tests ask quotes for.
    expect(cars['carsWithYears'][0]._id).toBe(inquiry().carID);
    // The newest year comes last and follows the clock, so a car still being made can be quoted as
    // this year's.
    expect(cars['carsWithYears'][0].computedYears.at(-1)).toBe(YEAR);
    const conditions = async (year: number) =>
      (await api.call('GET', `${BASE}/inquiry/carCondition/${year}`, undefined, auth)).body;
    expect(await conditions(YEAR)).toEqual({
      conditionEn: ['new', 'used'],
      conditionAr: ['جديد', 'مستعمل'],
    });
    // A car of the current year may be new or used, but one three years old only used.
    expect(await conditions(YEAR - 3)).toEqual({ conditionEn: ['used'], conditionAr: ['مستعمل'] });
    const missing = await api.call('GET', `${BASE}/inquiry/models/brand-none`, undefined, auth);
    expect(missing.status).toBe(404);
  });

  // An option without cars is still a known option, so the answer is an empty list, unlike the 404
  // for an unknown brand.
  it('has a category without a car record', async () => {
    const { api, auth } = await signedIn();
    const answer = await api.call(
      'GET',
      `${BASE}/inquiry/cars/option-chery-tiggo-9-launch`,
      undefined,
      auth,
    );
    expect(answer.body).toEqual({ carsWithYears: [] });
  });

  it('prices an inquiry with every program that takes the car', async () => {
    const { api, auth } = await signedIn();
    const answer = await api.call('POST', `${BASE}/inquiry`, inquiry(), auth);
    expect(answer.status).toBe(200);
    expect(answer.body['msg']).toBe('Car inquiry created successfully!');
    // The two-year-old car is priced at 76 % of its base price of 1,350,000, which gives
    // 1,026,000.
    expect(answer.body['carPrice']).toBe(1_026_000);
    expect(answer.body['carInquiry']).toMatchObject({
      _id: expect.any(String),
      carBrandEn: 'Toyota',
      carModelAr: 'كورولا',
      userCarYear: YEAR - 2,
    });
    const quotes = answer.body['availableQuotes'];
    expect(quotes.map((q: any) => q.programData.nameEn)).toEqual([
      'Tamarind Gold',
      'Tamarind Silver',
      'Tamarind Basic',
    ]);
    // The premium is the program's percentage of the car price: 1.95 % of 1,026,000 is 20,007. The
    // benefits only need to hold at least one string.
    expect(quotes[0]).toMatchObject({
      annualPrice: 20007,
      programData: {
        insurancePercentage: 1.95,
        benefitsAr: expect.arrayContaining([expect.any(String)]),
        programTermsPdfEnURL: '/public/uploads/car-programs/gold-terms-en.pdf',
        programTermsPdfArURL: '/public/uploads/car-programs/gold-terms-ar.pdf',
      },
    });
  });

  // Each case changes one field of a valid inquiry, so the message can only come from that field.
  // An undefined carID disappears when the body is turned into JSON and so counts as missing.
  // Messages starting with "body" are about the form of the body; the other four need the
  // catalogue or the current year. The fixture car is two years old, for example, so "new" is not
  // one of its conditions.
  it.each([
    ['a name field', { name: 'Sara' }, "body must NOT have additional property 'name'"],
    ['an e-mail field', { email: 'x@y.z' }, "body must NOT have additional property 'email'"],
    ['no carID', { carID: undefined }, "body must have required property 'carID'"],
    ['a text year', { carYear: String(YEAR) }, 'body/carYear must be integer'],
    ['an unknown car', { carID: 'car-none' }, 'carID names no car of the catalogue'],
    [
      'a year the car was not made',
      { carYear: 2001 },
      'carYear is not a manufacturing year of this car',
    ],
    [
      'a condition the year lacks',
      { carCondition: 'new' },
      'carCondition is not a condition of this manufacturing year',
    ],
    [
      'a customer under 18',
      { birthDate: `${YEAR - 17}-01-01` },
      'You must be at least 18 years old.',
    ],
  ])('refuses an inquiry with %s', async (_case, overrides, msg) => {
    const { api, auth } = await signedIn();
    const answer = await api.call('POST', `${BASE}/inquiry`, inquiry(overrides), auth);
    expect(answer).toMatchObject({ status: 400, body: { msg } });
  });

  // Born on the last day of the year, this customer passes as 18 on any day of it, so the age
  // limit goes by calendar years and not by the birthday. A car of the current year loses nothing
  // of its base price.
  it('accepts the condition in Arabic and prices a new car at its base price', async () => {
    const { api, auth } = await signedIn();
    const answer = await api.call(
      'POST',
      `${BASE}/inquiry`,
      inquiry({ carYear: YEAR, carCondition: 'جديد', birthDate: `${YEAR - 18}-12-31` }),
      auth,
    );
    expect(answer.status).toBe(200);
    expect(answer.body['carPrice']).toBe(1_350_000);
  });

  // Two different answers that a client must tell apart. A price above every program leaves
  // `availableQuotes` out, while a price or age that no program takes gives an empty list. The
  // inquiry is stored in the first case too, as its id shows.
  it('answers without quotes for a car no program insures, and with none for a car too old', async () => {
    const { api, auth } = await signedIn();
    const gClass = await api.call(
      'POST',
      `${BASE}/inquiry`,
      inquiry({ carID: G_CLASS, carYear: YEAR, carCondition: 'new' }),
      auth,
    );
    expect(gClass.status).toBe(200);
    expect(gClass.body).not.toHaveProperty('availableQuotes');
    expect(gClass.body['carInquiry']._id).toEqual(expect.any(String));
    const lada = await api.call(
      'POST',
      `${BASE}/inquiry`,
      inquiry({ carID: LADA, carYear: 2010 }),
      auth,
    );
    expect(lada.body['availableQuotes']).toEqual([]);
  });

  // The PATCH works on the stored inquiry, so the same path can be priced repeatedly, and the car
  // and its year stay those of the first call.
  it('prices the quotes again with the customer’s own car price', async () => {
    const { api, auth } = await signedIn();
    const first = await quoteOf(api, auth);
    const path = `${BASE}/inquiry/userCustomCarPrice/${first.carInquiry._id}`;
    const higher = await api.call(
      'PATCH',
      path,
      { userCustomCarPrice: 2_000_000, carBrandID: 'brand-toyota' },
      auth,
    );
    expect(higher.status).toBe(200);
    // 1.95 % and 1.6 % of 2,000,000. The third program, which took the car at 1,026,000, drops out
    // at this price.
    expect(higher.body['availableQuotes'].map((q: any) => q.annualPrice)).toEqual([39000, 32000]);
    const cheap = await api.call(
      'PATCH',
      path,
      { userCustomCarPrice: 50_000, carBrandID: 'brand-toyota' },
      auth,
    );
    expect(cheap.body['availableQuotes']).toEqual([]);
    const tooDear = await api.call(
      'PATCH',
      path,
      { userCustomCarPrice: 9_000_000, carBrandID: 'brand-toyota' },
      auth,
    );
    // The whole body is compared, so above the top price the answer holds nothing but the message,
    // not even an empty quote list.
    expect(tooDear.body).toEqual({ msg: 'No available programs.' });
    // A price of 1 passes the body check, so the first case fails on the brand alone: the inquiry
    // is for a Toyota. `as const` keeps each pair a tuple, so `msg` has a type of its own.
    for (const [body, msg] of [
      [
        { userCustomCarPrice: 1, carBrandID: 'brand-kia' },
        'carBrandID is not the brand of this inquiry',
      ],
      [
        { userCustomCarPrice: 0, carBrandID: 'brand-toyota' },
        'body/userCustomCarPrice must be > 0',
      ],
      [
        { userCustomCarPrice: '5', carBrandID: 'brand-toyota' },
        'body/userCustomCarPrice must be number',
      ],
    ] as const) {
      expect(await api.call('PATCH', path, body, auth)).toMatchObject({
        status: 400,
        body: { msg },
      });
    }
  });

  it('e-mails an offer of the customer’s own quotes only', async () => {
    const { api, auth } = await signedIn();
    const { availableQuotes } = await quoteOf(api, auth);
    const sent = await api.call(
      'POST',
      `${BASE}/inquiry/send-car-offer`,
      { userProgramData: availableQuotes[0] },
      auth,
    );
    expect(sent).toMatchObject({ status: 200, body: { msg: 'Email Sent' } });
    // No mail leaves the demo; the line written to the server's log is the evidence that the offer
    // went out.
    expect(api.lines.some((line) => line.includes('[demo mail] car offer "Tamarind Gold"'))).toBe(
      true,
    );
    // The second customer must sign in on the same server. On another one the quote would not
    // exist, and the 404 would prove nothing about ownership.
    const stranger = bearer(await otherCustomer(api));
    const refused = await api.call(
      'POST',
      `${BASE}/inquiry/send-car-offer`,
      { userProgramData: availableQuotes[0] },
      stranger,
    );
    expect(refused.status).toBe(404);
  });

  it('hands out the stored inquiry and turns the quote into an offer of the customer', async () => {
    const { api, auth } = await signedIn();
    const { availableQuotes } = await quoteOf(api, auth);
    // The second quote is taken on purpose: the offer must then show Tamarind Silver, which would
    // fail if the server simply used the first quote.
    const id = availableQuotes[1]._id;
    const initial = await initialDataOf(api, BASE, id, auth);
    expect(initial.body['inquiry']).toMatchObject({
      carBrandEn: 'Toyota',
      carBrandAr: 'تويوتا',
      carModelEn: 'Corolla',
      carModelAr: 'كورولا',
      userCarYear: YEAR - 2,
      carPrice: 1_026_000,
    });
    const created = await api.call('POST', `${BASE}/order?selectedQuoteID=${id}`, order(), auth);
    expect(created.status).toBe(200);
    // The exact number can be expected because this is the first order on a server of its own.
    expect(created.body).toEqual({ msg: 'Order created successfully!', odooOpportunityID: 7001 });
    // The answer to the order carries no offer, so the test reads the server's state, where offers
    // are kept by user id and not by e-mail.
    const user = [...api.app.demo.state.users.values()].find((u) => u.email === DEMO.email)!;
    const [entry] = api.app.demo.state.offers.made('carOrders', user.userID);
    expect(entry).toMatchObject({
      status: 'pending',
      odooOpportunityID: 7001,
      selectedQuotes: {
        _id: id,
        programData: { nameEn: 'Tamarind Silver' },
        inquiry: { carOptionEn: 'XLi', carOptionAr: 'إكس إل آي' },
      },
    });
  });

  // The picture and the car's class, year and price are not part of an order body; the car data is
  // already stored with the inquiry behind the quote. The national ID here has 13 digits where 14
  // are needed.
  it.each([
    [
      'a picture',
      { CarFrontImage: 'data:image/jpeg;base64,AAAA' },
      "body must NOT have additional property 'CarFrontImage'",
    ],
    [
      'the car class',
      { carClass: 'Toyota Corolla' },
      "body must NOT have additional property 'carClass'",
    ],
    ['the car year', { carYear: '2024' }, "body must NOT have additional property 'carYear'"],
    ['the car price', { carPrice: '1 EGP' }, "body must NOT have additional property 'carPrice'"],
    [
      'a short national ID',
      { nationalId: '2980101123456' },
      'body/nationalId must match pattern "^[0-9]{14}$"',
    ],
    ['no address', { address: '' }, 'body/address must NOT have fewer than 1 characters'],
    [
      'a second number of 013',
      { secondMobile: '01312345678' },
      'Please provide a valid phone number',
    ],
  ])('refuses an order body with %s', async (_case, overrides, msg) => {
    const { api, auth } = await signedIn();
    // The quote is real and belongs to the customer, so a 400 can only be due to the changed field
    // and not to the quote.
    const { availableQuotes } = await quoteOf(api, auth);
    const answer = await api.call(
      'POST',
      `${BASE}/order?selectedQuoteID=${availableQuotes[0]._id}`,
      order(overrides),
      auth,
    );
    expect(answer).toMatchObject({ status: 400, body: { msg } });
  });

  // An unknown id and another customer's id get the same answer, so a caller cannot learn whether
  // a quote exists. The order body sent along is valid, so validation does not answer first.
  // Leaving out the id altogether is a 400 instead.
  it('answers 404 for a quote that is not the customer’s', async () => {
    const { api, auth } = await signedIn();
    await expectQuoteKeptFrom(api, auth, BASE, 'nope', order());
    const { availableQuotes } = await quoteOf(api, auth);
    const other = bearer(await otherCustomer(api));
    await expectQuoteKeptFrom(api, other, BASE, availableQuotes[0]._id, order());
    const noQuery = await api.call('GET', `${BASE}/order-intial-data`, undefined, auth);
    expect(noQuery.status).toBe(400);
  });

  it('serves every program’s terms in both languages, and hands out off-server paths on request', async () => {
    const { api, auth } = await signedIn();
    for (const program of carPrograms) {
      for (const path of [program.programTermsPdfEnURL, program.programTermsPdfArURL]) {
        // No token is sent: the terms must open from a plain link.
        const answer = await api.call('GET', path);
        expect(answer.status, path).toBe(200);
        expect(answer.headers['content-type']).toBe('application/pdf');
        expect(answer.text.startsWith('%PDF-')).toBe(true);
      }
    }
    // The switch has to be on before the inquiry, because the path is read from the quotes in that
    // answer. Neither call names a demo client, so both mean the same default one.
    await api.call('POST', '/demo/switches', { filePathOffServer: true });
    const { availableQuotes } = (await quoteOf(api, auth)) as any;
    expect(availableQuotes[0].programData.programTermsPdfEnURL).toBe(OFF_SERVER_TERMS_PATH);
  });
});

describe('pricing rule', () => {
  // Price, age in years and the expected premiums. A new car at 1,000,000 costs 2.25, 1.85 and
  // 1.35 %; at six years the dearest program drops out, and at eleven none is left. 5,000,000 is
  // still insurable, at 1.75 %, by a single program.
  it.each([
    [1_000_000, 0, [22500, 18500, 13500]],
    [1_000_000, 6, [18500, 13500]],
    [1_000_000, 11, []],
    [2_000_000, 1, [39000, 32000]],
    [99_000, 0, []],
    [5_000_000, 0, [87500]],
  ])('a car of %d EGP and %d years gets %j', (price, age, expected) => {
    // The result is null above the top price, hence the assertion; an unexpected null would make
    // the test fail here.
    expect(priceQuotes(price, age)!.map((q) => q.annualPrice)).toEqual(expected);
  });

  // One pound above the last price in the table turns the result from a list into null, which is
  // what lets the inquiry call tell "too dear" from "no match".
  it('has nothing for a car above every program', () => {
    expect(priceQuotes(5_000_001, 0)).toBeNull();
  });

  // Guards the seed for the test of cars without quotes. It would fail for the wrong reason if the
  // first car became cheaper, or if the second were no longer made in 2010, the year asked for
  // there.
  it('has a seeded car of each kind', () => {
    expect(carCatalogue.cars.find((c) => c._id === G_CLASS)!.basePrice).toBeGreaterThan(5_000_000);
    expect(carCatalogue.cars.find((c) => c._id === LADA)!.toYear).toBe(2012);
  });
});
