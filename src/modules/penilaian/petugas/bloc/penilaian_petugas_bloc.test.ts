/*
 * Drives the officer form's state holder through real calls to a development server and an
 * in-memory SQLite database, with fake files and editor locks installed before each test. `world`
 * signs in, starts a review on the server and hands out the stores; `loaded` adds a holder whose
 * form is already open. A test adds events, waits for the holder to go idle, then compares the
 * emitted states, the form, the database rows and the server's own view of the review. The suites
 * cover loading, answers, fill-all, photos, sending, background stores, drafts and the search and
 * preview streams. Network faults are set for a path before the event that is meant to meet them.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModelDto } from '@/models/file_model_dto';
import { DEMO_BUS_STOPS } from '../../../../../dev-server/data/transit';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import { installExclusiveLocks } from '../../../../platform/exclusive_locks/exclusive_locks_holder';
import { FakeExclusiveLocks } from '../../../../platform/exclusive_locks/fake_exclusive_locks';
import { installAppFiles } from '../../../../platform/files/app_files_holder';
import { FakeAppFiles } from '../../../../platform/files/fake_app_files';
import { MemorySqlJsPersistence } from '../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../platform/sqlite/sql_js_database_factory';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { CacheDatabase } from '../../../../services/local_storage/cache_database';
import { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../models/penilaian_petugas_draft_data';
import { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import { PenilaianCacheRepository } from '../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../repository/penilaian_petugas_repository';
import {
  editorLockName,
  PenilaianPetugasBloc,
  storeFailureNoticeMs,
  waitingPhoto,
} from './penilaian_petugas_bloc';
import {
  DeletePenilaianPetugasDraft,
  PenilaianPetugasCheckConnectionEvent,
  PenilaianPetugasFillAllEvent,
  PenilaianPetugasInitialEvent,
  PenilaianPetugasPreviewInitialEvent,
  PenilaianPetugasSaveLocalEvent,
  PenilaianPetugasSearchInitialEvent,
  PenilaianPetugasSubmitFormEvent,
  PenilaianPetugasUpdateCheckboxEvent,
  PenilaianPetugasUpdateNoteEvent,
  PenilaianPetugasUpdateRadioEvent,
  PenilaianPetugasUploadEvidenceEvent,
} from './penilaian_petugas_event';
import {
  PenilaianDraftDeleteFailed,
  PenilaianDraftDeleteSubmitted,
  PenilaianDraftDeleteSuccess,
  PenilaianPetugasErrorState,
  PenilaianPetugasFailedGetVersion,
  PenilaianPetugasFailedSaveLocalState,
  PenilaianPetugasFailedUploadState,
  PenilaianPetugasLoadedState,
  PenilaianPetugasLoadingState,
  PenilaianPetugasLoadingUploadState,
  PenilaianPetugasNoConnection,
  PenilaianPetugasOpenElsewhereState,
  PenilaianPetugasState,
  PenilaianPetugasSuccessUploadState,
  PenilaianPetugasVersionOld,
} from './penilaian_petugas_state';
import { fixtureForm, questionOf } from './testing/form_fixture';

/**
 * One date shared by the review started on the server, the stored drafts and the cache's `today`.
 * The draft group's date and the one-day history query are both compared with it, so a different
 * date in any of these places would make those expectations fail.
 */
const TODAY = '2024-08-10';
const OFFICER = 'petugas@velta.example';
/**
 * Content the server accepts as an image. The 4xx upload case sends the same path and name with
 * plain text bytes instead and is refused, so the bytes alone decide between the two outcomes.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const fixture = devServerFixture();

/** The development server's test controls. */
const control = {
  async post(path: string, body: unknown) {
    const res = await fetch(`${fixture.server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A control call that did not work stops the test here, instead of surfacing later as a
    // puzzling difference in states.
    expect(res.ok).toBe(true);
  },
  /** The next call of `path` answers with a fault instead of its route. */
  fault: (path: string, fault: Record<string, unknown>) => fixture.fault({ path, ...fault }),
  // Makes the server treat the form of this review as changed, so the version check of a stored
  // draft then reports it as old.
  outdate: (id: string) => control.post('/__test/review/form-version', { transReviewId: id }),
  // Asks the server itself how the review stands, independent of what the client believes:
  // "STARTED" until a submission is taken, "WAITING" afterwards. The sending cases use it to tell
  // a lost reply from a send that never arrived.
  async review(id: string) {
    const res = await fetch(`${fixture.server.url}/__test/review/${encodeURIComponent(id)}`);
    return ((await res.json()) as { data: { status: string } }).data;
  },
};

/** Starts a bus-stop review on the server as the officer; its form is the bus-stop form. */
async function startReview(token: string): Promise<string> {
  // The preview test expects the name of this same stop in the header, so both places have to use
  // the same entry.
  const stop = DEMO_BUS_STOPS[0];
  const res = await fetch(`${fixture.server.url}/secured/officer/review/start`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      assignmentType: 'HALTE',
      corridor: stop.corridor,
      busStop: stop.name,
      busStopCode: stop.code,
      condition: 0,
      date: TODAY,
      time: '08:00:00',
    }),
  });
  return ((await res.json()) as { data: { id: string } }).data.id;
}

let files: FakeAppFiles;
let locks: FakeExclusiveLocks;

// The fakes are installed in module-wide holders, so each test gets new ones; a lock held or a
// file written by one test would otherwise be visible to the next.
beforeEach(async () => {
  await fixture.reset();
  // Some cases end while offline, so the connection is put back before the next test signs in and
  // starts its review.
  fixture.network.setConnected(true);
  files = new FakeAppFiles();
  installAppFiles(files);
  locks = new FakeExclusiveLocks();
  installExclusiveLocks(locks);
  // Many cases provoke failures on purpose; the error log is muted to keep the test output
  // readable. `restoreAllMocks` below puts it back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves. With timers left faked, the
  // network calls in the next test's setup could wait on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds everything a holder needs: a new database, a signed-in officer and a review that really
 * exists on the server. No holder is made yet, so a test can first prepare rows, faults or locks
 * and then call `make`.
 */
async function world() {
  // The repository and the raw database handle come from the same factory and so reach the same
  // tables. That lets a test count rows, drop a table or damage a row behind the repository's
  // back.
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  const cache = new PenilaianCacheRepository({ factory, today: () => TODAY });
  const db = await new CacheDatabase({ factory }).database;
  const token = await fixture.tokenOf(OFFICER);
  const auth = new AuthenticationRepository({ statusDelayMs: 0 });
  auth.setAuth({ accessToken: token });
  const repository = new PenilaianPetugasRepository(new DioClientFactoryImpl());
  const ID = await startReview(token);
  // Each call gives a separate holder over the same login and stores. Closing one and making
  // another therefore plays a page reload: only what was stored survives.
  const make = () => new PenilaianPetugasBloc(auth, cache, repository);
  /** Keeps `form` on the device as the draft of `id` (the small fixture form by default). */
  const storeDraft = (id = ID, form = fixtureForm()) =>
    cache.createPenilaianWithDraft(
      new PenilaianPetugasCacheModel({ id, content: form }),
      new PenilaianPetugasDraftCacheModel({
        id,
        date: TODAY,
        content: new PenilaianPetugasDraftData({ id }),
      }),
    );
  // Counts the rows directly in both tables: the form's content and its entry in the draft list.
  // They are created and deleted as a pair, so the usual results are 1 and 1 or 0 and 0; a mixed
  // result means that only half of an operation took place.
  const rows = async (id = ID) => ({
    form: (await db.query('FORM_PENILAIAN', { where: 'id = ?', whereArgs: [id] })).length,
    draft: (await db.query('PENILAIAN', { where: 'id = ?', whereArgs: [id] })).length,
  });
  return { ID, cache, db, make, storeDraft, rows };
}

type World = Awaited<ReturnType<typeof world>>;

/** A form screen's state holder with a form loaded: the server's, or the fixture form as a draft. */
async function loaded(source: 'server' | 'fixture' = 'fixture', w?: World) {
  // A caller may pass a world it has already prepared; otherwise a new one is built. The draft has
  // to be stored before the event below, because a load with the draft flag set reads the device
  // and does not fetch the form from the server.
  const env = w ?? (await world());
  if (source === 'fixture') await env.storeDraft();
  const bloc = env.make();
  bloc.add(new PenilaianPetugasInitialEvent(env.ID, source === 'fixture'));
  await bloc.idle();
  // A load that ended in another state fails here, so the tests built on this helper can rely on
  // an open form.
  expect(bloc.state).toBeInstanceOf(PenilaianPetugasLoadedState);
  return { ...env, bloc };
}

/**
 * Takes the first value a new subscriber gets. This works as "the current value" because the
 * holder's streams replay their latest value; on a stream that has not emitted yet the promise
 * stays pending until it does.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);
const checkVersionPath = '/secured/officer/review/check-version';

describe('PenilaianPetugasBloc loading', () => {
  let env: World;
  beforeEach(async () => {
    env = await world();
  });

  // The case table is evaluated while the suite is collected, before `beforeEach` has assigned
  // `env`. For that reason `env` is read only inside the functions, and the plain `expect` lists
  // hold nothing that depends on it. The same holds for the later tables.
  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: "a fresh form: the server's, with no version check, and both local rows stored",
      build: async () => {
        // A version check would fail the load.
        await control.fault(checkVersionPath, { status: 500 });
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, false)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      verify: async (bloc) => {
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        const form = await latest(bloc.formStream);
        expect(form?.info?.id).toBe(env.ID);
        // Compared by structure, not identity: reading a stored form makes new screen position
        // keys, so the two trees are different objects with equal content.
        expect(await env.cache.getPenilaian(env.ID)).toEqual(form);
        const [groups] = await bloc.getPenilaianDraft(1);
        expect(groups.flatMap((g) => g.drafts?.map((d) => d.id))).toEqual([env.ID]);
      },
    },
    {
      name: 'a draft whose form is current: read from the device',
      build: async () => {
        await env.storeDraft();
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      // The answer comes from the fixture form that was put on the device, not from the bus-stop
      // form that the server would give.
      verify: (bloc) => expect(questionOf(bloc.form, 'Q1').reviewFormId).toBe('RF1'),
    },
    {
      name: 'a draft whose form has changed on the server: VersionOld, and no form',
      build: async () => {
        await env.storeDraft();
        await control.outdate(env.ID);
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasVersionOld()],
      // The stored row still exists at this point, but an outdated form is not published: the
      // stream holds null, and a listener has to cope with that.
      verify: async (bloc) => expect(await latest(bloc.formStream)).toBeNull(),
    },
    {
      name: 'an outdated draft, then its deletion as the notice asks: both rows gone',
      build: async () => {
        await env.storeDraft();
        await control.outdate(env.ID);
        return env.make();
      },
      act: async (bloc) => {
        bloc.add(new PenilaianPetugasInitialEvent(env.ID, true));
        await bloc.idle();
        bloc.add(new DeletePenilaianPetugasDraft(env.ID));
      },
      expect: [
        new PenilaianPetugasLoadingState(),
        new PenilaianPetugasVersionOld(),
        new PenilaianDraftDeleteSubmitted(),
        new PenilaianDraftDeleteSuccess(),
      ],
      verify: async () => expect(await env.rows()).toEqual({ form: 0, draft: 0 }),
    },
    {
      name: 'a draft open for editing in another tab: OpenElsewhere, no version check, and no form',
      build: async () => {
        await env.storeDraft();
        // The draft is made outdated as well. If the version check ran before the lock was tried,
        // the result would be `PenilaianPetugasVersionOld`; getting
        // `PenilaianPetugasOpenElsewhereState` shows that the lock comes first.
        await control.outdate(env.ID);
        locks.holdElsewhere(editorLockName(env.ID));
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasOpenElsewhereState()],
      verify: async (bloc) => {
        expect(await latest(bloc.formStream)).toBeNull();
        // Not checked, so not found outdated, so not deleted.
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
      },
    },
    {
      name: 'a draft whose version check fails: FailedGetVersion with its text, the draft kept',
      build: async () => {
        await env.storeDraft();
        await control.fault(checkVersionPath, { status: 500 });
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, true)),
      expect: [
        new PenilaianPetugasLoadingState(),
        new PenilaianPetugasFailedGetVersion('500 Terjadi kesalahan server'),
      ],
      verify: async () => expect(await env.rows()).toEqual({ form: 1, draft: 1 }),
    },
    {
      name: 'a draft with no local copy: loaded without a form',
      build: () => env.make(),
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      // A draft without a stored row is not an error: the state is the ordinary loaded one and the
      // form is null. Code that reacts to the loaded state cannot assume that there is a form.
      verify: async (bloc) => expect(await latest(bloc.formStream)).toBeNull(),
    },
    {
      name: 'a form the server refuses: the error state with "Exception: " and its message',
      build: async () => {
        // A refusal is an HTTP 200 whose body says no, so the status code alone does not tell
        // success. Its message reaches the state with "Exception: " in front, while the 500 of the
        // version check above shows the code and a text.
        await control.fault('/secured/officer/review/form', {
          status: 200,
          kind: 'refusal',
          message: 'Penilaian sudah dikirim',
        });
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(env.ID, false)),
      expect: [
        new PenilaianPetugasLoadingState(),
        new PenilaianPetugasErrorState('Exception: Penilaian sudah dikirim'),
      ],
      // Nothing is stored for a form that was not received; the two rows are written only after
      // the server has delivered one.
      verify: async () => expect(await env.rows()).toEqual({ form: 0, draft: 0 }),
    },
  ]);
});

describe('PenilaianPetugasBloc connection check', () => {
  it('offline: NoConnection(false), and Loaded 50 ms later; online: nothing', async () => {
    const { bloc } = await loaded();
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Switched on only after the load, which talks to a real server and needs real time. From here
    // the 50 ms pause can be measured exactly.
    vi.useFakeTimers();
    bloc.add(new PenilaianPetugasCheckConnectionEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);

    fixture.network.setConnected(false);
    bloc.add(new PenilaianPetugasCheckConnectionEvent());
    // One millisecond short of the pause, so only the notice has been emitted; the next advance of
    // 1 ms brings the loaded state. The `false` belongs to this check, whereas an upload that
    // finds no connection emits the same state with `true`.
    await vi.advanceTimersByTimeAsync(49);
    expect(states).toEqual([new PenilaianPetugasNoConnection(false)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new PenilaianPetugasNoConnection(false), new PenilaianPetugasLoadedState()]);
  });
});

const outside = PenilaianPetugasEnum.outside;
/**
 * Positions in the question tree, spread into the events: side, category, service and question
 * index. `q1` has single-choice parts and a note; `q2`, its neighbour, has a several-option
 * observation and detail items, which need a `detailIndex` too.
 */
const q1 = { side: outside, categoryIndex: 0, serviceIndex: 0, reviewIndex: 0 };
const q2 = { side: outside, categoryIndex: 0, serviceIndex: 0, reviewIndex: 1 };

describe('PenilaianPetugasBloc answers', () => {
  // Radio events carry the option's label and the form stores its id: "Ada" becomes "IV1", and
  // "Tidak ada" on the first detail of Q2 becomes "IV6". A label that matches no option is stored
  // as "", the same value as no choice. Checkbox events carry the id itself.
  it('stores a choice by the id of the first option with its name, ticks each id once, keeps the note', async () => {
    const { bloc } = await loaded();
    const started: boolean[] = [];
    bloc.penilaianStartedStream.subscribe((v) => started.push(v));
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.indicator, value: 'Ada' }));
    bloc.add(
      new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.observation, value: 'Tidak dikenal' }),
    );
    bloc.add(
      new PenilaianPetugasUpdateRadioEvent({
        ...q2,
        target: FormEnum.detailIndicator,
        detailIndex: 0,
        value: 'Tidak ada',
      }),
    );
    // The same tick arrives twice. The id must be kept once, otherwise a single untick could leave
    // a copy behind.
    for (const isChecked of [true, true]) {
      bloc.add(
        new PenilaianPetugasUpdateCheckboxEvent({
          ...q2,
          target: FormEnum.observation,
          valueId: 'OV4',
          isChecked,
        }),
      );
    }
    bloc.add(
      new PenilaianPetugasUpdateCheckboxEvent({
        ...q2,
        target: FormEnum.observation,
        valueId: 'OV3',
        isChecked: true,
      }),
    );
    bloc.add(
      new PenilaianPetugasUpdateCheckboxEvent({
        ...q2,
        target: FormEnum.detailObservation,
        detailIndex: 0,
        valueId: 'OV8',
        isChecked: true,
      }),
    );
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'Lampu kiri redup' }));
    await bloc.idle();
    let form = await latest(bloc.formStream);
    expect(questionOf(form, 'Q1')).toMatchObject({
      selectedIndicatorValue: 'IV1',
      selectedObservationValue: '',
      noteValue: 'Lampu kiri redup',
    });
    // Ids stand in the order they were ticked: OV4 came first, so it precedes OV3. The untick
    // further down removes OV4 and leaves OV3 where it is.
    expect(questionOf(form, 'Q2').multipleSelectedObservationValue).toEqual(['OV4', 'OV3']);
    expect(questionOf(form, 'Q2').detailIndicators?.[0].selectedIndicatorValue).toBe('IV6');
    expect(questionOf(form, 'Q2').detailObservations?.[0].multipleSelectedObservationValue).toEqual(['OV8']);

    bloc.add(
      new PenilaianPetugasUpdateCheckboxEvent({
        ...q2,
        target: FormEnum.observation,
        valueId: 'OV4',
        isChecked: false,
      }),
    );
    await bloc.idle();
    form = await latest(bloc.formStream);
    expect(questionOf(form, 'Q2').multipleSelectedObservationValue).toEqual(['OV3']);
    // false at the load, true once at the first change.
    expect(started).toEqual([false, true]);
    expect(bloc.isStarted).toBe(true);
  });

  it('publishes a form in which only the edited path is new', async () => {
    const { bloc } = await loaded();
    const before = bloc.form as PenilaianPetugasBaseModel;
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'x' }));
    await bloc.idle();
    const after = await latest(bloc.formStream);
    // These are identity checks. An edit copies only the objects on the way from the root to the
    // question and reuses the rest, so `inside` and Q2 are the very same objects as before.
    // Changing a model in place would fail `not.toBe`; copying the whole tree would fail the two
    // `toBe` checks on untouched parts.
    expect(after).toBe(bloc.form);
    expect(after).not.toBe(before);
    expect(after?.inside).toBe(before.inside);
    expect(questionOf(after, 'Q2')).toBe(questionOf(before, 'Q2'));
    expect(questionOf(after, 'Q1')).not.toBe(questionOf(before, 'Q1'));
  });

  it('ignores an edit outside the form and goes on with the next event', async () => {
    const { bloc } = await loaded();
    const before = bloc.form;
    // Index 9 lies outside the fixture's questions. The edit is dropped without breaking the
    // queue: the event after it still sets the note to "y", and Q2 remains the same object.
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, reviewIndex: 9, note: 'x' }));
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'y' }));
    await bloc.idle();
    expect(questionOf(bloc.form, 'Q1').noteValue).toBe('y');
    expect(questionOf(bloc.form, 'Q2')).toBe(questionOf(before, 'Q2'));
  });

  it('revalidates after every change once validation has run, never before', async () => {
    const { bloc } = await loaded();
    const lists: number[] = [];
    bloc.validationStream.subscribe((list) => lists.push(list.length));
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.indicator, value: 'Ada' }));
    bloc.add(new PenilaianPetugasFillAllEvent('', false, null));
    await bloc.idle();
    // Two changes have been made, yet the list is still empty: the validation stream has no
    // starting value and stays silent until `validateForm` has run once.
    expect(lists).toEqual([]);
    expect(bloc.isValidated).toBe(false);

    // The fill-all with `false` has cleared the first "Ada", so validation starts from an
    // unanswered Q1 and finds 7 entries. Choosing "Ada" again leaves 7, because the indicator
    // still lacks its photo and only the message changes. Choosing "Redup" completes the
    // observation and leaves 6.
    expect(bloc.validateForm().length).toBe(7);
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.indicator, value: 'Ada' }));
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.observation, value: 'Redup' }));
    await bloc.idle();
    // Pertanyaan dan gambar → Gambar for the indicator, and the observation's entry is gone.
    expect(lists).toEqual([7, 7, 6]);
    bloc.add(new PenilaianPetugasFillAllEvent('', true, null));
    await bloc.idle();
    // One run at the end of the walk, not one per step.
    expect(lists).toHaveLength(4);
  });
});

describe('PenilaianPetugasBloc fill-all', () => {
  // Photos, a tick and a note are put in place first, so that the walk has something to clear and
  // something to keep. Notes survive in both directions. Photos go from the parts the walk visits,
  // and a part without options is not visited at all.
  it('on: answers every part with options; off: clears single choices and the first ticks; both clear photos', async () => {
    const { bloc } = await loaded();
    const flags: boolean[] = [];
    const started: boolean[] = [];
    bloc.fillAllStream.subscribe((v) => flags.push(v));
    bloc.penilaianStartedStream.subscribe((v) => started.push(v));
    const photo = new FileModelDto({ path: '/cache/a.jpg', data: new Blob([jpeg]) }, 'a.jpg');
    bloc.add(new PenilaianPetugasUploadEvidenceEvent({ ...q1, target: FormEnum.note, file: photo }));
    bloc.add(
      new PenilaianPetugasUploadEvidenceEvent({
        ...q2,
        target: FormEnum.detailIndicator,
        detailIndex: 1,
        file: photo,
      }),
    );
    bloc.add(
      new PenilaianPetugasUpdateCheckboxEvent({
        ...q2,
        target: FormEnum.observation,
        valueId: 'OV3',
        isChecked: true,
      }),
    );
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'catatan' }));
    bloc.add(new PenilaianPetugasFillAllEvent('', true, null));
    await bloc.idle();
    let form = bloc.form;
    expect(questionOf(form, 'Q1')).toMatchObject({
      selectedIndicatorValue: 'IV1',
      selectedObservationValue: 'OV1',
      noteValue: 'catatan',
      noteImg: '',
      noteImgPreview: '',
    });
    const q2on = questionOf(form, 'Q2');
    // OV3 was ticked by hand before the walk and appears once afterwards, so filling a part that
    // already has its answer does not add the id a second time.
    expect(q2on.multipleSelectedObservationValue).toEqual(['OV3']);
    expect(q2on.detailIndicators?.map((d) => d.selectedIndicatorValue)).toEqual(['IV5', null]);
    // A detail without options is not visited: its photo stays.
    expect(q2on.detailIndicators?.[1].indicatorImg).toMatch(/^penilaian_.+\.jpg$/);
    expect(q2on.detailObservations?.map((d) => d.multipleSelectedObservationValue)).toEqual([['OV7'], []]);
    expect(questionOf(form, 'Q4')).toMatchObject({
      selectedIndicatorValue: 'IV12',
      selectedObservationValue: null,
    });

    bloc.add(new PenilaianPetugasFillAllEvent('', false, null));
    await bloc.idle();
    form = bloc.form;
    // Switching off stores "" for a single choice rather than null, and an empty list for a
    // several-option part. Both "" and null therefore mean "not chosen" when a form is read.
    expect(questionOf(form, 'Q1')).toMatchObject({
      selectedIndicatorValue: '',
      selectedObservationValue: '',
      noteValue: 'catatan',
    });
    expect(questionOf(form, 'Q2').multipleSelectedObservationValue).toEqual([]);
    expect(questionOf(form, 'Q2').detailObservations?.[0].multipleSelectedObservationValue).toEqual([]);
    expect(questionOf(form, 'Q3').selectedIndicatorValue).toBe('');
    expect(flags).toEqual([true, false]);
    expect(started).toEqual([false, true]);
  });
});

/**
 * The server renames an accepted photo and listens on a port that differs between runs, so the
 * name and the address can only be matched by pattern.
 */
const uploaded = expect.stringMatching(/^penilaian_[0-9a-f]+\.jpg$/);
const served = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
const uploadPath = '/secured/officer/review/upload';

describe('PenilaianPetugasBloc photo upload', () => {
  const picked = (bytes: Uint8Array = jpeg) =>
    new FileModelDto(
      { path: '/cache/foto.jpg', data: new Blob([bytes as Uint8Array<ArrayBuffer>]) },
      'foto.jpg',
    );
  // The shape of a photo that could not be sent: the file's own name, no preview address, and the
  // local path in the temporary member. The non-empty path is what marks it as waiting. After a
  // successful upload the path is "" and the other two hold the server's values; after a removal
  // all three are "".
  const waiting = {
    indicatorImg: 'foto.jpg',
    indicatorImgPreview: '',
    indicatorImgTemporaryPath: '/cache/foto.jpg',
  };
  const cleared = { indicatorImg: '', indicatorImgPreview: '', indicatorImgTemporaryPath: '' };
  let env: Awaited<ReturnType<typeof loaded>>;
  beforeEach(async () => {
    env = await loaded();
  });
  // A null file means removal of the photo in the slot, not an upload of nothing.
  const upload = (bloc: PenilaianPetugasBloc, file: FileModelDto | null = picked()) =>
    bloc.add(new PenilaianPetugasUploadEvidenceEvent({ ...q1, target: FormEnum.indicator, file }));
  const slot = (bloc: PenilaianPetugasBloc) => {
    const q = questionOf(bloc.form, 'Q1');
    return {
      indicatorImg: q.indicatorImg,
      indicatorImgPreview: q.indicatorImgPreview,
      indicatorImgTemporaryPath: q.indicatorImgTemporaryPath,
    };
  };
  const loading = new PenilaianPetugasLoadingUploadState('foto.jpg');
  const inProgressDraft = new PenilaianPetugasState(FormzStatus.submissionInProgress, true, '');
  const successDraft = new PenilaianPetugasState(FormzStatus.submissionSuccess, true, '');

  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: 'accepted: the server name and address, with the progress at 1',
      build: () => env.bloc,
      act: (bloc) => upload(bloc),
      expect: [loading, new PenilaianPetugasSuccessUploadState()],
      verify: async (bloc) => {
        expect(slot(bloc)).toEqual({
          indicatorImg: uploaded,
          indicatorImgPreview: served,
          indicatorImgTemporaryPath: '',
        });
        expect(await latest(bloc.uploadProgressStream)).toBe(1);
      },
    },
    {
      name: 'not accepted by the server: a failed upload with its message, the photo kept to send again',
      build: async () => {
        await control.fault(uploadPath, { status: 200, kind: 'refusal', message: 'Gambar ditolak' });
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [loading, new PenilaianPetugasFailedUploadState('Gambar ditolak')],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'offline: NoConnection(true), then Loaded, the photo kept to send again',
      build: () => {
        // Taken offline only here, because the load in `beforeEach` needs the server for its
        // version check.
        fixture.network.setConnected(false);
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [loading, new PenilaianPetugasNoConnection(true), new PenilaianPetugasLoadedState()],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'a server fault: NoConnection(true), then Loaded, the photo kept to send again',
      build: async () => {
        // A 5xx answer is treated like a lost connection, with `NoConnection(true)` and then the
        // loaded state. The 4xx and refusal cases give `PenilaianPetugasFailedUploadState` with
        // the server's text instead. In all of them the photo stays in the slot as waiting.
        await control.fault(uploadPath, { status: 503 });
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [loading, new PenilaianPetugasNoConnection(true), new PenilaianPetugasLoadedState()],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'refused with a 4xx: a failed upload with its text, not a lost connection',
      build: () => env.bloc,
      act: (bloc) => upload(bloc, picked(new TextEncoder().encode('bukan gambar'))),
      expect: [
        loading,
        new PenilaianPetugasFailedUploadState('File harus berupa gambar JPEG, PNG, GIF atau WebP'),
      ],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'removed: all three members empty, no state',
      build: async () => {
        // This first upload emits states of its own, but the case expects an empty list: only
        // states that follow `act` are compared. Waiting for idle keeps the upload's end from
        // slipping into that part.
        upload(env.bloc);
        await env.bloc.idle();
        return env.bloc;
      },
      act: (bloc) => upload(bloc, null),
      expect: [],
      verify: (bloc) => expect(slot(bloc)).toEqual(cleared),
    },
  ]);

  it('sends a waiting photo again from the draft after a reload, and clears its path', async () => {
    // The picked file has to exist on the fake device, because `waitingPhoto` reads it back by
    // path after the reload. The in-memory blob of the first pick is gone with the closed holder.
    await files.writeFile('/cache/foto.jpg', jpeg);
    fixture.network.setConnected(false);
    upload(env.bloc);
    env.bloc.add(new PenilaianPetugasSaveLocalEvent(env.ID));
    await env.bloc.idle();
    // Closing releases the editor lock on the review. Without it the second holder would find the
    // draft open elsewhere and load no form.
    await env.bloc.close();

    fixture.network.setConnected(true);
    const reopened = env.make();
    reopened.add(new PenilaianPetugasInitialEvent(env.ID, true));
    await reopened.idle();
    const q = questionOf(reopened.form, 'Q1');
    expect(q.indicatorImgTemporaryPath).toBe('/cache/foto.jpg');
    const again = await waitingPhoto(q.indicatorImgTemporaryPath as string, q.indicatorImg as string);
    expect(again?.name).toBe('foto.jpg');
    upload(reopened, again);
    await reopened.idle();
    expect(slot(reopened)).toEqual({
      indicatorImg: uploaded,
      indicatorImgPreview: served,
      indicatorImgTemporaryPath: '',
    });
    // The browser or device may have dropped the cached file meanwhile. The result is then null,
    // not an exception, and the caller has to handle it before it adds an upload event, since a
    // null file there removes the photo.
    expect(await waitingPhoto('/cache/gone.jpg', 'gone.jpg')).toBeNull();
    await reopened.close();
  });

  describe('an upload that does not come back', () => {
    let states: PenilaianPetugasState[];
    beforeEach(async () => {
      // The listener pushes into its own `seen` array, not into the shared variable, so a late
      // state from one test's holder cannot land in the list of the next test. It subscribes after
      // the load, so the load's states are not in it.
      const seen: PenilaianPetugasState[] = [];
      states = seen;
      env.bloc.stream.subscribe((s) => seen.push(s));
      // Two calls are left hanging, because some tests below start a second upload while the first
      // is still out.
      await control.fault(uploadPath, { kind: 'hang', times: 2 });
    });
    const stored = async () => questionOf(await env.cache.getPenilaian(env.ID), 'Q1');

    it('keeps the form in use: answers and saves go on, and what is stored holds the photo waiting', async () => {
      const before = slot(env.bloc);
      upload(env.bloc);
      env.bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'menunggu' }));
      env.bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, true));
      // `idle` also waits for uploads and would not return while this one hangs, so the test polls
      // for the states instead. The save's two states arrive although the loading state has had no
      // answer yet, which shows that the upload does not block the event queue.
      await vi.waitFor(() =>
        expect(states).toEqual(
          [loading, inProgressDraft, successDraft].map((s) => expect.objectContaining(s)),
        ),
      );
      expect(questionOf(env.bloc.form, 'Q1').noteValue).toBe('menunggu');
      // Shown as before while it is out; stored as waiting, to be sent again.
      expect(slot(env.bloc)).toEqual(before);
      // Memory and storage differ on purpose here: the open form still shows the slot as it was,
      // while the stored copy already holds the photo as waiting. If the page goes away before the
      // reply, the reopened draft can offer it for sending again.
      expect(await stored()).toMatchObject({ ...waiting, noteValue: 'menunggu' });
      // Closed with the page: the upload is given up, and no state follows.
      await env.bloc.close();
      expect(states).toHaveLength(3);
    });

    it('counts a photo on its way as one waiting to be sent again, from its pick to its removal', async () => {
      const note = { ...q1, target: FormEnum.note };
      // Picks the validation entries that belong to Q1 itself, where its note photo is reported.
      // Keys are compared by identity; that works because a copied question keeps its key, so the
      // entry still matches after edits.
      const underQ1 = async () => {
        const key = questionOf(env.bloc.form, 'Q1').key;
        const list = await latest(env.bloc.validationStream);
        return list.filter((entry) => entry.key === key).map((entry) => entry.message);
      };
      env.bloc.validateForm();
      expect(await underQ1()).toEqual([]);
      env.bloc.add(new PenilaianPetugasUploadEvidenceEvent({ ...note, file: picked() }));
      await vi.waitFor(() => expect(states).toEqual([loading]));
      expect(await underQ1()).toEqual(['Tekan simbol melingkar untuk simpan gambar ke sistem']);
      // Removing the photo also gives up its upload. That is why `idle` can return on the next
      // line although the server is still holding the request.
      env.bloc.add(new PenilaianPetugasUploadEvidenceEvent({ ...note, file: null }));
      await env.bloc.idle();
      expect(await underQ1()).toEqual([]);
    });

    it('a newer photo for the slot takes the place of the one still on its way', async () => {
      upload(env.bloc);
      const newer = new FileModelDto({ path: '/cache/baru.jpg', data: new Blob([jpeg]) }, 'baru.jpg');
      upload(env.bloc, newer);
      await vi.waitFor(() =>
        expect(states).toContainEqual(new PenilaianPetugasLoadingUploadState('baru.jpg')),
      );
      // Ends the hang, so the upload that is still wanted comes back without success. A single
      // `NoConnection` follows for two uploads: the older one was replaced, and its end neither
      // emits a state nor writes to the slot.
      await fixture.clearFaults();
      await env.bloc.idle();
      // Only the newer one's end is told and kept: it came back unsent and waits.
      expect(states.filter((s) => s instanceof PenilaianPetugasNoConnection)).toHaveLength(1);
      expect(slot(env.bloc)).toEqual({
        indicatorImg: 'baru.jpg',
        indicatorImgPreview: '',
        indicatorImgTemporaryPath: '/cache/baru.jpg',
      });
    });

    // The first photo goes to Q1's indicator, which the walk visits and clears. The second goes to
    // a detail without options, which the walk skips. A late reply must therefore not put a photo
    // back in the first slot, while the second ends as waiting.
    it('"Isi Semua" gives up the photo on its way to a slot it clears, not to one it keeps', async () => {
      upload(env.bloc);
      env.bloc.add(
        new PenilaianPetugasUploadEvidenceEvent({
          ...q2,
          target: FormEnum.detailIndicator,
          detailIndex: 1,
          file: picked(),
        }),
      );
      env.bloc.add(new PenilaianPetugasFillAllEvent('', true, null));
      await vi.waitFor(() => expect(states).toEqual([loading]));
      await fixture.clearFaults();
      await env.bloc.idle();
      expect(slot(env.bloc)).toEqual(cleared);
      // The detail without options is not visited: its photo came back unsent and waits.
      expect(questionOf(env.bloc.form, 'Q2').detailIndicators?.[1]).toMatchObject(waiting);
    });
  });

  it('changes only the addressed detail observation', async () => {
    const { bloc } = env;
    const before = questionOf(bloc.form, 'Q2');
    bloc.add(
      new PenilaianPetugasUploadEvidenceEvent({
        ...q2,
        target: FormEnum.detailObservation,
        detailIndex: 1,
        file: picked(),
      }),
    );
    await bloc.idle();
    const after = questionOf(bloc.form, 'Q2');
    expect(after.detailObservations?.[1].observationImg).toEqual(uploaded);
    // The neighbouring detail is the same object as before and the question's own observation
    // photo is unchanged, so `detailIndex` 1 has not spilled over to another slot that uses the
    // same member names.
    expect(after.detailObservations?.[0]).toBe(before.detailObservations?.[0]);
    expect(after.observationImg).toBe(before.observationImg);
  });
});

const submitPath = '/secured/officer/review/submit-review';
const historyPath = '/secured/officer/review/history';

describe('PenilaianPetugasBloc submission and saves', () => {
  const inProgress = (isDraft: boolean, message = '') =>
    new PenilaianPetugasState(FormzStatus.submissionInProgress, isDraft, message);
  const success = (isDraft: boolean, message = '') =>
    new PenilaianPetugasState(FormzStatus.submissionSuccess, isDraft, message);
  const failure = (isDraft: boolean, message: string) =>
    new PenilaianPetugasState(FormzStatus.submissionFailure, isDraft, message);
  let env: Awaited<ReturnType<typeof loaded>>;
  beforeEach(async () => {
    // Uses the server's own form, because these cases submit it. Loading it has also stored both
    // local rows, so each case starts from counts of 1 and 1.
    env = await loaded('server');
  });
  /** The state holder after a send that failed offline, with `fault` waiting for the next send. */
  const afterOfflineSend = async (fault: Record<string, unknown>) => {
    // Leaves a failed state with "Tidak ada koneksi internet" behind. The following send starts
    // with that old message still in its in-progress state, so the cases built on this can check
    // that the final state carries the new reply's message and not the leftover one.
    fixture.network.setConnected(false);
    env.bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false));
    await env.bloc.idle();
    fixture.network.setConnected(true);
    await control.fault(submitPath, fault);
    return env.bloc;
  };

  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: 'sent: the server has the report and both local rows are deleted',
      build: () => env.bloc,
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false), success(false)],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 0, draft: 0 });
        expect((await control.review(env.ID)).status).toBe('WAITING');
      },
    },
    {
      name: 'a reply lost after the server took the report: the history holds it, so it is sent',
      build: async () => {
        // The server handles the request and then cuts the connection, so the client cannot know
        // the outcome. It looks for the review in the history, and finding it there counts as
        // sent: the state is success and the local rows go.
        await control.fault(submitPath, { kind: 'drop' });
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false), success(false)],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 0, draft: 0 });
        expect((await control.review(env.ID)).status).toBe('WAITING');
        // The history of the review's own day was asked.
        const asked = fixture.server.state.requests.filter((r) => r.path === historyPath);
        // One request for a single day, the first page being "0". The range comes from the
        // review's date, so a report sent on a later day would still be looked up under its own
        // day.
        expect(asked.map((r) => r.query)).toEqual([{ startDate: TODAY, endDate: TODAY, page: '0' }]);
      },
    },
    {
      name: 'a lost reply whose check fails: the send fails with its own text; a later send refused as sent is then found',
      // Two faults, each used up by one call: the submission's reply is lost, then the history
      // check answers 500. The outcome stays unknown, so the send fails and the rows are kept. The
      // second submission reaches a server that already has the report and refuses it; this time
      // the history answers and the send counts as done.
      build: async () => {
        await control.fault(submitPath, { kind: 'drop' });
        await control.fault(historyPath, { status: 500 });
        env.bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false));
        await env.bloc.idle();
        expect(env.bloc.state).toEqual(failure(false, 'Tidak ada koneksi internet'));
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false, 'Tidak ada koneksi internet'), success(false, 'Tidak ada koneksi internet')],
      verify: async () => expect(await env.rows()).toEqual({ form: 0, draft: 0 }),
    },
    {
      name: 'a send without a reply that the server did not take: a failure, and the rows stay',
      build: async () => {
        // Unlike the dropped reply above, the server never takes this report, as its status
        // "STARTED" shows. The rows have to stay, because the device holds the only copy of the
        // answers.
        await fixture.hang(submitPath);
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false), failure(false, 'Server tidak menjawab')],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        expect((await control.review(env.ID)).status).toBe('STARTED');
      },
    },
    {
      name: 'a server fault, or no network: a failure, without asking the history',
      build: () => afterOfflineSend({ status: 500 }),
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [
        inProgress(false, 'Tidak ada koneksi internet'),
        failure(false, '500 Terjadi kesalahan server'),
      ],
      verify: async () => {
        // The history is not asked after a plain 500 or an offline send. Only a lost reply or a
        // refusal as already sent leaves room for the report being on the server.
        expect(fixture.server.state.requests.filter((r) => r.path === historyPath)).toEqual([]);
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
      },
    },
    {
      name: 'refused: a failure with the message of that reply, not an older one; the rows stay',
      build: () =>
        afterOfflineSend({
          status: 200,
          kind: 'refusal',
          message: 'Penilaian ditolak server',
        }),
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false, 'Tidak ada koneksi internet'), failure(false, 'Penilaian ditolak server')],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        expect((await control.review(env.ID)).status).toBe('STARTED');
      },
    },
    {
      name: 'refused without a reason: a failure with no message, never the older one',
      // An empty message still replaces the older one. Falling back to the previous text when the
      // reply has none would show the officer a reason that belongs to another attempt.
      build: () => afterOfflineSend({ status: 200, kind: 'refusal', message: '' }),
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, false)),
      expect: [inProgress(false, 'Tidak ada koneksi internet'), failure(false, '')],
    },
    {
      name: 'an empty review id: nothing emitted, nothing sent',
      build: () => env.bloc,
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, '', false)),
      expect: [],
      verify: async () => expect((await control.review(env.ID)).status).toBe('STARTED'),
    },
    {
      name: 'a draft save whose rows are missing creates them',
      build: async () => {
        // Both rows are removed behind the holder's back. A save that the officer asks for makes
        // them again from the form in memory; the automatic store of edits, tested further down,
        // must not do so.
        await env.cache.deletePenilaianWithDraft(env.ID);
        return env.bloc;
      },
      act: (bloc) => {
        // The edit and the save are added without waiting between them. Events are handled in
        // order, so the stored form already contains the note.
        bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'disimpan' }));
        bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, true));
      },
      expect: [inProgress(true), success(true)],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        const stored = await env.cache.getPenilaian(env.ID);
        expect(stored?.outside?.[0].formReviews?.[0].reviews?.[0].noteValue).toBe('disimpan');
        const [groups] = await env.bloc.getPenilaianDraft(1);
        expect(groups.map((g) => [g.date, g.drafts?.map((d) => d.id)])).toEqual([[TODAY, [env.ID]]]);
      },
    },
    {
      name: 'a draft save that cannot be stored is a failure',
      build: async () => {
        await env.db.execute('DROP TABLE "FORM_PENILAIAN"');
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, env.ID, true)),
      // The text after the table's name comes from the database engine, so this case checks the
      // states by hand and only looks for the table in the message.
      expect: (states) => {
        expect(states[0]).toEqual(inProgress(true));
        expect(states[1]).toMatchObject({ status: FormzStatus.submissionFailure, isDraft: true });
        expect(states[1].message).toMatch(/FORM_PENILAIAN/);
      },
    },
    {
      name: 'a save on pause that cannot be stored is reported once and asks for no other save',
      build: async () => {
        await env.db.execute('DROP TABLE "FORM_PENILAIAN"');
        return env.bloc;
      },
      act: (bloc) => {
        bloc.add(new PenilaianPetugasSaveLocalEvent(env.ID));
        bloc.add(new PenilaianPetugasSaveLocalEvent(env.ID));
      },
      // Two saves fail but a single state appears: an equal failure straight after the first adds
      // no further notice.
      expect: (states) => {
        expect(states).toHaveLength(1);
        expect(states[0]).toBeInstanceOf(PenilaianPetugasFailedSaveLocalState);
      },
    },
  ]);

  it('stores the edited form on pause, and nothing before a load', async () => {
    env.bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'jeda' }));
    env.bloc.add(new PenilaianPetugasSaveLocalEvent(env.ID));
    await env.bloc.idle();
    const stored = await env.cache.getPenilaian(env.ID);
    expect(stored?.outside?.[0].formReviews?.[0].reviews?.[0].noteValue).toBe('jeda');

    // This holder has loaded nothing, so it has no form to write. The event is ignored, where a
    // store would have created rows without content for that id.
    const fresh = env.make();
    fresh.add(new PenilaianPetugasSaveLocalEvent('REV-9'));
    await fresh.idle();
    expect(await env.rows('REV-9')).toEqual({ form: 0, draft: 0 });
    await fresh.close();
  });
});

describe('PenilaianPetugasBloc as the one editor of its review', () => {
  it('holds the review from the load until it closes, after its last store', async () => {
    const { bloc, ID, cache } = await loaded();
    // `tryHold` gives null while somebody else has the lock, here the loaded holder itself. After
    // the close it gives a hold, so another tab can open the review then.
    expect(await locks.tryHold(editorLockName(ID))).toBeNull();
    bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'terakhir' }));
    await bloc.idle();
    // The edit's own store is not due yet, so the close has to write it. The lock is let go after
    // that write; released earlier, another tab could open the draft without the last note.
    await bloc.close();
    expect(questionOf(await cache.getPenilaian(ID), 'Q1').noteValue).toBe('terakhir');
    expect(await locks.tryHold(editorLockName(ID))).not.toBeNull();
  });
});

describe('PenilaianPetugasBloc storing edits as they come', () => {
  let env: Awaited<ReturnType<typeof loaded>>;
  let states: PenilaianPetugasState[];
  beforeEach(async () => {
    env = await loaded();
    states = [];
    env.bloc.stream.subscribe((s) => states.push(s));
    // Only these timer functions and the date are faked, and only after the load, so the delays of
    // the background store can be stepped through while the remaining asynchronous work runs as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  const note = (text: string) => env.bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: text }));
  const storedNote = async () => {
    const stored = await env.cache.getPenilaian(env.ID);
    // Tells a row without a note (null) from no row at all, so a test that expects "not stored
    // yet" cannot pass merely because the draft has vanished.
    return stored ? questionOf(stored, 'Q1').noteValue : 'no form row';
  };
  // Advancing the clock only starts a store that is due; waiting for idle lets it finish writing
  // before the test reads the database.
  const pass = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await env.bloc.idle();
  };

  // "ab" comes 300 ms after "a" and starts the half second again. At 700 ms only 400 ms have
  // passed since "ab", so nothing is stored, although "a" is older than half a second. At 900 ms
  // it is 600 ms since the last edit, and "ab" is there.
  it('stores the edits half a second after the last one, not before', async () => {
    note('a');
    await pass(300);
    note('ab');
    await pass(400);
    expect(await storedNote()).toBeNull();
    await pass(200);
    expect(await storedNote()).toBe('ab');
    expect(states).toEqual([]);
  });

  it('stores at least every second while the officer keeps typing', async () => {
    let text = '';
    // Eleven edits, 100 ms apart, never leave the half-second gap that would trigger a store. The
    // one-second limit counted from the first edit does: by 1000 ms the edits at 0 to 900 ms have
    // given ten characters, hence the lower bound of 10.
    for (let t = 0; t < 1100; t += 100) {
      text += 'x';
      note(text);
      await pass(100);
    }
    expect((await storedNote())?.length).toBeGreaterThanOrEqual(10);
  });

  it('takes edits while a store is still writing, and stores them after it, in order', async () => {
    // The real method is bound before the spy replaces it, so the delayed first call can still
    // write. Only that first call is held back; later ones go straight through.
    const write = env.cache.updatePenilaian.bind(env.cache);
    let release = () => {};
    const update = vi.spyOn(env.cache, 'updatePenilaian').mockImplementationOnce(async (id, form) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return write(id, form);
    });
    note('a');
    // Advances the clock without waiting for idle, since idle would wait for the store that is
    // being held back.
    await vi.advanceTimersByTimeAsync(600);
    expect(update).toHaveBeenCalledTimes(1);
    note('ab');
    await vi.advanceTimersByTimeAsync(0);
    expect(questionOf(env.bloc.form!, 'Q1').noteValue).toBe('ab');
    await vi.advanceTimersByTimeAsync(600);
    // The store for "ab" has been due for some time but does not start while the first is writing.
    // Two overlapping writes could finish in either order and leave the older "a" in the row;
    // after the release the second runs and "ab" is what remains.
    expect(update).toHaveBeenCalledTimes(1);
    release();
    await env.bloc.idle();
    expect(update).toHaveBeenCalledTimes(2);
    expect(await storedNote()).toBe('ab');
  });

  it('stores the last edits when the form closes before their time', async () => {
    note('pulang');
    await env.bloc.idle();
    await env.bloc.close();
    expect(await storedNote()).toBe('pulang');
  });

  it('does not make again the rows of a form sent or deleted meanwhile', async () => {
    note('terkirim');
    // Removes the rows while an edit waits for its store, as a submission or a deletion elsewhere
    // would. The background store only updates an existing row: making a new one would bring a
    // sent review back into the draft list. Finding no row is not reported as a failure either.
    await env.cache.deletePenilaianWithDraft(env.ID);
    await pass(1000);
    expect(await env.rows()).toEqual({ form: 0, draft: 0 });
    expect(states).toEqual([]);
  });

  it('says a failure to store for each later edit that fails too, at most every few seconds', async () => {
    const update = vi.spyOn(env.cache, 'updatePenilaian').mockRejectedValue(new Error('Disk penuh'));
    const said = () => states.filter((s) => s instanceof PenilaianPetugasFailedSaveLocalState).length;
    note('1');
    await pass(1000);
    expect(said()).toBe(1);
    // The notice is over once said: the same failure again is a new state.
    expect(states.at(-1)).toBeInstanceOf(PenilaianPetugasLoadedState);
    // Edits 2 and 3 fail within the notice period that began with edit 1, so they are not reported
    // at once. They are remembered together and give one notice when the period ends, which makes
    // two in all.
    note('2');
    await pass(1000);
    note('3');
    await pass(1000);
    expect(said()).toBe(1);
    // Said once more when the few seconds are over, for every edit that failed meanwhile.
    await pass(storeFailureNoticeMs);
    expect(said()).toBe(2);
    // No edit, no store, no notice.
    await pass(3 * storeFailureNoticeMs);
    // Three further periods pass without an edit and without a notice: the holder does not repeat
    // old failures by itself. Edit 4 then fails outside any period and is reported straight away
    // as the third.
    expect(said()).toBe(2);
    note('4');
    await pass(1000);
    expect(said()).toBe(3);
    // A failure whose edits a later store kept is not said any more.
    note('5');
    await pass(1000);
    // From here stores work again. Edit 5 failed inside the period and was still waiting to be
    // reported, but the store of edit 6 writes the whole form and so keeps edit 5 as well. The
    // pending notice is dropped and the count stays at 3.
    update.mockRestore();
    note('6');
    await pass(1000);
    await pass(storeFailureNoticeMs);
    expect(await storedNote()).toBe('6');
    expect(said()).toBe(3);
    expect(states.filter((s) => s instanceof PenilaianPetugasFailedSaveLocalState)[0]).toEqual(
      new PenilaianPetugasFailedSaveLocalState('Error: Disk penuh'),
    );
  });
});

describe('PenilaianPetugasBloc drafts', () => {
  it.each([
    [12, [10, 2], [false, true]],
    [10, [10, 0], [false, true]],
  ])('%i drafts give pages of %j with last flags %j', async (count, sizes, lasts) => {
    const env = await world();
    for (let i = 0; i < count; i++) await env.storeDraft(`R${String(i).padStart(2, '0')}`);
    const bloc = env.make();
    const pages = [await bloc.getPenilaianDraft(1), await bloc.getPenilaianDraft(2)];
    // Drafts come grouped by date, so the page size is the sum over its groups. An entry may have
    // no drafts at all, which counts as 0.
    expect(pages.map(([groups]) => groups.reduce((n, g) => n + (g.drafts?.length ?? 0), 0))).toEqual(sizes);
    expect(pages.map(([, last]) => last)).toEqual(lasts);
    await bloc.close();
  });

  it('opens and deletes a draft whose summary row cannot be read', async () => {
    const env = await world();
    await env.storeDraft();
    // Cuts the summary's JSON short. The draft is still listed under its id, which the row also
    // has in a column of its own, so one damaged summary neither hides the draft nor prevents
    // opening or deleting it.
    await env.db.update('PENILAIAN', { content: '{"id": 7' }, { where: 'id = ?', whereArgs: [env.ID] });
    const bloc = env.make();
    const [groups] = await bloc.getPenilaianDraft(1);
    expect(groups.flatMap((g) => g.drafts?.map((d) => d.id))).toEqual([env.ID]);
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PenilaianPetugasInitialEvent(env.ID, true));
    bloc.add(new DeletePenilaianPetugasDraft(env.ID));
    await bloc.idle();
    expect(states).toEqual([
      new PenilaianPetugasLoadingState(),
      new PenilaianPetugasLoadedState(),
      new PenilaianDraftDeleteSubmitted(),
      new PenilaianDraftDeleteSuccess(),
    ]);
    // The form lives in the other table and loads in full despite the damaged summary. It also
    // stays on the holder after the deletion, which only touches the rows.
    expect(bloc.form?.outside?.length).toBe(1);
    expect(await env.rows()).toEqual({ form: 0, draft: 0 });
    await bloc.close();
  });

  it('fails a deletion whose list row is gone, still removing the form row', async () => {
    const env = await world();
    await env.storeDraft();
    // Takes away the list row alone. The deletion is then reported as failed, yet it still removes
    // the form row, so no form is left behind that no list entry leads to.
    await env.cache.deleteDraftPenilaian(env.ID);
    const bloc = env.make();
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new DeletePenilaianPetugasDraft(env.ID));
    await bloc.idle();
    expect(states).toEqual([new PenilaianDraftDeleteSubmitted(), new PenilaianDraftDeleteFailed()]);
    expect(await env.rows()).toEqual({ form: 0, draft: 0 });
    await bloc.close();
  });
});

describe('PenilaianPetugasBloc search and preview', () => {
  it('puts the search index, the preview header and its form on their streams, for a late listener too', async () => {
    const env = await world();
    const bloc = env.make();
    const form = fixtureForm();
    bloc.add(new PenilaianPetugasSearchInitialEvent(form));
    bloc.add(new PenilaianPetugasPreviewInitialEvent(env.ID, form));
    await bloc.idle();
    // The subscription comes after the events have been handled, so this also shows that the
    // streams replay their latest value.
    expect((await latest(bloc.searchPayloadStream)).map((p) => p.formId)).toEqual(['Q4', 'Q1', 'Q2']);
    const header = await latest(bloc.penilaianInfoStream);
    expect(header?.busStop).toBe(DEMO_BUS_STOPS[0].name);
    expect(bloc.penilaianInfo).toBe(header);
    // The form given with the event is passed on as the same object, while the header above is
    // fetched from the server by the review's id.
    expect(await latest(bloc.formPreviewStream)).toBe(form);
    await bloc.close();
  });
});
