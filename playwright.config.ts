import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path.mjs';

const APP_PORT = Number(process.env['DEMO_APP_PORT'] ?? 4300);
const API_PORT = Number(process.env['DEMO_API_PORT'] ?? 3100);
const ERP_PORT = Number(process.env['DEMO_ERP_PORT'] ?? 3101);
const APP_DIR = process.env['DEMO_APP_DIR'] ?? 'dist/tamarind/browser';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results/artifacts',
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // The app's service worker would take the page's requests out of reach of page.route(); the
    // tests of the installed app allow it for themselves.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx demo-server/src/main.ts',
    env: {
      DEMO_APP_DIR: APP_DIR,
      DEMO_APP_PORT: String(APP_PORT),
      DEMO_API_PORT: String(API_PORT),
      DEMO_ERP_PORT: String(ERP_PORT),
      // The tests of a new deployed version serve a second copy of the app beside the first.
      DEMO_APP_ORIGINS: [APP_PORT, APP_PORT + 5].map((p) => `http://localhost:${p}`).join(','),
    },
    url: `http://localhost:${APP_PORT}/config.json`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
