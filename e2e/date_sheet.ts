import { expect, type Page } from '@playwright/test';

/** The picker of a date sheet: its title and "Pilih Tanggal" 16 in from the edges, with the month arrows. */
export async function expectSheetDatePicker(page: Page): Promise<void> {
  const picker = page.getByTestId('w-date-picker');
  const title = await picker.getByRole('heading', { name: 'Pilih tanggal', exact: true }).boundingBox();
  const button = await picker.getByRole('button', { name: 'Pilih Tanggal', exact: true }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(title?.x).toBeCloseTo(16, 0);
  expect(button?.x).toBeCloseTo(16, 0);
  expect((button?.x ?? 0) + (button?.width ?? 0)).toBeCloseTo(width - 16, 0);
  await expect(picker.getByRole('button', { name: 'Bulan sebelumnya' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Bulan berikutnya' })).toBeVisible();
}
