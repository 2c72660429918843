/*
 * Checks the repository set as a whole: what screens can look up holds no class twice and leaves
 * out only `UserRepository`. It also checks that the assessment cache accepts a write before the
 * database engine is installed. The last case runs on an in-memory SQL.js database.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlJsPersistence } from '../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../platform/sqlite/sql_js_database_factory';
import { installSqliteFactory } from '../../platform/sqlite/sqlite_factory_holder';
import { UserRepository } from '../../services/auth/user_repository';
import { PenilaianPetugasBaseModel } from '../penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../penilaian/models/penilaian_petugas_cache_model';
import { createMainRepositories } from './main_feature_repositories';
import { providedRepositories } from './main_repositories';

describe('the repository set', () => {
  // The lookup takes the first instance of a class, so a second one would never be reached.
  it('provides no repository class twice', () => {
    const provided = providedRepositories(createMainRepositories());
    // The set collapses equal constructors, so thirteen repositories with one class repeated would
    // give a size of 12 and fail.
    expect(new Set(provided.map((r) => r.constructor)).size).toBe(provided.length);
  });

  it('provides each repository it builds, as an instance of its own, except UserRepository', () => {
    const repositories = createMainRepositories();
    const built = Object.values(repositories);
    expect(new Set(built).size).toBe(built.length);
    // Comparing sets leaves the order out, so this case covers which repositories are provided and
    // not their sequence. It fails when one is built but missing from the providers' list.
    expect(new Set(providedRepositories(repositories))).toEqual(
      new Set(built.filter((r) => !(r instanceof UserRepository))),
    );
  });

  it('keeps an assessment stored before the database engine is ready, once it is', async () => {
    // The empty function is only a placeholder: a promise runs its executor synchronously, so
    // `engineReady` already holds the real `resolve` on the next statement.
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
    // The engine is installed before the promise resolves, so the waiting write finds it. That
    // write is held in `stored` and not awaited earlier, since awaiting it before `engineReady()`
    // would stall the test.
    installSqliteFactory(await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence()));
    engineReady();

    expect(await stored).toBe(true);
    expect((await penilaianCacheRepository.getPenilaian('R1'))?.toJson()).toEqual(form.toJson());
  });
});
