import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../framework/bloc/bloc_provider';
import { Navigator, type RouteSettings } from '../../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../../framework/navigation/navigator_route';
import { NavigatorView, useRoute } from '../../../../../framework/navigation/navigator_view';
import { installExclusiveLocks } from '../../../../../platform/exclusive_locks/exclusive_locks_holder';
import { FakeExclusiveLocks } from '../../../../../platform/exclusive_locks/fake_exclusive_locks';
import { MemorySqlJsPersistence } from '../../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../../platform/sqlite/sql_js_database_factory';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { CacheDatabase } from '../../../../../services/local_storage/cache_database';
import { MainRoutes } from '../../../../main/main_routes';
import { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../../models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../../models/penilaian_petugas_draft_data';
import { PenilaianPetugasDraftModel } from '../../../models/penilaian_petugas_draft_model';
import { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';
import { editorLockName, PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import type { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import { draftCardLines } from '../../widgets/penilaian_petugas_draft_card';
import type { PenilaianPetugasFormArgs } from '../form/penilaian_petugas_form_args';
import { PenilaianPetugasDraftView, setDraftList } from './penilaian_petugas_draft_view';

/**
 * The frozen clock and the cache repository both use this day, so the list and the stored data
 * agree on what today is.
 */
const TODAY = '2024-08-05';

let cache: PenilaianCacheRepository;
/**
 * A direct handle on the stored rows, for putting in content that the repository's own methods
 * would not write.
 */
let database: Awaited<CacheDatabase['database']>;
let bloc: PenilaianPetugasBloc;
let opened: PenilaianPetugasFormArgs[];
let formResult: unknown;
let locks: FakeExclusiveLocks;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor` and messages that disappear after a while
  // keep working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date and time without an offset is read as local time, so the local day is 5 August in any
  // time zone.
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  locks = new FakeExclusiveLocks();
  // The locks are installed globally, so the fake is in place before the bloc is made. Keeping a
  // reference lets a test act as another tab.
  installExclusiveLocks(locks);
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  cache = new PenilaianCacheRepository({ factory, today: () => TODAY });
  // Opened through the same factory as the repository, so SQL run here changes the rows that the
  // list reads.
  database = await new CacheDatabase({ factory }).database;
  // The drafts list never reaches the server.
  bloc = new PenilaianPetugasBloc(new AuthenticationRepository(), cache, {} as PenilaianPetugasRepository);
  opened = [];
  formResult = undefined;
});

afterEach(async () => {
  // The bloc is made by the setup and handed to the provider as a value, so the test closes it
  // itself, while the fakes are still in place.
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function store(
  id: string,
  date: string,
  summary: Partial<ConstructorParameters<typeof PenilaianPetugasDraftData>[0]> = {},
) {
  // Writes the full review and its draft summary under one id. The review's content can stay empty
  // because the list takes its card texts from the summary.
  await cache.createPenilaianWithDraft(
    new PenilaianPetugasCacheModel({ id, content: new PenilaianPetugasBaseModel() }),
    new PenilaianPetugasDraftCacheModel({
      id,
      date,
      content: new PenilaianPetugasDraftData({ id, ...summary }),
    }),
  );
}

/** The form screen stands in as a page that closes with the result the test chose. */
function FormStandIn() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(formResult)}>
      Tutup form
    </button>
  );
}

function show() {
  const generate = ({ name, arguments: args }: RouteSettings): RouteSpec => {
    if (name === MainRoutes.penilaianPetugasForm) {
      opened.push(args as PenilaianPetugasFormArgs);
      return { builder: () => <FormStandIn /> };
    }
    return {
      builder: () => (
        <BlocProvider value={bloc}>
          <PenilaianPetugasDraftView />
        </BlocProvider>
      ),
    };
  };
  const navigator = new Navigator({
    onGenerateRoute: generate,
    initialRoute: MainRoutes.penilaianPetugasDraft,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Returns the day headings in page order. `getAll` throws when there are none, which is why the
 * empty state is checked with `queryAll`.
 */
const headers = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const cards = () => screen.getAllByTestId('penilaian-draft-card').map((c) => c.dataset.id);
/** Taps a card: its tap target is the card's first button. */
const openCard = (index: number) =>
  fireEvent.click(within(screen.getAllByTestId('penilaian-draft-card')[index]).getAllByRole('button')[0]);

describe('setDraftList', () => {
  const group = (date: string | null) => new PenilaianPetugasDraftModel({ date, drafts: [] });
  // A group with a null date stands for a today without drafts. It is added only to a first page
  // that has other groups: on page 1, ['2024-08-01'] becomes [null, '2024-08-01'], while a later
  // page or an empty one is left as it is.
  it.each([
    ['today moves to the front', [group('2024-08-01'), group(TODAY)], 1, [TODAY, '2024-08-01']],
    ['page 1 without today starts with an empty today', [group('2024-08-01')], 1, [null, '2024-08-01']],
    ['a later page gets no empty today', [group('2024-08-09')], 2, ['2024-08-09']],
    ['an empty page stays empty', [], 1, []],
  ])('%s', (_name, groups, page, dates) => {
    expect(setDraftList(groups, page, TODAY).map((g) => g.date)).toEqual(dates);
  });
});

describe('the drafts list', () => {
  it('shows the empty state when there is no draft at all', async () => {
    show();
    expect(await screen.findByTestId('penilaian-draft-empty')).toBeTruthy();
    expect(screen.getByText(/Belum ada draf nih\.\./)).toBeTruthy();
    // No placeholder for today appears either, because an empty page gets no groups; the empty
    // state stands alone.
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
  });

  it('without drafts of today, the first group is today with "Tidak ada draft"', async () => {
    await store('R1', '2024-08-01');
    show();
    await screen.findAllByTestId('penilaian-draft-card');
    // One stored draft gives two headings: the added group has no date of its own and is labelled
    // with the current day.
    expect(headers()).toEqual(['Hari Ini - 05 Agustus 2024', '01 Agustus 2024']);
    expect(screen.getByText('Tidak ada draft')).toBeTruthy();
  });

  it("today's drafts head the list, the older days follow in order", async () => {
    await store('R1', '2024-08-01');
    await store('R2', TODAY);
    await store('R3', '2024-08-03');
    show();
    await screen.findAllByTestId('penilaian-draft-card');
    // Only today's group is moved. The others keep their order, so 1 August still comes before 3
    // August.
    expect(headers()).toEqual(['Hari Ini - 05 Agustus 2024', '01 Agustus 2024', '03 Agustus 2024']);
    expect(cards()).toEqual(['R2', 'R1', 'R3']);
  });

  it('a draft whose summary cannot be read still shows a card by its id that opens and deletes', async () => {
    await store('R1', TODAY, { assignmentType: 'BUSBRT', assignmentTypeCode: 'BRT-01' });
    await store('BAD', TODAY);
    // The text breaks off before its closing brace, so parsing it fails. It is written with SQL
    // because `store` can only save well-formed summaries.
    await database.execute('UPDATE "PENILAIAN" SET "content" = ? WHERE "id" = ?', ['{"id": 7', 'BAD']);
    show();
    await waitFor(() => expect(cards()).toEqual(['R1', 'BAD']));

    openCard(1);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The id still reaches the form although the summary is lost, and without a readable
    // assignment type the form opens as `halte`.
    expect(opened[0]).toMatchObject({ type: PenilaianTypeEnum.halte, reviewId: 'BAD', isDraft: true });
    fireEvent.click(screen.getByText('Tutup form'));

    // The asynchronous `act` lets the updates started by the click settle before the menu entry is
    // searched for.
    await act(async () => {
      fireEvent.click(
        within(screen.getAllByTestId('penilaian-draft-card')[1]).getByRole('button', { name: 'Aksi draf' }),
      );
    });
    fireEvent.click(await screen.findByText('Hapus Draf'));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, Hapus' }));
    await waitFor(() => expect(cards()).toEqual(['R1']));
    // Deleting removes the stored review as well, not just the card in the list.
    expect(await cache.getPenilaian('BAD')).toBeNull();
  });

  it('deleting asks first: "Batalkan" deletes nothing; a draft open in another tab stays; "Ya, Hapus" shows its texts and reloads', async () => {
    await store('R1', TODAY);
    await store('R2', TODAY);
    show();
    await waitFor(() => expect(cards()).toEqual(['R1', 'R2']));
    // Goes as far as the confirmation dialog and returns it, so each caller decides whether to
    // cancel or confirm.
    const openActions = async (index: number) => {
      await act(async () => {
        fireEvent.click(
          within(screen.getAllByTestId('penilaian-draft-card')[index]).getByRole('button', {
            name: 'Aksi draf',
          }),
        );
      });
      fireEvent.click(await screen.findByText('Hapus Draf'));
      return screen.findByRole('dialog', { name: 'Hapus Draf?' });
    };
    const dialog = await openActions(0);
    expect(within(dialog).getByText('Draf jadwal akan dihapus')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    // The dialog has to be gone before it is opened again, or the next search could find the
    // closing one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus Draf?' })).toBeNull());
    expect(cards()).toEqual(['R1', 'R2']);

    // A draft open in another tab stays until that tab lets it go.
    const elsewhere = locks.holdElsewhere(editorLockName('R1'));
    // The menu and the dialog still open while another tab holds the draft; the lock takes effect
    // only on confirming.
    fireEvent.click(within(await openActions(0)).getByRole('button', { name: 'Ya, Hapus' }));
    expect(
      await screen.findByText(/Draf ini sedang dibuka di tab lain/, undefined, { timeout: 3000 }),
    ).toBeTruthy();
    expect(cards()).toEqual(['R1', 'R2']);
    // Waits for the notice to disappear, so the next attempt starts without it. The longer timeout
    // gives it time to run out on real timers.
    await waitFor(() => expect(screen.queryByText(/Draf ini sedang dibuka di tab lain/)).toBeNull(), {
      timeout: 3000,
    });
    elsewhere.release();

    // The same steps as before now succeed, which shows that the held lock was the only obstacle.
    fireEvent.click(within(await openActions(0)).getByRole('button', { name: 'Ya, Hapus' }));
    expect(await screen.findByText('Draft berhasil dihapus!')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['R2']));
  });

  it('an opened draft that comes back true reloads the list; without a result it does not', async () => {
    await store('R1', TODAY, { assignmentType: 'BUSKECIL' });
    show();
    await waitFor(() => expect(cards()).toEqual(['R1']));
    // Stored after the list has loaded, so its card works as a marker: it can appear only through
    // a reload.
    await store('R2', TODAY);

    openCard(0);
    await screen.findByText('Tutup form');
    expect(opened[0]).toMatchObject({ type: PenilaianTypeEnum.busKecil, reviewId: 'R1', isDraft: true });
    fireEvent.click(screen.getByText('Tutup form'));
    await waitFor(() => expect(screen.queryByText('Tutup form')).toBeNull());
    // The form closed without a result, so R2 is in the database but not yet on the page.
    expect(cards()).toEqual(['R1']);

    // The second closing differs from the first only in this result, so the appearance of R2 is
    // due to it.
    formResult = true;
    openCard(0);
    fireEvent.click(await screen.findByText('Tutup form'));
    await waitFor(() => expect(cards()).toEqual(['R1', 'R2']));
  });
});

describe('draft cards', () => {
  // Absent and null fields leave no gap: with `routeName` null, "Blok M" is followed directly by
  // "Jakarta". The prefix depends on the kind, so BUSKECIL shows "JAK.10" as it is, while corridor
  // "1" of another kind becomes "Koridor 1".
  it.each([
    ['a bus kecil corridor stands alone', { assignmentType: 'BUSKECIL', corridor: 'JAK.10' }, ['JAK.10']],
    ['any other kind gets "Koridor "', { assignmentType: 'BUSBRTUJUNG', corridor: '1' }, ['Koridor 1']],
    [
      'the lines in order, each only when present',
      { assignmentType: 'HALTE', corridor: '1', busStop: 'Blok M', routeName: null, location: 'Jakarta' },
      ['Koridor 1', 'Blok M', 'Jakarta'],
    ],
    ['a summary with nothing but its id has no line', {}, []],
  ])('%s', (_name, summary, lines) => {
    // The id is passed in every case but never becomes a line, so a summary holding nothing else
    // gives an empty list.
    expect(draftCardLines(new PenilaianPetugasDraftData({ id: 'R', ...summary }))).toEqual(lines);
  });
});
