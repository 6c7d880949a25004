/*
 * Checks the built app as it is served: the security headers of the page, the origins the demo API
 * answers, and that the content security policy blocks a foreign script while the app's own
 * screens still run. The header test only sends requests and never opens a page; the others start
 * the app in the browser. Violations are read through policyViolations, which the script test
 * expects to be filled.
 */
import { expect, test } from '@playwright/test';

import { currentPage, startAs } from './helpers/app';
import { DEMO_CUSTOMER, demoClient, signInOnServer } from './helpers/demo';
import { look } from './helpers/look';
import { policyViolations } from './helpers/policy-violations';
import { expectHome } from './helpers/sign-in';
import { Lang, t } from './helpers/texts';

/**
 * These ports also go into the connect-src text expected below, so they must be the ones the
 * served build was set up with; the defaults are 3100 and 3101.
 */
const API_PORT = Number(process.env['DEMO_API_PORT'] ?? 3100);
const ERP_PORT = Number(process.env['DEMO_ERP_PORT'] ?? 3101);

test.describe('the served web build', () => {
  test('the page comes with its security headers', async ({ page }) => {
    const reply = await page.request.get('/auth');
    const headers = reply.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // A missing header becomes an empty text, so the checks below fail as plain mismatches.
    const policy = headers['content-security-policy'] ?? '';
    // After 'self' and one hash the directive has to end, so a further source such as
    // 'unsafe-inline' would fail the match.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain(
      `connect-src 'self' http://localhost:${API_PORT} http://localhost:${ERP_PORT};`,
    );
    for (const directive of ["object-src 'none'", "frame-ancestors 'none'", "base-uri 'self'"]) {
      expect(policy).toContain(directive);
    }
    // The demo API answers this page, and no other, across origins.
    const origin = new URL(page.url() === 'about:blank' ? reply.url() : page.url()).origin;
    const api = await page.request.get(`http://localhost:${API_PORT}/api/v1/app/terms-status`, {
      headers: { origin },
    });
    expect(api.headers()['access-control-allow-origin']).toBe(origin);
    const foreign = await page.request.get(`http://localhost:${API_PORT}/api/v1/app/terms-status`, {
      headers: { origin: 'https://evil.example' },
    });
    // Without this header the browser does not let a page of the other origin read the answer.
    expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  });

  test('a script the policy does not allow is refused and reported', async ({ page }) => {
    await startAs(page, { lang: 'en' });
    // An inline script that may run, runs while it is appended.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.appendChild(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    // The violation is reported by an event of its own, which can arrive after the script was
    // refused, so the list is polled.
    await expect.poll(() => policyViolations(page).length).toBeGreaterThan(0);
    expect(policyViolations(page).join('\n')).toContain('script-src');
  });

  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`the sign-in screen runs under the policy in ${lang}`, async ({ page }) => {
      // Arabic is the language of a first start, so it runs with nothing stored; English has to be
      // set.
      await startAs(page, lang === 'en' ? { lang } : {});
      await expect(
        currentPage(page).getByText(t(lang, 'tamarindCustomerLogin')).first(),
      ).toBeVisible();
      await look(page, lang, 'served-sign-in');
    });

    test(`the home page runs under the policy in ${lang}`, async ({ page, context }) => {
      const demo = await demoClient(context);
      const { token, user } = await signInOnServer(demo.api);
      await startAs(page, { lang, user, token, consent: true });
      await expectHome(page, lang, DEMO_CUSTOMER.name);
      await look(page, lang, 'served-home');
    });
  }
});
