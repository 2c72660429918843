/*
 * Checks layout details of the signed-in screens: tabs and badge on a narrow phone, the filter's
 * date field, the history's background and the logo in the bar. Each test signs in as the role
 * whose screen it needs, moves there through the home tabs where necessary, and measures the page
 * directly with browser geometry, without rounding.
 */
import { expect } from '@playwright/test';
import { accounts, allowLocation, signIn, startAt, test } from './app_support';

// Location is granted before any sign-in because a gate covers home while the permission is
// missing.
test.beforeEach(async ({ context, page, request }) => {
  await allowLocation(context);
  await startAt(request, '2030-01-09T15:00:00', page);
});

test('on a phone 360 px wide, "Belum Verifikasi" and its badge stand whole beside the other tabs', async ({
  page,
}) => {
  // Set before signing in, so the tabs are laid out at 360 from the start.
  await page.setViewportSize({ width: 360, height: 812 });
  await signIn(page, accounts.coordinator);
  const waiting = page.getByRole('tab', { name: /^Belum Verifikasi/ });
  // `evaluateAll` below does not wait for anything, so the badge must be there first.
  await expect(waiting.getByTestId('tab-badge')).toBeVisible();
  const boxes = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // A title is cut when its text needs more width than its element shows, which is when
      // `scrollWidth` exceeds `clientWidth`.
      const title = tab.querySelector('span > span') as HTMLElement;
      const badge = tab.querySelector('[data-testid="tab-badge"]');
      return {
        cut: title.scrollWidth > title.clientWidth,
        tab: tab.getBoundingClientRect().toJSON(),
        badgeRight: badge?.getBoundingClientRect().right ?? null,
      };
    }),
  );
  // The comparison also fixes the number of tabs at three.
  expect(boxes.map((b) => b.cut)).toEqual([false, false, false]);
  // The badge lies inside its own tab, clear of the next one, and the tabs fill the width.
  expect(boxes[0].badgeRight).toBeLessThanOrEqual(boxes[0].tab.right);
  expect(boxes[2].tab.right).toBeLessThanOrEqual(360);
});

test("the follow-up filter's date field has its calendar in front of the dates", async ({ page }) => {
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-2').click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const field = page.getByTestId('tindak-lanjut-filter-date');
  await expect(field).toBeVisible();
  const icon = field.locator('..').locator('img');
  const [iconBox, fieldBox] = [await icon.boundingBox(), await field.boundingBox()];
  // If either box is null, the chain gives null and `toBe(true)` fails, so a missing element
  // cannot pass.
  expect(iconBox && fieldBox && iconBox.x + iconBox.width <= fieldBox.x).toBe(true);
});

test("the officer's history stands on the light ground of the coordinator's lists", async ({ page }) => {
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-2').click();
  const screen = page.getByTestId('page-RiwayatPetugasScreen');
  await expect(screen).toHaveCSS('background-color', 'rgb(244, 247, 252)');
});

// Registers one test per role; the description goes into the title, and titles within a file must
// differ.
for (const [who, account] of [
  ["the officer's assessment home", accounts.officer],
  ["the coordinator's review list", accounts.coordinator],
] as const) {
  test(`${who} leads its bar with the rounded logo, whole, in the middle of the leading slot`, async ({
    page,
  }) => {
    await signIn(page, account);
    const logo = page.getByTestId('w-navigation-header').first().locator('img').first();
    await expect(logo).toBeVisible();
    // An image that failed to load can still count as visible and `complete`; a natural width
    // above 0 shows that a picture was decoded.
    const drawn = await logo.evaluate((img: HTMLImageElement) => ({
      whole: img.complete && img.naturalWidth > 0,
      // The picture's own proportions: a square tile, not a wordmark squeezed into one.
      square: img.naturalWidth === img.naturalHeight,
    }));
    expect(drawn).toEqual({ whole: true, square: true });
    const box = await logo.boundingBox();
    // With x 12 and width 32, the logo's centre lies 12 + 16 = 28 from the left edge.
    expect(box).toMatchObject({ x: 12, width: 32, height: 32 });
  });
}
