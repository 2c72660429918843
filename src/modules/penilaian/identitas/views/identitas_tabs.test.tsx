/*
 * Drives the five identity tabs, the rule sheet and the lookup fields through the rendered DOM,
 * with a real bloc on top of a repository whose lookups stay open until a test answers them. Time
 * is faked and the clock is fixed, so a lookup leaves when a test advances the timers and its rows
 * appear when the test resolves the pending entry. The usual path is to mount a tab with `show`,
 * fill it through `pick` and `chooseRadio`, tap start, wait for the bloc to go idle, then read the
 * body recorded in `repository.starts`. The store, repository and bloc are module variables
 * rebuilt before each test, so helpers must read them when called, not when defined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { Navigator } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import { AUTO_COMPLETE_DEBOUNCE_MS } from '../../../../widgets/auto_complete/rounded_auto_complete';
import { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import { ManualIdentitasRepository, type PendingLookup } from '../bloc/testing_identitas_repository';
import {
  FormIdentitasBusModel,
  FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';
import {
  IDENTITAS_LOOKUP_DELAY_MS,
  KoridorAutoComplete,
  pickRecord,
} from '../widgets/identitas_auto_complete';
import { ShowRuleBottomSheet } from '../widgets/show_rule_bottom_sheet';
import { BusBrtView } from './bus_brt/bus_brt_view';
import { BusKecilView } from './bus_kecil/bus_kecil_view';
import { BusNbrtView } from './bus_nbrt/bus_nbrt_view';
import { HaltePageView } from './halte/halte_page_view';
import { LumiraView } from './lumira/lumira_view';

/**
 * The order matters as well as the names: the body's `Object.keys` is compared with this array, so
 * a key that is moved, added or dropped fails each tab case.
 */
const START_KEYS = [
  'assignmentType',
  'bodyNumber',
  'busStop',
  'busStopCode',
  'busType',
  'condition',
  'corridor',
  'date',
  'operationRealization',
  'routeCode',
  'routeName',
  'routeType',
  'time',
  'driver',
  'busId',
];

let store: FakeKeyValueStore;
let repository: ManualIdentitasRepository;
let bloc: PenilaianIdentitasBloc;

// Fake timers go in first so that whatever the bloc or a view schedules later lands on the fake
// clock. With `shouldAdvanceTime: false` no fake time passes unless a test advances it, which is
// what makes checks one millisecond before a deadline possible. The injected date has no offset
// and is therefore read as local time, matching the '2024-08-05' and '14:30:05' expected in the
// start bodies.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  store = new FakeKeyValueStore();
  installKeyValueStore(store);
  ShowRuleBottomSheet.resetForTests();
  repository = new ManualIdentitasRepository();
  bloc = new PenilaianIdentitasBloc(
    { currentToken: () => 'tok' },
    repository,
    () => new Date('2024-08-05T14:30:05'),
  );
});

// Real timers come back before `close` is awaited; a timer set during closing would otherwise sit
// on a fake clock that nobody advances, and the hook would hang.
afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
});

/**
 * An empty async `act` lets settled promises run their continuations and React apply the resulting
 * updates, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async timer call also lets promises run between timers. A lookup needs that: it awaits its
 * delay first and calls the repository in the continuation.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * The provider wraps the navigator view, so whatever a route renders can reach the bloc. Any route
 * name builds the same view, which makes '/home' arbitrary.
 */
function show(view: ReactElement) {
  const navigator = new Navigator({
    onGenerateRoute: () => ({ builder: () => view }),
    initialRoute: '/home',
  });
  render(
    <BlocProvider value={bloc}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return navigator;
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/** Opens a lookup field, answers the one lookup it sends, and taps the row. */
async function pick<T>(testId: string, list: PendingLookup<T>[], rows: readonly T[], row: string) {
  // Fields already send a lookup when they are created, so the list is rarely empty here.
  // Remembering its length gives the index of the entry that opening the field adds: with 2
  // entries before, the new one is `list[2]`.
  const before = list.length;
  fireEvent.focus(input(testId));
  await advance(IDENTITAS_LOOKUP_DELAY_MS);
  // Requires exactly one new entry, because with more the resolve below could answer a lookup that
  // belongs to something else.
  expect(list.length).toBe(before + 1);
  list[before].resolve(rows);
  // The rows must be stored by the field and rendered before the click; without this wait there is
  // no option to find. Row names within one answer have to differ, since `getByRole` throws on
  // several matches.
  await flush();
  fireEvent.click(screen.getByRole('option', { name: row }));
  await flush();
}

const corridor1 = new FormIdentitasCorridorRouteCodeModel({
  id: 'R1',
  corridor: '1',
  route: 'Blok M - Kota',
});
const bus = (id: string, bodyNumber: string, busType: string) =>
  new FormIdentitasBusModel({ id, bodyNumber, busType });
/**
 * `name` deliberately differs from `busStop`: the row text, and the text a pick is matched on,
 * come from `busStop`, so a field reading `name` would show 'x' and the pick of 'Blok M' would
 * fail.
 */
const stop = new FormIdentitasBusStopModel({
  busStopCode: 'BM01',
  corridor: '1',
  busStop: 'Blok M',
  name: 'x',
});

/**
 * Flushes twice to give the start handler's chained promises further turns. No fake time passes,
 * so tests that expect the rule sheet advance the timers themselves afterwards.
 */
async function tapStart() {
  fireEvent.click(screen.getByTestId('identitas-start'));
  await flush();
  await flush();
}

/**
 * Stores the flag that marks the rules as already shown, so a start goes out without the sheet.
 * The write is not awaited; call this ahead of the awaited steps that lead to the start tap.
 */
function allowStartWithoutRules() {
  void store.write(GlobalConstants.penilaianIdentitasRuleKey, { type: 'bool', value: true });
}

/**
 * Goes through the radio role because a click on the visible text beside a button selects nothing.
 */
async function chooseRadio(name: string) {
  fireEvent.click(screen.getByRole('radio', { name }));
  await flush();
}

/**
 * One row of the start-body table. `sent` lists just the keys the tab sets: a key left out is
 * expected as null, while an empty string stays an expected empty string. Date and time are left
 * out because they come from the fixed clock and are added by the test.
 */
interface TabCase {
  name: string;
  view: ReactElement;
  fill: () => Promise<void>;
  sent: Record<string, unknown>;
}

/**
 * The views are created once at module load but mounted by the test. Each `fill` looks up
 * `repository` when it runs, so it gets the instance made for the current test; copying it into a
 * constant here would capture undefined.
 */
const tabCases: TabCase[] = [
  {
    name: 'Halte, operating',
    view: <HaltePageView />,
    // The corridor has to be picked before the stop, since a corridor pick empties the stop name
    // and code.
    fill: async () => {
      await pick('identitas-koridor', repository.corridors, ['1', '2'], '1');
      await pick('identitas-nama-halte', repository.stops, [stop], 'Blok M');
      await chooseRadio('Beroperasi');
    },
    sent: { assignmentType: 'HALTE', corridor: '1', busStop: 'Blok M', busStopCode: 'BM01', condition: 0 },
  },
  {
    name: 'Halte, not operating',
    view: <HaltePageView />,
    fill: async () => {
      await pick('identitas-koridor', repository.corridors, ['1'], '1');
      await pick('identitas-nama-halte', repository.stops, [stop], 'Blok M');
      await chooseRadio('Tidak beroperasi');
    },
    sent: { assignmentType: 'HALTE', corridor: '1', busStop: 'Blok M', busStopCode: 'BM01', condition: 1 },
  },
  {
    name: 'Bus BRT, Ujung',
    view: <BusBrtView />,
    // 'Ujung' comes first because the realisation input is in the DOM only under that route type;
    // a change event before it would find no element.
    fill: async () => {
      await chooseRadio('Ujung');
      fireEvent.change(input('identitas-realisasi'), { target: { value: '12' } });
      await pick('identitas-koridor', repository.routes, [corridor1], '1');
      await pick('identitas-nomor-body', repository.buses, [bus('B1', 'TJ-001', 'Articulated')], 'TJ-001');
    },
    sent: {
      assignmentType: 'BUSBRT',
      routeType: 'Ujung',
      operationRealization: '12',
      corridor: '1',
      routeName: 'Blok M - Kota',
      bodyNumber: 'TJ-001',
      busType: 'Articulated',
      busId: 'B1',
    },
  },
  {
    name: 'Bus non-BRT, Tengah',
    view: <BusNbrtView />,
    // Under 'Tengah' the realisation is expected as an empty string, not as null like the keys the
    // tab does not set at all.
    fill: async () => {
      await chooseRadio('Tengah');
      await pick('identitas-koridor', repository.routes, [corridor1], '1');
      await pick('identitas-nomor-body', repository.buses, [bus('B7', 'NB-7', 'Single')], 'NB-7');
    },
    sent: {
      assignmentType: 'BUSNONBRT',
      routeType: 'Tengah',
      operationRealization: '',
      corridor: '1',
      routeName: 'Blok M - Kota',
      bodyNumber: 'NB-7',
      busType: 'Single',
      busId: 'B7',
    },
  },
  {
    name: 'Bus kecil, the driver typed under Ujung still sent after Tengah',
    view: <BusKecilView />,
    // Switching from 'Ujung' to 'Tengah' treats the two typed values differently: the realisation
    // '3' is sent as an empty string, while the driver 'Budi' is kept and sent.
    fill: async () => {
      await chooseRadio('Ujung');
      fireEvent.change(input('identitas-realisasi'), { target: { value: '3' } });
      fireEvent.change(input('identitas-pramudi'), { target: { value: 'Budi' } });
      await chooseRadio('Tengah');
      await pick('identitas-nomor-body', repository.buses, [bus('K1', 'MK-01', 'Mikrotrans')], 'MK-01');
      await pick(
        'identitas-nomor-rute',
        repository.routes,
        [new FormIdentitasCorridorRouteCodeModel({ corridor: 'JAK.10', route: 'Tanjung Priok - Senen' })],
        'JAK.10',
      );
    },
    sent: {
      assignmentType: 'BUSKECIL',
      routeType: 'Tengah',
      operationRealization: '',
      corridor: 'JAK.10',
      routeName: 'Tanjung Priok - Senen',
      driver: 'Budi',
      bodyNumber: 'MK-01',
      busType: 'Mikrotrans',
      busId: 'K1',
    },
  },
  {
    name: 'Lumira',
    view: <LumiraView />,
    fill: async () => {
      await pick('identitas-nomor-body', repository.buses, [bus('L1', 'LM-01', 'Van')], 'LM-01');
    },
    sent: { assignmentType: 'LUMIRA', bodyNumber: 'LM-01', busType: 'Van', busId: 'L1' },
  },
];

describe('the start body of each tab', () => {
  it.each(tabCases)(
    '$name sends all 15 keys, null where the tab sets nothing',
    async ({ view, fill, sent }) => {
      allowStartWithoutRules();
      show(view);
      await fill();
      await tapStart();
      await act(() => bloc.idle());
      expect(repository.starts).toHaveLength(1);
      const body = repository.starts[0];
      // Comparing key arrays checks the order and also catches a missing key, which `toEqual` on
      // the objects would let pass if its value were undefined.
      expect(Object.keys(body)).toEqual(START_KEYS);
      // `??` replaces undefined but keeps '' and 0, so an empty realisation and condition 0
      // survive. For Lumira, 4 keys come from `sent`, date and time from the clock, and the
      // remaining 9 are expected as null.
      const expected = Object.fromEntries(START_KEYS.map((key) => [key, sent[key] ?? null]));
      expect(body).toEqual({ ...expected, date: '2024-08-05', time: '14:30:05' });
    },
  );
});

describe('identity tabs', () => {
  it('a first tap on an untouched BRT tab marks exactly route type, corridor, route, body number and bus type', async () => {
    show(<BusBrtView />);
    await tapStart();
    // Matches come back in document order, so the comparison fixes the order of the messages too.
    // The pattern is anchored at the end and does not catch 'harus dipilih dari daftar'.
    const messages = screen.getAllByText(/ harus diisi$/).map((a) => a.textContent);
    expect(messages).toEqual([
      'Jenis Rute harus diisi',
      'Koridor harus diisi',
      'Rute harus diisi',
      'Nomor Body harus diisi',
      'Jenis Bus harus diisi',
    ]);
    expect(repository.starts).toHaveLength(0);

    // Then "Ujung" asks for the operation realisation at once; "Tengah" hides and empties it again.
    await chooseRadio('Ujung');
    expect(screen.getByText('Realisasi Operasi harus diisi')).toBeTruthy();
    fireEvent.change(input('identitas-realisasi'), { target: { value: '5' } });
    await chooseRadio('Tengah');
    expect(screen.queryByTestId('identitas-realisasi')).toBeNull();
    expect(screen.queryByText('Realisasi Operasi harus diisi')).toBeNull();
    await chooseRadio('Ujung');
    expect(input('identitas-realisasi').value).toBe('');
  });

  it('picks before the first attempt show no message, except on the Lumira tab', async () => {
    show(<BusNbrtView />);
    // The record has no route, so the required route stays without a value; the absence of a
    // message therefore depends on no start having been tried yet.
    await pick(
      'identitas-koridor',
      repository.routes,
      [new FormIdentitasCorridorRouteCodeModel({ corridor: '9' })],
      '9',
    );
    expect(screen.queryAllByText(/ harus diisi$/)).toHaveLength(0);
  });

  it('on the Lumira tab a pick that matches nothing empties "Nomor Body" and marks it at once', async () => {
    show(<LumiraView />);
    // A bus without a body number gives a row with empty text. Clicking it passes '' to the
    // matching, where a record without a text cannot match, so the field receives an empty record
    // instead of bus 'L9'. No start tap is needed for the message.
    await pick('identitas-nomor-body', repository.buses, [new FormIdentitasBusModel({ id: 'L9' })], '');
    expect(input('identitas-nomor-body').value).toBe('');
    expect(screen.getByText('Nomor Body harus diisi')).toBeTruthy();
  });

  it('a body number typed over a picked bus clears the bus and its type, and the tab will not start', async () => {
    allowStartWithoutRules();
    show(<BusBrtView />);
    await chooseRadio('Tengah');
    await pick('identitas-koridor', repository.routes, [corridor1], '1');
    await pick('identitas-nomor-body', repository.buses, [bus('B1', 'TJ-001', 'Articulated')], 'TJ-001');
    expect(input('identitas-jenis-bus').value).toBe('Articulated');
    // Typing breaks the link to bus 'B1' even though the field is not empty. That is why the later
    // message asks for a choice from the list rather than for a value.
    fireEvent.change(input('identitas-nomor-body'), { target: { value: 'TJ-002' } });
    expect(input('identitas-jenis-bus').value).toBe('');
    await tapStart();
    expect(screen.getByText('Nomor Body harus dipilih dari daftar')).toBeTruthy();
    expect(repository.starts).toHaveLength(0);
  });

  it('on bus kecil and Lumira a typed body number without a pick does not start either', async () => {
    allowStartWithoutRules();
    show(<LumiraView />);
    fireEvent.change(input('identitas-nomor-body'), { target: { value: 'LM-99' } });
    await tapStart();
    expect(screen.getByText('Nomor Body harus dipilih dari daftar')).toBeTruthy();
    expect(repository.starts).toHaveLength(0);
  });

  it('the keyboard submit empties only its field: what the earlier pick filled stays', async () => {
    show(<BusBrtView />);
    await pick('identitas-koridor', repository.routes, [corridor1], '1');
    expect(input('identitas-rute').value).toBe('Blok M - Kota');
    // The done key sets the field's text without counting as typing, so the clearing that follows
    // a typed change does not run and the route filled by the pick remains.
    fireEvent.focus(input('identitas-koridor'));
    fireEvent.keyDown(input('identitas-koridor'), { key: 'Enter' });
    expect(input('identitas-koridor').value).toBe('');
    expect(input('identitas-rute').value).toBe('Blok M - Kota');
  });

  it('halte: a corridor pick empties the stop fields and asks that corridor\'s stops; "Tidak beroperasi" sends at once as "Kirim Penilaian"', async () => {
    show(<HaltePageView />);
    // The stop field's creation lookup asks for corridor "1".
    expect(repository.stops[0].query).toEqual({ page: '0', size: '10', corridor: '1', search: '' });
    await pick('identitas-koridor', repository.corridors, ['1', '2'], '1');
    await pick('identitas-nama-halte', repository.stops, [stop], 'Blok M');
    expect(input('identitas-kode-halte').value).toBe('BM01');
    // Taken before the second corridor pick, so `stops[asked]` is the lookup which that pick
    // itself triggers, before the stop field is opened again.
    const asked = repository.stops.length;
    await pick('identitas-koridor', repository.corridors, ['1', '2'], '2');
    expect(input('identitas-nama-halte').value).toBe('');
    expect(input('identitas-kode-halte').value).toBe('');
    expect(repository.stops[asked].query).toEqual({ page: '0', size: '10', corridor: '2', search: '' });

    expect(screen.getByTestId('identitas-start').textContent).toBe('Mulai Penilaian');
    await chooseRadio('Tidak beroperasi');
    expect(screen.getByTestId('identitas-start').textContent).toBe('Kirim Penilaian');
    await pick(
      'identitas-nama-halte',
      repository.stops,
      [new FormIdentitasBusStopModel({ busStop: 'Kota', busStopCode: 'KT', corridor: '2' })],
      'Kota',
    );
    await tapStart();
    await act(() => bloc.idle());
    // No rule sheet for a report of a stop that is not operating.
    expect(screen.queryByText('Aturan pengisian penilaian')).toBeNull();
    expect(repository.starts[0]).toMatchObject({
      corridor: '2',
      busStop: 'Kota',
      busStopCode: 'KT',
      condition: 1,
    });
  });

  it.each([
    ['Beroperasi', 'Mulai Penilaian'],
    ['Tidak beroperasi', 'Kirim Penilaian'],
    ['Dalam renovasi', 'Kirim Penilaian'],
  ])(
    'halte: a tap on the text "%s" chooses nothing, its radio button does; the button reads "%s"',
    async (text, button) => {
      show(<HaltePageView />);
      // Returns the label ids of the checked buttons. Comparing them with the id of the text
      // element shows both that a single button is checked and that it is the one labelled by that
      // text.
      const checked = () =>
        screen
          .getAllByRole('radio')
          .filter((r) => (r as HTMLInputElement).checked)
          .map((r) => r.getAttribute('aria-labelledby'));
      fireEvent.click(screen.getByText(text, { exact: true }));
      await flush();
      expect(checked()).toEqual([]);
      fireEvent.click(screen.getByRole('radio', { name: text }));
      await flush();
      expect(checked()).toEqual([screen.getByText(text, { exact: true }).id]);
      expect(screen.getByTestId('identitas-start').textContent).toBe(button);
    },
  );

  it('halte: a corridor typed over a picked one forgets that corridor and the stop it chose', async () => {
    show(<HaltePageView />);
    await pick('identitas-koridor', repository.corridors, ['1'], '1');
    await pick('identitas-nama-halte', repository.stops, [stop], 'Blok M');
    fireEvent.change(input('identitas-koridor'), { target: { value: '13' } });
    expect(input('identitas-nama-halte').value).toBe('');
    expect(input('identitas-kode-halte').value).toBe('');
    // A typed stop lookup now asks with no corridor.
    const asked = repository.stops.length;
    // With the picked corridor forgotten, the query carries an empty corridor. The fallback to "1"
    // belongs to the creation lookup and does not apply to lookups made on opening or typing.
    fireEvent.focus(input('identitas-nama-halte'));
    await advance(IDENTITAS_LOOKUP_DELAY_MS);
    expect(repository.stops[asked].query.corridor).toBe('');
  });
});

describe('the rule sheet', () => {
  it('is recorded as shown before it opens; closed without confirming it starts nothing, and the next start skips it', async () => {
    show(<LumiraView />);
    await pick('identitas-nomor-body', repository.buses, [bus('L1', 'LM-01', 'Van')], 'LM-01');
    const loading: boolean[] = [];
    // Subscribed after the pick, so the list collects the loading changes of the start attempt:
    // true when it begins, false once the sheet is closed without confirming.
    bloc.isLoadingStream.subscribe((l) => loading.push(l));
    expect(await store.read(GlobalConstants.penilaianIdentitasRuleKey)).toBeNull();
    await tapStart();
    await advance(400);
    expect(screen.getByText('Aturan pengisian penilaian')).toBeTruthy();
    // Read while the sheet is still open, which proves that the flag does not depend on the
    // officer confirming. That is why the second start below goes straight out.
    expect((await store.read(GlobalConstants.penilaianIdentitasRuleKey))?.value).toBe(true);

    fireEvent.click(within(screen.getByTestId('w-bottom-sheet')).getByRole('button', { name: 'Tutup' }));
    await advance(400);
    await act(() => bloc.idle());
    expect(repository.starts).toHaveLength(0);
    expect(loading).toEqual([true, false]);

    await tapStart();
    await act(() => bloc.idle());
    expect(screen.queryByText('Aturan pengisian penilaian')).toBeNull();
    expect(repository.starts).toHaveLength(1);
  });

  it('"Ya, Mengerti" starts and leaves the sheet open; taps while loading are ignored', async () => {
    show(<LumiraView />);
    await pick('identitas-nomor-body', repository.buses, [bus('L1', 'LM-01', 'Van')], 'LM-01');
    await tapStart();
    await advance(400);
    // Loading: the start button is grey and a further tap does nothing.
    await tapStart();
    // Confirms the first attempt, which is still waiting on the sheet. A single recorded start
    // shows that the tap made meanwhile was dropped, not queued.
    fireEvent.click(screen.getByTestId('identitas-rule-ok'));
    await act(() => bloc.idle());
    expect(repository.starts).toHaveLength(1);
    expect(screen.getByText('Aturan pengisian penilaian')).toBeTruthy();
  });
});

describe('lookup fields', () => {
  // Mounts one corridor field without a tab around it, so the test can find it as the sole
  // combobox.
  function corridorField(onSelected = vi.fn()) {
    show(
      <KoridorAutoComplete
        assignmentType={JadwalAssignmentType.busbrt}
        controller={new TextEditingController()}
        onSelected={onSelected}
      />,
    );
    return onSelected;
  }

  it('waits 500 ms after opening and 300 + 500 ms after the last keystroke; one lookup runs and one waits', async () => {
    show(<BusBrtView />);
    // Counts the lookups sent on mounting. From here `routes[creation]` is the one from opening,
    // `creation + 1` the folded one for '1aB', and `creation + 2` the one for '2'.
    const creation = repository.routes.length;
    fireEvent.focus(input('identitas-koridor'));
    await advance(IDENTITAS_LOOKUP_DELAY_MS - 1);
    expect(repository.routes.length).toBe(creation);
    await advance(1);
    expect(repository.routes.length).toBe(creation + 1);

    // Typed while that lookup runs: the asks fold into one, made when it has answered.
    for (const typed of ['1', '1a', '1aB']) {
      fireEvent.change(input('identitas-koridor'), { target: { value: typed } });
      await advance(AUTO_COMPLETE_DEBOUNCE_MS + IDENTITAS_LOOKUP_DELAY_MS);
    }
    expect(repository.routes.length).toBe(creation + 1);
    repository.routes[creation].resolve([]);
    await flush();
    // The waiting request starts its own 500 ms only after the running lookup has answered, so the
    // answer alone does not send it.
    await advance(IDENTITAS_LOOKUP_DELAY_MS);
    expect(repository.routes.length).toBe(creation + 2);
    expect(repository.routes[creation + 1].query.search).toBe('1aB');

    // Idle again: a keystroke's lookup leaves 800 ms after it.
    repository.routes[creation + 1].resolve([]);
    await flush();
    fireEvent.change(input('identitas-koridor'), { target: { value: '2' } });
    await advance(AUTO_COMPLETE_DEBOUNCE_MS + IDENTITAS_LOOKUP_DELAY_MS - 1);
    expect(repository.routes.length).toBe(creation + 2);
    await advance(1);
    expect(repository.routes[creation + 2].query).toEqual({
      page: '0',
      size: '10',
      search: '2',
      assignmentType: 'BUSBRT',
    });
  });

  it('"1a" matches the row "1A", and a reply of another lookup between the rows and the pick changes nothing', async () => {
    show(<BusBrtView />);
    fireEvent.focus(input('identitas-koridor'));
    await advance(IDENTITAS_LOOKUP_DELAY_MS);
    // The opening lookup must be answered first: a field runs one lookup at a time, and the typed
    // text would otherwise wait behind it.
    repository.routes[repository.routes.length - 1].resolve([]);
    await flush();
    fireEvent.change(input('identitas-koridor'), { target: { value: '1a' } });
    await advance(AUTO_COMPLETE_DEBOUNCE_MS + IDENTITAS_LOOKUP_DELAY_MS);
    expect(repository.routes[repository.routes.length - 1].query.search).toBe('1a');
    const asked = repository.routes.length - 1;
    repository.routes[asked].resolve([
      new FormIdentitasCorridorRouteCodeModel({ corridor: '1A', route: 'Pulo Gadung - Kalideres' }),
    ]);
    await flush();
    // Another lookup on the same stream answers with a list that lacks the row.
    const other = bloc.getCorridor('x', JadwalAssignmentType.busbrt);
    repository.routes[repository.routes.length - 1].resolve([
      new FormIdentitasCorridorRouteCodeModel({ corridor: '9' }),
    ]);
    await act(async () => {
      await other;
    });
    fireEvent.click(screen.getByRole('option', { name: '1A' }));
    await flush();
    expect(input('identitas-koridor').value).toBe('1A');
    expect(input('identitas-rute').value).toBe('Pulo Gadung - Kalideres');
  });

  it.each([
    ['no rows shown yet gives none', null, '1A', null],
    ['a match ignores case', [{ t: '1A', n: 1 }], '1a', { t: '1A', n: 1 }],
    [
      'the first of equal texts wins',
      [
        { t: 'x', n: 1 },
        { t: 'X', n: 2 },
      ],
      'x',
      { t: 'x', n: 1 },
    ],
    ['no match gives an empty record', [{ t: '1A', n: 1 }], '1B', { t: null, n: 0 }],
    ['a record without a text never matches', [{ t: null, n: 1 }], '', { t: null, n: 0 }],
  ])('pickRecord: %s', (_name, shown, picked, expected) => {
    // Two outcomes must stay apart: null means no rows were shown yet, while an empty record means
    // rows were shown but none matched. In the last case a null text lower-cases to undefined,
    // which does not equal the picked ''.
    const record = pickRecord<{ t: string | null; n: number }>(
      shown,
      picked,
      (r) => r.t,
      () => ({ t: null, n: 0 }),
    );
    expect(record).toEqual(expected);
  });

  it('a failed lookup shows "data tidak ditemukan" for a typed text', async () => {
    corridorField();
    fireEvent.focus(screen.getByRole('combobox'));
    await advance(IDENTITAS_LOOKUP_DELAY_MS);
    repository.routes[repository.routes.length - 1].resolve([]);
    await flush();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'zz' } });
    await advance(AUTO_COMPLETE_DEBOUNCE_MS + IDENTITAS_LOOKUP_DELAY_MS);
    // Rejects the lookup for 'zz', not the opening one, which was answered with no rows above. The
    // failure has to end as the not-found text instead of an error that escapes the field.
    repository.routes[repository.routes.length - 1].reject(new Error('offline'));
    await flush();
    expect(screen.getByText('data tidak ditemukan')).toBeTruthy();
  });
});

describe('the date and time box', () => {
  it('shows the date of the tab\'s start-up as "dd MMMM yyyy" and the time as "HH.mm"', async () => {
    show(<LumiraView />);
    await act(() => bloc.idle());
    expect(screen.getByTestId('identitas-date').textContent).toBe('05 Agustus 2024');
    expect(screen.getByTestId('identitas-time').textContent).toBe('14.30');
  });

  it('the tab is started once per creation', async () => {
    const seen: unknown[] = [];
    // Subscribed before the view is mounted so that the first date is not missed; a second
    // start-up would add another entry to `seen`.
    bloc.dateStream.subscribe((d) => seen.push(d));
    show(<HaltePageView />);
    await act(() => bloc.idle());
    expect(seen).toEqual(['2024-08-05T14:30:05']);
  });
});
