import { describe, expect, it } from 'vitest';
import { MemorySqlJsPersistence } from '../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../platform/sqlite/sql_js_database_factory';
import { installSqliteFactory } from '../../platform/sqlite/sqlite_factory_holder';
import { AuthenticationRepository } from '../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../services/auth/change_password_repository';
import { ForgotPasswordRepository } from '../../services/auth/forgot_password_repository';
import { UserRepository } from '../../services/auth/user_repository';
import { JadwalFormRepository } from '../../services/jadwal/jadwal_form_repository';
import { PenilaianCacheRepository } from '../../services/local_storage/penilaian_cache_repository';
import { JadwalKoorRepository } from '../jadwal/koordinator/repository/jadwal_koor_repository';
import { JadwalPetugasRepository } from '../jadwal/petugas/repository/jadwal_petugas_repository';
import { PenilaianKoorRepository } from '../penilaian/identitas/repository/penilaian_koor_repository';
import { PenilaianPetugasBaseModel } from '../penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../penilaian/models/penilaian_petugas_cache_model';
import { PenilaianPetugasRepository } from '../penilaian/petugas/repository/penilaian_petugas_repository';
import { RiwayatPetugasRepository } from '../riwayat/petugas/repository/riwayat_petugas_repository';
import { TindakLanjutKoorRepository } from '../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import { UserProfileRepository } from '../user/user_profile/repository/user_profile_repository';
import { UserSptRepository } from '../user/user_spt/repository/user_spt_repository';
import { createMainRepositories, providedRepositories } from './main_repositories';

/** Every repository class a screen can look up with `useRepository`. */
const screenRepositories = [
  AuthenticationRepository,
  ChangePasswordRepository,
  ForgotPasswordRepository,
  JadwalKoorRepository,
  JadwalFormRepository,
  JadwalPetugasRepository,
  UserProfileRepository,
  PenilaianPetugasRepository,
  PenilaianKoorRepository,
  RiwayatPetugasRepository,
  TindakLanjutKoorRepository,
  UserSptRepository,
  PenilaianCacheRepository,
];

describe('the repository set', () => {
  // The lookup takes the first instance of a class, so a second one would never be reached.
  it.each(screenRepositories.map((type) => [type.name, type] as const))(
    'provides exactly one %s to the screens',
    (_, type) => {
      const provided = providedRepositories(createMainRepositories());
      expect(provided.filter((r) => r instanceof type)).toHaveLength(1);
    },
  );

  it('provides each repository it builds, as an instance of its own, except UserRepository', () => {
    const repositories = createMainRepositories();
    const built = Object.values(repositories);
    expect(new Set(built).size).toBe(built.length);
    expect(new Set(providedRepositories(repositories))).toEqual(
      new Set(built.filter((r) => !(r instanceof UserRepository))),
    );
  });

  it('keeps an assessment stored before the database engine is ready, once it is', async () => {
    let engineReady = () => {};
    const databaseReady = new Promise<void>((resolve) => {
      engineReady = resolve;
    });
    const { penilaianCacheRepository } = createMainRepositories(databaseReady);
    const form = PenilaianPetugasBaseModel.fromJson({ info: { id: 'R1' } });

    // Start-up has not installed the engine yet.
    const stored = penilaianCacheRepository.createPenilaian(
      new PenilaianPetugasCacheModel({ id: 'R1', content: form }),
    );
    installSqliteFactory(await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence()));
    engineReady();

    expect(await stored).toBe(true);
    expect((await penilaianCacheRepository.getPenilaian('R1'))?.toJson()).toEqual(form.toJson());
  });
});
