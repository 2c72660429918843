/*
 * Runs the browser tests in e2e with a single worker, in Chromium with a 375 x 812 touch viewport.
 * Playwright first starts the API server and a preview of the bundle in dist-e2e, and waits until
 * both URLs answer. The preview builds nothing, so dist-e2e must exist beforehand;
 * scripts/test_all.mjs builds it and reads the JSON report.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { e2ePorts } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['iPhone X'],
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${e2ePorts.web}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: `tsx dev-server/main.ts`,
      env: { PORT: String(e2ePorts.api) },
      url: `http://127.0.0.1:${e2ePorts.api}/__test/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `vite preview --mode dev --outDir dist-e2e --strictPort --port ${e2ePorts.web}`,
      url: `http://127.0.0.1:${e2ePorts.web}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
