import { Page } from '@playwright/test';

const seen = new WeakMap<Page, string[]>();

/**
 * Starts collecting the page's Content-Security-Policy violations (the browser's own console
 * errors, and each `securitypolicyviolation` event with its directive, address and source line),
 * for every document the page loads from now on. Calling it again changes nothing.
 */
export async function watchPolicyViolations(page: Page): Promise<void> {
  if (seen.has(page)) return;
  const violations: string[] = [];
  seen.set(page, violations);
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      violations.push(message.text());
    }
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} blocked ` +
          `${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
}

/** The violations seen on the page since `watchPolicyViolations`. */
export function policyViolations(page: Page): string[] {
  return seen.get(page) ?? [];
}
