/*
 * Checks the identity form's bloc from outside: starts by the states it emits and the form the
 * repository received, lookups by their results and by what the streams publish. The clock is
 * passed in, so stamped dates and times can be compared exactly. The repository records each start
 * and keeps each lookup pending until the test resolves or rejects it, which lets a case look at
 * the bloc in between. Listeners subscribe before anything is triggered, because the streams do
 * not replay.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../model/form_identitas';
import {
  FormIdentitasBusModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';
import { IdentitasBus } from '../model/identitas_bus';
import { PenilaianIdentitasBloc, START_REFUSED_TEXT } from './penilaian_identitas_bloc';
import {
  PenilaianIdentitasInitial,
  PenilaianIdentitasStarted,
  PenilaianIdentitasStartLoading,
  PenilaianIdentitasStopLoading,
} from './penilaian_identitas_event';
import {
  PenilaianIdentitasFormFailed,
  PenilaianIdentitasFormLoading,
  PenilaianIdentitasFormSuccess,
  type PenilaianIdentitasState,
} from './penilaian_identitas_state';
import { ManualIdentitasRepository } from './testing_identitas_repository';

const token = { currentToken: () => 'tok' };
/**
 * Gives a clock that stands still. A date-time text without an offset is parsed as local time, not
 * UTC.
 */
const at = (text: string) => () => new Date(text);

function build(repository = new ManualIdentitasRepository(), now = at('2024-08-05T14:30:05')) {
  return { repository, bloc: new PenilaianIdentitasBloc(token, repository, now) };
}

/**
 * For a bus stop the condition picks the path: 0 needs a review id, while any other number makes
 * the start the whole report.
 */
const halte = (condition: number) =>
  new FormIdentitas({
    assignmentType: JadwalAssignmentType.halte,
    corridor: '1',
    busStop: 'Blok M',
    busStopCode: 'BM01',
    condition,
  });
const brt = new FormIdentitas({
  assignmentType: JadwalAssignmentType.busbrt,
  routeType: 'Tengah',
  operationRealization: '',
  corridor: '1',
  routeName: 'Blok M - Kota',
  bodyNumber: 'TJ-001',
  busType: 'Single',
  busId: 'B1',
});

/**
 * A string goes out as it is, so a body that is not JSON can be made; other values are serialised.
 */
const reply = (statusCode: number, body: unknown) => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Without a `reply` the repository answers with its preset success, whose review id the cases
 * expect as 'REV-1'. `outcome` is a function because the success state carries the stamped form,
 * which is made only when the case is set up.
 */
interface StartCase {
  name: string;
  form: FormIdentitas;
  reply?: ReturnType<typeof reply> | Error;
  outcome: (form: FormIdentitas) => PenilaianIdentitasState;
}

const success = (id: string) => (form: FormIdentitas) => new PenilaianIdentitasFormSuccess(form, id);
const failed = (message: string) => () => new PenilaianIdentitasFormFailed(message);

/**
 * `_start` checks the envelope first, then the report-only bus stop, then the review id. So
 * conditions 1 and 2 succeed with '' whatever id the reply holds, and a bus reply with `data:
 * null` fails although its status is 'success'.
 */
const startCases: StartCase[] = [
  { name: 'halte operating opens the review', form: halte(0), outcome: success('REV-1') },
  { name: 'halte not operating is the whole report', form: halte(1), outcome: success('') },
  { name: 'halte under renovation is the whole report', form: halte(2), outcome: success('') },
  { name: 'a bus start opens the review', form: brt, outcome: success('REV-1') },
  {
    name: 'a numeric review id is read as its text',
    form: brt,
    reply: reply(200, { status: 'success', data: { id: 42 } }),
    outcome: success('42'),
  },
  {
    name: 'a refusal gives the server message',
    form: brt,
    reply: reply(400, { status: 'failed', info: { message: 'Koridor harus diisi' } }),
    outcome: failed('Koridor harus diisi'),
  },
  {
    name: 'a 200 that is not a success is a refusal',
    form: brt,
    reply: reply(200, { status: 'failed', info: { message: 'Bus sedang dinilai' } }),
    outcome: failed('Bus sedang dinilai'),
  },
  {
    name: 'a refusal without a message',
    form: brt,
    reply: reply(500, { status: 'error' }),
    outcome: failed(START_REFUSED_TEXT),
  },
  {
    name: 'a success without a review id cannot open a form',
    form: brt,
    reply: reply(200, { status: 'success', data: null }),
    outcome: failed(START_REFUSED_TEXT),
  },
  {
    name: 'a transport failure gives its text',
    form: brt,
    reply: new Error('Tidak ada koneksi internet'),
    outcome: failed('Error: Tidak ada koneksi internet'),
  },
];

describe('PenilaianIdentitasBloc start', () => {
  blocCases<PenilaianIdentitasBloc, PenilaianIdentitasState>(
    startCases.map((c) => {
      // Runs while the tests are being collected, so each case owns its bloc and repository and
      // `build` below only hands the bloc over.
      const { repository, bloc } = build();
      if (c.reply) repository.startReply = c.reply;
      // The copy the bloc should send at the fixed clock. The loading state is expected with the
      // unstamped form, the final success with this one.
      const sent = c.form.copyWith({ date: '2024-08-05', time: '14:30:05' });
      return {
        name: c.name,
        build: () => bloc,
        act: (b) => b.add(new PenilaianIdentitasStarted(c.form)),
        expect: [new PenilaianIdentitasFormLoading(c.form), c.outcome(sent)],
        verify: () => {
          expect(repository.starts).toHaveLength(1);
          expect(repository.starts[0]).toMatchObject({
            date: '2024-08-05',
            time: '14:30:05',
            routeCode: null,
          });
        },
      };
    }),
  );

  it('stamps only the copy it sends, at the moment of each sending', async () => {
    let clock = new Date('2024-08-05T14:30:05');
    const repository = new ManualIdentitasRepository();
    const bloc = new PenilaianIdentitasBloc(token, repository, () => clock);
    const form = halte(0);
    bloc.add(new PenilaianIdentitasStarted(form));
    await bloc.idle();
    // Moved only after `idle`, so the first start has already taken its stamp; the bloc asks the
    // clock anew for each start.
    clock = new Date('2024-08-05T14:30:06');
    bloc.add(new PenilaianIdentitasStarted(form));
    await bloc.idle();
    expect(repository.starts.map((s) => s.time)).toEqual(['14:30:05', '14:30:06']);
    expect(form.date).toBeNull();
    expect(form.time).toBeNull();
    await bloc.close();
  });

  it('a body that is not JSON fails the start as an unreadable reply', async () => {
    const { repository, bloc } = build();
    repository.startReply = reply(502, '<html>Bad Gateway</html>');
    const states: PenilaianIdentitasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PenilaianIdentitasStarted(brt));
    await bloc.idle();
    expect(states[1]).toBeInstanceOf(PenilaianIdentitasFormFailed);
    expect((states[1] as PenilaianIdentitasFormFailed).message).toBe('Balasan server tidak dapat dibaca');
    await bloc.close();
  });
});

describe('PenilaianIdentitasBloc streams and lookups', () => {
  it('publishes the date as "yyyy-MM-ddTHH:mm:ss" and the time, and the loading flag', async () => {
    const { bloc } = build();
    // One list for all three streams, so the order across them is checked too: the initial event
    // gives the date text before the `Date`.
    const seen: unknown[] = [];
    bloc.dateStream.subscribe((d) => seen.push(d));
    bloc.timeStream.subscribe((t) => seen.push(t));
    bloc.isLoadingStream.subscribe((l) => seen.push(l));
    bloc.add(new PenilaianIdentitasInitial());
    bloc.add(new PenilaianIdentitasStartLoading());
    bloc.add(new PenilaianIdentitasStopLoading());
    await bloc.idle();
    expect(seen).toEqual(['2024-08-05T14:30:05', new Date('2024-08-05T14:30:05'), true, false]);
    await bloc.close();
  });

  it('makes records of the bare corridor texts of the bus-stop kind, and sends the kind code', async () => {
    const { repository, bloc } = build();
    const published: unknown[] = [];
    bloc.corridorStream.subscribe((list) => published.push(list));
    // Not awaited yet: the bloc calls the repository before its first suspension, so
    // `corridors[0]` exists on the next line. The '1' is the search text; the two corridors come
    // from the reply.
    const result = bloc.getCorridor('1', JadwalAssignmentType.halte);
    repository.corridors[0].resolve(['1', '1A']);
    const expected = [
      new FormIdentitasCorridorRouteCodeModel({ id: '1', corridor: '1' }),
      new FormIdentitasCorridorRouteCodeModel({ id: '1A', corridor: '1A' }),
    ];
    expect(await result).toEqual(expected);
    expect(published).toEqual([expected]);
    expect(repository.corridors[0].query).toEqual({
      page: '0',
      size: '10',
      search: '1',
      assignmentType: 'HALTE',
    });
    await bloc.close();
  });

  it('a lookup that fails publishes nothing and gives none; the corridor list is emptied first', async () => {
    const { repository, bloc } = build();
    const published: unknown[] = [];
    bloc.corridorStream.subscribe((list) => published.push(list));
    bloc.busStream.subscribe((list) => published.push(list));
    // Any kind but `halte` asks for routes instead of corridors. This first lookup fills the list,
    // so that finding it empty below proves the second one cleared it.
    const first = bloc.getCorridor('', JadwalAssignmentType.busbrt);
    repository.routes[0].resolve([new FormIdentitasCorridorRouteCodeModel({ corridor: '1' })]);
    await first;
    const second = bloc.getCorridor('', JadwalAssignmentType.busbrt);
    // Seen while the second request is still pending: the list is cleared before the repository is
    // asked.
    expect(bloc.corridorList).toEqual([]);
    // A plain `Error` counts as no answer and gives null; a `TypeError` or a `FormatException`
    // would be thrown to the caller.
    repository.routes[1].reject(new Error('Tidak ada koneksi internet'));
    expect(await second).toBeNull();
    const bus = bloc.getBus('TJ', IdentitasBus.brt);
    repository.buses[0].reject(new Error('offline'));
    expect(await bus).toBeNull();
    expect(published).toHaveLength(1);
    await bloc.close();
  });

  it('an empty reply is published like any other; an absent corridor is sent as ""', async () => {
    const { repository, bloc } = build();
    const published: unknown[] = [];
    bloc.busStopStream.subscribe((list) => published.push(list));
    const stops = bloc.getBusStop('Blok', null);
    expect(repository.stops[0].query).toEqual({ page: '0', size: '10', corridor: '', search: 'Blok' });
    repository.stops[0].resolve([]);
    expect(await stops).toEqual([]);
    expect(published).toEqual([[]]);
    const buses = bloc.getBus('', null);
    expect(repository.buses[0].query.busType).toBe('');
    repository.buses[0].resolve([new FormIdentitasBusModel({ id: 'B1' })]);
    expect(await buses).toHaveLength(1);
    await bloc.close();
  });

  it('closing completes every stream, and a late lookup is not delivered', async () => {
    const { repository, bloc } = build();
    const done: string[] = [];
    const late: unknown[] = [];
    const streams: Record<string, Observable<unknown>> = {
      date: bloc.dateStream,
      time: bloc.timeStream,
      loading: bloc.isLoadingStream,
      corridor: bloc.corridorStream,
      bus: bloc.busStream,
      stop: bloc.busStopStream,
    };
    for (const [name, stream] of Object.entries(streams)) {
      stream.subscribe({ next: (v) => late.push(v), complete: () => done.push(name) });
    }
    const lookup = bloc.getBus('', IdentitasBus.lumira);
    await bloc.close();
    // The lookup was pending when the bloc closed. It still completes for its caller, but
    // `publish` sees the closed bloc and sends nothing on.
    repository.buses[0].resolve([]);
    await lookup;
    // Sorted because `close` completes the subjects in its own order, starting with the bus stops.
    expect(done.sort()).toEqual(['bus', 'corridor', 'date', 'loading', 'stop', 'time']);
    expect(late).toEqual([]);
  });
});
