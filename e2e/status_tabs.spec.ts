/*
 * Checks which list requests the tabs send while the user taps, swipes or filters, and what
 * replies that come late do to the page. Traffic is seen from two sides: a recorder of the page's
 * requests, attached before signing in so that the first one counts, and the test server's own log
 * of what arrived. Held requests are released at a chosen moment to play a slow reply. Fixed waits
 * appear where the point is that nothing more happens, which a polling check can't show.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { accounts, allowLocation, apiUrl, queriesTo, shownPanel, signIn, startAt, test } from './app_support';

const now = '2030-01-09T15:00:00';

// The server's data and the page's clock are set to the same moment before any test signs in.
test.beforeEach(async ({ context, page, request }) => {
  await allowLocation(context);
  await startAt(request, now, page);
});

/** The tabs, by status, whose first page was asked for. */
const firstPages = (queries: Record<string, string>[]) =>
  queries.filter((q) => q.page === '0').map((q) => q.status);

/**
 * Holds the replies to `path` whose query has `status` (or whose query `status` accepts), until the
 * returned function lets them go.
 */
async function holdReplies(
  page: Page,
  path: string,
  status: string | ((query: URLSearchParams) => boolean),
): Promise<() => Promise<void>> {
  // Requests caught so far and not yet settled. The page counts them as sent, but they have not
  // reached the server, so its log doesn't show them until the release.
  const held: Route[] = [];
  // A plain status must match exactly. A query without a status gives null and so never matches a
  // string; such a tab needs the function form.
  const chosen = typeof status === 'string' ? (q: URLSearchParams) => q.get('status') === status : status;
  const matches = (url: URL) => url.pathname === path && chosen(url.searchParams);
  // Neither continues, fulfils nor aborts the route, which is what keeps the request pending in
  // the page.
  const hold = (route: Route) => {
    held.push(route);
  };
  // The same matcher and handler objects are given to unroute later, which finds the route by
  // them.
  await page.route(matches, hold);
  return async () => {
    // Taking the routes out of the array first means a second release can't continue one twice,
    // which Playwright rejects. They go on in the order they were asked; once the route is
    // removed, later requests pass straight through.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(matches, hold);
  };
}

test.describe('a tap on a distant tab goes there without building the tabs in between', () => {
  // A null home means that the list is already on the page reached by signing in. An undefined
  // first status stands for a first tab that sends no status at all.
  const roads = [
    {
      name: 'the review list',
      home: null,
      path: '/secured/coordinator/review/list',
      account: accounts.coordinator,
      first: 'WAITING',
      target: 'Ditolak',
      targetStatus: 'REJECTED',
    },
    {
      name: 'the follow-up list',
      home: 'home-tab-2',
      path: '/secured/coordinator/follow-up/find-all',
      account: accounts.coordinator,
      first: 'ONPROGRESS',
      target: 'Ditolak',
      targetStatus: 'REJECTED',
    },
    {
      name: 'the history',
      home: 'home-tab-2',
      path: '/secured/officer/review/history',
      account: accounts.officer,
      first: undefined,
      target: 'Ditolak',
      targetStatus: 'REJECTED',
    },
  ];
  for (const road of roads) {
    test(road.name, async ({ page }) => {
      // Attached before signing in, because the review list asks for its first page as part of
      // that step.
      const queries = queriesTo(page, road.path);
      await signIn(page, road.account);
      if (road.home) await page.getByTestId(road.home).click();
      await expect.poll(() => firstPages(queries)).toEqual([road.first]);
      await expect(shownPanel(page).getByTestId('refresh-indicator')).toBeVisible();

      // The name is matched by its start, since a tab may show a count after its title.
      await page.getByRole('tab', { name: new RegExp(`^${road.target}`) }).click();
      await expect(page.getByRole('tab', { name: new RegExp(`^${road.target}`) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The whole list is compared, so a request from a tab in between, such as ACCEPTED before
      // REJECTED, would make it fail.
      await expect.poll(() => firstPages(queries)).toEqual([road.first, road.targetStatus]);
      // Long enough for the pages' scroll to have passed every tab in between.
      await page.waitForTimeout(1000);
      // The poll above stops at its first match; this single read after the wait catches a request
      // that came later.
      expect(firstPages(queries)).toEqual([road.first, road.targetStatus]);
    });
  }

  test('a swipe still shows the neighbour on its way', async ({ page }) => {
    const queries = queriesTo(page, '/secured/coordinator/review/list');
    await signIn(page, accounts.coordinator);
    await expect.poll(() => firstPages(queries).length).toBe(1);
    // The parent of the panels is the element that scrolls sideways, and its width is that of one
    // page.
    const view = page.getByRole('tabpanel').first().locator('..');
    // Half way to the second page: both pages stand in view and both are built.
    await view.evaluate((el) => {
      // With snapping on, the browser would pull the half-way position to one of the pages. At a
      // width of 400 the offset becomes 200, so half of each page shows.
      el.style.scrollSnapType = 'none';
      el.scrollLeft = el.clientWidth / 2;
    });
    await expect.poll(() => firstPages(queries)).toEqual(['WAITING', 'ACCEPTED']);
    await expect(shownPanel(page)).toHaveCount(2);
  });
});

/** The statuses whose first page of `path` reached the development server, in arrival order. */
async function firstPagesServed(page: Page, path: string): Promise<(string | undefined)[]> {
  // Asks the server rather than the page, so a request the page started but that never arrived is
  // not counted. A query without a status yields undefined.
  const reply = await page.request.get(`${apiUrl}/__test/requests`);
  const arrived = (await reply.json()).data as { path: string; query: Record<string, string> }[];
  return arrived.filter((r) => r.path === path && r.query.page === '0').map((r) => r.query.status);
}

test.describe('a second tap during the slide asks each tab shown for its first page once', () => {
  // The served lists give each status once, in the order of arrival. Going back to the first tab
  // during the slide adds nothing: WAITING, ACCEPTED stays at two entries, because the first tab
  // is not asked for again.
  const roads = [
    {
      name: 'the review list, on to a third tab',
      home: null,
      path: '/secured/coordinator/review/list',
      account: accounts.coordinator,
      taps: ['Disetujui', 'Ditolak'],
      served: ['WAITING', 'ACCEPTED', 'REJECTED'],
    },
    {
      name: 'the review list, back to the first tab',
      home: null,
      path: '/secured/coordinator/review/list',
      account: accounts.coordinator,
      taps: ['Disetujui', 'Belum Verifikasi'],
      served: ['WAITING', 'ACCEPTED'],
    },
    {
      name: 'the follow-up list',
      home: 'home-tab-2',
      path: '/secured/coordinator/follow-up/find-all',
      account: accounts.coordinator,
      taps: ['Belum Verifikasi', 'Disetujui'],
      served: ['ONPROGRESS', 'WAITING', 'ACCEPTED'],
    },
    {
      name: 'the history',
      home: 'home-tab-2',
      path: '/secured/officer/review/history',
      account: accounts.officer,
      taps: ['Menunggu Verifikasi', 'Disetujui'],
      served: [undefined, 'WAITING', 'ACCEPTED'],
    },
  ];
  for (const road of roads) {
    test(road.name, async ({ page }) => {
      await signIn(page, road.account);
      if (road.home) await page.getByTestId(road.home).click();
      // The first tab's request must have arrived before the taps begin, or the order of the later
      // entries would not be fixed.
      await expect.poll(() => firstPagesServed(page, road.path)).toEqual(road.served.slice(0, 1));
      await expect(shownPanel(page).getByTestId('refresh-indicator')).toBeVisible();

      // The second tap while the pages still slide towards the first.
      for (const title of road.taps) await page.getByRole('tab', { name: new RegExp(`^${title}`) }).click();
      const last = page.getByRole('tab', { name: new RegExp(`^${road.taps[1]}`) });
      await expect(last).toHaveAttribute('aria-selected', 'true');
      // One panel in view means that the slide has ended; during it, two can be seen at once.
      await expect(shownPanel(page)).toHaveCount(1);
      await expect.poll(() => firstPagesServed(page, road.path)).toEqual(road.served);
      // And no tab asks again once the pages have come to rest.
      await page.waitForTimeout(500);
      expect(await firstPagesServed(page, road.path)).toEqual(road.served);
    });
  }
});

// The badge widens the tab after the bar has scrolled, so the reply that brings the count is held
// until the bar is at rest.
test('the selected tab of a scrolling bar shows whole with a badge that came after it was scrolled to', async ({
  page,
}) => {
  const path = '/secured/officer/review/history';
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-2').click();
  await expect(shownPanel(page).getByTestId('refresh-indicator')).toBeVisible();
  // Set after the first tab has loaded and before the tap, so the one reply held is that of the
  // rejected tab.
  const release = await holdReplies(page, path, 'REJECTED');
  const rejected = page.getByRole('tab', { name: /^Ditolak/ });
  await rejected.click();
  await expect(rejected).toHaveAttribute('aria-selected', 'true');
  // The bar has come to rest on the tab before its count arrives.
  await page.waitForTimeout(800);
  await release();
  const badge = rejected.getByTestId('tab-badge');
  await expect(badge).toBeVisible();
  // Without a known viewport the width is 0, which makes the check below fail instead of passing
  // by chance.
  const width = page.viewportSize()?.width ?? 0;
  // Polled because the bar may need to scroll again once the badge has widened the tab.
  await expect
    .poll(async () => {
      const [tab, count] = [await rejected.boundingBox(), await badge.boundingBox()];
      // The right edge is the larger of the two boxes' edges, in case the badge reaches past its
      // tab. For a width of 400, a tab from 300 to 390 with a badge ending at 398 passes; a badge
      // ending at 405 does not. A box that is not there gives null, and the poll goes on.
      return tab && count && Math.max(tab.x + tab.width, count.x + count.width) <= width && tab.x >= 0;
    })
    .toBe(true);
});

test("a late reply of a tab that was left fills no other tab's today section", async ({ page }) => {
  const path = '/secured/officer/review/history';
  const queries = queriesTo(page, path);
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-2').click();
  await expect.poll(() => firstPages(queries).length).toBe(1);
  // Set once the first tab has its reply, so that just the tab about to be left is kept waiting.
  const release = await holdReplies(page, path, 'WAITING');

  await page.getByRole('tab', { name: /^Menunggu Verifikasi/ }).click();
  await expect.poll(() => firstPages(queries)).toEqual([undefined, 'WAITING']);
  await page.getByRole('tab', { name: /^Ditolak/ }).click();
  const rejected = page.getByTestId('riwayat-petugas-list-3');
  const today = rejected.getByTestId('riwayat-petugas-today');
  await expect(today).toBeVisible();
  // The pages at rest on "Ditolak", every reply but the held one in.
  await page.waitForTimeout(1000);
  // The section's text before the late reply is the measure: afterwards it has to be identical,
  // not merely free of the other status.
  const before = (await today.textContent()) ?? '';
  expect(before).not.toContain('Menunggu Verifikasi');

  // The wait is created before the release; a reply that came first would otherwise be missed and
  // the test would hang.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('status') === 'WAITING');
  await release();
  await late;
  // Gives the page time to act on the reply, since an unchanged text read at once would prove
  // little.
  await page.waitForTimeout(300);
  await expect(today).toHaveText(before);
  await expect(today).not.toContainText('Menunggu Verifikasi');
});

// Three lists with two kinds of late reply make six tests. In each, the filter is applied while a
// reply is held, the reply is let go, and the sheet is opened again.
test.describe("a late reply leaves the filter that the shown tab's sheet opens with as it was applied", () => {
  // A first tab without a status is null here because URLSearchParams gives null for an absent
  // key. The query entry holds what the list sends besides the filter and the page number; a size
  // is expected from the follow-up list alone.
  const lists = [
    {
      name: 'the history',
      home: 'home-tab-2',
      path: '/secured/officer/review/history',
      account: accounts.officer,
      shown: 'Semua',
      first: null,
      sheet: 'riwayat-petugas-filter',
      query: {},
    },
    {
      name: 'the review list',
      home: null,
      path: '/secured/coordinator/review/list',
      account: accounts.coordinator,
      shown: 'Belum Verifikasi',
      first: 'WAITING',
      sheet: 'penilaian-koor-filter',
      query: { status: 'WAITING' },
    },
    {
      name: 'the follow-up list',
      home: 'home-tab-2',
      path: '/secured/coordinator/follow-up/find-all',
      account: accounts.coordinator,
      shown: 'Dalam Proses',
      first: 'ONPROGRESS',
      sheet: 'tindak-lanjut-filter',
      query: { status: 'ONPROGRESS', size: '10' },
    },
  ];
  const roads = [
    { name: 'the reply of a tab that was left', away: true },
    { name: "the shown tab's reply from before the filter", away: false },
  ];
  for (const list of lists) {
    for (const road of roads) {
      test(`${list.name}: ${road.name}`, async ({ page }) => {
        const { path } = list;
        const isShown = (q: URLSearchParams) => q.get('status') === list.first;
        // Leaving a tab holds the reply for REJECTED. Otherwise the shown tab's unfiltered
        // requests are held, while its request with a filter passes, so the newer reply arrives
        // before the older one.
        const held = road.away
          ? (q: URLSearchParams) => q.get('status') === 'REJECTED'
          : (q: URLSearchParams) => isShown(q) && !q.has('filter');
        const queries = queriesTo(page, path);
        // Has to be in place before signing in, because in the second case the very first list
        // request is the one to hold.
        const release = await holdReplies(page, path, held);
        await signIn(page, list.account);
        if (list.home) await page.getByTestId(list.home).click();
        await expect.poll(() => firstPages(queries).length).toBe(1);
        if (road.away) {
          const away = page.getByRole('tab', { name: /^Ditolak/ });
          await away.click();
          // The recorded queries give undefined for an absent status where the table has null, so
          // null is turned into undefined for the comparison.
          await expect.poll(() => firstPages(queries)).toEqual([list.first ?? undefined, 'REJECTED']);
          // Back to the first tab once the pages rest on "Ditolak", whose reply is still held.
          await expect(away).toHaveAttribute('aria-selected', 'true');
          await expect(shownPanel(page)).toHaveCount(1);
          await page.waitForTimeout(1000);
          // Coming back makes the first tab ask again. Its reply is awaited before the filter is
          // opened, which leaves the REJECTED one as the sole late reply.
          const again = page.waitForResponse((r) => {
            const url = new URL(r.url());
            return url.pathname === path && isShown(url.searchParams);
          });
          await page.getByRole('tab', { name: new RegExp(`^${list.shown}`) }).click();
          await again;
        }

        const sheet = page.getByTestId(list.sheet);
        const halte = sheet.getByRole('button', { name: 'Halte', exact: true });
        await page.getByRole('button', { name: 'Filter' }).click();
        await halte.click();
        const filtered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('filter') === 'HALTE');
        await page.getByTestId(`${list.sheet}-apply`).click();
        await filtered;
        await expect(sheet).toHaveCount(0);

        // Matched with the same condition that held the request, so the filtered reply already
        // received can't be taken for the late one.
        const late = page.waitForResponse((r) => {
          const url = new URL(r.url());
          return url.pathname === path && held(url.searchParams);
        });
        await release();
        await late;
        await page.waitForTimeout(300);
        await page.getByRole('button', { name: 'Filter' }).click();
        await expect(halte).toHaveAttribute('aria-pressed', 'true');
        await page.getByTestId(`${list.sheet}-apply`).click();
        // For the review list the last query has to be status WAITING, filter HALTE and page 0,
        // with no further key.
        await expect.poll(() => queries.at(-1)).toEqual({ ...list.query, filter: 'HALTE', page: '0' });
      });
    }
  }
});

test('a first page asked again while the first reply is late counts its new reports once', async ({
  page,
}) => {
  const path = '/secured/coordinator/review/list';
  const queries = queriesTo(page, path);
  // Set before signing in and not released until the tab has asked twice, so two first-page
  // requests for WAITING are held together.
  const release = await holdReplies(page, path, 'WAITING');
  await signIn(page, accounts.coordinator);
  await expect.poll(() => firstPages(queries)).toEqual(['WAITING']);
  // Away and back before the reply: the tab's list starts again and asks for its first page anew.
  await page.getByRole('tab', { name: /^Disetujui/ }).click();
  await expect.poll(() => firstPages(queries)).toEqual(['WAITING', 'ACCEPTED']);
  await page.waitForTimeout(500);
  await page.getByRole('tab', { name: /^Belum Verifikasi/ }).click();
  await expect.poll(() => firstPages(queries)).toEqual(['WAITING', 'ACCEPTED', 'WAITING']);
  // Lets both requests go, the older one first, so the tab gets two replies for the same first
  // page.
  await release();

  const shown = shownPanel(page);
  await expect(shown.locator('[data-testid^="penilaian-koor-card-rv"]').first()).toBeVisible();
  await page.waitForTimeout(500);
  // The dots on the cards are the true number of new reports. If both replies were added up, two
  // dots would stand beside a badge of 4.
  const dots = await shown.getByTestId('penilaian-koor-card-new').count();
  // With no new report the comparison with the badge would have nothing to compare, so at least
  // one is required.
  expect(dots).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: /^Belum Verifikasi/ }).getByTestId('tab-badge')).toHaveText(
    String(dots),
  );
});
