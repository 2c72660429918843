/*
 * Provokes failures of the connection, the server's replies, a push and the device's database, and
 * checks the Indonesian text that the user gets. Two tests cut the network themselves. The others
 * come from the `failures` table: a row's `meet` sets up the fault, walks to the screen and
 * returns a locator, and the loop at the end checks the text there. Within `meet` the order
 * matters, as a fault has to be in place before the call that should run into it.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  fillSignIn,
  openSignIn,
  postFault,
  pullToRefresh,
  resetServer,
  sendPush,
  shownPanel,
  signIn,
  test,
} from './app_support';
import { openKindTab, startLumira, tabOf } from './identitas_support';
import { editLocalDatabase } from './local_database';
import { formReady, question } from './penilaian_form_support';
import { openFollowUps } from './tindak_lanjut_support';

// The browser's own failure of a lost connection ("TypeError: Failed to fetch") is never what the
// user reads: the plain client says it as the main client does.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // Without a granted location the gate would lie above home and cover what these tests click.
  await allowLocation(context);
});

test('offline, the review list says there is no connection', async ({ page }) => {
  await signIn(page, accounts.coordinator);
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  const panel = shownPanel(page);
  await expect(panel.getByTestId(/^penilaian-koor-card-/).first()).toBeVisible();
  // Cut once the cards are shown, since signing in and the first load need the network; the pull
  // is then the request that fails.
  await page.context().setOffline(true);
  await pullToRefresh(page, panel.getByTestId('refresh-indicator'));
  const error = panel.getByTestId('error-list');
  await expect(error).toContainText('Tidak ada koneksi internet');
  await expect(error).not.toContainText('TypeError');
});

test('offline, an identity lookup finds nothing instead of showing the failure', async ({ page }) => {
  await signIn(page, accounts.officer);
  await openKindTab(page, 'Lumira', 'lumira');
  await page.context().setOffline(true);
  const input = tabOf(page, 'lumira').getByTestId('identitas-nomor-body');
  await input.click();
  await input.fill('LMR');
  await expect(tabOf(page, 'lumira').getByRole('status')).toHaveText('data tidak ditemukan');
});

/** The next replies of a path are a success whose `data` is given. */
const successWith = (request: APIRequestContext, path: string, data: unknown) =>
  postFault(request, {
    path,
    status: 200,
    body: { status: 'success', data, info: { message: 'Success' } },
    times: 5,
  });

/** A "FOLLOWUP" push to the coordinator, opened from its notification. */
async function followUpPush(page: Page, request: APIRequestContext, id: string): Promise<Locator> {
  await openFollowUps(page);
  await sendPush(
    request,
    accounts.coordinator,
    { data: { module: 'FOLLOWUP', targetItemId: id, status: 'WAITING' } },
    true,
  );
  // The locator is lazy, so nothing is awaited here: the caller's retrying assertion waits for the
  // dialog.
  return page.getByRole('dialog', { name: 'Terjadi Kesalahan' });
}

/**
 * One row becomes one test. `fault`, `screen` and `text` form its title, and Playwright rejects
 * two equal titles in a file, so the three together must differ from row to row.
 */
interface FailureRow {
  fault: string;
  screen: string;
  /** Makes the fault, walks to the screen, and gives where the text stands. */
  meet: (page: Page, request: APIRequestContext) => Promise<Locator>;
  text: string;
}

/**
 * Expected where a reply arrives with status 200 and valid JSON but its `data` has the wrong
 * shape.
 */
const unreadable = 'Balasan server tidak dapat dibaca';

const failures: FailureRow[] = [
  {
    fault: 'a review page whose "content" is text',
    screen: 'the review list',
    // Set before signing in, because the coordinator lands on the review list, which loads at
    // once.
    meet: async (page, request) => {
      await successWith(request, '/secured/coordinator/review/list', { content: 'kosong', last: true });
      await signIn(page, accounts.coordinator);
      return shownPanel(page).getByTestId('error-list');
    },
    text: unreadable,
  },
  {
    fault: 'a sign-in whose "accessToken" is a number',
    screen: 'the sign-in page',
    // Uses fillSignIn, not signIn, which would wait for a home screen that this reply does not
    // lead to.
    meet: async (page, request) => {
      await openSignIn(page);
      await successWith(request, '/open/mobile/login', { accessToken: 42 });
      await fillSignIn(page, accounts.officer, 'rahasia');
      return page.getByTestId('toast');
    },
    text: unreadable,
  },
  {
    fault: 'an assessment form whose "inside" is text',
    screen: 'the assessment form',
    meet: async (page, request) => {
      await signIn(page, accounts.officer);
      await successWith(request, '/secured/officer/review/form', { inside: 'kosong' });
      await startLumira(page);
      return page.getByRole('dialog', { name: 'Terjadi kesalahan' });
    },
    text: unreadable,
  },
  {
    fault: 'a follow-up that is a list',
    screen: 'the follow-up opened by a push',
    // The faulted path ends in the id that the push carries, so both must stay `tl-101`.
    meet: async (page, request) => {
      await successWith(request, '/secured/coordinator/follow-up/find-by-id/tl-101', [{ id: 'tl-101' }]);
      return followUpPush(page, request, 'tl-101');
    },
    text: unreadable,
  },
  {
    fault: 'a version check that is neither true nor false',
    screen: 'a draft opened',
    meet: async (page, request) => {
      await signIn(page, accounts.officer);
      await successWith(request, '/secured/officer/review/check-version', 'ya');
      await page.evaluate(() => window.__veltaTest?.openAssessment('HALTE', 'rv-1', true));
      return page.getByRole('dialog', { name: 'Gagal melakukan cek versi form' });
    },
    text: unreadable,
  },
  {
    fault: 'a bus page that is not a JSON object',
    screen: 'an identity lookup',
    // A malformed lookup reply ends as an empty result, the same text as the offline lookup above.
    meet: async (page, request) => {
      await signIn(page, accounts.officer);
      await openKindTab(page, 'Lumira', 'lumira');
      await successWith(request, '/secured/bus/find-all', [{ id: 'B1' }]);
      const input = tabOf(page, 'lumira').getByTestId('identitas-nomor-body');
      await input.click();
      await input.fill('LMR');
      return tabOf(page, 'lumira').getByRole('status');
    },
    text: 'data tidak ditemukan',
  },
  {
    fault: 'a push whose follow-up id is ".."',
    screen: 'the follow-up opened by a push',
    // No reply is faked here: the id itself is the fault. As a URL path segment `..` climbs, so
    // `find-by-id/..` would resolve to the parent path.
    meet: (page, request) => followUpPush(page, request, '..'),
    text: 'Data tidak ditemukan',
  },
  {
    fault: 'an edit whose draft rows the device does not keep',
    screen: 'the assessment form',
    // RAISE(IGNORE) drops the row without an SQL error, so the insert seems to succeed and the
    // loss shows later. The trigger has to exist before startLumira, or the first copy would be
    // stored.
    meet: async (page) => {
      await signIn(page, accounts.officer);
      // The device takes no draft row: the form's first copy fails, and so does the store of an edit.
      await editLocalDatabase(page, (db) =>
        db.run('CREATE TRIGGER "no_draft" BEFORE INSERT ON "PENILAIAN" BEGIN SELECT RAISE(IGNORE); END'),
      );
      await startLumira(page);
      const form = await formReady(page);
      await question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true }).check();
      return page.getByTestId('w-loading-dialog');
    },
    text: 'Data penilaian tidak ditemukan di perangkat',
  },
];

// Each failure is said in Indonesian where it is made; the English detail goes to the log only.
for (const { fault, screen, meet, text } of failures) {
  test(`${fault}: ${screen} says "${text}"`, async ({ page, request }) => {
    const shown = await meet(page, request);
    await expect(shown).toContainText(text);
    // Checked after the expected text has appeared, as a negative assertion would pass at once on
    // an element still empty. `Success` is the info message that successWith sends, so showing
    // that message fails too.
    await expect(shown).not.toContainText(/Exception|should be|found|Success/);
  });
}
