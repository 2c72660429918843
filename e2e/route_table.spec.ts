import { expect } from '@playwright/test';
import { MainRoutes } from '../src/modules/main/main_routes';
import { accounts, allowLocation, resetServer, signIn, test } from './app_support';

/**
 * The pages whose bar leads with a back arrow that closes them. The assessment form is not among
 * them: it draws its bar only over a loaded form, and its sample review is no form of the officer's.
 */
const withBackArrow = new Set<string>([
  MainRoutes.userOtp,
  MainRoutes.changePassword,
  MainRoutes.forgotPassword,
  MainRoutes.profileDetail,
  MainRoutes.profileSpt,
  MainRoutes.jadwalForm,
  MainRoutes.jadwalDraftKoor,
  MainRoutes.ikForm,
  MainRoutes.jadwalPetugasHistory,
  MainRoutes.penilaianPetugasPreview,
  MainRoutes.penilaianPetugasSearch,
  MainRoutes.penilaianPetugasDraft,
  MainRoutes.penilaianPetugasPreviewImage,
  MainRoutes.riwayatPetugasPreview,
  MainRoutes.tindakLanjutKoorDetail,
  MainRoutes.penilaianKoorDetail,
  MainRoutes.penilaianKoorRejectPreview,
  MainRoutes.penilaianKoorPreviewImage,
  MainRoutes.tindakLanjutKoorDetailImage,
  MainRoutes.photoGallery,
  MainRoutes.riwayatJadwalPetugasPreview,
]);

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test('every route of the route table opens a real page with a valid argument, with its back arrow where it has one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, accounts.officer);
  for (const name of Object.values(MainRoutes)) {
    // The start and sign-in pages replace the stack, and home is where the test stands; the
    // sign-in tests open them.
    if (
      name === MainRoutes.splash ||
      name === MainRoutes.login ||
      name === MainRoutes.onboardingLogin ||
      name === MainRoutes.home
    )
      continue;
    const layers = page.locator('[data-testid="navigator"] > [data-route-kind="page"]');
    const before = await layers.count();
    expect(await page.evaluate((n) => window.__veltaTest?.openRoute(n) ?? false, name)).toBe(true);
    const top = layers.last();
    await expect(layers, name).toHaveCount(before + 1);
    await expect(top).toHaveAttribute('data-route-name', name);
    // A page draws its content (its own header, or its body); a failed build shows the frame's error.
    await expect(top.locator('h1, [data-testid]').first(), name).toBeAttached();
    await expect(top.getByTestId('page-failed')).toHaveCount(0);
    if (withBackArrow.has(name)) {
      // Also under a notice that a page opened by the officer raises (a coordinator's page).
      await expect(
        top.getByRole('button', { name: 'Kembali', includeHidden: true }).first(),
        `${name} has a back arrow`,
      ).toBeVisible();
    }
    await page.evaluate((n) => window.__veltaTest?.closeAbove(n), before);
    await expect(layers, name).toHaveCount(before);
  }
});
