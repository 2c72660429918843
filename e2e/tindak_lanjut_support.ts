import { expect, type Page } from '@playwright/test';
import { accounts, signIn } from './app_support';

/** Signs the coordinator in and opens the follow-up list. */
export async function openFollowUps(page: Page): Promise<void> {
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('page-TindakLanjutKoor')).toBeVisible();
}

/** A tab of the follow-up list, by the start of its title (a badge may follow). */
export const listTab = (page: Page, name: string) =>
  page.getByTestId('page-TindakLanjutKoor').getByRole('tab', { name: new RegExp(`^${name}`) });

export const card = (page: Page, id: string) =>
  page.locator(`[data-testid="tindak-lanjut-card"][data-id="${id}"]`);

/** One finding of the open follow-up, by its place. */
export const block = (page: Page, i: number) => page.getByTestId('finding-block').nth(i);

/** Opens tl-128 from the waiting tab: a waiting fix, a revised one, and one rejected before. */
export async function openWaiting(page: Page): Promise<void> {
  await openFollowUps(page);
  await listTab(page, 'Belum Verifikasi').click();
  await card(page, 'tl-128').click();
  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toBeVisible();
  await expect(page.getByTestId('finding-block')).toHaveCount(3);
}

/** Accepts the first fix and rejects the second with a note. */
export async function decide(page: Page): Promise<void> {
  await block(page, 0).getByRole('button', { name: 'Terima' }).click();
  await block(page, 1).getByRole('button', { name: 'Tolak' }).click();
  await block(page, 1).getByTestId('rejection-note').fill('Foto perbaikan masih buram');
}
