// Storing the draft of a 500-question assessment (about 150 KB of JSON) through the SQLite layer:
// the insert-or-replace of its form row, with the whole-file snapshot that follows each write.
import { readFile } from 'node:fs/promises';
import { PenilaianPetugasBaseModel } from '../src/modules/penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../src/modules/penilaian/models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../src/modules/penilaian/models/penilaian_petugas_draft_cache_model';
import { PenilaianCacheRepository } from '../src/modules/penilaian/petugas/repository/penilaian_cache_repository';
import { SqlJsDatabaseFactory } from '../src/platform/sqlite/sql_js_database_factory';
import { ConflictAlgorithm } from '../src/platform/sqlite/sqlite_database';
import { CacheDatabase } from '../src/services/local_storage/cache_database';
import { median } from './bench_support';

const RUNS = 50;

/**
 * Every id is built from n, so questions stay distinct as long as n is. Both answers are filled
 * in, which gives the row the size of a completed draft and not of an empty one.
 */
function question(n: number) {
  return {
    formId: `FORM-${n}`,
    reviewIndicatorName: `Indikator pelayanan nomor ${n}`,
    observationName: 'Kondisi',
    indicatorValues: [
      { indicatorValueId: `I${n}-1`, indicatorValueName: 'Ada' },
      { indicatorValueId: `I${n}-2`, indicatorValueName: 'Tidak ada' },
    ],
    observationValues: [
      { observationValueId: `O${n}-1`, observationValueName: 'Baik' },
      { observationValueId: `O${n}-2`, observationValueName: 'Rusak' },
    ],
    reviewFormId: `RF-${n}`,
    isNote: n % 5 === 0,
    observationValueType: 'MCHOICE',
    selectedIndicatorValue: `I${n}-1`,
    selectedObservationValue: `O${n}-2`,
  };
}

/**
 * Expects a multiple of ten: the group count is questions / 10, and Array.from drops a fraction,
 * so 505 would still give 50 groups.
 */
function assessment(questions: number) {
  const perGroup = 10;
  // Questions are numbered across groups: group 3, question 4 becomes number 34.
  const groups = Array.from({ length: questions / perGroup }, (_, g) => ({
    basicServiceTypeId: `B${g}`,
    basicServiceTypeName: `Layanan ${g}`,
    reviews: Array.from({ length: perGroup }, (_, q) => question(g * perGroup + q)),
  }));
  // For 500 questions there are 50 groups, 25 for each side; for 160 there are 16, split 8 and 8.
  const half = groups.length / 2;
  return PenilaianPetugasBaseModel.fromJson({
    inside: [{ categoryId: 'C1', categoryName: 'Dalam', formReviews: groups.slice(0, half) }],
    outside: [{ categoryId: 'C2', categoryName: 'Luar', formReviews: groups.slice(half) }],
    info: { id: 'REV-BENCH', assignmentType: 'HALTE', date: '2024-05-10', busStop: 'Harmoni' },
  });
}

/**
 * Shared by the direct database handle and the repository, so both work through the same in-memory
 * factory.
 */
const options = {
  factory: await SqlJsDatabaseFactory.inMemory(),
  // A relative script path resolves against the process's working directory, so where the
  // benchmark is started from matters.
  loadScript: (path: string) => readFile(path, 'utf8'),
};
/**
 * Opened here, ahead of the loop, so that opening the database is not part of a measured write.
 */
const db = await new CacheDatabase(options).database;
const repo = new PenilaianCacheRepository(options);

/**
 * Runs the action strictly one after another, each awaited before the next starts. Five untimed
 * calls come first.
 */
async function timeRuns(action: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await action();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await action();
    runs.push(performance.now() - start);
  }
  return median(runs);
}

// 500 questions in the stored format (27 members each) come to about 470 KB; 160 to about 150 KB.
for (const questions of [500, 160]) {
  const id = `REV-${questions}`;
  const form = assessment(questions);
  const row = new PenilaianPetugasCacheModel({ id, content: form });
  // Counts characters, which equal bytes here because the generated text is plain ASCII.
  const kb = (row.toJson().content.length / 1024).toFixed(0);
  // Stores the draft row outside the timing, ahead of the updatePenilaian runs that cover both
  // rows.
  await repo.createDraftPenilaian(new PenilaianPetugasDraftCacheModel({ id, content: form.info }));

  // The same id is written on each run, hence the replace on conflict. toJson() is called inside
  // the action, so turning the records into a row is part of the figure.
  const upsert = await timeRuns(() =>
    db.insert('FORM_PENILAIAN', row.toJson(), { conflictAlgorithm: ConflictAlgorithm.replace }),
  );
  console.log(
    `upsert of a ${questions}-question draft (${kb} KB), median of ${RUNS}: ${upsert.toFixed(2)} ms (target under 10 ms)`,
  );
  const save = await timeRuns(() => repo.updatePenilaian(id, form));
  console.log(`  local save of it (updatePenilaian, both rows), median of ${RUNS}: ${save.toFixed(2)} ms`);
}
