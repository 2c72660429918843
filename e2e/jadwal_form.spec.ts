/*
 * Walks the schedule form through the browser and compares the outcome with what the server holds.
 * The tests first fix the time on the server and in the page, because the dates offered and the
 * right to change a schedule depend on it. New forms are then filled through the shared helpers
 * and saved as drafts, reloaded, refused or abandoned. The last test takes the other road and
 * edits a schedule that is already published.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { accounts, allowLocation, apiUrl, postFault, signIn, test } from './app_support';
import { openNewForm, pickOfficer, pickTomorrow, serverSchedules } from './jadwal_form_support';

// A Wednesday at ten: tomorrow, the 10th, every demo officer works.
const now = '2030-01-09T10:00:00';

/**
 * Server and page must agree on the time, or "tomorrow" in the form would be another day than in
 * the demo data. Only the date stands still: timers in the page go on running, so dialogs can
 * still close by themselves. The time has no zone, so `new Date` reads it as local time of the
 * test process.
 */
async function startAt(page: Page, request: APIRequestContext, time: string) {
  expect((await request.post(`${apiUrl}/__test/reset`, { data: { now: time } })).ok()).toBe(true);
  await page.clock.setFixedTime(new Date(time));
}

/** A new form of the kind on the demo Wednesday, dated tomorrow. */
async function newFormForTomorrow(page: Page, request: APIRequestContext, type: string) {
  // The clock is set before the form opens, so the form never sees the real date.
  await startAt(page, request, now);
  await openNewForm(page, type);
  await pickTomorrow(page);
}

/**
 * The exact match matters for short names: a search for '1' may also list options such as '10' or
 * '1A', which a partial match would accept.
 */
async function pickRoute(page: Page, testId: string, search: string, option: string) {
  await page.getByTestId(testId).fill(search);
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId(testId)).toHaveValue(option);
}

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

/**
 * One row for each kind of form: the field to search, the text typed, the option picked and the
 * route expected from it. The typed '1a' must find '1A', so case is ignored. For 'buskecil' the
 * option carries the number before the route, while the expected route is the name alone. 'lumira'
 * has no picker, and its route is saved as null.
 */
const kinds = [
  { type: 'halte', picker: 'jadwal-form-koridor', search: '1', option: '1', route: 'Blok M - Kota' },
  { type: 'busbrt', picker: 'jadwal-form-koridor', search: '9', option: '9', route: 'Pinang Ranti - Pluit' },
  { type: 'busnonbrt', picker: 'jadwal-form-koridor', search: '1a', option: '1A', route: 'PIK - Balai Kota' },
  {
    type: 'buskecil',
    picker: 'jadwal-form-nomor-rute',
    search: 'jak10',
    option: 'JAK10.Tanah Abang - Kota',
    route: 'Tanah Abang - Kota',
  },
  { type: 'lumira', picker: null, search: '', option: '', route: null },
] as const;

// Runs while the file is loaded and declares a separate test for each row, so one failing kind
// does not stop the others.
for (const kind of kinds) {
  test(`a new ${kind.type} schedule goes through every input to the drafts page`, async ({
    page,
    request,
  }) => {
    await startAt(page, request, now);
    await openNewForm(page, kind.type);
    const save = page.getByRole('button', { name: 'Simpan ke Draft' });
    await expect(save).toBeDisabled();

    await pickTomorrow(page);
    if (kind.picker !== null) {
      await pickRoute(page, kind.picker, kind.search, kind.option);
      // Nobody types the route: picking corridor '1' has to fill in 'Blok M - Kota'.
      await expect(page.getByTestId('jadwal-form-rute')).toHaveValue(kind.route ?? '');
    }
    await pickOfficer(page, 'Budi Santoso');
    // The kind's default instruction arrives by itself.
    await expect(page.getByText('Instruksi Kerja').first()).toBeVisible();
    const note = page.getByTestId('jadwal-form-catatan');
    // Enter starts a new line of the note.
    await note.click();
    // Real key presses are used here because `fill` would set the text without sending Enter
    // through the page's key handling.
    await page.keyboard.type('Bawa rompi');
    await page.keyboard.press('Enter');
    await page.keyboard.type('dan helm');
    await expect(note).toBeFocused();
    // Five lines of 20 and the field's padding, however short the note.
    expect((await note.boundingBox())?.height).toBeCloseTo(118, 0);
    await expect(save).toBeEnabled();
    await save.click();

    await expect(page.getByTestId('w-loading-dialog')).toContainText('Jadwal tersimpan di Draft');
    await expect(page.getByTestId('page-JadwalDraftKoor')).toBeVisible();
    await expect(page.getByTestId('page-JadwalFormView')).toHaveCount(0);
    // The note picks this test's schedule out of the demo ones and also proves that the line break
    // reached the server. If nothing was saved, find gives undefined and the match below fails.
    const saved = (await serverSchedules(request)).find((s) => s.note === 'Bawa rompi\ndan helm');
    expect(saved).toMatchObject({
      date: '2030-01-10',
      employees: ['usr-officer-1'],
      isDraft: true,
      assignmentType: kind.type.toUpperCase(),
      routeName: kind.route,
    });
  });
}

test('the officer list keeps its place while ticking; a chip removed beside it unticks its officer', async ({
  page,
  request,
}) => {
  await newFormForTomorrow(page, request, 'lumira');
  await page.getByTestId('jadwal-form-kelompok').click();
  const options = page.getByRole('group', { name: 'Petugas' });
  const list = options.locator('> div');
  const boxes = options.getByRole('checkbox');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  // Scrolled to the end first, so a list that jumps back to its top after a tick shows up as a
  // changed scrollTop. At the top, such a jump could not be seen.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(scrollTop).toBeGreaterThan(0);
  const atEnd = await scrollTop();

  const last = boxes.last();
  // The test doesn't know beforehand which officer is last, so the name is read from the label and
  // used later to find the chip.
  const name = await options.locator('label').last().innerText();
  await last.click();
  await expect(last).toBeChecked();
  await boxes.nth(-2).click();
  await expect(boxes.nth(-2)).toBeChecked();
  expect(await scrollTop()).toBe(atEnd);

  // A chip removed while the list is open (the list lies over the chips, so the chip gets its
  // click directly): its officer is unticked and stays so.
  await page.getByRole('button', { name: `Hapus ${name}` }).dispatchEvent('click');
  await expect(options.getByRole('checkbox', { name })).not.toBeChecked();
  // One more tick after the removal. If the list still worked from an older selection, this would
  // bring the removed officer back.
  await boxes.first().click();
  await expect(boxes.first()).toBeChecked();
  await expect(options.getByRole('checkbox', { name })).not.toBeChecked();
  await expect(page.getByRole('button', { name: `Hapus ${name}` })).toHaveCount(0);
});

test('a half-filled form survives a reload with its officers and its note', async ({ page, request }) => {
  await newFormForTomorrow(page, request, 'halte');
  await pickRoute(page, 'jadwal-form-koridor', '5', '5');
  await pickOfficer(page, 'Rina Wulandari');
  await page.getByTestId('jadwal-form-catatan').fill('Setengah jadi');

  // The reload wipes the page's memory, so whatever the form shows afterwards comes from a stored
  // copy.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await page.getByRole('button', { name: 'Jadwal Baru' }).click();
  await page.getByTestId('jadwal-option-halte').click();
  await expect(page.getByTestId('jadwal-form-tanggal')).toHaveValue('2030-01-10');
  await expect(page.getByTestId('jadwal-form-koridor')).toHaveValue('5');
  await expect(page.getByTestId('jadwal-form-rute')).toHaveValue('Kampung Melayu - Ancol');
  await expect(page.getByRole('button', { name: 'Hapus Rina Wulandari' })).toBeVisible();
  await expect(page.getByTestId('jadwal-form-catatan')).toHaveValue('Setengah jadi');
});

test('a refused save keeps the form and its unsent copy; back asks before leaving', async ({
  page,
  request,
}) => {
  await newFormForTomorrow(page, request, 'lumira');
  await pickOfficer(page, 'Budi Santoso');
  await page.getByTestId('jadwal-form-catatan').fill('Ditolak sekali');
  // Asks the server to refuse the draft save with its own message, which the dialog must show
  // below the general failure text.
  await postFault(request, {
    path: '/secured/work-schedule/save-as-draft',
    status: 400,
    message: 'Server sedang sibuk',
  });
  await page.getByRole('button', { name: 'Simpan ke Draft' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Gagal menyimpan jadwal di draft');
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Server sedang sibuk');
  // Nothing is clicked here: the dialog has to go away by itself before the form can be used
  // again.
  await expect(page.getByTestId('w-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('jadwal-form-catatan')).toHaveValue('Ditolak sekali');
  // The whole storage is searched as one string, so the check does not depend on the key the copy
  // is kept under.
  const copy = await page.evaluate(() => JSON.stringify(localStorage));
  expect(copy).toContain('Ditolak sekali');

  // With a date chosen, back asks first; "Batalkan" keeps everything.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Keluar dari formulir jadwal?' })).toBeVisible();
  await page.getByRole('button', { name: 'Batalkan' }).click();
  await expect(page.getByTestId('jadwal-form-catatan')).toHaveValue('Ditolak sekali');
  // The second time the question is answered with "Keluar". Leaving this way must also remove the
  // stored copy, or the next new form would open with the refused note.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByTestId('page-JadwalFormView')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Ditolak sekali');
});

test('a published schedule of today is changed through "Ubah" before 06:00 and lands on home', async ({
  page,
  request,
}) => {
  await startAt(page, request, '2030-01-09T05:30:00');
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-1').click();
  const card = page.getByTestId('jadwal-koor-list').getByTestId('jadwal-koor-card').first();
  // Read before the card opens, so that the same schedule can be found on the server after the
  // update.
  const id = await card.getAttribute('data-schedule-id');
  await card.click();
  await page.getByTestId('jadwal-koor-detail').getByRole('button', { name: 'Ubah' }).click();
  await expect(page.getByTestId('page-JadwalFormView')).toBeVisible();
  const update = page.getByRole('button', { name: 'Perbarui Jadwal' });
  // Enabled before anything is edited: the form opens filled with the published schedule, unlike a
  // new form, whose save button starts disabled.
  await expect(update).toBeEnabled();
  await page.getByTestId('jadwal-form-catatan').fill('Diubah pagi');
  await update.click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Jadwal berhasil diperbarui!');
  await expect(page.getByTestId('page-JadwalFormView')).toHaveCount(0);
  // Saving a new schedule leads to the drafts page. An update of a published one must skip it, and
  // the server must still hold the schedule with isDraft false.
  await expect(page.getByTestId('page-JadwalDraftKoor')).toHaveCount(0);
  await expect(page.getByTestId('page-JadwalKoorScreen')).toBeVisible();
  expect((await serverSchedules(request)).find((s) => s.id === id)).toMatchObject({
    note: 'Diubah pagi',
    isDraft: false,
  });
});
