/*
 * Checks the security headers sent with the app's page and files, and the CORS answers of the demo
 * API and ERP servers. While the module loads, a tiny page and script are written to a temporary
 * folder and two app sites are built over it: one given its server addresses directly, one reading
 * a settings file that turns on the real social sign-in. The policy tests inject requests into
 * these shared sites and read the header through directives(), so sources can be compared as
 * lists. The sites are closed once, after the last test; the CORS cases build their own servers
 * each time.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, buildAppSite } from '../src/app-site';
import { buildErp } from '../src/erp';
import { contentSecurityPolicy, inlineScriptHashes, originOf } from '../src/security-headers';
import { testApi } from './helpers';

/**
 * A hash source as a policy spells it: base64 in single quotes. It covers the exact text between
 * the script tags, so a single added blank gives a different hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Used both in the page on disk and in the expected hashes, so the two cannot drift apart.
 */
const START = "(function(){document.documentElement.lang='ar';})();";

/** The policy's directives by name. */
function directives(policy: string | undefined): Record<string, string[]> {
  // "default-src 'self'; object-src 'none';" becomes { 'default-src': ["'self'"], 'object-src':
  // ["'none'"] }. The part after a closing semicolon has an empty first word and is dropped; a
  // missing header gives {}.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

const appDir = mkdtempSync(join(tmpdir(), 'demo-app-csp-'));
// The page has one data block and one script that runs. The policy tests below expect a single
// hash, so the JSON block must not add a second one.
writeFileSync(
  join(appDir, 'index.html'),
  '<html><head><script type="application/json" id="first-screen-chunks">{"main":"m.js"}</script>' +
    `</head><body><script id="app-shell-start">${START}</script><app-root></app-root></body></html>`,
);
writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
/**
 * The extra settings are spread last and so win over the defaults. The file is named after their
 * keys, as in settings-socialSignIn-facebookAppId.json, so two calls with the same keys would
 * write the same file.
 */
const settingsFile = (extra: Record<string, unknown>) => {
  const file = join(appDir, `settings-${Object.keys(extra).join('-') || 'plain'}.json`);
  const settings = JSON.parse(readFileSync(DEFAULT_APP_CONFIG, 'utf8'));
  writeFileSync(file, JSON.stringify({ ...settings, ...extra }));
  return file;
};
/**
 * The tests pick these by index, so the order matters: 0 gets its two server addresses here, 1
 * takes its servers and social sign-in from the settings file.
 */
const sites = [
  buildAppSite({
    appDir,
    log: () => undefined,
    serverBaseURL: 'http://localhost:3140',
    odooServerURL: 'http://localhost:3141/odoo',
  }),
  buildAppSite({
    appDir,
    log: () => undefined,
    configFile: settingsFile({ socialSignIn: 'device', facebookAppId: '123' }),
  }),
];
afterAll(() => Promise.all(sites.map((s) => s.close())));

describe('the policy of the served page', () => {
  it('hashes the inline scripts the browser runs, and only those', () => {
    // Of the five scripts, the plain one and the module run inline. The one with a src is a file,
    // and the two JSON types are data the browser does not execute. The hashes are expected in
    // page order.
    const page =
      `<script>${START}</script><script type="module">import './m.js';</script>` +
      '<script src="main.js"></script><script type="application/json">{"a":1}</script>' +
      '<script type="application/ld+json">{}</script>';
    expect(inlineScriptHashes(page)).toEqual([sha(START), sha("import './m.js';")]);
  });

  // 'javascript:alert(1)' is a well-formed URL, so parsing alone would not reject it: the scheme
  // has to be checked too.
  it.each([
    ['http://localhost:3100', 'http://localhost:3100'],
    ['https://api.tamarind.example/base/', 'https://api.tamarind.example'],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
  ])('takes the origin of the server address %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // The folder has no file for the two longer paths, so they also show that the app's own routes
  // get the page and its policy.
  it.each(['/', '/auth', '/my-insurance/policies'])(
    'sends %s with a policy for its start script and the served settings’ servers',
    async (url) => {
      const reply = await sites[0].inject({ method: 'GET', url });
      const policy = directives(reply.headers['content-security-policy'] as string);
      expect(policy['script-src']).toEqual(["'self'", sha(START)]);
      expect(policy['connect-src']).toEqual([
        "'self'",
        'http://localhost:3140',
        'http://localhost:3141',
      ]);
      // Directives not named here may exist, but the lists named are compared whole, so an added
      // source would fail.
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'frame-ancestors': ["'none'"],
        'frame-src': ["'none'"],
      });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('lets the page load the real Facebook SDK only when the settings use the real services', async () => {
    const demo = directives(
      (await sites[0].inject({ method: 'GET', url: '/' })).headers[
        'content-security-policy'
      ] as string,
    );
    const device = directives(
      (await sites[1].inject({ method: 'GET', url: '/' })).headers[
        'content-security-policy'
      ] as string,
    );
    expect(demo['script-src']).not.toContain('https://connect.facebook.net');
    expect(device['script-src']).toContain('https://connect.facebook.net');
    expect(device['frame-src']).toContain('https://www.facebook.com');
    expect(device['connect-src']).toEqual(
      expect.arrayContaining(['http://localhost:3100', 'https://graph.facebook.com']),
    );
  });

  it('sends nosniff and no referrer with every file, and the policy with the page only', async () => {
    // The last path has no file in the folder, so the answer for a missing file is held to the
    // same headers.
    for (const url of ['/main.js', '/config.json', '/missing.js']) {
      const reply = await sites[0].inject({ method: 'GET', url });
      expect(reply.headers, url).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      expect(reply.headers['content-security-policy'], url).toBeUndefined();
    }
  });

  it('leaves out a server address that is not an http(s) origin', () => {
    const policy = directives(
      contentSecurityPolicy({
        scriptHashes: [],
        servers: ['data:text/html,x', 'https://erp.example:8443/x'],
        socialSignIn: false,
      }),
    );
    // The data: address is dropped, while the other keeps its port and loses its path. The next
    // line makes sure the dropped address does not turn up among the image sources either.
    expect(policy['connect-src']).toEqual(["'self'", 'https://erp.example:8443']);
    expect(policy['img-src']).not.toContain('data:text/html,x');
  });
});

describe('the demo servers’ CORS', () => {
  const origins = ['http://localhost:4340'];
  // What a browser announces before a JSON POST that carries a token.
  const preflight = {
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'content-type,authorization',
  };

  // The second case differs from the allowed one in the port alone, which is enough to make it
  // another origin.
  it.each([
    ['the app’s page', 'http://localhost:4340', 'http://localhost:4340'],
    ['another page', 'http://localhost:4300', undefined],
    ['a foreign site', 'https://evil.example', undefined],
    ['no page at all', undefined, undefined],
  ])('answers a call from %s with allow-origin %s', async (_who, origin, allowed) => {
    const api = testApi({ appOrigins: origins });
    // The ERP is built on the API's demo state, so the API has to come first.
    const erp = buildErp({ demo: api.app.demo, log: () => undefined, appOrigins: origins });
    try {
      const headers: Record<string, string> = origin ? { origin } : {};
      for (const reply of [
        await api.app.inject({ method: 'GET', url: '/api/v1/app/terms-status', headers }),
        await api.app.inject({
          method: 'OPTIONS',
          url: '/api/v1/auth/login',
          headers: { ...headers, ...preflight },
        }),
        await erp.inject({
          method: 'OPTIONS',
          url: '/api/call_method/ir.attachment/create',
          headers: { ...headers, ...preflight },
        }),
      ]) {
        expect(reply.headers['access-control-allow-origin']).toBe(allowed);
        // Expected on refusals too: the answer depends on the Origin header, and a cache that did
        // not know this could hand one page's answer to another.
        expect(reply.headers['vary']).toContain('Origin');
        if (allowed)
          expect(reply.headers['access-control-allow-headers']).toContain('Authorization');
        else expect(reply.headers['access-control-allow-headers']).toBeUndefined();
      }
    } finally {
      // In a finally block, so a failed expectation does not leave the server open.
      await erp.close();
    }
  });
});
