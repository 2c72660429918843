import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { e2ePorts } from './e2e/ports';

/** Debian's Chromium: a test tool's own browser download never works here. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = `${dir}/${name}`;
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
