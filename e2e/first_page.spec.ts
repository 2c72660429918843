/*
 * Checks the start of the application in the browser: the size of the splash logo, how console
 * errors and unhandled rejections are dealt with, and a long walk from the first visit to a
 * restarted home. The tests that watch the console or the network attach their listeners before
 * the page opens, collect into arrays, and compare those arrays after the page has settled.
 */
import { expect } from '@playwright/test';
import { accounts, allowLocation, DEMO_PASSWORD, fillSignIn, openSignIn, test } from './app_support';

test('the dev bundle opens on its first page at the design size', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const logo = splash.getByRole('img', { name: 'Velta' });
  await expect(logo).toBeVisible();
  // boundingBox gives null for an element that isn't rendered. The fallback of 0 then fails the
  // comparison with 255.
  const box = await logo.boundingBox();
  // 60 logical pixels free on both sides of a 375-wide screen.
  expect(Math.round(box?.width ?? 0)).toBe(255);
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});

test('a React warning in the console fails the test', async ({ page }) => {
  // Turns the result round: this test passes only when it fails. Its own steps succeed, so the
  // failure has to come from the shared `test` fixture noticing the console error at the end.
  test.fail();
  await page.goto('/');
  // The splash may already have given way to the onboarding page, so either one counts as started.
  await expect(
    page.getByTestId('splash-screen').or(page.getByTestId('page-UserLoginOnboardingView')),
  ).toBeVisible();
  await page.evaluate(() => console.error('Each child in a list should have a unique "key" prop.'));
});

test('a rejection nobody handles reaches the crash reporter with its stack, and the app goes on', async ({
  page,
}) => {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Uncaught error'))
      reported.push(message.text());
  });
  await openSignIn(page);
  await page.evaluate(() => {
    // The timer detaches the rejection from the evaluate call. A rejected promise returned from
    // evaluate would be handed to the test as an error and never count as unhandled in the page.
    setTimeout(() => {
      void Promise.reject(new Error('Tidak ada yang menangani ini'));
    }, 0);
  });
  await expect.poll(() => reported.length).toBe(1);
  expect(reported[0]).toContain('Tidak ada yang menangani ini');
  // A line break followed by an indented "at" is how the browser's engine writes a stack frame, so
  // the message alone would not match.
  expect(reported[0]).toMatch(/\n\s+at /);

  await page.goBack();
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
});

test('a walk from a first visit through the sign-in to a restarted home asks only for what each first page paints', async ({
  page,
  context,
}) => {
  // Triples the time limit: the three pauses of four seconds take twelve seconds by themselves.
  test.slow();
  await allowLocation(context);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) warnings.push(message.text());
  });
  // The fonts and the onboarding illustration each page load asked for, as often as it asked.
  const asked: Map<string, number>[] = [];
  page.on('load', () => asked.push(new Map()));
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (!/\.woff2$|^illustration_home/.test(name)) return;
    const current = asked.at(-1);
    current?.set(name, (current.get(name) ?? 0) + 1);
  });
  // The browser reports an unused preload a few seconds after the page's load.
  const linger = () => page.waitForTimeout(4000);

  await page.goto('/');
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
  await linger();
  await page.getByTestId('login_onBoarding').click();
  await fillSignIn(page, accounts.officer, DEMO_PASSWORD);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('page-RiwayatPetugasScreen')).toBeVisible();

  // Home must come back without another sign-in, so the session has to outlive the page.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await linger();
  await page.getByTestId('home-tab-3').click();
  await linger();

  expect(warnings).toEqual([]);
  expect(asked).toHaveLength(2);
  const [firstVisit, restart] = asked;
  expect(firstVisit.get([...firstVisit.keys()].find((n) => n.startsWith('illustration_home')) ?? '')).toBe(1);
  // A restored sign-in never shows the onboarding page.
  expect([...restart.keys()].filter((name) => name.startsWith('illustration_home'))).toEqual([]);
  // No font is fetched twice by one page.
  for (const load of asked) for (const [name, count] of load) expect(count, name).toBe(1);
});
