/*
 * Drives the coordinator's review pages in a browser: the list with its tabs and filter, accepting
 * and rejecting a report, and the photos of a report's findings. Each test sets the clock to 9
 * January 2030 before it signs in, since the expected ids, headings and counts belong to that day.
 * The helpers read the cards of the shown tab, scroll the list and collect its requests, so a test
 * can compare what the page shows with what it asked for. The reject test counts the negative
 * findings from the preview reply itself and holds the page's totals against that number.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  expectPhotoCentred,
  expectPhotoOnPageGround,
  queriesTo,
  shownPanel,
  signIn,
  spread,
  startAt as startAtTime,
  test,
  touchGesture,
} from './app_support';
import { expectAccessible } from './axe';
import { expectSheetDatePicker } from './date_sheet';

/** The demo world around a Wednesday; the page's clock agrees with the server's. */
const startAt = (page: Page, request: APIRequestContext) => startAtTime(request, '2030-01-09T09:00:00', page);

/** The review list requests the page sends, as their queries. */
const listQueries = (page: Page) => queriesTo(page, '/secured/coordinator/review/list');

/**
 * Reads the review ids out of the cards' test ids, in page order: "penilaian-koor-card-rv-112"
 * gives "rv-112". The selector asks for buttons because the new-report dot,
 * "penilaian-koor-card-new", shares the prefix. The read does not wait for cards to appear, so
 * callers poll it.
 */
const cardsShown = (page: Page) =>
  shownPanel(page)
    .locator('button[data-testid^="penilaian-koor-card-"]')
    .evaluateAll((all) =>
      all.map((c) => (c as HTMLElement).dataset.testid?.replace('penilaian-koor-card-', '') ?? ''),
    );

/**
 * Scrolls the shown list to its end five times, without checking that more cards came. A caller
 * that needs the further cards must wait for them itself.
 */
async function scrollToEnd(page: Page) {
  // The pager asks for the next page when the end of the list comes into view.
  for (let i = 0; i < 5; i++) {
    // The scroll height is read again in each round, so cards added since the last round move the
    // target further down.
    await shownPanel(page)
      .getByTestId('refresh-indicator')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(0);
  }
}

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

test('the list by tab with its new-report badges and day headings, and the filter by kind and dates', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  // Listening has to start before sign-in: signing in lands on the list, which sends its first
  // request at once. That request is the `queries[0]` checked below.
  const queries = listQueries(page);
  await signIn(page, accounts.coordinator);
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  await expect(shownPanel(page).getByRole('heading', { name: 'Terbaru' })).toBeVisible();
  // Six waiting reports are new; the second page comes with the scroll.
  await scrollToEnd(page);
  await expect(page.getByRole('tab', { name: /Belum Verifikasi/ })).toContainText('6');
  // Fourteen is the number of cards of both list pages together. The second page arrives some time
  // after the scroll, hence the poll.
  await expect.poll(() => cardsShown(page).then((c) => c.length)).toBe(14);
  await expect(shownPanel(page).getByRole('heading', { name: /^Hari Ini/ })).toHaveCount(0);
  await expect(shownPanel(page).getByRole('heading', { name: '07 Januari 2030' })).toBeVisible();
  // Pages are numbered from 0, and the first request carries no kind and no dates.
  expect(queries[0]).toEqual({ status: 'WAITING', page: '0' });

  // The filter below is set while this tab is open, which is why its request asks for REJECTED.
  await page.getByRole('tab', { name: /Ditolak/ }).click();
  await expect(shownPanel(page).locator('[data-testid="penilaian-koor-card-rv-112"]')).toBeVisible();
  // No new rejected reports: no badge.
  await expect(page.getByRole('tab', { name: /Ditolak/ })).toHaveText('Ditolak');

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Halte' })).toBeVisible();
  await expectAccessible(page, 'the review filter sheet');
  await page.getByRole('button', { name: 'Halte' }).click();
  await page.getByTestId('penilaian-koor-filter-date').click();
  // Without `exact` the name would match as a part of a longer one, so "3 Januari 2030" would also
  // find the 13th and the 23rd.
  await expect(page.getByRole('button', { name: '3 Januari 2030', exact: true })).toBeVisible();
  await expectSheetDatePicker(page);
  await expectAccessible(page, "the review filter's date range");
  await page.getByRole('button', { name: '3 Januari 2030', exact: true }).click();
  // The first day clicked starts the range and the second ends it; "Pilih Tanggal" then hands the
  // range to the filter field.
  await page.getByRole('button', { name: '5 Januari 2030', exact: true }).click();
  await page.getByRole('button', { name: 'Pilih Tanggal' }).click();
  await expect(page.getByTestId('penilaian-koor-filter-date')).toHaveValue(
    '03 Januari 2030 - 05 Januari 2030',
  );
  await page.getByTestId('penilaian-koor-filter-apply').click();
  await expect.poll(() => cardsShown(page)).toEqual(['rv-112']);
  // The filter is added to the tab's own status, with both ends of the range as ISO dates. The
  // paging starts again at 0.
  expect(queries.at(-1)).toEqual({
    endDate: '2030-01-05',
    startDate: '2030-01-03',
    status: 'REJECTED',
    filter: 'HALTE',
    page: '0',
  });

  // Another tab lists without the filter.
  await page.getByRole('tab', { name: /Disetujui/ }).click();
  // The click returns before the new request is sure to be sent, so the last query is polled. A
  // kind or date left over from the other tab would fail the comparison.
  await expect.poll(() => queries.at(-1)).toEqual({ status: 'ACCEPTED', page: '0' });
});

test('open a waiting report (its dot goes) and accept it; reject another with findings chosen one by one and all', async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await signIn(page, accounts.coordinator);
  const card = shownPanel(page).getByTestId('penilaian-koor-card-rv-132');
  await expect(card.getByTestId('penilaian-koor-card-new')).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Laporan Penilaian' })).toBeVisible();
  await expect(page.getByTestId('penilaian-koor-info')).toContainText('09 Jan 2030');
  // The time of the report is shown by the 24-hour clock.
  await expect(page.getByTestId('penilaian-koor-info')).not.toContainText(/AM|PM/);
  await expectAccessible(page, 'the review detail page');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Back from a new report, the list reloads and the report is no longer new.
  await expect(
    shownPanel(page).getByTestId('penilaian-koor-card-rv-132').getByTestId('penilaian-koor-card-new'),
  ).toHaveCount(0);

  await shownPanel(page).getByTestId('penilaian-koor-card-rv-132').click();
  await page.getByTestId('penilaian-koor-accept').click();
  await expect(page.getByRole('button', { name: 'Setujui Penilaian' })).toBeVisible();
  await expectAccessible(page, 'the accept dialog');
  await page.getByRole('button', { name: 'Setujui Penilaian' }).click();
  await expect(page.getByText('Penilaian berhasil disetujui!')).toBeVisible();
  // The list page must be back before the next check, or the card would count as gone merely
  // because the list is not shown.
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  await expect(shownPanel(page).getByTestId('penilaian-koor-card-rv-132')).toHaveCount(0);

  // Reject rv-131: one finding ticked, then all, one unticked.
  const previewReply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/secured/coordinator/review/preview',
  );
  // The wait for the preview reply is set up before this click, since opening the report is what
  // asks for it. Set up afterwards, it could miss the reply.
  await shownPanel(page).getByTestId('penilaian-koor-card-rv-131').click();
  // The suffix picks the tick boxes of the findings inside the report's body; the select-all box
  // sits in the floating bar and stays out of the count.
  const boxes = page.getByTestId('penilaian-koor-detail-body').locator('input[data-testid$="-check"]');
  await expect(boxes.first()).toBeVisible();
  // With at least three findings, one chosen, all chosen and all but one are different numbers:
  // for three they are 1, 3 and 2.
  expect(await boxes.count()).toBeGreaterThan(2);
  // The report has a note item whose indicator is negative: select-all chooses it with the others.
  const { total, noteIndicators } = negativeFindings(await (await previewReply).json());
  // The checks below follow this single note item by its indicator id, so they depend on the demo
  // report having exactly one.
  expect(noteIndicators).toHaveLength(1);
  const noteBox = page.getByTestId(`penilaian-koor-photo-${noteIndicators[0]}-check`);
  // A long press shows a finding's photo full-screen.
  const photo = page.getByRole('button', { name: 'Foto temuan' }).first();
  await photo.scrollIntoViewIfNeeded();
  // The pointer is put on the photo and the button held down until the full view appears.
  // Releasing it does not close the view, as the checks after it still find the photo.
  await photo.hover();
  await page.mouse.down();
  const full = page.getByTestId('penilaian-koor-image-full');
  await expect(full).toBeVisible();
  await page.mouse.up();
  await expectPhotoCentred(page, full.locator('img'));
  await expectPhotoOnPageGround(full.locator('img'));
  await expectAccessible(page, 'the full finding photo');
  // Going back closes the full photo only; the report underneath stays open for the ticking that
  // follows.
  await page.goBack();
  await expect(full).toHaveCount(0);
  await boxes.nth(0).click();
  await expect(page.getByTestId('penilaian-koor-floating-bar')).toContainText('1 temuan terpilih');
  await expectAccessible(page, 'the review detail with a finding chosen');
  // One finding is already chosen here, so select-all must add the others without counting that
  // one twice.
  await page
    .getByTestId('penilaian-koor-floating-bar')
    .getByRole('checkbox', { name: 'Pilih semua temuan' })
    .click();
  await expect(page.getByTestId('penilaian-koor-floating-bar')).toContainText(`${total} temuan terpilih`);
  // Every chosen finding shows its tick, the note item's too, and each can be unticked.
  await expect(
    page.getByTestId('penilaian-koor-detail-body').locator('input[data-testid$="-check"]:checked'),
  ).toHaveCount(total);
  await expect(noteBox).toBeChecked();
  await noteBox.click();
  await expect(noteBox).not.toBeChecked();
  await expect(page.getByTestId('penilaian-koor-floating-bar')).toContainText(`${total - 1} temuan terpilih`);
  await page.getByTestId('penilaian-koor-floating-bar').getByRole('button', { name: 'Pilih Temuan' }).click();

  await expect(page.getByRole('heading', { name: 'Ringkasan Penolakan' })).toBeVisible();
  const reject = page.getByTestId('penilaian-koor-reject');
  // A rejection needs a note: the button stays off until the field is filled.
  await expect(reject).toBeDisabled();
  const note = page.getByTestId('penilaian-koor-reject-note');
  // Five lines of 20 and the field's padding, before and after a short note.
  expect((await note.boundingBox())?.height).toBeCloseTo(118, 0);
  await note.fill('Foto kurang jelas');
  expect((await note.boundingBox())?.height).toBeCloseTo(118, 0);
  await expect(reject).toBeEnabled();
  await expectAccessible(page, 'the rejection summary page');
  // Listening starts before the buttons are pressed, so the request cannot pass unseen.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/secured/coordinator/review/reject');
  await reject.click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Tolak Penilaian' })).toBeVisible();
  await expectAccessible(page, 'the reject dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Tolak Penilaian' }).click();
  const body = (await sent).postDataJSON() as {
    note: string;
    rejects: { detailIndicators: unknown[]; reviewIndicatorId: string | null }[];
  };
  expect(body.note).toBe('Foto kurang jelas');
  // An entry counts its detail indicators, plus one if it names an indicator of its own. Two
  // details and a null id give 2; no details and an id give 1.
  const findings = body.rejects.reduce(
    (n, e) => n + e.detailIndicators.length + (e.reviewIndicatorId ? 1 : 0),
    0,
  );
  // The note item was unticked after select-all, so the request holds one finding fewer than the
  // report has, and the next line makes sure that the missing one is the note item.
  expect(findings).toBe(total - 1);
  expect(body.rejects.map((e) => e.reviewIndicatorId)).not.toContain(noteIndicators[0]);
  await expect(page.getByText('Penilaian berhasil ditolak!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  await expect(shownPanel(page).getByTestId('penilaian-koor-card-rv-131')).toHaveCount(0);

  // The list and the server agree.
  await page.getByRole('tab', { name: /Ditolak/ }).click();
  await expect(shownPanel(page).getByTestId('penilaian-koor-card-rv-131')).toBeVisible();
});

test("a report's photos: a round tick box, two fingers zoom a photo in place, one finger still scrolls, and a photo that fails shows the broken-image icon", async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await signIn(page, accounts.coordinator);
  await shownPanel(page).getByTestId('penilaian-koor-card-rv-131').click();
  const body = page.getByTestId('penilaian-koor-detail-body');
  const box = body.locator('input[data-testid$="-check"]').first();
  await expect(box).toBeVisible();
  // The white ground under the tick box is as wide as it is high.
  const ground = await box.locator('xpath=../..').boundingBox();
  // This check comes first because a missing box would make both sides of the next comparison
  // undefined, and they would then be equal.
  expect(ground?.width).toBeGreaterThan(0);
  expect(ground?.height).toBe(ground?.width);

  // The tick boxes carry the same test id prefix as the photos, so the selector asks for `div` to
  // leave the inputs out.
  const photo = body.locator('div[data-testid^="penilaian-koor-photo-"]').nth(1);
  const stage = photo.locator('[data-scale]');
  await photo.scrollIntoViewIfNeeded();
  // The gestures wait for the loaded picture, so that they act on the photo and not on its
  // placeholder.
  await expect(photo.locator('[data-phase="loaded"]')).toBeVisible();
  const top = await body.evaluate((el) => el.scrollTop);
  // One finger moves up by 200, from 60 to -140, which scrolls the report down. The photo under
  // the finger must keep its scale of 1.00.
  await touchGesture(page, photo, [{ from: [0, 60], to: [0, -140] }]);
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
  await expect(stage).toHaveAttribute('data-scale', '1.00');
  await touchGesture(page, photo, spread(60));
  await expect.poll(async () => Number(await stage.getAttribute('data-scale'))).toBeGreaterThan(1.5);

  // Photos that cannot be fetched.
  await page.goBack();
  // The route is set on the list, before the report is opened again, so the photos' new requests
  // get the 404. Playwright turns the HTTP cache off while routing, so photos loaded earlier are
  // not served from it.
  await page.route('**/files/**', (route) => route.fulfill({ status: 404 }));
  await shownPanel(page).getByTestId('penilaian-koor-card-rv-131').click();
  // `body` is a locator and is looked up anew on each use, so it finds the reopened report.
  const first = body.locator('div[data-testid^="penilaian-koor-photo-"]').first();
  await expect(first.locator('[data-phase="failed"]')).toBeVisible();
  await expect(first.getByTestId('shimmer')).toHaveCount(0);
  await expect(first.locator('img')).toHaveAttribute('src', /icon_image_crashed/);
});

/**
 * The fields of a preview item that the count needs. Each may be missing or null, so the count
 * compares with `false` and `true` outright and does not take an unknown value for a negative one.
 */
type PreviewReview = {
  isNote?: boolean | null;
  reviewIndicatorId?: string | null;
  isPositiveValueIndicator?: boolean | null;
  detailIndicators?: { isPositiveValue?: boolean | null }[] | null;
};

/** The number of negative findings of a preview reply, and the indicator ids of the note items among them. */
function negativeFindings(reply: {
  data: { listPreviewReviews: { previewFormReviews: { previewReviews: PreviewReview[] }[] }[] };
}) {
  let total = 0;
  const noteIndicators: string[] = [];
  for (const category of reply.data.listPreviewReviews)
    for (const form of category.previewFormReviews)
      for (const review of form.previewReviews) {
        const details = review.detailIndicators ?? [];
        // An item with details is counted by them alone, and its own value is ignored: details of
        // false, true and false add 2. Only an item without details can count for itself, and then
        // just once, if it is negative and has an indicator id.
        if (details.length > 0) total += details.filter((d) => d.isPositiveValue === false).length;
        else if (review.isPositiveValueIndicator === false && review.reviewIndicatorId) {
          total += 1;
          if (review.isNote === true) noteIndicators.push(review.reviewIndicatorId);
        }
      }
  return { total, noteIndicators };
}
