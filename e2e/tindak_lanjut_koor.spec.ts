/*
 * Walks a coordinator through the follow-up lists and the detail page: tabs and badges, the
 * filter, the verdicts on fixes, a failed send, and opening by push. Each test first resets the
 * server and the page's clock to the same moment, since the expected ids, badges and headings
 * depend on the demo data of that day. Lists are compared by the ids of their cards, polled until
 * they match. After a decision is sent, the server's record is read as well, so the page's word is
 * not taken alone. Accessibility checks run at the states where a new sheet, dialog or page stands
 * open.
 */
import { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';
import {
  accounts,
  allowLocation,
  apiUrl,
  expectPhotoCentred,
  expectPhotoOnPageGround,
  postFault,
  test,
} from './app_support';
import { expectAccessible } from './axe';
import { block, card, decide, listTab, openFollowUps, openWaiting } from './tindak_lanjut_support';

// The demo follow-ups of this day: tl-128 (Lumira) and tl-102 (Halte) wait, both new; tl-113 and
// tl-101 are in progress (tl-113 new); tl-115 was rejected; tl-116 is accepted.
const now = '2030-01-09T10:00:00';

/**
 * Has to run before the app is opened, so that its first requests and dates already use the set
 * day. The browser's date stands still from here on, while timers go on running.
 */
async function startAt(page: Page, request: APIRequestContext) {
  const reply = await request.post(`${apiUrl}/__test/reset`, { data: { now } });
  // A refused reset stops the test here instead of letting it fail later on leftover data.
  expect(reply.ok()).toBe(true);
  await page.clock.setFixedTime(new Date(now));
}

const cards = (page: Page) => page.getByRole('tabpanel').getByTestId('tindak-lanjut-card');
/**
 * Reads the ids in page order without waiting: before the cards are drawn it gives an empty list,
 * which is why callers poll it. A card without an id gives an empty string.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.id ?? ''));

/**
 * The returned array is live and grows with each list request, so it must be taken before the list
 * is opened. Reading its last entry gives the newest query.
 */
function listQueries(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/secured/coordinator/follow-up/find-all')
      queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

// The reset is not done here; each test calls it itself before opening a page.
test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

test('each tab lists its follow-ups with its new-item badge; a card shows its photo strips with the "+N" tile', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openFollowUps(page);
  await expect.poll(() => cardIds(page)).toEqual(['tl-113', 'tl-101']);
  // Of the two cards in progress one is new, so the badge shows 1 and not the length of the list.
  await expect(listTab(page, 'Dalam Proses').getByTestId('tab-badge')).toHaveText('1');
  await expect(page.getByRole('tabpanel').getByRole('heading').first()).toHaveText('Terbaru');

  await listTab(page, 'Belum Verifikasi').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-128', 'tl-102']);
  await expect(listTab(page, 'Belum Verifikasi').getByTestId('tab-badge')).toHaveText('2');
  // The tab that was left keeps its own count; visiting another one neither clears nor changes it.
  await expect(listTab(page, 'Dalam Proses').getByTestId('tab-badge')).toHaveText('1');
  await expect(card(page, 'tl-128').getByTestId('new-dot')).toBeVisible();
  // A Lumira card has no corridor line.
  await expect(card(page, 'tl-128')).not.toContainText('Koridor');

  await listTab(page, 'Disetujui').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-116']);
  // With no new item in this tab the first heading is a date instead of "Terbaru", and the badge
  // is absent rather than 0.
  await expect(page.getByRole('tabpanel').getByRole('heading').first()).toHaveText('05 Januari 2030');
  await expect(listTab(page, 'Disetujui').getByTestId('tab-badge')).toHaveCount(0);

  await listTab(page, 'Ditolak').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-115']);
  const rejected = card(page, 'tl-115');
  await expect(rejected).toContainText('Koridor 1A');
  await expect(rejected).toContainText('7 Temuan');
  const findings = rejected.getByTestId('strip-Temuan');
  await expect(findings.locator('img')).toHaveCount(3);
  await expect(findings.getByTestId('more-photos')).toHaveText('3+');
  await expect(rejected.getByTestId('strip-Tindak Lanjut').getByTestId('more-photos')).toHaveText('2+');
  // The count above is met as soon as the image elements exist; this waits until all three are
  // marked as loaded.
  await expect(findings.locator('[data-phase="loaded"]')).toHaveCount(3);
});

test('the filter reloads the tab it was applied on with its type and dates; another tab is unfiltered', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  // Attached before the list is opened, so the queries of the first load are recorded too.
  const queries = listQueries(page);
  await openFollowUps(page);
  await expect.poll(() => cardIds(page)).toEqual(['tl-113', 'tl-101']);
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('tindak-lanjut-filter');
  await expect(sheet.getByRole('button', { name: 'Bus BRT' })).toBeVisible();
  await expectAccessible(page, 'the follow-up filter sheet');
  await sheet.getByRole('button', { name: 'Bus BRT' }).click();
  await sheet.getByTestId('tindak-lanjut-filter-apply').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-101']);
  // The comparison covers the whole query: the filter goes out together with the tab's status and
  // starts again from page 0, and an extra key would fail it.
  expect(queries.at(-1)).toEqual({ status: 'ONPROGRESS', filter: 'BUSBRT', page: '0', size: '10' });

  // The sheet shows the filter again, and "Reset" clears it.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByRole('button', { name: 'Bus BRT' })).toHaveAttribute('aria-pressed', 'true');
  // The full list is expected only after the cleared sheet has been applied as well.
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await sheet.getByTestId('tindak-lanjut-filter-apply').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-113', 'tl-101']);

  // A filter is put on this tab again, so that the next tab is opened while one is in force.
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Lumira' }).click();
  await sheet.getByTestId('tindak-lanjut-filter-apply').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-113']);
  await listTab(page, 'Belum Verifikasi').click();
  await expect.poll(() => cardIds(page)).toEqual(['tl-128', 'tl-102']);
  // The other tab's query must have no filter key at all; its two cards alone would not show what
  // was sent.
  expect(queries.filter((q) => q.status === 'WAITING').at(-1)).toEqual({
    status: 'WAITING',
    page: '0',
    size: '10',
  });
});

// Goes through the states of the submit button on the way: three fixes, of which the first two are
// open for a verdict and the third stands rejected from before.
test('a waiting follow-up: accept one fix, reject another with a note, send, and the list shows its new status', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openWaiting(page);
  const detail = page.getByTestId('page-TindakLanjutKoorDetail');
  await expect(page.getByTestId('tindak-lanjut-date')).toHaveText(/^\d\d \w+ 2030, \d\d:\d\d$/);
  await expect(detail.getByRole('tab')).toHaveText(['Selesai', 'Dalam Proses', 'Kadaluarsa']);
  // Lumira: the officer and the location only.
  await expect(page.getByTestId('tindak-lanjut-info')).toContainText('Nama Petugas');
  await expect(page.getByTestId('tindak-lanjut-info')).not.toContainText('Koridor');
  // The fix rejected before shows its note and takes no verdict; the revised one carries the tag.
  await expect(block(page, 2).getByRole('button', { name: 'Terima' })).toHaveCount(0);
  await expect(block(page, 2)).toContainText('Catatan Penolakan');
  await expect(block(page, 1).getByText('Revisi')).toBeVisible();
  await expectAccessible(page, 'the follow-up detail page');

  // The button's label and its enabled state are checked apart, as they change at different
  // moments: the label follows the verdicts, while the button also waits for a rejection's note.
  const submit = page.getByTestId('tindak-lanjut-submit');
  await expect(submit).toBeDisabled();
  // Nothing decided yet beside a fix that stands as decided before: a mixed report.
  await expect(submit).toHaveText('Kirim Laporan');
  await block(page, 0).getByRole('button', { name: 'Terima' }).click();
  await expect(submit).toHaveText('Kirim Laporan');
  await block(page, 1).getByRole('button', { name: 'Terima' }).click();
  // Both open fixes are accepted now, so the label turns to approval; the fix rejected earlier
  // does not prevent that.
  await expect(submit).toHaveText('Setujui Laporan');
  await expect(submit).toBeEnabled();
  // A verdict can be changed until it is sent. Turning the second fix to rejected opens its note
  // field and locks the button until the note is filled in.
  await block(page, 1).getByRole('button', { name: 'Tolak' }).click();
  await expect(block(page, 1).getByTestId('rejection-note')).toBeEnabled();
  await expect(submit).toBeDisabled();
  await expectAccessible(page, 'the follow-up detail with a fix rejected');
  await block(page, 1).getByTestId('rejection-note').fill('Foto perbaikan masih buram');
  await expect(submit).toHaveText('Kirim Laporan');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByRole('dialog', { name: 'Kirim Laporan?' })).toBeVisible();
  await expectAccessible(page, 'the send dialog');
  // Looked up inside the dialog, because the button on the page beneath carries the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Kirim Laporan' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Laporan berhasil dikirim!');

  // Success closes the detail page by itself, and the waiting list beneath already lacks the
  // decided follow-up.
  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toHaveCount(0);
  await expect.poll(() => cardIds(page)).toEqual(['tl-102']);
  // One rejected fix is enough to move the whole follow-up to the rejected tab, even though the
  // first fix was accepted.
  await listTab(page, 'Ditolak').click();
  await expect(card(page, 'tl-128')).toContainText('Ditolak');
  const held = await (await request.get(`${apiUrl}/__test/follow-up/tl-128`)).json();
  // Compares state and note of the three fixes in order. The accepted one must have null for its
  // note; the third keeps a note from the demo data, whose wording doesn't matter here as long as
  // it is text.
  expect(
    held.data.fixes.map((f: { state: string; noteRejected: string | null }) => [f.state, f.noteRejected]),
  ).toEqual([
    ['ACCEPTED', null],
    ['REJECTED', 'Foto perbaikan masih buram'],
    ['REJECTED', expect.any(String)],
  ]);
});

test('a failed submission keeps the verdicts and the note on the page, and they can be sent again', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openWaiting(page);
  await decide(page);
  // Set after the page is open and limited to PUT on the send path. It meets the first send alone:
  // the second one below succeeds without the fault being cleared.
  await postFault(request, {
    path: '/secured/coordinator/follow-up/submit-follow-up',
    method: 'PUT',
    status: 500,
  });
  const submit = page.getByTestId('tindak-lanjut-submit');
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kirim Laporan' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Gagal mengirim laporan');
  await expect(page.getByTestId('w-loading-dialog')).toContainText('500 Terjadi kesalahan server');
  // The failure form has to be gone before the page is used again; it closes without a click.
  await expect(page.getByTestId('w-loading-dialog')).toHaveCount(0);

  await expect(block(page, 0).getByRole('button', { name: 'Terima' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(block(page, 1).getByRole('button', { name: 'Tolak' })).toHaveAttribute('aria-pressed', 'true');
  await expect(block(page, 1).getByTestId('rejection-note')).toHaveValue('Foto perbaikan masih buram');
  // Nothing is entered again before this click, so a successful send shows that the kept verdicts
  // and note are still complete enough to submit.
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kirim Laporan' }).click();
  await expect(page.getByTestId('w-loading-dialog')).toContainText('Laporan berhasil dikirim!');
  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toHaveCount(0);
});

test('a "FOLLOWUP" push opens the follow-up; its expired findings carry the department head’s notes; a photo opens full', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openFollowUps(page);
  // Leaves the follow-up tab first, so that the later check of the current home tab shows that the
  // push itself switched back to it.
  await page.getByTestId('home-tab-0').click();
  const reply = await request.post(`${apiUrl}/__test/follow-up/push`, {
    data: { email: accounts.coordinator, id: 'tl-101', opened: true },
  });
  // At least one registered client must have received the push; otherwise the test stops here
  // rather than at the wait for the page.
  expect((await reply.json()).data.reached).toBeGreaterThan(0);
  const detail = page.getByTestId('page-TindakLanjutKoorDetail');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-current', 'page');
  // In progress: no finished tab, and it opens on "Dalam Proses".
  await expect(detail.getByRole('tab')).toHaveText(['Dalam Proses', 'Kadaluarsa2']);
  await expect(detail.getByRole('tab', { name: /^Dalam Proses/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tindak-lanjut-info')).toContainText('Koridor');
  await expect(page.getByTestId('tindak-lanjut-info')).toContainText('Rute');

  await detail.getByRole('tab', { name: /^Kadaluarsa/ }).click();
  // Two notes, matching the 2 in the tab's title "Kadaluarsa2".
  await expect(page.getByTestId('dept-note')).toHaveCount(2);
  await expect(page.getByTestId('dept-note').first()).toContainText('Catatan Kepala Departemen');
  await expect(page.getByTestId('dept-note').first()).toContainText('2030-01-06 10:15');
  await expectAccessible(page, "the follow-up's expired findings");

  await detail.getByRole('tab', { name: /^Dalam Proses/ }).click();
  // The revised fix is found by its tag, not by its position. The click needs exactly one match,
  // so a second revised block in this tab would fail the test.
  const revised = page.getByTestId('finding-block').filter({ hasText: 'Revisi' });
  await revised.getByRole('button', { name: 'Foto Tindak Lanjut' }).click();
  const full = page.getByTestId('page-TindakLanjutKoorDetailImageFull');
  await expect(full).toBeVisible();
  await expect(full.getByText('Revisi')).toBeVisible();
  await expectPhotoCentred(page, full.locator('img'));
  await expectPhotoOnPageGround(full.locator('img'));
  // The tag lies on the photo's corner.
  const [tag, photo] = [
    await full.getByText('Revisi').boundingBox(),
    await full.locator('img').boundingBox(),
  ];
  // Both offsets of 0 mean that the tag's top left corner lies exactly on the photo's. If either
  // box can't be measured the value is null, which fails the comparison.
  expect(tag && photo && [tag.x - photo.x, tag.y - photo.y]).toEqual([0, 0]);
  await expectAccessible(page, 'the full follow-up photo');
  // Going back from the full photo has to end on the detail page, not on the list beneath it.
  await page.goBack();
  await expect(detail).toBeVisible();
});

test('a follow-up that cannot be loaded shows "Terjadi Kesalahan"; "Ok" leaves the page', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openFollowUps(page);
  // The message is written out in full so that it can name an id the demo data doesn't have. The
  // app opens the detail page from it, and the load then fails with 404.
  const reply = await request.post(`${apiUrl}/__test/push`, {
    data: {
      email: accounts.coordinator,
      message: { data: { module: 'FOLLOWUP', targetItemId: 'tl-gone', status: 'WAITING' } },
      opened: true,
    },
  });
  expect(reply.ok()).toBe(true);
  const dialog = page.getByRole('dialog', { name: 'Terjadi Kesalahan' });
  await expect(dialog).toContainText('404 Tidak Ditemukan');
  await expectAccessible(page, 'the load failure dialog');
  // Closing the dialog also leaves the detail page, which has nothing to show, and the follow-up
  // list stands again.
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toHaveCount(0);
  await expect(page.getByTestId('page-TindakLanjutKoor')).toBeVisible();
});
