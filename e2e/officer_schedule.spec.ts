/*
 * Checks the officer's work schedule on a fixed Wednesday: today's entry, the view without a
 * schedule, a failed load with its retry, and the history with its calendar. Every test sets the
 * time before signing in, because the dates shown and the days that can be picked are counted from
 * it. Replies for today are replaced in the browser where a test needs an empty or failing one,
 * and the history test records the queries the page sends to check which pages were loaded.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  queriesTo,
  signIn,
  startAt as startAtTime,
  test,
  touchGesture,
} from './app_support';
import { expectAccessible } from './axe';

// A Wednesday: every demo officer works.
const now = '2030-01-09T10:00:00';
/**
 * Binds the fixed time, so the tests below cannot drift apart in the day they expect.
 */
const startAt = (page: Page, request: APIRequestContext) => startAtTime(request, now, page);

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

test("today's schedule published by the coordinator shows its place, group and instruction", async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-1').click();
  const entry = page.getByTestId('jadwal-petugas-entry');
  await expect(entry).toBeVisible();
  await expect(page.getByTestId('jadwal-petugas-date')).toHaveText('Rabu, 09 Jan 2030');
  await expect(entry.getByText('Kelompok')).toBeVisible();
  // The numbered list has to begin at 1; the name after it is left open.
  await expect(entry.getByText(/^1\. /)).toBeVisible();
  await entry.getByText('Instruksi Kerja').click();
  // The instruction is read after its heading is clicked, and any text that is not empty will do.
  await expect(entry.locator('p').last()).not.toHaveText('');
  await expectAccessible(page, "today's schedule");
});

test('with no schedule today the date line is empty and the empty view says so on two lines', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await signIn(page, accounts.officer);
  // A reply without a schedule counts as none.
  await page.route('**/secured/work-schedule/today', (route) =>
    route.fulfill({ json: { status: 'success', data: null, info: { message: '' } } }),
  );
  await page.getByTestId('home-tab-1').click();
  const empty = page.getByTestId('jadwal-petugas-empty');
  await expect(empty).toBeVisible();
  // The date line has to be in the page and empty; a missing element would fail.
  await expect(page.getByTestId('jadwal-petugas-date')).toHaveText('');
  // toHaveText folds runs of white space, line breaks included, so this compares the words and
  // their order.
  await expect(empty.locator('p')).toHaveText(
    'Yah.. belum ada jadwal nih \n Jadwalmu akan keluar sehari sebelum pengecekan',
  );
  const picture = await empty.locator('img').boundingBox();
  const text = await empty.locator('p').boundingBox();
  // The gap runs from the picture's lower edge to the top of the text: a picture at 100 with a
  // height of 200 and text at 324 give 24. With 0 digits the result may be off by less than half a
  // pixel. An element without a box counts as 0.
  expect((text?.y ?? 0) - ((picture?.y ?? 0) + (picture?.height ?? 0))).toBeCloseTo(24, 0);
  await expectAccessible(page, "today's schedule when there is none");
});

test('a failed load of today shows its error and "Coba Lagi" loads again', async ({ page, request }) => {
  await startAt(page, request);
  await signIn(page, accounts.officer);
  // The route is set before the tab is opened and serves one request only, so the retry reaches
  // the server and gets the real schedule.
  await page.route('**/secured/work-schedule/today', (route) => route.fulfill({ status: 500, body: '{}' }), {
    times: 1,
  });
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('error-list')).toBeVisible();
  await expectAccessible(page, "today's schedule that failed to load");
  await page.getByText('Coba Lagi').click();
  await expect(page.getByTestId('jadwal-petugas-entry')).toBeVisible();
});

test('the schedule history: 30 days back to today, a picked day loads page after page, a card opens', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  // Recording starts before sign-in, so the first entry is the first history request the page
  // makes.
  const queries = queriesTo(page, '/secured/work-schedule/history');
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-1').click();
  await page.getByRole('button', { name: 'Riwayat Jadwal' }).click();
  await expect(page.getByTestId('page-JadwalPetugasHistory')).toBeVisible();
  await expect(page.getByTestId('jadwal-petugas-history-day').first()).toBeVisible();
  // Without a picked day the history begins at today, with its first page of ten.
  expect(queries[0]).toEqual({ date: '2030-01-09', page: '0', size: '10' });
  await expectAccessible(page, 'the schedule history');

  const picker = page.getByTestId('w-date-picker');
  // Tomorrow lies outside the range, which ends today.
  await expect(picker.getByRole('button', { name: '10 Januari 2030', exact: true })).toBeDisabled();
  await expect(picker.getByRole('button', { name: '6 Januari 2030', exact: true })).toBeEnabled();
  // No month arrows and the month at the left; a swipe turns the month.
  await expect(picker.getByRole('button', { name: /^Bulan / })).toHaveCount(0);
  await expect(picker.getByRole('heading', { name: 'Januari 2030' })).toHaveCSS('text-align', 'left');
  // A finger across the days: touch-action leaves horizontal moves to the calendar.
  const swipe = (by: number) =>
    touchGesture(page, picker.locator('button[aria-pressed]').first().locator('..'), [
      { from: [0, 0], to: [by, 0] },
    ]);
  // A move to the right brings the month before, and the same distance to the left returns to
  // January.
  await swipe(120);
  await expect(picker.getByRole('heading', { name: 'Desember 2029' })).toBeVisible();
  // Thirty days back from 9 January 2030 is 10 December 2029, so the 9th is closed and the 11th
  // open.
  await expect(picker.getByRole('button', { name: '9 Desember 2029', exact: true })).toBeDisabled();
  await expect(picker.getByRole('button', { name: '11 Desember 2029', exact: true })).toBeEnabled();
  await swipe(-120);
  await expect(picker.getByRole('heading', { name: 'Januari 2030' })).toBeVisible();

  // Marks where the earlier requests end, so the pages counted below belong to the picked day
  // alone.
  const before = queries.length;
  await picker.getByRole('button', { name: '6 Januari 2030', exact: true }).click();
  // Today, no longer the chosen day, on its light blue circle.
  const today = picker.getByRole('button', { name: '9 Januari 2030', exact: true }).locator('span').last();
  // toHaveCSS compares computed values, which is why the colours are written as rgb.
  await expect(today).toHaveCSS('background-color', 'rgb(219, 233, 249)');
  await expect(today).toHaveCSS('border-radius', '50%');
  await expect(today).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The demo world reaches four weeks back: three pages, one after the other, without scrolling.
  await expect
    .poll(() => queries.slice(before).map((q) => `${q.date} ${q.page}`))
    .toEqual(['2030-01-06 0', '2030-01-06 1', '2030-01-06 2']);
  const days = page.getByTestId('jadwal-petugas-history-day');
  // The picked day itself stands first, with day and month shortened.
  await expect(days.first().getByRole('heading')).toHaveText('Min, 06 Jan 2030');
  await days.first().getByTestId('jadwal-petugas-history-card').click();
  await expect(page.getByTestId('page-JadwalPetugasHistoryPreview')).toBeVisible();
  await expect(
    page
      .getByTestId('page-JadwalPetugasHistoryPreview')
      .getByTestId('jadwal-petugas-entry')
      .getByText('Kelompok'),
  ).toBeVisible();
  await expectAccessible(page, 'a past schedule');
  const history = page.getByTestId('page-JadwalPetugasHistory');
  await page.getByTestId('page-JadwalPetugasHistoryPreview').getByRole('button', { name: 'Kembali' }).click();
  await expect(history).toBeVisible();
  // The same card is opened a second time to try the other way back: first the page's arrow, now
  // the browser's history. Both have to return to the list.
  await days.first().getByTestId('jadwal-petugas-history-card').click();
  await expect(page.getByTestId('page-JadwalPetugasHistoryPreview')).toBeVisible();
  await page.goBack();
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('page-JadwalPetugas')).toBeVisible();
  // Leaving the history removes its page and does not merely cover it with the schedule.
  await expect(history).toHaveCount(0);
});
