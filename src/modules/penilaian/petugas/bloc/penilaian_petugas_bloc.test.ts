import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModel } from '@/models/file_model';
import { FileModelDto } from '@/models/file_model_dto';
import type { SendProgress } from '../../../../backend/dio_types';
import { NetworkException, NoNetworkException } from '../../../../backend/network_exception';
import { ApiRefusedException } from '../../../../backend/secured_api';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import { installAppFiles } from '../../../../platform/files/app_files_holder';
import { FakeAppFiles } from '../../../../platform/files/fake_app_files';
import { MemorySqlJsPersistence } from '../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../platform/sqlite/sql_js_database_factory';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { CacheDatabase } from '../../../../services/local_storage/cache_database';
import { PenilaianCacheRepository } from '../../../../services/local_storage/penilaian_cache_repository';
import { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasBasicInfoModel } from '../../models/penilaian_petugas_basic_info_model';
import { PenilaianPetugasCacheModel } from '../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../models/penilaian_petugas_draft_data';
import { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormDto } from '../../models/penilaian_petugas_form_dto';
import type { PenilaianPetugasParams } from '../../models/penilaian_petugas_params';
import {
  PenilaianPetugasBloc,
  type PenilaianPetugasRepository,
  type UploadOutcome,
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
  PenilaianPetugasState,
  PenilaianPetugasSuccessUploadState,
  PenilaianPetugasVersionOld,
} from './penilaian_petugas_state';
import { fixtureForm, questionOf } from './testing/form_fixture';

const ID = 'REV-1';
const TODAY = '2024-08-10';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The server side of the form for these cases; replaced by the development server's calls. */
class ServerStandIn implements PenilaianPetugasRepository {
  form: PenilaianPetugasBaseModel | Error = fixtureForm();
  version: boolean | Error = true;
  versionChecks = 0;
  offline = false;
  upload: (file: FileModelDto, progress: SendProgress) => Promise<UploadOutcome> = async (file, progress) => {
    progress(3, 7);
    progress(7, 7);
    return new FileModel(`http://srv/files/${file.name}`, `srv_${file.name}`);
  };
  submit: (list: readonly PenilaianPetugasFormDto[]) => Promise<boolean> = async () => true;
  submitted: { list: readonly PenilaianPetugasFormDto[]; params: PenilaianPetugasParams }[] = [];

  async getPenilaianPetugasForm() {
    if (this.form instanceof Error) throw this.form;
    return this.form;
  }
  async getPenilaianPreviewInfo() {
    return new PenilaianPetugasBasicInfoModel({ busStop: 'Blok M' });
  }
  async checkVersionReview() {
    this.versionChecks += 1;
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
  async uploadEvidence(file: FileModelDto, progress: SendProgress) {
    if (this.offline) throw new NoNetworkException();
    return this.upload(file, progress);
  }
  async submitPenilaian(list: readonly PenilaianPetugasFormDto[], params: PenilaianPetugasParams) {
    this.submitted.push({ list, params });
    return this.submit(list);
  }
  async checkNoConnection() {
    return this.offline;
  }
}

let files: FakeAppFiles;

beforeEach(() => {
  files = new FakeAppFiles();
  installAppFiles(files);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function world() {
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  const cache = new PenilaianCacheRepository({ factory, today: () => TODAY });
  const db = await new CacheDatabase({ factory }).database;
  const server = new ServerStandIn();
  const make = () => new PenilaianPetugasBloc(new AuthenticationRepository(), cache, server);
  const storeDraft = (id = ID, form = fixtureForm()) =>
    cache.createPenilaianWithDraft(
      new PenilaianPetugasCacheModel({ id, content: form }),
      new PenilaianPetugasDraftCacheModel({
        id,
        date: TODAY,
        content: new PenilaianPetugasDraftData({ id }),
      }),
    );
  const rows = async (id = ID) => ({
    form: (await db.query('FORM_PENILAIAN', { where: 'id = ?', whereArgs: [id] })).length,
    draft: (await db.query('PENILAIAN', { where: 'id = ?', whereArgs: [id] })).length,
  });
  return { cache, db, server, make, storeDraft, rows };
}

type World = Awaited<ReturnType<typeof world>>;

/** A form screen's state holder that has loaded the fixture form from the server. */
async function loaded(w?: World) {
  const env = w ?? (await world());
  const bloc = env.make();
  bloc.add(new PenilaianPetugasInitialEvent(ID, false));
  await bloc.idle();
  return { ...env, bloc };
}

const latest = <T>(stream: import('rxjs').Observable<T>) => firstValueFrom(stream);

describe('PenilaianPetugasBloc loading', () => {
  let env: World;
  beforeEach(async () => {
    env = await world();
  });

  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: 'a fresh form: loaded from the server with no version check, and both local rows stored',
      build: () => env.make(),
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, false)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      verify: async (bloc) => {
        expect(env.server.versionChecks).toBe(0);
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        expect(questionOf(await latest(bloc.formStream), 'Q1').reviewFormId).toBe('RF1');
        const [groups] = await bloc.getPenilaianDraft(1);
        expect(groups.map((g) => [g.date, g.drafts?.map((d) => d.id)])).toEqual([['2024-08-05', [ID]]]);
      },
    },
    {
      name: 'a draft whose form is current: read from the device',
      build: async () => {
        await env.storeDraft(ID);
        env.server.form = new Error('not asked');
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      verify: async (bloc) => {
        expect(env.server.versionChecks).toBe(1);
        expect(bloc.form?.outside?.length).toBe(1);
      },
    },
    {
      name: 'a draft whose form has changed: VersionOld, no form',
      build: async () => {
        await env.storeDraft(ID);
        env.server.version = false;
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasVersionOld()],
      verify: async (bloc) => expect(await latest(bloc.formStream)).toBeNull(),
    },
    {
      name: 'a draft whose version check fails: FailedGetVersion with its text, the draft kept',
      build: async () => {
        await env.storeDraft(ID);
        env.server.version = new NoNetworkException();
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, true)),
      expect: [
        new PenilaianPetugasLoadingState(),
        new PenilaianPetugasFailedGetVersion('Tidak ada koneksi internet'),
      ],
      verify: async () => expect(await env.rows()).toEqual({ form: 1, draft: 1 }),
    },
    {
      name: 'a draft with no local copy: loaded without a form',
      build: () => env.make(),
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, true)),
      expect: [new PenilaianPetugasLoadingState(), new PenilaianPetugasLoadedState()],
      verify: async (bloc) => expect(await latest(bloc.formStream)).toBeNull(),
    },
    {
      name: 'a form the server refuses: the error state with "Exception: " and its message',
      build: () => {
        env.server.form = new ApiRefusedException('Penilaian sudah dikirim');
        return env.make();
      },
      act: (bloc) => bloc.add(new PenilaianPetugasInitialEvent(ID, false)),
      expect: [
        new PenilaianPetugasLoadingState(),
        new PenilaianPetugasErrorState('Exception: Penilaian sudah dikirim'),
      ],
      verify: async () => expect(await env.rows()).toEqual({ form: 0, draft: 0 }),
    },
  ]);
});

describe('PenilaianPetugasBloc connection check', () => {
  it('offline: NoConnection(false), and Loaded 50 ms later; online: nothing', async () => {
    const { bloc, server } = await loaded();
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    vi.useFakeTimers();
    bloc.add(new PenilaianPetugasCheckConnectionEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);

    server.offline = true;
    bloc.add(new PenilaianPetugasCheckConnectionEvent());
    await vi.advanceTimersByTimeAsync(49);
    expect(states).toEqual([new PenilaianPetugasNoConnection(false)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new PenilaianPetugasNoConnection(false), new PenilaianPetugasLoadedState()]);
  });
});

const outside = PenilaianPetugasEnum.outside;
const q1 = { side: outside, categoryIndex: 0, serviceIndex: 0, reviewIndex: 0 };
const q2 = { side: outside, categoryIndex: 0, serviceIndex: 0, reviewIndex: 1 };

describe('PenilaianPetugasBloc answers', () => {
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
    expect(after).toBe(bloc.form);
    expect(after).not.toBe(before);
    expect(after?.inside).toBe(before.inside);
    expect(questionOf(after, 'Q2')).toBe(questionOf(before, 'Q2'));
    expect(questionOf(after, 'Q1')).not.toBe(questionOf(before, 'Q1'));
  });

  it('ignores an edit outside the form and goes on with the next event', async () => {
    const { bloc } = await loaded();
    const before = bloc.form;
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
    bloc.add(new PenilaianPetugasFillAllEvent(ID, false, null));
    await bloc.idle();
    expect(lists).toEqual([]);
    expect(bloc.isValidated).toBe(false);

    expect(bloc.validateForm().length).toBe(7);
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.indicator, value: 'Ada' }));
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...q1, target: FormEnum.observation, value: 'Redup' }));
    await bloc.idle();
    // Pertanyaan dan gambar → Gambar for the indicator, and the observation's entry is gone.
    expect(lists).toEqual([7, 7, 6]);
    bloc.add(new PenilaianPetugasFillAllEvent(ID, true, null));
    await bloc.idle();
    // One run at the end of the walk, not one per step.
    expect(lists).toHaveLength(4);
  });
});

describe('PenilaianPetugasBloc fill-all', () => {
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
    bloc.add(new PenilaianPetugasFillAllEvent(ID, true, null));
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
    expect(q2on.multipleSelectedObservationValue).toEqual(['OV3']);
    expect(q2on.detailIndicators?.map((d) => d.selectedIndicatorValue)).toEqual(['IV5', null]);
    // A detail without options is not visited: its photo stays.
    expect(q2on.detailIndicators?.[1].indicatorImg).toBe('srv_a.jpg');
    expect(q2on.detailObservations?.map((d) => d.multipleSelectedObservationValue)).toEqual([['OV7'], []]);
    expect(questionOf(form, 'Q4')).toMatchObject({
      selectedIndicatorValue: 'IV12',
      selectedObservationValue: null,
    });

    bloc.add(new PenilaianPetugasFillAllEvent(ID, false, null));
    await bloc.idle();
    form = bloc.form;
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

describe('PenilaianPetugasBloc photo upload', () => {
  const picked = () => new FileModelDto({ path: '/cache/foto.jpg', data: new Blob([jpeg]) }, 'foto.jpg');
  const waiting = {
    indicatorImg: 'foto.jpg',
    indicatorImgPreview: '',
    indicatorImgTemporaryPath: '/cache/foto.jpg',
  };
  let env: Awaited<ReturnType<typeof loaded>>;
  beforeEach(async () => {
    env = await loaded();
  });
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

  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: 'accepted: the server name and address, with the progress at 1',
      build: () => env.bloc,
      act: (bloc) => upload(bloc),
      expect: [new PenilaianPetugasLoadingUploadState('foto.jpg'), new PenilaianPetugasSuccessUploadState()],
      verify: async (bloc) => {
        expect(slot(bloc)).toEqual({
          indicatorImg: 'srv_foto.jpg',
          indicatorImgPreview: 'http://srv/files/foto.jpg',
          indicatorImgTemporaryPath: '',
        });
        expect(await latest(bloc.uploadProgressStream)).toBe(1);
      },
    },
    {
      name: 'not accepted by the server: a failed upload with its message, the photo kept to send again',
      build: () => {
        env.server.upload = async () => Object.assign(new FileModel(), { message: 'Gambar ditolak' });
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [
        new PenilaianPetugasLoadingUploadState('foto.jpg'),
        new PenilaianPetugasFailedUploadState('Gambar ditolak'),
      ],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'offline: NoConnection(true), then Loaded, the photo kept to send again',
      build: () => {
        env.server.offline = true;
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [
        new PenilaianPetugasLoadingUploadState('foto.jpg'),
        new PenilaianPetugasNoConnection(true),
        new PenilaianPetugasLoadedState(),
      ],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'refused with a 4xx: a failed upload with its text, not a lost connection',
      build: () => {
        env.server.upload = async () => {
          throw new NetworkException('Ukuran gambar melebihi batas 1 MB', 413);
        };
        return env.bloc;
      },
      act: (bloc) => upload(bloc),
      expect: [
        new PenilaianPetugasLoadingUploadState('foto.jpg'),
        new PenilaianPetugasFailedUploadState('413 Ukuran gambar melebihi batas 1 MB'),
      ],
      verify: (bloc) => expect(slot(bloc)).toEqual(waiting),
    },
    {
      name: 'removed: all three members empty, no state',
      build: async () => {
        upload(env.bloc);
        await env.bloc.idle();
        return env.bloc;
      },
      act: (bloc) => upload(bloc, null),
      expect: [],
      verify: (bloc) =>
        expect(slot(bloc)).toEqual({
          indicatorImg: '',
          indicatorImgPreview: '',
          indicatorImgTemporaryPath: '',
        }),
    },
  ]);

  it('sends a waiting photo again from the draft after a reload, and clears its path', async () => {
    await files.writeFile('/cache/foto.jpg', jpeg);
    env.server.offline = true;
    upload(env.bloc);
    env.bloc.add(new PenilaianPetugasSaveLocalEvent(ID));
    await env.bloc.idle();
    await env.bloc.close();

    env.server.offline = false;
    const reopened = env.make();
    reopened.add(new PenilaianPetugasInitialEvent(ID, true));
    await reopened.idle();
    const q = questionOf(reopened.form, 'Q1');
    expect(q.indicatorImgTemporaryPath).toBe('/cache/foto.jpg');
    const again = await waitingPhoto(q.indicatorImgTemporaryPath as string, q.indicatorImg as string);
    expect(again?.name).toBe('foto.jpg');
    upload(reopened, again);
    await reopened.idle();
    expect(slot(reopened)).toEqual({
      indicatorImg: 'srv_foto.jpg',
      indicatorImgPreview: 'http://srv/files/foto.jpg',
      indicatorImgTemporaryPath: '',
    });
    expect(await waitingPhoto('/cache/gone.jpg', 'gone.jpg')).toBeNull();
    await reopened.close();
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
    expect(after.detailObservations?.[1].observationImg).toBe('srv_foto.jpg');
    expect(after.detailObservations?.[0]).toBe(before.detailObservations?.[0]);
    expect(after.observationImg).toBe(before.observationImg);
  });
});

describe('PenilaianPetugasBloc submission and saves', () => {
  const inProgress = (isDraft: boolean, message = '') =>
    new PenilaianPetugasState(FormzStatus.submissionInProgress, isDraft, message);
  const success = (isDraft: boolean, message = '') =>
    new PenilaianPetugasState(FormzStatus.submissionSuccess, isDraft, message);
  const failure = (isDraft: boolean, message: string) =>
    new PenilaianPetugasState(FormzStatus.submissionFailure, isDraft, message);
  let env: Awaited<ReturnType<typeof loaded>>;
  beforeEach(async () => {
    env = await loaded();
  });

  blocCases<PenilaianPetugasBloc, PenilaianPetugasState>([
    {
      name: 'sent: both local rows deleted',
      build: () => env.bloc,
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, ID, false)),
      expect: [inProgress(false), success(false)],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 0, draft: 0 });
        expect(env.server.submitted[0].params).toMatchObject({ transReviewId: ID, isDraft: false });
        expect(env.server.submitted[0].list.map((d) => d.formId)).toEqual(['Q1', 'Q2', 'Q3', 'Q4']);
      },
    },
    {
      name: 'refused: a failure with the message of that reply, not an older one; the rows stay',
      build: async () => {
        env.server.submit = async () => {
          throw new NoNetworkException();
        };
        env.bloc.add(new PenilaianPetugasSubmitFormEvent(null, ID, false));
        await env.bloc.idle();
        env.server.submit = async () => false;
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, ID, false)),
      expect: [inProgress(false, 'Tidak ada koneksi internet'), failure(false, '')],
      verify: async () => expect(await env.rows()).toEqual({ form: 1, draft: 1 }),
    },
    {
      name: 'an empty review id: nothing emitted, nothing sent',
      build: () => env.bloc,
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, '', false)),
      expect: [],
      verify: () => expect(env.server.submitted).toEqual([]),
    },
    {
      name: 'a draft save whose rows are missing creates them',
      build: async () => {
        await env.cache.deletePenilaianWithDraft(ID);
        return env.bloc;
      },
      act: (bloc) => {
        bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'disimpan' }));
        bloc.add(new PenilaianPetugasSubmitFormEvent(null, ID, true));
      },
      expect: [inProgress(true), success(true)],
      verify: async () => {
        expect(await env.rows()).toEqual({ form: 1, draft: 1 });
        expect(questionOf(await env.cache.getPenilaian(ID), 'Q1').noteValue).toBe('disimpan');
        const [groups] = await env.bloc.getPenilaianDraft(1);
        expect(groups[0].date).toBe(TODAY);
      },
    },
    {
      name: 'a draft save that cannot be stored is a failure',
      build: async () => {
        await env.db.execute('DROP TABLE "FORM_PENILAIAN"');
        return env.bloc;
      },
      act: (bloc) => bloc.add(new PenilaianPetugasSubmitFormEvent(null, ID, true)),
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
        bloc.add(new PenilaianPetugasSaveLocalEvent(ID));
        bloc.add(new PenilaianPetugasSaveLocalEvent(ID));
      },
      expect: (states) => {
        expect(states).toHaveLength(1);
        expect(states[0]).toBeInstanceOf(PenilaianPetugasFailedSaveLocalState);
      },
    },
  ]);

  it('stores the edited form on pause, and nothing before a load', async () => {
    env.bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...q1, note: 'jeda' }));
    env.bloc.add(new PenilaianPetugasSaveLocalEvent(ID));
    await env.bloc.idle();
    expect(questionOf(await env.cache.getPenilaian(ID), 'Q1').noteValue).toBe('jeda');

    const fresh = env.make();
    fresh.add(new PenilaianPetugasSaveLocalEvent('REV-9'));
    await fresh.idle();
    expect(await env.rows('REV-9')).toEqual({ form: 0, draft: 0 });
    await fresh.close();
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
    expect(pages.map(([groups]) => groups.reduce((n, g) => n + (g.drafts?.length ?? 0), 0))).toEqual(sizes);
    expect(pages.map(([, last]) => last)).toEqual(lasts);
    await bloc.close();
  });

  it('opens and deletes a draft whose summary row cannot be read', async () => {
    const env = await world();
    await env.storeDraft(ID);
    await env.db.update('PENILAIAN', { content: '{"id": 7' }, { where: 'id = ?', whereArgs: [ID] });
    const bloc = env.make();
    const [groups] = await bloc.getPenilaianDraft(1);
    expect(groups.flatMap((g) => g.drafts?.map((d) => d.id))).toEqual([ID]);
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PenilaianPetugasInitialEvent(ID, true));
    bloc.add(new DeletePenilaianPetugasDraft(ID));
    await bloc.idle();
    expect(states).toEqual([
      new PenilaianPetugasLoadingState(),
      new PenilaianPetugasLoadedState(),
      new PenilaianDraftDeleteSubmitted(),
      new PenilaianDraftDeleteSuccess(),
    ]);
    expect(bloc.form?.outside?.length).toBe(1);
    expect(await env.rows()).toEqual({ form: 0, draft: 0 });
    await bloc.close();
  });

  it('fails a deletion whose list row is gone, still removing the form row', async () => {
    const env = await world();
    await env.storeDraft(ID);
    await env.cache.deleteDraftPenilaian(ID);
    const bloc = env.make();
    const states: PenilaianPetugasState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new DeletePenilaianPetugasDraft(ID));
    await bloc.idle();
    expect(states).toEqual([new PenilaianDraftDeleteSubmitted(), new PenilaianDraftDeleteFailed()]);
    expect(await env.rows()).toEqual({ form: 0, draft: 0 });
    await bloc.close();
  });
});

describe('PenilaianPetugasBloc search and preview', () => {
  it('puts the search index and the preview on their streams, for a late listener too', async () => {
    const env = await world();
    const bloc = env.make();
    const form = fixtureForm();
    bloc.add(new PenilaianPetugasSearchInitialEvent(form));
    bloc.add(new PenilaianPetugasPreviewInitialEvent(ID, form));
    await bloc.idle();
    expect((await latest(bloc.searchPayloadStream)).map((p) => p.formId)).toEqual(['Q4', 'Q1', 'Q2']);
    expect((await latest(bloc.penilaianInfoStream))?.busStop).toBe('Blok M');
    expect(await latest(bloc.formPreviewStream)).toBe(form);
    await bloc.close();
  });
});
