import { expect, test } from '@playwright/test';
import { openSignIn } from './app_support';

test('the dev bundle opens on its first page at the design size', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const logo = splash.getByRole('img', { name: 'Velta' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // 60 logical pixels free on both sides of a 375-wide screen.
  expect(Math.round(box?.width ?? 0)).toBe(255);
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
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
    setTimeout(() => {
      void Promise.reject(new Error('Tidak ada yang menangani ini'));
    }, 0);
  });
  await expect.poll(() => reported.length).toBe(1);
  expect(reported[0]).toContain('Tidak ada yang menangani ini');
  expect(reported[0]).toMatch(/\n\s+at /);

  await page.goBack();
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
});
