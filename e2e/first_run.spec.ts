/*
 * Starts a Vite development server on an empty cache directory and checks that a first visit
 * settles after one load. The server's warnings and errors gather in `alarms` from its creation
 * on, and the test reads them once the network is idle.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { test } from './app_support';

// `npm start` as a new user meets it: the development server of the application with no
// pre-bundled packages yet (a cache directory of its own).
let server: ViteDevServer | null = null;
let cacheDir = '';
const alarms: string[] = [];

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'velta-first-run-'));
  const logger = createLogger('info');
  // The wrappers call these saved functions, so messages still get printed. Calling logger.warn
  // inside its own replacement would recurse without end.
  const { warn, error } = logger;
  logger.warn = (message, options) => {
    alarms.push(message);
    warn(message, options);
  };
  logger.error = (message, options) => {
    alarms.push(message);
    error(message, options);
  };
  server = await createServer({
    configFile: join(import.meta.dirname, '../vite.config.ts'),
    mode: 'dev',
    cacheDir,
    customLogger: logger,
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
});

test.afterAll(async () => {
  // The server closes first, so it no longer uses the cache directory when that is deleted.
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

test('the first visit loads once, with no alarming output', async ({ page }) => {
  test.slow();
  // Port 0 lets the system choose a free port, so the address is known only after listening.
  const address = server?.resolvedUrls?.local[0] ?? '';
  let loads = 0;
  const outdated: string[] = [];
  page.on('load', () => {
    loads += 1;
  });
  page.on('response', (response) => {
    // Vite answers 504 when a page asks for a pre-bundled package that a newer bundling has
    // replaced.
    if (response.status() === 504) outdated.push(response.url());
  });
  await page.goto(address);
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  expect(outdated).toEqual([]);
  expect(loads).toBe(1);
  expect(alarms.filter((line) => /dependency scan|could not be resolved|__ENTRY__/i.test(line))).toEqual([]);
});
