import { describe, expect, it } from 'vitest';
import { MemorySqlJsPersistence } from '../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../platform/sqlite/sql_js_database_factory';
import { installSqliteFactory } from '../../platform/sqlite/sqlite_factory_holder';
import { UserRepository } from '../../services/auth/user_repository';
import { PenilaianPetugasBaseModel } from '../penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../penilaian/models/penilaian_petugas_cache_model';
import { createMainRepositories, providedRepositories } from './main_repositories';

describe('the repository set', () => {
  it('has fourteen instances, and screens are given all but UserRepository', () => {
    const repositories = createMainRepositories();
    expect(new Set(Object.values(repositories)).size).toBe(14);
    const provided = providedRepositories(repositories);
    expect(new Set(provided).size).toBe(13);
    expect(provided.some((r) => r instanceof UserRepository)).toBe(false);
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
