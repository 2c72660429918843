/*
 * Plays an officer's stored drafts through the browser: saved from the form, listed by day,
 * resumed, deleted, reloaded by a pull, and their photos cleared up when the app starts. Drafts
 * come in two ways: startLumiraAndSave makes them through the screens, while editLocalDatabase
 * writes rows directly into the device's database behind the app's back. What the page shows is
 * then compared with what storedDraftIds and storedPhotos read from that database. Order matters,
 * because the photo list taken after the first draft is the expected remainder once other photos
 * are gone.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { accounts, allowLocation, pullToRefresh, resetServer, signIn, test } from './app_support';
import { expectAccessible } from './axe';
import { startLumira } from './identitas_support';
import { editLocalDatabase, putDraft, storedDraftIds, storedPhotos, storePhoto } from './local_database';
import { formReady, photographOffline, question } from './penilaian_form_support';

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

/**
 * The officer starts a Lumira assessment through its tab, answers what `answer` does, and leaves the
 * form through "Simpan ke Draft"; gives the review id the form opened with.
 */
async function startLumiraAndSave(
  page: Page,
  bodyNumber: string,
  answer: (form: Locator) => Promise<void> = async () => {},
): Promise<string> {
  // The id is taken from the start itself, so a caller can later find this draft's card by its
  // data-id, whatever the card shows.
  const id = await startLumira(page, bodyNumber);
  const form = await formReady(page);
  await answer(form);
  await form.getByRole('button', { name: 'Simpan ke Draft' }).click();
  // These waits run until the form and the bottom sheet have left the page and the tab is back, so
  // a second call can start from the tab without meeting remains of the first.
  await expect(page.getByText('Draft berhasil disimpan!')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();
  await expect(page.getByTestId('w-bottom-sheet')).toHaveCount(0);
  return id;
}

/**
 * Works out the date inside the page, so it follows the browser's clock and time zone and not
 * those of the test process.
 */
const localToday = (page: Page) =>
  page.evaluate(() => {
    // Local parts are used because toISOString gives the UTC day, which differs from the local one
    // near midnight. getMonth counts from 0, hence the + 1: 9 January 2030 becomes "2030-01-09".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test('drafts saved from the form are listed under today, one resumes with its answers, another is deleted with its photo, and a pull reloads', async ({
  page,
}) => {
  await signIn(page, accounts.officer);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();
  const today = await localToday(page);

  // This draft carries a choice, a note and a photo, so the resume further down can check the two
  // answers and the deletion can check that the photo survives.
  const first = await startLumiraAndSave(page, 'LMR-0001', async (form) => {
    await question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true }).check();
    await question(form, 'LMR-005').getByTestId('question-note').fill('Pendamping belum datang');
    await photographOffline(page, form);
  });
  // Taken while only the first draft exists, so it names exactly that draft's photo. After the
  // second draft is deleted the stored photos must equal this list again.
  const kept = await storedPhotos(page);
  expect(kept).toHaveLength(1);
  const second = await startLumiraAndSave(page, 'LMR-0003', (form) => photographOffline(page, form));
  expect(await storedPhotos(page)).toHaveLength(2);
  // One kept from an earlier day, whose summary row cannot be read: it is still listed by its id.
  await editLocalDatabase(page, (db) =>
    putDraft(db, { id: 'rv-old', date: '2020-01-02', summary: {}, form: { inside: null, outside: null } }),
  );
  // A lone "{" is not valid JSON. putDraft is given the summary as an object, so the broken text
  // has to be written over it in a second step.
  await editLocalDatabase(page, (db) =>
    db.run('UPDATE "PENILAIAN" SET "content" = ? WHERE "id" = ?', ['{', 'rv-old']),
  );

  await page.getByRole('button', { name: 'Draf', exact: true }).click();
  const list = page.getByTestId('page-PenilaianPetugasDraft');
  await expect(list).toBeVisible();
  const groups = list.getByTestId('penilaian-draft-group');
  // Two days make two groups: today with the two saved drafts, then 2020-01-02 with the unreadable
  // one.
  await expect(groups).toHaveCount(2);
  // Checked by shape, since the day is whatever the browser's today is: a two-digit day, a month
  // name without spaces and a four-digit year, such as "Hari Ini - 09 Januari 2030".
  await expect(groups.nth(0).getByRole('heading')).toHaveText(/^Hari Ini - \d{2} \S+ \d{4}$/);
  await expect(groups.nth(0).getByTestId('penilaian-draft-card')).toHaveCount(2);
  await expect(groups.nth(1).getByRole('heading')).toHaveText('02 Januari 2020');
  await expect(groups.nth(1).getByTestId('penilaian-draft-card')).toHaveAttribute('data-id', 'rv-old');
  await expectAccessible(page, 'the drafts list');
  const firstCard = list.locator(`[data-testid="penilaian-draft-card"][data-id="${first}"]`);
  await expect(firstCard).toContainText('LMR-0001');
  // The kind's picture is there (the bundled address of the record's path).
  const icon = firstCard.locator('img').first();
  // naturalWidth stays 0 while an image loads and also when it fails, so a value above 0 shows
  // that a real picture arrived and not just an img element.
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // Resume: the form opens as a draft of that review, with the answers given before it was saved.
  await firstCard.click();
  const form = await formReady(page);
  await expect(form).toHaveAttribute('data-review-id', first);
  await expect(question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true })).toBeChecked();
  // Without exact, "Ada" would also match "Tidak ada", because label matching ignores case and
  // accepts a part of the text.
  await expect(question(form, 'LMR-002').getByLabel('Ada', { exact: true })).not.toBeChecked();
  await expect(question(form, 'LMR-005').getByTestId('question-note')).toHaveValue('Pendamping belum datang');
  await form.getByRole('button', { name: 'Kembali' }).click();
  await expect(list).toBeVisible();

  // Delete the other one, after its confirmation.
  await list
    .locator(`[data-testid="penilaian-draft-card"][data-id="${second}"]`)
    .getByRole('button', { name: 'Aksi draf' })
    .click();
  await expect(page.getByRole('button', { name: 'Hapus Draf' })).toBeVisible();
  await expectAccessible(page, "a draft's actions");
  await page.getByRole('button', { name: 'Hapus Draf' }).click();
  const confirm = page.getByRole('dialog', { name: 'Hapus Draf?' });
  await expect(confirm.getByText('Draf jadwal akan dihapus')).toBeVisible();
  await expectAccessible(page, 'the delete draft dialog');
  await confirm.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByText('Draft berhasil dihapus!')).toBeVisible();
  // The message has to come and go before the list is examined.
  await expect(page.getByText('Draft berhasil dihapus!')).toBeHidden();
  await expect(list.locator(`[data-testid="penilaian-draft-card"][data-id="${second}"]`)).toHaveCount(0);
  await expect(firstCard).toBeVisible();
  // The deletion has reached the stored file before the file is changed from outside.
  await expect.poll(() => storedDraftIds(page)).not.toContain(second);
  // Its photo went with it; the photo the other draft waits to send stays.
  await expect.poll(() => storedPhotos(page)).toEqual(kept);

  // A draft kept meanwhile appears after a pull.
  const third = await (async () => {
    // The row goes into the database while the list is already open, so the page has not been told
    // of it.
    await editLocalDatabase(page, (db) =>
      putDraft(db, {
        id: 'rv-new',
        date: today,
        summary: {
          assignmentType: 'HALTE',
          assignmentTypeCode: 'HLT-0101',
          corridor: '1',
          busStop: 'Blok M',
        },
        form: { inside: null, outside: null },
      }),
    );
    return list.locator('[data-testid="penilaian-draft-card"][data-id="rv-new"]');
  })();
  // This must stand before the pull: it shows that the list does not pick up the new row by
  // itself, so its later appearance is the work of the pull.
  await expect(third).toHaveCount(0);
  await pullToRefresh(page, list.getByTestId('refresh-indicator'));
  await expect(third).toBeVisible();
  // The summary holds only "1" as corridor; the card puts the word "Koridor" before it.
  await expect(third).toContainText('Koridor 1');
  await expect(third).toContainText('Blok M');
});

test('at start, a photo no draft names leaves the device, and the photo a draft waits to send stays', async ({
  page,
}) => {
  await signIn(page, accounts.officer);
  await startLumiraAndSave(page, 'LMR-0001', (form) => photographOffline(page, form));
  const kept = await storedPhotos(page);
  expect(kept).toHaveLength(1);
  // Left behind by an upload that reached the server, or by a draft deleted in another tab.
  await storePhoto(page, '/cache/image_picker_LEFT-OVER.jpg');
  // Both photos are still there before the reload, so the loss of one afterwards belongs to the
  // new start.
  expect(await storedPhotos(page)).toHaveLength(2);

  // A reload starts the app anew but keeps the browser's storage, so the draft, its photo and the
  // left-over one are all met again.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeAttached();
  // The clearing runs on its own after the start, hence the poll. Equality guards both sides: it
  // fails if the left-over photo stays and also if the draft's own photo is removed.
  await expect.poll(() => storedPhotos(page), { timeout: 10_000 }).toEqual(kept);
});

test('without any draft the list shows its empty state, also after a pull by touch', async ({ page }) => {
  await signIn(page, accounts.officer);
  await page.getByRole('button', { name: 'Draf', exact: true }).click();
  const list = page.getByTestId('page-PenilaianPetugasDraft');
  await expect(list.getByTestId('penilaian-draft-empty')).toBeVisible();
  await expect(list.getByText(/Belum ada draf nih/)).toBeVisible();
  await expectAccessible(page, 'the empty drafts list');
  // The same pull as in the first test, here made with touch input; the empty state must stand
  // again once it is done.
  await pullToRefresh(page, list.getByTestId('refresh-indicator'), 'touch');
  await expect(list.getByTestId('penilaian-draft-empty')).toBeVisible();
});
