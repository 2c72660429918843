/*
 * Walks a page through the schedule form and reads back what the server holds. The form must be
 * open before an officer or a date is picked, and `openNewForm` leaves it so. The three page
 * helpers end on an expectation, so a step that did not take effect fails here and not later in
 * the calling test.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { accounts, apiUrl, signIn } from './app_support';
import { expectSheetDatePicker } from './date_sheet';

/** A schedule as the server holds it. */
export interface ServerSchedule {
  id: string;
  date: string;
  note: string | null;
  corridor: string | null;
  routeName: string | null;
  workInstruction: string;
  employees: string[];
  assignmentType: string;
  isDraft: boolean;
}

/**
 * Asks the server directly rather than the page, so the result does not depend on what the form
 * shows. A failed reply stops the test before its body is parsed.
 */
export async function serverSchedules(request: APIRequestContext): Promise<ServerSchedule[]> {
  const reply = await request.get(`${apiUrl}/__test/schedules`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: ServerSchedule[] }).data;
}

/** Signs the coordinator in and opens a new schedule form of a kind. */
export async function openNewForm(page: Page, type: string): Promise<void> {
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-1').click();
  await page.getByRole('button', { name: 'Jadwal Baru' }).click();
  await page.getByTestId(`jadwal-option-${type}`).click();
  await expect(page.getByTestId(`jadwal-form-body-${type}`)).toBeVisible();
}

/** Picks the 10th of January 2030, the day after the demo Wednesday. */
export async function pickTomorrow(page: Page): Promise<void> {
  await page.getByTestId('jadwal-form-tanggal').click();
  await expectSheetDatePicker(page);
  await page.getByRole('button', { name: '10 Januari 2030' }).click();
  await page.getByRole('button', { name: 'Pilih Tanggal' }).click();
  await expect(page.getByTestId('jadwal-form-tanggal')).toHaveValue('2030-01-10');
}

/**
 * The name matches as a part of the label, so it must fit one officer only.
 */
export async function pickOfficer(page: Page, name: string): Promise<void> {
  await page.getByTestId('jadwal-form-kelompok').click();
  await page.getByRole('checkbox', { name }).click();
  await page.getByRole('button', { name: 'Daftar petugas' }).click();
  await expect(page.getByRole('button', { name: `Hapus ${name}` })).toBeVisible();
}
