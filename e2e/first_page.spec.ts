import { expect, test } from '@playwright/test';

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
