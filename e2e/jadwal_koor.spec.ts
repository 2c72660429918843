import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { accounts, allowLocation, queriesTo, signIn, startAt as startAtTime, test } from './app_support';
import { expectAccessible } from './axe';
import { expectSheetDatePicker } from './date_sheet';

// A Wednesday: every demo officer works, and the drafts start a week later (16, 17 and 19 January).
const today = '2030-01-09';

/** The demo data around `time`, on the server's clock and on the page's. */
const startAt = (page: Page, request: APIRequestContext, time: string) => startAtTime(request, time, page);

/** The schedule list requests the page sends, as their queries. */
const listQueries = (page: Page) => queriesTo(page, '/secured/work-schedule/find-all');

async function openScheduleTab(page: Page) {
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('page-JadwalKoorScreen')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('jadwal-koor-list').getByTestId('jadwal-koor-card');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.scheduleId ?? ''));

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

test('the week strip and a picked day reload the list; a search runs on each letter and its clear icon ends it', async ({
  page,
  request,
}) => {
  await startAt(page, request, `${today}T10:00:00`);
  const queries = listQueries(page);
  await openScheduleTab(page);
  await expect(cards(page)).toHaveCount(3);
  expect(queries.at(-1)).toEqual({ date: today, page: '0', size: '10' });
  const todays = await cardIds(page);

  // Next week on the strip, then its Monday: one demo officer is off on Mondays.
  const strip = page.getByTestId('w-sliding-calendar-strip');
  const box = await strip.boundingBox();
  if (!box) throw new Error('no strip');
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(strip).toHaveAttribute('data-week', '2030-01-14');
  await page.getByRole('button', { name: 'Senin, 14 Januari 2030' }).click();
  await expect.poll(() => queries.at(-1)).toEqual({ date: '2030-01-14', page: '0', size: '10' });
  await expect(cards(page)).toHaveCount(2);
  expect(await cardIds(page)).not.toEqual(todays.slice(0, 2));

  // No wait between letters: each one is a search of its own.
  const before = queries.length;
  const field = page.getByTestId('jadwal-koor-search');
  await field.pressSequentially('agu');
  await expect.poll(() => queries.slice(before).map((q) => q.search)).toEqual(['a', 'ag', 'agu']);
  expect(queries.slice(before).every((q) => q.date === undefined)).toBe(true);
  await expect(page.getByTestId('jadwal-koor-header')).toHaveAttribute('data-height', '0');
  await expect(cards(page)).toHaveCount(10);

  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(field).toHaveValue('');
  await expect.poll(() => queries.at(-1)).toEqual({ date: '2030-01-14', page: '0', size: '10' });
  await expect(page.getByTestId('jadwal-koor-header')).toHaveAttribute('data-height', '141');
  await expect(cards(page)).toHaveCount(2);
});

for (const [time, changeable] of [
  ['05:59:00', true],
  ['06:00:00', false],
] as const) {
  test(`the detail sheet of a schedule of today ${changeable ? 'offers' : 'hides'} "Ubah" at ${time}`, async ({
    page,
    request,
  }) => {
    await startAt(page, request, `${today}T${time}`);
    await openScheduleTab(page);
    await cards(page).first().click();
    const sheet = page.getByTestId('jadwal-koor-detail');
    await expect(sheet).toContainText('Rabu, 09 Januari 2030');
    await expect(sheet).toContainText('Nama Petugas');
    await expect(sheet.getByRole('button', { name: 'Ubah' })).toHaveCount(changeable ? 1 : 0);
    // The drag handle stands in the middle of the sheet.
    const handle = await page.getByTestId('w-flexible-bottom-sheet-handle').boundingBox();
    const frame = await page.getByTestId('w-flexible-bottom-sheet').boundingBox();
    expect(
      Math.abs((handle?.x ?? 0) + (handle?.width ?? 0) / 2 - ((frame?.x ?? 0) + (frame?.width ?? 0) / 2)),
    ).toBeLessThan(1);
    if (changeable) {
      await sheet.getByRole('button', { name: 'Ubah' }).click();
      await expect(page.getByTestId('page-JadwalFormView')).toBeVisible();
    }
  });
}

test('the drafts page lists its days with today first, deletes a draft through its dialog and publishes a range to the officers', async ({
  page,
  request,
  browser,
}) => {
  // The officer, signed in on a device of his own, receives the publication.
  const officerContext = await browser.newContext();
  await allowLocation(officerContext);
  const officer = await officerContext.newPage();
  await startAt(page, request, `${today}T10:00:00`);
  await signIn(officer, accounts.officer);

  await openScheduleTab(page);
  await page.getByRole('button', { name: 'Draft' }).click();
  await expect(page.getByTestId('page-JadwalDraftKoor')).toBeVisible();
  const groups = page.getByTestId('jadwal-draft-group');
  await expect(groups).toHaveCount(4);
  await expect(groups.nth(0)).toContainText('Hari Ini - 09 Januari 2030');
  await expect(groups.nth(0)).toContainText('Tidak ada jadwal');
  await expect(groups.nth(1)).toContainText('16 Januari 2030');
  await expect(groups.nth(3)).toContainText('19 Januari 2030');
  await expectAccessible(page, 'the schedule drafts page');
  // "Jadwal" in the header is a text button: no ground of its own, the primary colour on the page's.
  const newSchedule = page.getByRole('button', { name: 'Jadwal', exact: true });
  await expect(newSchedule).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(newSchedule).toHaveCSS('color', 'rgb(74, 144, 226)');

  // A range chosen, then a deletion: the list reloads and the range is cleared.
  const send = page.getByTestId('jadwal-draft-send');
  const rangeField = page.getByTestId('jadwal-draft-range');
  await expect(send).toBeDisabled();
  const pickDay = async (name: string) => {
    await rangeField.click();
    await page.getByRole('button', { name }).click();
    await page.getByRole('button', { name: 'Pilih Tanggal' }).click();
  };
  await rangeField.click();
  await expectSheetDatePicker(page);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await pickDay('16 Januari 2030');
  await expect(rangeField).toHaveValue('16 Jan 2030');
  await expect(send).toBeEnabled();

  // Delete the draft of the 17th through its actions and the dialog.
  await groups.nth(2).getByRole('button', { name: 'Aksi draf' }).click();
  await page.getByRole('button', { name: 'Hapus Draf' }).click();
  await expect(page.getByRole('heading', { name: 'Hapus Draf?' })).toBeVisible();
  await expectAccessible(page, 'the delete schedule draft dialog');
  await page.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Draft berhasil dihapus!');
  await expect(groups).toHaveCount(3);
  await expect(page.getByText('17 Januari 2030')).toHaveCount(0);
  await expect(rangeField).toHaveValue('');
  await expect(send).toBeDisabled();

  // A new schedule from the header: the chooser opens the form of the chosen type.
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  await page.getByTestId('jadwal-option-lumira').click();
  await expect(page.getByTestId('page-JadwalFormView')).toContainText('Lumira');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('page-JadwalDraftKoor')).toBeVisible();

  // Publish the 16th alone: one marked day is a range of that day.
  await pickDay('16 Januari 2030');
  await expect(rangeField).toHaveValue('16 Jan 2030');
  await send.click();
  await expect(page.getByRole('heading', { name: 'Kirim Jadwal?' })).toBeVisible();
  await expectAccessible(page, 'the publish dialog');
  await page.getByRole('button', { name: 'Ya, Kirim Jadwal' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Jadwal berhasil dikirim!');
  // Back on home, on the schedule tab.
  await expect(page.getByTestId('page-JadwalDraftKoor')).toHaveCount(0);
  await expect(page.getByTestId('page-JadwalKoorScreen')).toBeVisible();

  const banner = officer.getByTestId('local-notification');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Jadwal Baru');
  expect(JSON.parse((await banner.getAttribute('data-payload')) ?? 'null')).toEqual({ module: 'SCHEDULE' });
  await banner.click();
  await expect(officer.getByTestId('home-tab-1')).toHaveAttribute('aria-current', 'page');
  await expect(officer.getByTestId('page-JadwalPetugas')).toBeVisible();
  await officerContext.close();
});
