/*
 * Exercises settings validation on plain objects, on a fetched file and on a copy kept in storage,
 * using a fake fetch function and a Map in place of browser storage. The failure cases of the
 * field checks damage one field of a complete settings object, so a reported problem can be traced
 * to that field. The kept-settings tests store that same object as JSON and expect it to pass the
 * checks again when read back. A new required field in the rules must therefore be added to the
 * complete object too, or the acceptance tests fail.
 */
import { checkConfig } from './config-check';
import { loadConfig } from './config-loader';
import { AppConfig } from './app-config';
import { KEPT_CONFIG_KEY, withKeptConfig } from './kept-config';

/**
 * Meets every rule of checkConfig. The empty facebookAppId passes because an optional text is
 * checked for its type and not for content, and the two optional numbers are left out. The tests
 * share this object, so a case must work on a copy and not change it in place.
 */
const GOOD = {
  production: false,
  serverBaseURL: 'http://localhost:3100',
  odooServerURL: 'http://localhost:3101',
  googleClientID: 'client.apps.googleusercontent.com',
  ODOO_BEARER_TOKEN: 'a.b.c',
  facebookAppId: '',
  facebookSdkVersion: 'v18.0',
  socialSignIn: 'demo',
  storeLinks: { android: 'https://play.google.com/x', ios: 'https://apps.apple.com/x' },
  termsDocuments: { ar: 'terms-ar.pdf', en: 'terms-en.pdf' },
  support: { whatsappNumber: '201000000000', phone: '+20 2', email: 'a@b.c' },
  contact: {
    address: { ar: '١ شارع النيل', en: '1 Nile Street' },
    hotline: '16000',
    mobile: '+20 100',
  },
  socialPages: {
    facebook: 'https://www.facebook.com/x',
    instagram: 'https://www.instagram.com/x',
    linkedin: 'https://www.linkedin.com/company/x',
  },
};

/**
 * Passing undefined is the signal for changed to delete the field.
 */
function without(path: string): unknown {
  return changed(path, undefined);
}

/** A copy of the good settings with one field, named by its dotted path, replaced or removed. */
function changed(path: string, value: unknown): unknown {
  // The clone is deep because the loop below walks into nested objects; with a shallow spread,
  // removing contact.address.en would also remove it from GOOD for the tests that follow.
  const copy = structuredClone(GOOD) as unknown as Record<string, unknown>;
  const parts = path.split('.');
  // Taking the last name off leaves just the parents to walk. For "contact.address.en" the loop
  // ends at contact.address and last is "en"; for "serverBaseURL" there are no parents and holder
  // stays the copy itself.
  const last = parts.pop()!;
  let holder = copy;
  for (const part of parts) holder = holder[part] as Record<string, unknown>;
  // Deletes the key instead of storing undefined, since parsed JSON cannot hold an undefined
  // value.
  if (value === undefined) delete holder[last];
  else holder[last] = value;
  return copy;
}

describe('settings check', () => {
  it('accepts a complete settings file', () => {
    expect(checkConfig(GOOD)).toEqual({ ok: true, config: GOOD });
  });

  // Each row gives a case name, the source and the exact problem text. A spread is enough to
  // replace a top-level field; nested fields go through changed or without.
  it.each<[string, unknown, string]>([
    ['a list', [], 'the settings file does not hold a JSON object'],
    ['no server address', without('serverBaseURL'), '"serverBaseURL" is missing'],
    ['no ERP token', without('ODOO_BEARER_TOKEN'), '"ODOO_BEARER_TOKEN" is missing'],
    ['no Android store link', without('storeLinks.android'), '"storeLinks.android" is missing'],
    ['a text for production', { ...GOOD, production: 'yes' }, '"production" must be true or false'],
    [
      'a relative server address',
      { ...GOOD, serverBaseURL: '/api' },
      '"serverBaseURL" must be an http or https address',
    ],
    [
      'a trailing slash',
      { ...GOOD, serverBaseURL: 'http://s/' },
      '"serverBaseURL" must not end with "/"',
    ],
    ['an empty client id', { ...GOOD, googleClientID: ' ' }, '"googleClientID" is empty'],
    [
      'an unknown sign-in mode',
      { ...GOOD, socialSignIn: 'fake' },
      '"socialSignIn" must be "device" or "demo"',
    ],
    ['no English address', without('contact.address.en'), '"contact.address.en" is missing'],
    ['an empty hotline', changed('contact.hotline', ''), '"contact.hotline" is empty'],
    ['a number for the mobile', changed('contact.mobile', 100), '"contact.mobile" must be a text'],
    ['no LinkedIn page', without('socialPages.linkedin'), '"socialPages.linkedin" is missing'],
    [
      'a script address as a social page',
      changed('socialPages.facebook', 'javascript:alert(1)'),
      '"socialPages.facebook" must be an https address',
    ],
    [
      'a plain http social page',
      changed('socialPages.instagram', 'http://www.instagram.com/x'),
      '"socialPages.instagram" must be an https address',
    ],
  ])('names the problem of %s', (_case, source, problem) => {
    const result = checkConfig(source);
    expect(result.ok).toBe(false);
    // The condition is there for the type checker, which offers problems only once ok is known to
    // be false; the expectation before it makes sure this branch runs.
    if (!result.ok) expect(result.problems).toContain(problem);
  });

  it('lets the Facebook app id be absent', () => {
    expect(checkConfig(without('facebookAppId')).ok).toBe(true);
  });

  // Both ends of the range are accepted: 1000 and 600000 pass, while 999 and 600001 fail. The text
  // '30000' fails because the check does not convert types.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1000, true],
    [45_000, true],
    [600_000, true],
    [999, false],
    [600_001, false],
    [30_000.5, false],
    ['30000', false],
    [-1, false],
  ])('takes %j as the request time limit: %s', (requestTimeoutMs, ok) => {
    const result = checkConfig({ ...GOOD, requestTimeoutMs });
    expect(result.ok).toBe(ok);
    if (!result.ok) {
      // Compares the whole list, so a bad time limit must yield this one problem and nothing else.
      expect(result.problems).toEqual([
        '"requestTimeoutMs" must be a whole number of milliseconds from 1000 to 600000',
      ]);
    }
  });

  // Zero is a valid setting here, so the lower edge lies between -1 and 0, and the upper one
  // between 1440 and 1441.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [0, true],
    [5, true],
    [1440, true],
    [-1, false],
    [1441, false],
    [2.5, false],
    ['5', false],
  ])('takes %j as the minutes before the app lock asks again: %s', (minutes, ok) => {
    const result = checkConfig({ ...GOOD, lockAfterBackgroundMinutes: minutes });
    expect(result.ok).toBe(ok);
    if (!result.ok) {
      expect(result.problems).toEqual([
        '"lockAfterBackgroundMinutes" must be a whole number of minutes from 0 to 1440',
      ]);
    }
  });

  // The last column tells whether the failure counts as unreachable, which is what lets the kept
  // settings take over. A rejected fetch and a 504 do; a 404 or a body that is not JSON means that
  // something answered, so they do not.
  it.each<[string, () => Promise<Response>, string, boolean]>([
    ['no answer', () => Promise.reject(new TypeError('offline')), 'could not be fetched', true],
    [
      'a gateway time-out',
      async () => new Response('', { status: 504 }),
      'answered with status 504',
      true,
    ],
    ['a 404', async () => new Response('nope', { status: 404 }), 'answered with status 404', false],
    ['no JSON', async () => new Response('<html>', { status: 200 }), 'is not valid JSON', false],
  ])('reports %s when the file is fetched', async (_case, answer, problem, unreachable) => {
    const result = await loadConfig('./config.json', answer as unknown as typeof fetch);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems[0]).toContain(problem);
      // The flag is left out of the result for a file that answered, so a missing flag is read as
      // false.
      expect(result.unreachable ?? false).toBe(unreachable);
    }
  });
});

describe('the settings kept for a start without a connection', () => {
  const storage = () => {
    const values = new Map<string, string>();
    return {
      values,
      // Web Storage answers null for an unknown key, whereas Map.get answers undefined.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    };
  };
  const fetched = { ok: true as const, config: GOOD as unknown as AppConfig };
  const unreachable = { ok: false as const, problems: ['could not be fetched'], unreachable: true };
  const wrong = { ok: false as const, problems: ['answered with status 404'] };

  it('keeps a fetched file and starts with it when the next start cannot fetch one', () => {
    const store = storage();
    // The order matters: this call fills the store from which the next one reads. It must hand
    // back the very object it was given, while the kept copy has been through JSON and can only be
    // equal in content.
    expect(withKeptConfig(fetched, store)).toBe(fetched);
    expect(withKeptConfig(unreachable, store)).toEqual({ ok: true, config: GOOD });
  });

  // In the first row a good copy is kept, yet it must not be used, because the file did answer.
  // The third copy is valid JSON but lacks required fields, so it fails when checked again.
  it.each([
    ['a file that answered and is wrong', wrong, JSON.stringify(GOOD)],
    ['nothing kept', unreachable, undefined],
    ['a kept copy that no longer passes the checks', unreachable, '{"production":true}'],
    ['a kept copy that is no JSON', unreachable, '{'],
  ])('shows the settings failure for %s', (_case, load, kept) => {
    const store = storage();
    if (kept !== undefined) store.values.set(KEPT_CONFIG_KEY, kept);
    // Identity matters: the failure shown must be that of the fetch, not the problems found in the
    // kept copy.
    expect(withKeptConfig(load, store)).toBe(load);
  });
});
