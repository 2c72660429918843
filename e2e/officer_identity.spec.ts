/*
 * Fills in the identity tab that precedes an assessment, for five kinds of place or vehicle, and
 * compares what the server then holds with what was entered. A table supplies the steps and the
 * expected record for the ordinary starts, and one loop turns its entries into tests. Two further
 * tests cover a start that ends without a form: a bus stop out of operation, reported at once, and
 * a start the server refuses. Server state is read through direct requests beside the page, so a
 * check does not rest on the screen alone.
 */
import { expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  apiUrl,
  heldReview,
  postFault,
  resetServer,
  signIn,
  test,
} from './app_support';
import { expectAccessible } from './axe';
import { apiToken, openKindTab, pick, startAndLand, tabOf } from './identitas_support';

// The tests start assessments and one sets a fault, so the server is put back before each of them.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

/** A choice of a kind's tab (the tab swiped away may still be in the page for a moment). */
const radio = (page: Page, kind: string, name: string) =>
  tabOf(page, kind).getByRole('radio', { name, exact: true });

async function openKind(page: Page, title: string, kind: string) {
  await signIn(page, accounts.officer);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();
  await openKindTab(page, title, kind);
}

/** The bus stops of the reports the coordinator's review list shows as new (waiting for review). */
async function newReportsForCoordinator(page: Page): Promise<string[]> {
  // The list is fetched with the coordinator's own token, without taking the page away from the
  // officer.
  const token = await apiToken(page.request, accounts.coordinator);
  const reply = await page.request.get(`${apiUrl}/secured/coordinator/review/list?status=WAITING&page=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const groups = (await reply.json()).data.content as {
    date: string;
    ratings: { busStop?: string }[] | null;
  }[];
  // Only the group dated "New" counts. A group whose ratings are null adds nothing, and a report
  // without a bus stop adds an empty string, so two reports with "Blok M" and no stop give ["Blok
  // M", ""]. Repeated names are kept, which the comparison before and after a report relies on.
  return groups
    .filter((g) => g.date === 'New')
    .flatMap((g) => g.ratings ?? [])
    .map((r) => r.busStop ?? '');
}

/**
 * In each entry, fill enters the identity and server is the record expected afterwards. Apart from
 * assignmentType, the keys of server must be those of the held review's identity.
 */
const kinds = [
  {
    title: 'Halte',
    kind: 'halte',
    fill: async (page: Page) => {
      await pick(page, 'halte', 'identitas-koridor', '1');
      // The last argument is the text typed to search, the one before it the choice to take; the
      // lower case shows that the search ignores case.
      await pick(page, 'halte', 'identitas-nama-halte', 'Bundaran Senayan', 'bundaran');
      // The code is never typed: it follows from the chosen stop, and is expected again on the
      // server as busStopCode.
      await expect(tabOf(page, 'halte').getByTestId('identitas-kode-halte')).toHaveValue('HLT-0103');
      await radio(page, 'halte', 'Beroperasi').check();
    },
    server: { assignmentType: 'HALTE', corridor: '1', busStop: 'Bundaran Senayan', busStopCode: 'HLT-0103' },
  },
  {
    title: 'Bus BRT',
    kind: 'busBrt',
    // With "Ujung" the realisasi field is filled too; the tests that choose "Tengah" leave it out.
    fill: async (page: Page) => {
      await radio(page, 'busBrt', 'Ujung').check();
      await tabOf(page, 'busBrt').getByTestId('identitas-realisasi').fill('12');
      await pick(page, 'busBrt', 'identitas-koridor', '1');
      // The route comes from the corridor chosen just before, so this has to follow that pick.
      await expect(tabOf(page, 'busBrt').getByTestId('identitas-rute')).toHaveValue('Blok M - Kota');
      await pick(page, 'busBrt', 'identitas-nomor-body', 'TJ-0103', 'tj-0103');
    },
    server: { assignmentType: 'BUSBRT', corridor: '1', routeType: 'Ujung', bodyNumber: 'TJ-0103' },
  },
  {
    title: 'Bus NBRT',
    kind: 'busNonBrt',
    fill: async (page: Page) => {
      await radio(page, 'busNonBrt', 'Tengah').check();
      // "1a" finds the route "1A".
      await pick(page, 'busNonBrt', 'identitas-koridor', '1A', '1a');
      // The expected routeName "PIK - Balai Kota" is entered nowhere in these steps; it comes with
      // the choice of 1A.
      await pick(page, 'busNonBrt', 'identitas-nomor-body', 'DMR-0202', 'DMR-0202');
    },
    server: {
      assignmentType: 'BUSNONBRT',
      corridor: '1A',
      routeName: 'PIK - Balai Kota',
      bodyNumber: 'DMR-0202',
    },
  },
  {
    title: 'Bus Kecil',
    kind: 'busKecil',
    fill: async (page: Page) => {
      await radio(page, 'busKecil', 'Ujung').check();
      await tabOf(page, 'busKecil').getByTestId('identitas-realisasi').fill('4');
      await tabOf(page, 'busKecil').getByTestId('identitas-pramudi').fill('Budi Santoso');
      await pick(page, 'busKecil', 'identitas-nomor-body', 'KWK-0501', 'kwk-0501');
      // For this kind the route number is what the server keeps as corridor, so JAK10 is expected
      // there.
      await pick(page, 'busKecil', 'identitas-nomor-rute', 'JAK10', 'jak10');
    },
    server: { assignmentType: 'BUSKECIL', corridor: 'JAK10', driver: 'Budi Santoso', bodyNumber: 'KWK-0501' },
  },
  {
    title: 'Lumira',
    kind: 'lumira',
    fill: async (page: Page) => {
      await pick(page, 'lumira', 'identitas-nomor-body', 'LMR-0002', 'LMR-0002');
    },
    server: { assignmentType: 'LUMIRA', bodyNumber: 'LMR-0002' },
  },
];

// The tests are declared while the module loads. The title is part of each test's name and must
// stay unique in the table.
for (const { title, kind, fill, server } of kinds) {
  test(`the ${title} tab starts its assessment on the server and opens the form`, async ({ page }) => {
    await openKind(page, title, kind);
    await fill(page);
    await expectAccessible(page, `the ${title} identity tab`);
    // The callback lets startAndLand run the accessibility check at the places it passes on its
    // way to the form; the id it gives back leads to the server's record.
    const id = await startAndLand(page, kind, (where) => expectAccessible(page, where));
    const held = await heldReview(page.request, id);
    expect(held.assignmentType).toBe(server.assignmentType);
    // The type stands beside the identity in the held review, so it is compared separately and
    // taken out here. toMatchObject then accepts further fields in the identity.
    const { assignmentType: _, ...identity } = server;
    expect(held.identity).toMatchObject(identity);
  });
}

test('a bus stop that is not operating is reported at once: no rules, no form, the report waits for review', async ({
  page,
}) => {
  // Taken before the report because the list may already hold some, even one for the same stop.
  // The end compares sorted lists, so one more "Blok M" is required and the rest must be
  // unchanged.
  const waiting = await newReportsForCoordinator(page);
  await openKind(page, 'Halte', 'halte');
  await pick(page, 'halte', 'identitas-koridor', '1');
  await pick(page, 'halte', 'identitas-nama-halte', 'Blok M');
  await radio(page, 'halte', 'Tidak beroperasi').check();
  const send = tabOf(page, 'halte').getByTestId('identitas-start');
  // The start button changes its text once "Tidak beroperasi" is chosen, so this also waits for
  // the choice to take effect before the click.
  await expect(send).toHaveText('Kirim Penilaian');
  await send.click();
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeVisible();
  // A count of 0 passes at once when nothing is there yet. Waiting for the message to go first
  // gives a form or the rules time to appear if they were going to.
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeHidden();
  await expect(page.getByTestId('page-PenilaianPetugasForm')).toHaveCount(0);
  await expect(page.getByText('Aturan pengisian penilaian')).toHaveCount(0);

  const arrived = await (await page.request.get(`${apiUrl}/__test/requests`)).json();
  const start = (arrived.data as { path: string }[]).filter(
    (r) => r.path === '/secured/officer/review/start',
  );
  // A report sent twice would show as two starts here.
  expect(start).toHaveLength(1);
  // The report is in the coordinator's review list, as new.
  expect((await newReportsForCoordinator(page)).sort()).toEqual([...waiting, 'Blok M'].sort());
});

test('a start the server refuses shows its message and keeps the entries; untouched fields are marked', async ({
  page,
}) => {
  await openKind(page, 'Bus BRT', 'busBrt');
  const tab = tabOf(page, 'busBrt');
  await tab.getByTestId('identitas-start').click();
  // exact keeps "Rute harus diisi" from also matching "Jenis Rute harus diisi".
  for (const text of ['Jenis Rute', 'Koridor', 'Rute', 'Nomor Body', 'Jenis Bus']) {
    await expect(tab.getByText(`${text} harus diisi`, { exact: true })).toBeVisible();
  }
  // Only the route type, corridor and body number are entered. The other two marked fields, Rute
  // and Jenis Bus, need no entry of their own for the start to go on.
  await radio(page, 'busBrt', 'Tengah').check();
  await pick(page, 'busBrt', 'identitas-koridor', '1');
  await pick(page, 'busBrt', 'identitas-nomor-body', 'TJ-0101', 'TJ-0101');
  // Set after the click on the empty form and before the real start, so the refusal meets the
  // filled entries.
  await postFault(page.request, {
    path: '/secured/officer/review/start',
    status: 409,
    message: 'Bus sedang dinilai petugas lain',
  });
  await tab.getByTestId('identitas-start').click();
  const rules = page.getByRole('button', { name: 'Ya, Mengerti' });
  await rules.click();
  // The server's own message is shown after the app's fixed words.
  await expect(page.getByText('Gagal mengirim penilaian: Bus sedang dinilai petugas lain')).toBeVisible();
  await expect(page.getByTestId('page-PenilaianPetugasForm')).toHaveCount(0);
  await page.getByTestId('w-bottom-sheet').getByRole('button', { name: 'Tutup' }).click();
  // Read after the sheet is closed: the tab underneath still holds the chosen body number, so the
  // officer can try again without filling it in anew.
  await expect(tab.getByTestId('identitas-nomor-body')).toHaveValue('TJ-0101');
});
