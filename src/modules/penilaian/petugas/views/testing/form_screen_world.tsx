/*
 * Builds a world in which the form and preview screens run on fakes: files, lifecycle and locks
 * are faked, the database lives in memory, and a repository subclass answers from its own public
 * fields. The fakes are installed first, then the cache, the server side and a navigator are
 * created around them. A test renders the returned view, opens the form through the returned
 * helper, and changes the server's fields between steps to steer what the screens get back. What
 * the screens submit is kept on the server object for the test to read.
 */
import type { ReactNode } from 'react';
import { DioClientFactoryImpl } from '../../../../../backend/dio_client_factory';
import type { SendProgress } from '../../../../../backend/dio_types';
import { NoNetworkException } from '../../../../../backend/network_exception';
import { RepositoryProvider } from '../../../../../framework/bloc/repository_provider';
import {
  type LooseRoutes,
  Navigator,
  type RouteSettings,
} from '../../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../../framework/navigation/navigator_view';
import { FileModel } from '../../../../../models/file_model';
import type { FileModelDto } from '../../../../../models/file_model_dto';
import { installExclusiveLocks } from '../../../../../platform/exclusive_locks/exclusive_locks_holder';
import { FakeExclusiveLocks } from '../../../../../platform/exclusive_locks/fake_exclusive_locks';
import { installAppFiles } from '../../../../../platform/files/app_files_holder';
import { FakeAppFiles } from '../../../../../platform/files/fake_app_files';
import { installAppLifecycle } from '../../../../../platform/lifecycle/app_lifecycle_holder';
import { FakeAppLifecycle } from '../../../../../platform/lifecycle/fake_app_lifecycle';
import { MemorySqlJsPersistence } from '../../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../../platform/sqlite/sql_js_database_factory';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { MainRoutes } from '../../../../main/main_routes';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import { PenilaianPetugasBasicInfoModel } from '../../../models/penilaian_petugas_basic_info_model';
import type { PenilaianPetugasFormDto } from '../../../models/penilaian_petugas_form_dto';
import type { PenilaianPetugasParams } from '../../../models/penilaian_petugas_params';
import { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';
import { fixtureForm } from '../../bloc/testing/form_fixture';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import { PenilaianPetugasForm } from '../form/penilaian_petugas_form';
import { PenilaianPetugasFormArgs } from '../form/penilaian_petugas_form_args';
import { PenilaianPetugasPreview } from '../preview/penilaian_petugas_preview';
import { PenilaianPetugasPreviewArgs } from '../preview/penilaian_petugas_preview_args';

/** The server side of the form screens, in the page's own repository type. */
export class ServerStandIn extends PenilaianPetugasRepository {
  /**
   * A function and not a value: it is called anew on each load, so replacing it changes what the
   * next load returns.
   */
  form: () => PenilaianPetugasBaseModel = fixtureForm;
  info: PenilaianPetugasBasicInfoModel | null = new PenilaianPetugasBasicInfoModel({ busStop: 'Blok M' });
  /**
   * Steers two answers: uploads throw, and checkNoConnection returns true. submitPenilaian does
   * not look at it, so a submission succeeds even while this is set.
   */
  offline = false;
  /**
   * One entry per submission, oldest first. The list and params are kept by reference, so a change
   * made to them after the call shows up here too.
   */
  submitted: { list: readonly PenilaianPetugasFormDto[]; params: PenilaianPetugasParams }[] = [];

  /**
   * The parent needs a client factory to be constructed. The overrides below answer without it,
   * except for the version check when that is passed on to the parent.
   */
  constructor() {
    super(new DioClientFactoryImpl());
  }

  override async getPenilaianPetugasForm() {
    return this.form();
  }
  override async getPenilaianPreviewInfo() {
    return this.info;
  }
  /** A draft's version is asked of the development server itself, as the application asks it. */
  asksServerForVersion = false;

  /**
   * Answers true without any request by default, so a test that is not about versions needs no
   * server.
   */
  override async checkVersionReview(reviewId: string, token: string) {
    return this.asksServerForVersion ? super.checkVersionReview(reviewId, token) : true;
  }
  /**
   * The offline check comes before any progress, so a failed upload reports none. A successful one
   * reports 1 of 2 and then 2 of 2, which lets a listener see both a partial and a finished state.
   * A file named a.jpg comes back as srv_a.jpg, so the server's name can be told from the local
   * one.
   */
  override async uploadEvidence(file: FileModelDto, progress: SendProgress): Promise<FileModel> {
    if (this.offline) throw new NoNetworkException();
    progress(1, 2);
    progress(2, 2);
    return new FileModel(`http://srv/files/${file.name}`, `srv_${file.name}`);
  }
  override async submitPenilaian(list: readonly PenilaianPetugasFormDto[], params: PenilaianPetugasParams) {
    this.submitted.push({ list, params });
    return true;
  }
  /**
   * True means there is no connection, as the method's name says, so the flag is returned without
   * being inverted.
   */
  override async checkNoConnection() {
    return this.offline;
  }
}

/**
 * The repositories, device fakes and a navigator whose pages are the form screens; signed out
 * unless `auth` is given.
 */
export async function formScreenWorld(auth = new AuthenticationRepository()) {
  // The fakes go in before the cache, the server and the navigator exist, so whatever looks a
  // device service up later finds the fake. The lifecycle and the locks are also kept in variables
  // because the caller gets them back to drive.
  installAppFiles(new FakeAppFiles());
  const lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  const locks = new FakeExclusiveLocks();
  installExclusiveLocks(locks);
  // Each call gets new persistence, so drafts saved in one world do not appear in the next.
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  // The day is fixed, so whatever the cache works out from today's date is the same on each run.
  const cache = new PenilaianCacheRepository({ factory, today: () => '2024-08-10' });
  const server = new ServerStandIn();
  // A screen is built only when both the route name and the class of its argument match. The right
  // name with some other argument falls through to the plain page at the end.
  const generate = ({ name, arguments: argument }: RouteSettings): RouteSpec => {
    if (name === MainRoutes.penilaianPetugasForm && argument instanceof PenilaianPetugasFormArgs) {
      return {
        builder: () => (
          <PenilaianPetugasForm
            type={argument.type}
            reviewId={argument.reviewId}
            isDraft={argument.isDraft}
          />
        ),
      };
    }
    if (name === MainRoutes.penilaianPetugasPreview && argument instanceof PenilaianPetugasPreviewArgs) {
      return { builder: () => <PenilaianPetugasPreview reviewId={argument.reviewId} form={argument.form} /> };
    }
    // Any other route, home included, becomes an empty paragraph whose test id is "page" followed
    // by the route name, enough for a test to see where navigation ended.
    return { builder: () => <p data-testid={`page${name}`} /> };
  };
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generate, initialRoute: MainRoutes.home });
  // Each call returns a new element around the same repositories and navigator, so rendering it
  // again keeps the page stack and the stored data.
  const view = (): ReactNode => (
    <RepositoryProvider repositories={[auth, cache, server]}>
      <NavigatorView navigator={navigator as unknown as Navigator} />
    </RepositoryProvider>
  );
  // Without arguments this opens a new halte form for REV-1, not a draft. The result of the push
  // is handed back to the caller.
  const openForm = (type = PenilaianTypeEnum.halte, id = 'REV-1', isDraft = false) =>
    navigator.pushNamed(MainRoutes.penilaianPetugasForm, {
      arguments: new PenilaianPetugasFormArgs(type, id, isDraft),
    });
  return { cache, server, navigator, view, openForm, lifecycle, locks };
}
