/*
 * Checks that drafts kept in the browser outlast saves from two tabs and a reload, and how the
 * application recovers when its database file is corrupted. The tests save and list drafts through
 * `window.__veltaTest`, which exists only once the application has set it, so every load is
 * followed by a wait for it. Damage is done behind the application's back, straight in IndexedDB,
 * and takes effect at the next load.
 */
import { expect, type Page } from '@playwright/test';
import { resetServer, test } from './app_support';

/** Opens the application and waits until it can reach its local drafts. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__veltaTest !== undefined);
}

/**
 * If the hook is missing, optional chaining yields undefined, which fails the callers'
 * `toBe(true)`.
 */
const saveDraft = (page: Page, id: string) =>
  page.evaluate((draft) => window.__veltaTest?.saveDraft(draft, '2026-12-26'), id);
const draftIds = (page: Page) => page.evaluate(() => window.__veltaTest?.draftIds());

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('two tabs each save drafts: both tabs, and a reload, keep every one', async ({ context }) => {
  // Pages of one context share IndexedDB; pages of separate contexts would never see each other's
  // drafts.
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openApp(first);
  await openApp(second);
  expect(await draftIds(first)).toEqual([]);
  expect(await draftIds(second)).toEqual([]);

  // Each tab holds the whole file in memory: the second one's copy is older than the first's save.
  expect(await saveDraft(first, 'draft-a')).toBe(true);
  // Were the second tab to store its older copy plus its own draft, `draft-a` would be lost and
  // the lists below would lack it.
  expect(await saveDraft(second, 'draft-b')).toBe(true);
  // And both at once.
  expect(await Promise.all([saveDraft(first, 'draft-c'), saveDraft(second, 'draft-d')])).toEqual([
    true,
    true,
  ]);

  const all = ['draft-a', 'draft-b', 'draft-c', 'draft-d'];
  expect(await draftIds(first)).toEqual(all);
  expect(await draftIds(second)).toEqual(all);
  // A reload drops what the tab holds in memory, so this list has to come from storage.
  await first.reload();
  await first.waitForFunction(() => window.__veltaTest !== undefined);
  expect(await draftIds(first)).toEqual(all);
});

test('a damaged database file is moved aside, a fresh one started, and the user told once', async ({
  page,
}) => {
  await openApp(page);
  // This save also creates the store and the record that the next step overwrites.
  expect(await saveDraft(page, 'draft-a')).toBe(true);
  // The stored file's bytes become something that is no database.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps its current one, so no upgrade handler is
        // needed.
        const open = indexedDB.open('velta_sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(
            { bytes: new Blob(['kerusakan '.repeat(500)]), stamp: 'rusak' },
            'databases/velta.db',
          );
          // Resolves when the transaction completes, so the bytes are stored before the page loads
          // again.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await openApp(page);
  expect(await draftIds(page)).toEqual([]);
  await expect(page.getByText('Data penilaian di perangkat ini rusak.', { exact: false })).toBeVisible();
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velta_sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files').objectStore('files').getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map(String));
          };
        };
      }),
  );
  expect(keys).toContain('databases/velta.db');
  // Exactly one copy may be set aside, named with eight and six digits, as in
  // `databases/velta.db.damaged-20300109-150000`.
  expect(keys.filter((k) => /^databases\/velta\.db\.damaged-\d{8}-\d{6}$/.test(k))).toHaveLength(1);

  // The fresh file works, and nothing is said again.
  expect(await saveDraft(page, 'draft-b')).toBe(true);
  // Only `draft-b` may return: the set-aside file is not merged back.
  await openApp(page);
  expect(await draftIds(page)).toEqual(['draft-b']);
  await expect(page.getByText('Data penilaian di perangkat ini rusak.', { exact: false })).toHaveCount(0);
});
