import { DioClientFactoryImpl } from '../../backend/dio_client_factory';
import { sqliteFactoryWhenReady } from '../../platform/sqlite/sqlite_factory_holder';
import { AuthenticationRepository } from '../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../services/auth/change_password_repository';
import { ForgotPasswordRepository } from '../../services/auth/forgot_password_repository';
import { UserRepository } from '../../services/auth/user_repository';
import { JadwalFormRepository } from '../../services/jadwal/jadwal_form_repository';
import { CacheDatabase } from '../../services/local_storage/cache_database';
import { PenilaianCacheRepository } from '../../services/local_storage/penilaian_cache_repository';
import { NetworkServices } from '../../services/network_services';
import { JadwalKoorRepository } from '../jadwal/koordinator/repository/jadwal_koor_repository';
import { JadwalPetugasRepository } from '../jadwal/petugas/repository/jadwal_petugas_repository';
import { PenilaianKoorRepository } from '../penilaian/identitas/repository/penilaian_koor_repository';
import { PenilaianPetugasRepository } from '../penilaian/petugas/repository/penilaian_petugas_repository';
import { RiwayatPetugasRepository } from '../riwayat/petugas/repository/riwayat_petugas_repository';
import { TindakLanjutKoorRepository } from '../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import { UserProfileRepository } from '../user/user_profile/repository/user_profile_repository';
import { UserSptRepository } from '../user/user_spt/repository/user_spt_repository';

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

/**
 * Builds the fourteen repositories in start-up order. Each one on the main client has a factory
 * of its own; the two on the plain client each have their own `NetworkServices`. The local
 * database's users (the sign-out's wipe of the tables, the assessment cache) wait for the database
 * engine (`databaseReady`), which start-up does not wait for before the first page.
 */
export function createMainRepositories(databaseReady: Promise<void> = Promise.resolve()): MainRepositories {
  const localDatabase = sqliteFactoryWhenReady(databaseReady);
  const authenticationRepository = new AuthenticationRepository({
    emptyLocalTables: () => new CacheDatabase({ factory: localDatabase }).dropAllTable(),
  });
  const userRepository = new UserRepository();
  const changePasswordRepository = new ChangePasswordRepository(new DioClientFactoryImpl());
  const forgotPasswordRepository = new ForgotPasswordRepository(new DioClientFactoryImpl());
  const jadwalFormRepository = new JadwalFormRepository(new DioClientFactoryImpl());
  const jadwalKoorRepository = new JadwalKoorRepository(new DioClientFactoryImpl());
  const jadwalPetugasRepository = new JadwalPetugasRepository(new DioClientFactoryImpl());
  const userProfileRepository = new UserProfileRepository(new DioClientFactoryImpl());
  const penilaianPetugasRepository = new PenilaianPetugasRepository(new DioClientFactoryImpl());
  const penilaianKoorRepository = new PenilaianKoorRepository(new NetworkServices());
  const riwayatPetugasRepository = new RiwayatPetugasRepository(new DioClientFactoryImpl());
  const tindakLanjutKoorRepository = new TindakLanjutKoorRepository(new DioClientFactoryImpl());
  const userSptRepository = new UserSptRepository(new DioClientFactoryImpl());
  const penilaianCacheRepository = new PenilaianCacheRepository({ factory: localDatabase });
  return {
    authenticationRepository,
    changePasswordRepository,
    forgotPasswordRepository,
    userRepository,
    jadwalKoorRepository,
    jadwalFormRepository,
    jadwalPetugasRepository,
    userProfileRepository,
    penilaianPetugasRepository,
    penilaianKoorRepository,
    riwayatPetugasRepository,
    tindakLanjutKoorRepository,
    userSptRepository,
    penilaianCacheRepository,
  };
}

/** The thirteen repositories that screens can look up, in the providers' order. */
export function providedRepositories(r: MainRepositories): readonly object[] {
  return [
    r.authenticationRepository,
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
