/*
 * Sets up one failure at a time and checks the exact sentence it turns into. Three actions go over
 * the network to a local development server with a shared token, and a fourth writes a draft to an
 * in-memory SQLite store. Each reduces its outcome to a string, so one table can pair an arranging
 * step, an action and the expected text. The arranging step has to finish before the action
 * starts, because a fault or a cut connection affects the calls that follow it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioClientFactoryImpl } from '../../backend/dio_client_factory';
import { SecuredApi } from '../../backend/secured_api';
import { devServerFixture } from '../../backend/testing/dev_server_fixture';
import { MemorySqlJsPersistence } from '../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../platform/sqlite/sql_js_database_factory';
import { ApiConstant } from '../../services/constants/api_constant';
import { NetworkServices } from '../../services/network_services';
import { JadwalAssignmentType } from '../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianIdentitasBloc } from './identitas/bloc/penilaian_identitas_bloc';
import { PenilaianIdentitasStarted } from './identitas/bloc/penilaian_identitas_event';
import { PenilaianIdentitasFormFailed } from './identitas/bloc/penilaian_identitas_state';
import { FormIdentitas } from './identitas/model/form_identitas';
import { PenilaianKoorRepository } from './identitas/repository/penilaian_koor_repository';
import { PenilaianPetugasBaseModel } from './models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from './models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from './models/penilaian_petugas_draft_cache_model';
import { PenilaianCacheRepository } from './petugas/repository/penilaian_cache_repository';

// What the officer is told of each failure, made by the failure itself: a closed port, a server that
// answers with something else or not at all, a device store that refuses the write.
const fixture = devServerFixture();
/**
 * Filled in by `beforeAll`, after the table below has been built. The actions therefore read the
 * variable when they run; a copy taken while the table is built would miss the token.
 */
let token = '';
beforeAll(async () => {
  token = await fixture.tokenOf('petugas@velta.example');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const noConnection = async () => {
  fixture.noConnection();
};

/**
 * Calling this with a path and a body sends nothing yet. It returns the function that does, so
 * that a table row can hold the fault and the test can set it when its turn comes.
 */
const fault = (path: string, body: Record<string, unknown>) => () => fixture.fault({ path, ...body });

const hang = (path: string) => () => fixture.hang(path);

/**
 * Success becomes the text 'no failure', so a call that wrongly succeeds fails the comparison
 * instead of passing unseen. `String(error)` goes through the error's own `toString`; a plain
 * `Error` would bring an "Error: " prefix, which the expected texts do not have.
 */
const failureText = (run: Promise<unknown>) =>
  run.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );

/** The identity start, as the home shows it after "Gagal mengirim penilaian: ". */
async function startAssessment(): Promise<string> {
  const bloc = new PenilaianIdentitasBloc(
    { currentToken: () => token },
    new PenilaianKoorRepository(new NetworkServices()),
  );
  bloc.add(
    new PenilaianIdentitasStarted(
      new FormIdentitas({ assignmentType: JadwalAssignmentType.lumira, bodyNumber: 'LMR-01', busId: 'B1' }),
    ),
  );
  // The bloc reports a failure as a state and does not throw, so the text is read from the state
  // once the event is handled, and before the bloc is closed.
  await bloc.idle();
  const state = bloc.state;
  await bloc.close();
  return state instanceof PenilaianIdentitasFormFailed ? state.message : 'no failure';
}

/** A main-client call, as a sending screen shows it after its fixed sentence. */
const sendReport = () =>
  failureText(
    new SecuredApi(new DioClientFactoryImpl()).action(
      { method: 'POST', path: ApiConstant.reviewSubmit, body: [] },
      token,
    ),
  );

/** A list page of the main client; the list error page shows it after "Bad state: ". */
const historyPage = () =>
  failureText(
    new SecuredApi(new DioClientFactoryImpl()).page(
      { method: 'GET', path: ApiConstant.riwayatHistory, query: { page: '0' } },
      token,
      (i) => i,
    ),
  );

/** A draft saved on the device, as the form shows it after "Gagal menyimpan draft \n ". */
async function saveDraft(saveFailure: Error): Promise<string> {
  const persistence = new MemorySqlJsPersistence();
  const repository = new PenilaianCacheRepository({
    factory: await SqlJsDatabaseFactory.inMemory(persistence),
  });
  const form = PenilaianPetugasBaseModel.fromJson({ info: { id: 'rv-1' } });
  // The rows are created while the store still accepts writes. The spy comes afterwards, so the
  // failure belongs to `savePenilaian` and not to this preparation.
  await repository.createPenilaianWithDraft(
    new PenilaianPetugasCacheModel({ id: 'rv-1', content: form }),
    new PenilaianPetugasDraftCacheModel({ id: 'rv-1', date: '2026-12-27', content: form.info }),
  );
  vi.spyOn(persistence, 'save').mockRejectedValue(saveFailure);
  return failureText(repository.savePenilaian('rv-1', form));
}

describe('each failure is said plainly', () => {
  it.each<[string, () => Promise<void>, () => Promise<string>, string]>([
    ['the plain client without a connection', noConnection, startAssessment, 'Tidak ada koneksi internet'],
    ['the main client without a connection', noConnection, sendReport, 'Tidak ada koneksi internet'],
    [
      'the plain client, a reply that is not JSON',
      fault(ApiConstant.reviewStart, { kind: 'text', status: 502 }),
      startAssessment,
      'Balasan server tidak dapat dibaca',
    ],
    [
      'the main client, a success that is no envelope',
      fault(ApiConstant.reviewSubmit, { kind: 'text', status: 200 }),
      sendReport,
      'Balasan server tidak dapat dibaca',
    ],
    [
      'the plain client, a reply that never comes',
      hang(ApiConstant.reviewStart),
      startAssessment,
      'Server tidak menjawab',
    ],
    [
      'the main client, a reply that never comes',
      hang(ApiConstant.reviewSubmit),
      sendReport,
      'Server tidak menjawab',
    ],
    [
      'a list page that cannot be read',
      fault(ApiConstant.riwayatHistory, { kind: 'text', status: 200 }),
      historyPage,
      'Balasan server tidak dapat dibaca',
    ],
    [
      'a full device store',
      async () => {},
      () => saveDraft(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      'Penyimpanan perangkat penuh',
    ],
    [
      'a device store that fails otherwise',
      async () => {},
      () => saveDraft(new Error('The transaction was aborted')),
      'Data tidak dapat disimpan di perangkat',
    ],
  ])('%s', async (_name, arrange, run, text) => {
    await arrange();
    expect(await run()).toBe(text);
  });
});
