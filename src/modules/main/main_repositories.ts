import { DeferredRepositories } from '../../framework/bloc/repository_provider';
import { sqliteFactoryWhenReady } from '../../platform/sqlite/sqlite_factory_holder';
import { AuthenticationRepository } from '../../services/auth/authentication_repository';
import type { ChangePasswordRepository } from '../../services/auth/change_password_repository';
import type { ForgotPasswordRepository } from '../../services/auth/forgot_password_repository';
import { UserRepository } from '../../services/auth/user_repository';
import { CacheDatabase } from '../../services/local_storage/cache_database';
import type { JadwalFormRepository } from '../jadwal/form/repository/jadwal_form_repository';
import type { JadwalKoorRepository } from '../jadwal/koordinator/repository/jadwal_koor_repository';
import type { JadwalPetugasRepository } from '../jadwal/petugas/repository/jadwal_petugas_repository';
import type { PenilaianKoorRepository } from '../penilaian/identitas/repository/penilaian_koor_repository';
import type { PenilaianCacheRepository } from '../penilaian/petugas/repository/penilaian_cache_repository';
import type { PenilaianPetugasRepository } from '../penilaian/petugas/repository/penilaian_petugas_repository';
import type { RiwayatPetugasRepository } from '../riwayat/petugas/repository/riwayat_petugas_repository';
import type { TindakLanjutKoorRepository } from '../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import type { UserProfileRepository } from '../user/user_profile/repository/user_profile_repository';
import type { UserSptRepository } from '../user/user_spt/repository/user_spt_repository';

/** Every repository of the application, one instance each for the life of the process. */
export interface MainRepositories {
  readonly authenticationRepository: AuthenticationRepository;
  readonly changePasswordRepository: ChangePasswordRepository;
  readonly forgotPasswordRepository: ForgotPasswordRepository;
  /** Only the authentication state holder receives it; no screen can look it up. */
  readonly userRepository: UserRepository;
  readonly jadwalKoorRepository: JadwalKoorRepository;
  readonly jadwalFormRepository: JadwalFormRepository;
  readonly jadwalPetugasRepository: JadwalPetugasRepository;
  readonly userProfileRepository: UserProfileRepository;
  readonly penilaianPetugasRepository: PenilaianPetugasRepository;
  readonly penilaianKoorRepository: PenilaianKoorRepository;
  readonly riwayatPetugasRepository: RiwayatPetugasRepository;
  readonly tindakLanjutKoorRepository: TindakLanjutKoorRepository;
  readonly userSptRepository: UserSptRepository;
  readonly penilaianCacheRepository: PenilaianCacheRepository;
}

/** What the sign-in needs from the first page on: built with the start-up code. */
export type SignInRepositories = Pick<MainRepositories, 'authenticationRepository' | 'userRepository'>;

/**
 * The features' twelve repositories. Their code (the main client with axios, the records with
 * date-fns) is loaded after the first page, or when a screen first looks one up
 * (`main_feature_repositories.ts`).
 */
export type FeatureRepositories = Omit<MainRepositories, keyof SignInRepositories>;

/**
 * Builds the sign-in's two repositories. The sign-out's wipe of the local tables waits for the
 * database engine (`databaseReady`), which start-up does not wait for before the first page.
 */
export function createSignInRepositories(
  databaseReady: Promise<void> = Promise.resolve(),
): SignInRepositories {
  const localDatabase = sqliteFactoryWhenReady(databaseReady);
  return {
    authenticationRepository: new AuthenticationRepository({
      emptyLocalTables: () => new CacheDatabase({ factory: localDatabase }).dropAllTable(),
    }),
    userRepository: new UserRepository(),
  };
}

/** The thirteen repositories that screens can look up, in the providers' order. */
export function providedRepositories(r: MainRepositories): readonly object[] {
  return [r.authenticationRepository, ...providedFeatureRepositories(r)];
}

/** The features' repositories in the providers' order. */
export function providedFeatureRepositories(r: FeatureRepositories): readonly object[] {
  return [
    r.changePasswordRepository,
    r.forgotPasswordRepository,
    r.jadwalKoorRepository,
    r.jadwalFormRepository,
    r.jadwalPetugasRepository,
    r.userProfileRepository,
    r.penilaianPetugasRepository,
    r.penilaianKoorRepository,
    r.riwayatPetugasRepository,
    r.tindakLanjutKoorRepository,
    r.userSptRepository,
    r.penilaianCacheRepository,
  ];
}

/**
 * The root view's repositories: the sign-in's at once, the features' when their code has loaded.
 * `provided` is the features' group as the providers look it up; it loads them once, on first use.
 */
export class RootRepositories {
  readonly provided: DeferredRepositories;
  private loaded: FeatureRepositories | null = null;

  constructor(
    readonly signIn: SignInRepositories,
    loadFeatures: () => Promise<FeatureRepositories>,
  ) {
    this.provided = new DeferredRepositories(async () => {
      const features = await loadFeatures();
      this.loaded = features;
      return providedFeatureRepositories(features);
    });
  }

  /** The features' repositories, loading their code the first time (again after a failure). */
  async features(): Promise<FeatureRepositories> {
    await this.provided.load();
    if (this.loaded === null) throw new Error('The feature repositories did not load');
    return this.loaded;
  }
}
