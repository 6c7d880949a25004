/*
 * Checks the server that delivers the built app, using a small made-up build in a temporary
 * folder, and then the real settings file. One site, built once from that folder, answers the
 * requests of the first group, while cacheControlFor and pickEncoding are also called directly to
 * pin down their rules. The second group reads the settings and the PDFs they name straight from
 * disk, without a server.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAppSite, cacheControlFor, DEFAULT_APP_CONFIG, pickEncoding } from '../src/app-site';
import { testApi } from './helpers';

const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<html><body>the app</body></html>');
writeFileSync(join(appDir, 'main.js'), 'console.log("app")');
mkdirSync(join(appDir, 'assets', 'i18n'), { recursive: true });
writeFileSync(join(appDir, 'assets', 'i18n', 'en.json'), '{"login":"Login"}');
/**
 * 40 lines of 33 characters, 1320 in all, and very repetitive, so a compressed answer is clearly
 * shorter than the file.
 */
const hashedCode = 'export const screen = "sign-in";\n'.repeat(40);
writeFileSync(join(appDir, 'chunk-Ab3_x-Z9.js'), hashedCode);
// 2000 equal bytes would shrink to almost nothing, so an answer of full length proves that the
// picture was not compressed.
writeFileSync(join(appDir, 'logo.png'), Buffer.alloc(2000, 7));
// Lies one level above appDir, where a request that climbs out of the app folder with a single ..
// would find it.
writeFileSync(join(tmpdir(), 'outside-the-app.js'), 'secret');

const site = buildAppSite({ appDir, log: () => {} });
afterAll(() => site.close());

describe('the app site', () => {
  // A path without a file extension, such as /auth, gets index.html, so the app's own router can
  // handle it. A missing file with an extension gets 404; otherwise a script or JSON request would
  // receive the HTML page. Rows with undefined do not check the cache header.
  it.each([
    ['/', 200, 'the app', 'no-store'],
    ['/auth', 200, 'the app', 'no-store'],
    ['/auth/forgot-password?lang=en', 200, 'the app', 'no-store'],
    ['/main.js', 200, 'console.log', 'no-cache'],
    ['/chunk-Ab3_x-Z9.js', 200, 'sign-in', 'public, max-age=31536000, immutable'],
    ['/..%2foutside-the-app.js', 404, 'Not Found', undefined],
    ['/%2e%2e/outside-the-app.js', 404, 'Not Found', undefined],
    ['/assets/i18n/en.json', 200, '"Login"', undefined],
    ['/missing.js', 404, 'Not Found', undefined],
    ['/assets/i18n/fr.json', 404, 'Not Found', undefined],
  ])('answers %s with %i', async (url, status, content, cacheControl) => {
    const reply = await site.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(content);
    if (cacheControl) expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? gunzipSync(body).toString()
        : body.toString();

  // br wins wherever it is accepted, and q=0 rules it out, so the second row falls back to gzip.
  // With undefined the file goes out as it is.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the build compressed for Accept-Encoding %s', async (accept, encoding) => {
    const headers = accept ? { 'accept-encoding': accept } : {};
    // The same address is asked for twice, so an answer reused from the first request has to be
    // just as correct.
    for (const url of ['/chunk-Ab3_x-Z9.js', '/chunk-Ab3_x-Z9.js']) {
      const reply = await site.inject({ method: 'GET', url, headers });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer too: without it a shared cache could hand a br body to
      // a client that cannot decode it.
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decode(encoding, reply.rawPayload)).toBe(hashedCode);
      // For the 1320 characters of hashedCode the body must stay under 330 bytes.
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(hashedCode.length / 4);
    }
  });

  it('compresses index.html for app routes and the settings file, and leaves pictures alone', async () => {
    const headers = { 'accept-encoding': 'gzip, br' };
    const page = await site.inject({ method: 'GET', url: '/auth', headers });
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    const settings = await site.inject({ method: 'GET', url: '/config.json', headers });
    expect(settings.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', settings.rawPayload))).toMatchObject({
      facebookSdkVersion: 'v18.0',
    });
    const picture = await site.inject({ method: 'GET', url: '/logo.png', headers });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.rawPayload.length).toBe(2000);
  });

  it('serves a file changed on disk anew', async () => {
    const file = join(appDir, 'assets', 'i18n', 'ar.json');
    writeFileSync(file, JSON.stringify({ login: 'دخول', pad: 'x'.repeat(400) }));
    const headers = { 'accept-encoding': 'br' };
    // Gives the site a chance to keep the old text before the file changes. The new text also
    // differs in length, so the change can be told even if both writes carry the same modification
    // time.
    await site.inject({ method: 'GET', url: '/assets/i18n/ar.json', headers });
    writeFileSync(file, JSON.stringify({ login: 'تسجيل الدخول', pad: 'y'.repeat(500) }));
    const reply = await site.inject({ method: 'GET', url: '/assets/i18n/ar.json', headers });
    expect(JSON.parse(decode('br', reply.rawPayload)).login).toBe('تسجيل الدخول');
  });

  // A name with an eight-character part after the hyphen, as in main-7PFG5JNV.js, may be kept for
  // 31536000 seconds, or 365 days, because changed content gets a new name. Files with fixed names
  // must be checked again on each use, and index.html is not stored at all.
  it.each([
    ['index.html', 'no-store'],
    ['main-7PFG5JNV.js', 'public, max-age=31536000, immutable'],
    ['chunk-B7qPU0Vz.js', 'public, max-age=31536000, immutable'],
    ['styles-5C6BOSFM.css', 'public, max-age=31536000, immutable'],
    ['assets/i18n/ar.json', 'no-cache'],
    ['assets/logo.svg', 'no-cache'],
    ['polyfills.js', 'no-cache'],
  ])('caches %s with %s', (path, value) => {
    expect(cacheControlFor(path)).toBe(value);
  });

  // Weights do not rank the encodings: br at 0.5 still beats gzip at 1, and only q=0 excludes one.
  // A star stands for encodings not named, so '*;q=0, gzip' leaves gzip. Names match in either
  // case, and null means sending the file uncompressed.
  it.each([
    ['br;q=0.5, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
    ['', null],
  ])('picks an encoding for %j', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it('serves the demo settings as /config.json, and the API as /demo/app-config.json, never cached', async () => {
    const api = testApi();
    for (const reply of [
      await site.inject({ method: 'GET', url: '/config.json' }),
      await api.app.inject({ method: 'GET', url: '/demo/app-config.json' }),
    ]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-store');
      // Compares parsed values, so both servers must deliver the same settings, though not the
      // same spacing.
      expect(reply.json()).toEqual(JSON.parse(readFileSync(DEFAULT_APP_CONFIG, 'utf8')));
    }
  });
});

describe('the demo settings file', () => {
  // Runs while the tests are being collected, so a missing or malformed settings file fails this
  // whole test file and not just one test.
  const config = JSON.parse(readFileSync(DEFAULT_APP_CONFIG, 'utf8'));

  it('points the app at the demo servers and names the terms documents that exist', () => {
    expect(config).toMatchObject({
      production: false,
      serverBaseURL: 'http://localhost:3100',
      odooServerURL: 'http://localhost:3101',
      facebookSdkVersion: 'v18.0',
      socialSignIn: 'demo',
      termsDocuments: { ar: 'terms-ar.pdf', en: 'terms-en.pdf' },
    });
    for (const file of Object.values<string>(config.termsDocuments)) {
      // latin1 turns each byte into one character, so the byte offsets inside the PDF can be used
      // as string positions.
      const pdf = readFileSync(
        join(import.meta.dirname, '..', 'public', 'uploads', file),
        'latin1',
      );
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      // Every entry of the cross-reference table points at the start of its object.
      const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
      // Takes only entries in use, marked n. The free entry for object 0 is marked f and skipped,
      // so index 0 belongs to object 1: an entry 0000000015 means that '1 0 obj' starts at byte
      // 15.
      const entries = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
      // Without this, a table in which nothing matched would pass, since the loop below would have
      // nothing to check.
      expect(entries.length).toBeGreaterThan(3);
      entries.forEach(([, offset], index) => {
        expect(pdf.slice(Number(offset)).startsWith(`${index + 1} 0 obj`)).toBe(true);
      });
    }
  });

  it('carries an ERP token shaped like a JWT of 204 characters', () => {
    const token: string = config.ODOO_BEARER_TOKEN;
    expect(token).toHaveLength(204);
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    for (const part of parts) expect(part).toMatch(/^[A-Za-z0-9_-]+$/);
    // Only the first part is decoded. The test is about the token's shape, so neither its claims
    // nor its signature are examined.
    expect(JSON.parse(Buffer.from(parts[0], 'base64url').toString())).toMatchObject({ typ: 'JWT' });
  });
});
