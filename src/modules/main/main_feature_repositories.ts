/*
 * Builds the repositories behind the feature screens and wires each to its network client or to
 * the local database. The classes are imported here as values, while `main_repositories.ts`
 * imports them as types only, which is what lets this code load later than the sign-in. The
 * function returns at once: the wait for the database is handed on to the cache repository, not
 * done here.
 */
import { DioClientFactoryImpl } from '../../backend/dio_client_factory';
import { sqliteFactoryWhenReady } from '../../platform/sqlite/sqlite_factory_holder';
import { ChangePasswordRepository } from '../../services/auth/change_password_repository';
import { ForgotPasswordRepository } from '../../services/auth/forgot_password_repository';
import { NetworkServices } from '../../services/network_services';
import { JadwalFormRepository } from '../jadwal/form/repository/jadwal_form_repository';
import { JadwalKoorRepository } from '../jadwal/koordinator/repository/jadwal_koor_repository';
import { JadwalPetugasRepository } from '../jadwal/petugas/repository/jadwal_petugas_repository';
import { PenilaianKoorRepository } from '../penilaian/identitas/repository/penilaian_koor_repository';
import { PenilaianCacheRepository } from '../penilaian/petugas/repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../penilaian/petugas/repository/penilaian_petugas_repository';
import { RiwayatPetugasRepository } from '../riwayat/petugas/repository/riwayat_petugas_repository';
import { TindakLanjutKoorRepository } from '../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import { UserProfileRepository } from '../user/user_profile/repository/user_profile_repository';
import { UserSptRepository } from '../user/user_spt/repository/user_spt_repository';
import {
  createSignInRepositories,
  type FeatureRepositories,
  type MainRepositories,
} from './main_repositories';

/**
 * Builds the features' twelve repositories in start-up order. Each one on the main client has a
 * factory of its own; the one on the plain client has its own `NetworkServices`. The assessment
 * cache waits for the database engine (`databaseReady`).
 */
export function createFeatureRepositories(
  databaseReady: Promise<void> = Promise.resolve(),
): FeatureRepositories {
  // Only the assessment cache receives this factory. The engine must be installed before
  // `databaseReady` resolves, because operations started earlier resume at that point. The default
  // promise is already resolved, so a caller who omits it gets no waiting on start-up.
  const localDatabase = sqliteFactoryWhenReady(databaseReady);
  // The entries are constructed in the order written, which is not the providers' order:
  // `jadwalFormRepository` comes before `jadwalKoorRepository` here and after it in
  // `providedFeatureRepositories`. The return type demands every key of `FeatureRepositories`, but
  // a new repository must also be added to that list by hand, or screens cannot look it up.
  return {
    changePasswordRepository: new ChangePasswordRepository(new DioClientFactoryImpl()),
    forgotPasswordRepository: new ForgotPasswordRepository(new DioClientFactoryImpl()),
    jadwalFormRepository: new JadwalFormRepository(new DioClientFactoryImpl()),
    jadwalKoorRepository: new JadwalKoorRepository(new DioClientFactoryImpl()),
    jadwalPetugasRepository: new JadwalPetugasRepository(new DioClientFactoryImpl()),
    userProfileRepository: new UserProfileRepository(new DioClientFactoryImpl()),
    penilaianPetugasRepository: new PenilaianPetugasRepository(new DioClientFactoryImpl()),
    penilaianKoorRepository: new PenilaianKoorRepository(new NetworkServices()),
    riwayatPetugasRepository: new RiwayatPetugasRepository(new DioClientFactoryImpl()),
    tindakLanjutKoorRepository: new TindakLanjutKoorRepository(new DioClientFactoryImpl()),
    userSptRepository: new UserSptRepository(new DioClientFactoryImpl()),
    penilaianCacheRepository: new PenilaianCacheRepository({ factory: localDatabase }),
  };
}

/** All fourteen at once, as the tests build them. */
export function createMainRepositories(databaseReady: Promise<void> = Promise.resolve()): MainRepositories {
  // Each call builds a fresh set. The two halves share no keys, because `FeatureRepositories`
  // omits the sign-in's, so neither spread overwrites the other. Both get the same promise, and
  // each derives its own database factory from it.
  return { ...createSignInRepositories(databaseReady), ...createFeatureRepositories(databaseReady) };
}
