import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAppSite, DEFAULT_APP_CONFIG } from '../src/app-site';
import { testApi } from './helpers';

const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<html><body>the app</body></html>');
writeFileSync(join(appDir, 'main.js'), 'console.log("app")');
mkdirSync(join(appDir, 'assets', 'i18n'), { recursive: true });
writeFileSync(join(appDir, 'assets', 'i18n', 'en.json'), '{"login":"Login"}');

const site = buildAppSite({ appDir, log: () => {} });
afterAll(() => site.close());

describe('the app site', () => {
  it.each([
    ['/', 200, 'the app', 'no-store'],
    ['/auth', 200, 'the app', 'no-store'],
    ['/auth/forgot-password?lang=en', 200, 'the app', 'no-store'],
    ['/main.js', 200, 'console.log', undefined],
    ['/assets/i18n/en.json', 200, '"Login"', undefined],
    ['/missing.js', 404, 'Not Found', undefined],
    ['/assets/i18n/fr.json', 404, 'Not Found', undefined],
  ])('answers %s with %i', async (url, status, content, cacheControl) => {
    const reply = await site.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(content);
    if (cacheControl) expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the demo settings as /config.json, and the API as /demo/app-config.json, never cached', async () => {
    const api = testApi();
    for (const reply of [
      await site.inject({ method: 'GET', url: '/config.json' }),
      await api.app.inject({ method: 'GET', url: '/demo/app-config.json' }),
    ]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.json()).toEqual(JSON.parse(readFileSync(DEFAULT_APP_CONFIG, 'utf8')));
    }
  });
});

describe('the demo settings file', () => {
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
      const pdf = readFileSync(
        join(import.meta.dirname, '..', 'public', 'uploads', file),
        'latin1',
      );
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      // Every entry of the cross-reference table points at the start of its object.
      const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
      const entries = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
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
    expect(JSON.parse(Buffer.from(parts[0], 'base64url').toString())).toMatchObject({ typ: 'JWT' });
  });
});
