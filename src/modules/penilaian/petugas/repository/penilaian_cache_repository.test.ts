/*
 * Runs the cache repository against an in-memory SQL database and a fake file store, so its
 * transactions, ordering and photo cleaning are checked by their real effect. `setup` gives the
 * repository together with a second handle on the same database, through which tests plant rows
 * the repository would not write and read back raw columns. A controllable clock stands in for the
 * local date, which decides where a saved draft is listed. The later groups add photo files to the
 * stored forms, or swap in a database that cannot be opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles } from '../../../../platform/files/fake_app_files';
import { MemorySqlJsPersistence } from '../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../platform/sqlite/sql_js_database_factory';
import type { SqliteDatabase } from '../../../../platform/sqlite/sqlite_database';
import { CacheDatabase } from '../../../../services/local_storage/cache_database';
import { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../models/penilaian_petugas_draft_data';
import { PenilaianCacheNotFoundException, PenilaianCacheRepository } from './penilaian_cache_repository';

/**
 * The other dates stored in these tests lie before this one, so a plain ascending sort would put
 * today's group last; that makes the today-first rule visible.
 */
const TODAY = '2024-05-10';

/**
 * `extra` is spread last, so a test can override the `busStop` derived from the id.
 */
const summary = (id: string, extra: Partial<PenilaianPetugasDraftData> = {}) =>
  new PenilaianPetugasDraftData({ id, busStop: `Halte ${id}`, ...extra });

/**
 * The one answer tells two versions of the same form apart. `info` carries the summary because
 * `savePenilaian` builds a missing draft row from it.
 */
const form = (id: string, answer = 'i1') =>
  PenilaianPetugasBaseModel.fromJson({
    inside: [
      {
        categoryId: 'C1',
        formReviews: [
          { basicServiceTypeId: 'B1', reviews: [{ formId: 'F1', selectedIndicatorValue: answer }] },
        ],
      },
    ],
    info: summary(id).toJson(),
  });

/**
 * Gives undefined, not null, for a missing form; the update test below counts on that.
 */
const answerOf = (m: PenilaianPetugasBaseModel | null) =>
  m?.inside?.[0].formReviews?.[0].reviews?.[0].selectedIndicatorValue;

async function setup() {
  // The repository opens its database through the options on each call, so sharing this one
  // factory is what lets `db` and `repo` see the same rows.
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  // An object rather than a string: the repository's `today` reads the property at each call, so a
  // test can move the date after the repository was built.
  const clock = { today: TODAY };
  const repo = new PenilaianCacheRepository({ factory, today: () => clock.today });
  const db: SqliteDatabase = await new CacheDatabase({ factory }).database;
  const draft = (id: string, date: string | null) =>
    repo.createDraftPenilaian(new PenilaianPetugasDraftCacheModel({ id, date, content: summary(id) }));
  // Turns a page number into the row offset the repository expects: page 1 gives 0, page 2 gives
  // 10, page 3 gives 20.
  const page = async (n: number) => repo.getPenilaianDraftList(n * 10 - 10);
  const idsOf = (groups: Awaited<ReturnType<typeof page>>) =>
    groups.flatMap((g) => g.drafts!.map((d) => d.id));
  return { factory, clock, repo, db, draft, page, idsOf };
}

/** A database file a newer build left: this one cannot open it. */
async function unreadableDatabase() {
  // Both factories share this persistence: the first leaves a file of version 9 in it, and the
  // second then meets that file when the repository opens its database.
  const persistence = new MemorySqlJsPersistence();
  const newer = await (await SqlJsDatabaseFactory.inMemory(persistence)).openDatabase('databases/velta.db', {
    version: 9,
    onCreate: (db) => db.execute('CREATE TABLE LATER (id TEXT)'),
  });
  await newer.close();
  return SqlJsDatabaseFactory.inMemory(persistence);
}

// Failures the repository absorbs are logged through `console.error`. The spy keeps them out of
// the test output and is made anew for each test, so a test that counts calls starts from zero.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PenilaianCacheRepository: one assessment through its life', () => {
  it('stores the draft and the form, rewrites the form on a save, and deletes both', async () => {
    const { repo, db, clock } = await setup();
    // Creating and saving happen on different days here, so the date asserted further down can
    // only come from the save.
    clock.today = '2024-05-01';
    expect(
      await repo.createDraftPenilaian(
        new PenilaianPetugasDraftCacheModel({ id: 'R1', date: '2024-04-30', content: summary('R1') }),
      ),
    ).toBe(true);
    expect(
      await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1') })),
    ).toBe(true);
    expect(answerOf(await repo.getPenilaian('R1'))).toBe('i1');

    clock.today = TODAY;
    await repo.updatePenilaian('R1', form('R1', 'i2'));
    expect(answerOf(await repo.getPenilaian('R1'))).toBe('i2');
    const [row] = await db.query('PENILAIAN');
    expect(row.date).toBe(TODAY);
    // The update writes only the date of the draft row; its summary must come through unchanged.
    expect(JSON.parse(String(row.content))).toEqual(summary('R1').toJson());

    expect(await repo.deletePenilaian('R1')).toBe(true);
    expect(await repo.deleteDraftPenilaian('R1')).toBe(true);
    // The second round finds no rows, and a delete that removes zero rows reports false rather
    // than failing.
    expect(await repo.deletePenilaian('R1')).toBe(false);
    expect(await repo.deleteDraftPenilaian('R1')).toBe(false);
    expect(await repo.getPenilaian('R1')).toBeNull();
  });

  it('replaces the row of an id that is stored again', async () => {
    const { repo, db } = await setup();
    await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1', 'a') }));
    expect(
      await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1', 'b') })),
    ).toBe(true);
    // The insert replaces on a conflicting id, so storing R1 twice leaves one row with the later
    // answer "b".
    expect(await db.query('FORM_PENILAIAN')).toHaveLength(1);
    expect(answerOf(await repo.getPenilaian('R1'))).toBe('b');
  });

  it('gives null for an id without a form, and false for deleting one', async () => {
    const { repo } = await setup();
    expect(await repo.getPenilaian('nope')).toBeNull();
    expect(await repo.deletePenilaian('nope')).toBe(false);
    expect(await repo.deletePenilaianWithDraft('nope')).toBe(false);
  });

  it('gives null for a stored form that cannot be read', async () => {
    const { repo, db } = await setup();
    // Valid JSON of the wrong shape: `inside` is a number where a list belongs. The read must end
    // in null, not in a rejection.
    await db.insert('FORM_PENILAIAN', { id: 'R1', content: '{"inside": 5}' });
    expect(await repo.getPenilaian('R1')).toBeNull();
  });
});

describe('PenilaianCacheRepository: a save that reports success has written', () => {
  // The label names what is missing, the array the tables that do get a row.
  it.each([
    ['no form row', ['PENILAIAN']],
    ['no draft row', ['FORM_PENILAIAN']],
    ['neither row', []],
  ])('fails an update when there is %s, and changes nothing', async (_, present) => {
    const { repo, db } = await setup();
    if (present.includes('PENILAIAN'))
      await db.insert('PENILAIAN', { id: 'R1', date: '2024-01-01', content: 'null' });
    if (present.includes('FORM_PENILAIAN')) {
      await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1', 'old') }));
    }
    // The case without a draft row is the telling one: the form is rewritten first, then the draft
    // update matches nothing and throws. Only the rollback brings the answer back to "old".
    await expect(repo.updatePenilaian('R1', form('R1', 'new'))).rejects.toBeInstanceOf(
      PenilaianCacheNotFoundException,
    );
    const drafts = await db.query('PENILAIAN');
    expect(drafts.map((r) => r.date)).toEqual(present.includes('PENILAIAN') ? ['2024-01-01'] : []);
    const stored = await repo.getPenilaian('R1');
    expect(answerOf(stored)).toBe(present.includes('FORM_PENILAIAN') ? 'old' : undefined);
  });

  it('stores both rows of a new form together, or neither when the second write fails', async () => {
    const { repo, db } = await setup();
    const draft = new PenilaianPetugasDraftCacheModel({ id: 'R1', date: TODAY, content: summary('R1') });
    const stored = new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1') });
    expect(await repo.createPenilaianWithDraft(stored, draft)).toBe(true);
    expect(await db.query('PENILAIAN')).toHaveLength(1);
    expect(answerOf(await repo.getPenilaian('R1'))).toBe('i1');

    // The draft is inserted before the form, so with the form table gone the first write succeeds
    // and the second fails. R2 is absent afterwards only because the transaction undid its draft
    // row.
    await db.execute('DROP TABLE "FORM_PENILAIAN"');
    const second = new PenilaianPetugasDraftCacheModel({ id: 'R2', date: TODAY, content: summary('R2') });
    expect(
      await repo.createPenilaianWithDraft(
        new PenilaianPetugasCacheModel({ id: 'R2', content: form('R2') }),
        second,
      ),
    ).toBe(false);
    expect((await db.query('PENILAIAN')).map((r) => r.id)).toEqual(['R1']);
  });

  // The same four starting states as for the update above, but here a missing row is created
  // instead of failing the save.
  it.each([
    ['both rows', ['PENILAIAN', 'FORM_PENILAIAN']],
    ['no form row', ['PENILAIAN']],
    ['no draft row', ['FORM_PENILAIAN']],
    ['neither row', []],
  ])(
    'saves a draft when there is %s: the form rewritten, the draft listed under today',
    async (_, present) => {
      const { repo, db } = await setup();
      // "Lama" differs from the "Halte R1" in the form's own `info`, so the listed name shows
      // which of the two summaries was used.
      if (present.includes('PENILAIAN'))
        await db.insert('PENILAIAN', {
          id: 'R1',
          date: '2024-01-01',
          content: JSON.stringify(summary('R1', { busStop: 'Lama' }).toJson()),
        });
      if (present.includes('FORM_PENILAIAN')) {
        await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1', 'old') }));
      }
      await repo.savePenilaian('R1', form('R1', 'new'));
      expect(answerOf(await repo.getPenilaian('R1'))).toBe('new');
      const [group] = await repo.getPenilaianDraftList(0);
      expect(group.date).toBe(TODAY);
      // A summary already stored is kept; a missing one is made from the form's.
      expect(group.drafts?.map((d) => [d.id, d.busStop])).toEqual([
        ['R1', present.includes('PENILAIAN') ? 'Lama' : 'Halte R1'],
      ]);
    },
  );

  // Unlike the creating and reading methods, a save must reject when storage fails, so its caller
  // never takes a lost draft for a saved one. The old date shows that the draft row was left
  // alone.
  it('fails a draft save that cannot be stored, and changes nothing', async () => {
    const { repo, db } = await setup();
    await db.insert('PENILAIAN', { id: 'R1', date: '2024-01-01', content: 'null' });
    await db.execute('DROP TABLE "FORM_PENILAIAN"');
    await expect(repo.savePenilaian('R1', form('R1'))).rejects.toThrow();
    expect((await db.query('PENILAIAN')).map((r) => r.date)).toEqual(['2024-01-01']);
  });

  it('deletes both rows of an assessment together', async () => {
    const { repo, db } = await setup();
    await repo.createPenilaianWithDraft(
      new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1') }),
      new PenilaianPetugasDraftCacheModel({ id: 'R1', date: TODAY, content: summary('R1') }),
    );
    expect(await repo.deletePenilaianWithDraft('R1')).toBe(true);
    expect(await db.query('PENILAIAN')).toEqual([]);
    expect(await db.query('FORM_PENILAIAN')).toEqual([]);
  });
});

describe('PenilaianCacheRepository.getPenilaianDraftList', () => {
  // Rows are stored out of date order on purpose. Within today's group the order is that of
  // storing, so today1 comes before today2 although other dates were stored between them.
  it("lists today's group first, then the older dates from the oldest", async () => {
    const { draft, page } = await setup();
    await draft('old2', '2024-05-08');
    await draft('today1', TODAY);
    await draft('old3', '2024-05-07');
    await draft('old1', '2024-05-09');
    await draft('today2', TODAY);
    const groups = await page(1);
    expect(groups.map((g) => [g.date, g.drafts!.map((d) => d.id)])).toEqual([
      [TODAY, ['today1', 'today2']],
      ['2024-05-07', ['old3']],
      ['2024-05-08', ['old2']],
      ['2024-05-09', ['old1']],
    ]);
  });

  it('pages by 10 from offset (page × 10) − 10 in a stable order, also when every date is equal', async () => {
    const { draft, page, idsOf } = await setup();
    const ids = Array.from({ length: 12 }, (_, i) => `R${String(i).padStart(2, '0')}`);
    // Stored from R11 down to R00, so the expected order is that of storing and a sort by id would
    // fail. With equal dates the row id is the tie-breaker that stops a draft from showing on two
    // pages or on none.
    for (const id of [...ids].reverse()) await draft(id, '2024-05-01');
    const first = idsOf(await page(1));
    const second = idsOf(await page(2));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect([...first, ...second]).toEqual([...ids].reverse());
    expect(await page(3)).toEqual([]);
  });

  it("moves a draft saved today into today's group", async () => {
    const { repo, draft, page, idsOf } = await setup();
    await draft('lastWeek', '2024-05-03');
    await draft('other', '2024-05-04');
    // `updatePenilaian` needs both rows, and `draft` stores just the summary, so the form is added
    // before the save.
    await repo.createPenilaian(new PenilaianPetugasCacheModel({ id: 'lastWeek', content: form('lastWeek') }));
    await repo.updatePenilaian('lastWeek', form('lastWeek', 'i9'));
    const groups = await page(1);
    // The date is the check that counts: lastWeek was already the oldest draft, so its first place
    // alone would not prove the move.
    expect(groups[0].date).toBe(TODAY);
    expect(idsOf(groups)).toEqual(['lastWeek', 'other']);
  });

  it('gives a row without a summary, or with one it cannot read, a summary with its id alone', async () => {
    const { repo, db, draft } = await setup();
    await draft('good1', TODAY);
    await repo.createDraftPenilaian(new PenilaianPetugasDraftCacheModel({ id: 'bare', date: TODAY }));
    await db.insert('PENILAIAN', { id: 'legacy', date: TODAY, content: 'null' });
    await db.insert('PENILAIAN', { id: 'broken', date: TODAY, content: '{not json' });
    await db.insert('PENILAIAN', { id: 'list', date: TODAY, content: '[1, 2]' });
    await db.insert('PENILAIAN', { id: 'wrongType', date: TODAY, content: '{"busStop": 7}' });
    await draft('good2', TODAY);

    const [group, ...rest] = await repo.getPenilaianDraftList(0);
    expect(rest).toEqual([]);
    const ids = ['good1', 'bare', 'legacy', 'broken', 'list', 'wrongType', 'good2'];
    expect(group.drafts!.map((d) => d.id)).toEqual(ids);
    // These places are bare, legacy and broken: no summary, a stored `null`, and text that is not
    // JSON. Each must equal a summary built from the id alone.
    for (const at of [1, 2, 3]) {
      expect(group.drafts![at].toJson()).toEqual(new PenilaianPetugasDraftData({ id: ids[at] }).toJson());
    }
    // Three log entries for five rows without a usable summary: a row is logged when reading it
    // throws, so a bare summary does not always mean an error.
    expect(console.error).toHaveBeenCalledTimes(3);
  });

  it('keeps a full page full when a summary cannot be read, so the drafts behind it stay reachable', async () => {
    const { db, draft, page, idsOf } = await setup();
    for (let i = 1; i <= 12; i++) {
      // The unreadable row sits inside the first ten. Were it dropped, page 1 would hold nine
      // drafts and read as the last page, leaving d11 and d12 out of reach.
      if (i === 4) await db.insert('PENILAIAN', { id: 'd4', date: TODAY, content: '{not json' });
      else await draft(`d${i}`, TODAY);
    }
    const first = await page(1);
    // Fewer than ten drafts on a page marks it as the last one.
    expect(first.flatMap((g) => g.drafts ?? [])).toHaveLength(10);
    expect(idsOf(await page(2))).toEqual(['d11', 'd12']);
  });

  it("takes today from the device's local date by default", async () => {
    // Only `Date` is faked; timers keep running, so the asynchronous database work cannot stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. Half an hour before local midnight, a zone behind UTC
    // is already on 11 May in UTC, and a date taken from UTC would list the wrong group first
    // there.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 30));
    try {
      const { factory, db } = await setup();
      // Built without `today`, unlike the one from `setup`, so the default date is in use.
      const repo = new PenilaianCacheRepository({ factory });
      await db.insert('PENILAIAN', { id: 'old', date: '2024-05-01', content: 'null' });
      await db.insert('PENILAIAN', { id: 'now', date: '2024-05-10', content: 'null' });
      expect((await repo.getPenilaianDraftList(0)).map((g) => g.date)).toEqual(['2024-05-10', '2024-05-01']);
    } finally {
      // Restoring mocks does not bring back the real clock, so this runs even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });

  it('gives an empty list for an offset that is not a whole number', async () => {
    const { draft, repo } = await setup();
    // With a draft stored, the empty result comes from the refused offset and not from an empty
    // table.
    await draft('a', TODAY);
    expect(await repo.getPenilaianDraftList(1.5)).toEqual([]);
  });
});

describe("PenilaianCacheRepository and the device's photos", () => {
  const CACHE = '/fake/cache';

  /** A stored form whose slots wait to send the photos at `paths` (an indicator, a note, a detail). */
  const formWaitingFor = (id: string, [indicator, note, detail]: (string | null)[]) =>
    PenilaianPetugasBaseModel.fromJson({
      outside: [
        {
          categoryId: 'C1',
          formReviews: [
            {
              basicServiceTypeId: 'B1',
              reviews: [
                {
                  formId: 'F1',
                  indicatorImg: indicator?.split('/').pop() ?? '',
                  indicatorImgTemporaryPath: indicator ?? '',
                  noteImgTemporaryPath: note ?? '',
                  detailObservations: [
                    { detailObservationId: 'D1', observationImgTemporaryPath: detail ?? '' },
                  ],
                },
              ],
            },
          ],
        },
      ],
      info: summary(id).toJson(),
    });

  /** R1 waits for A (indicator) and, outside the cache, a camera photo (detail); R2 for B; C is left over. */
  async function photoSetup() {
    const base = await setup();
    const files = new FakeAppFiles();
    files.directory = CACHE;
    const repo = new PenilaianCacheRepository({
      factory: base.factory,
      today: () => TODAY,
      files: () => files,
    });
    // Each path stands for one case: A and B are named by forms, C by none, the letter is no
    // image, and D lies outside the temporary directory, so it is reachable only through the form
    // that names it.
    const paths = [
      `${CACHE}/A.jpg`,
      `${CACHE}/B.jpg`,
      `${CACHE}/C.jpg`,
      `${CACHE}/letter.pdf`,
      '/camera/D.jpg',
    ];
    for (const path of paths) await files.writeFile(path, new Uint8Array([1, 2, 3]));
    await repo.savePenilaian('R1', formWaitingFor('R1', [`${CACHE}/A.jpg`, null, '/camera/D.jpg']));
    await repo.savePenilaian('R2', formWaitingFor('R2', [null, `${CACHE}/B.jpg`, null]));
    // Sorted, so expectations do not depend on the order of writing; "/camera" comes before
    // "/fake".
    const left = () => [...files.files.keys()].sort();
    return { ...base, repo, files, left };
  }

  it.each([
    ['deletePenilaian', (repo: PenilaianCacheRepository) => repo.deletePenilaian('R1')],
    ['deletePenilaianWithDraft', (repo: PenilaianCacheRepository) => repo.deletePenilaianWithDraft('R1')],
  ])(
    '%s deletes the form’s photos and every photo no stored form names; the rest stays',
    async (_name, remove) => {
      const { repo, left } = await photoSetup();
      expect(await remove(repo)).toBe(true);
      // A and D go as R1's own photos and C because no form names it. B stays because R2's text
      // holds its name. The forms are read after R1's row is gone, otherwise R1 would still
      // protect A.
      expect(left()).toEqual([`${CACHE}/B.jpg`, `${CACHE}/letter.pdf`]);
      expect(await repo.getPenilaian('R2')).not.toBeNull();
    },
  );

  it('keeps every photo when no form was deleted, and a photo another stored form still names', async () => {
    const { repo, files, left } = await photoSetup();
    expect(await repo.deletePenilaian('none')).toBe(false);
    // Even C stays: tidying starts only after a row was really deleted.
    expect(left()).toHaveLength(5);
    // R3 waits for A too (a copy of R1's slot): deleting R1 leaves A to R3.
    await repo.savePenilaian('R3', formWaitingFor('R3', [`${CACHE}/A.jpg`, null, null]));
    expect(await repo.deletePenilaian('R1')).toBe(true);
    expect(await files.readFile(`${CACHE}/A.jpg`)).not.toBeNull();
    // D was named by R1 alone, so it goes although it lies outside the temporary directory.
    expect(await files.readFile('/camera/D.jpg')).toBeNull();
  });

  it("at start deletes the temporary directory's photos that no stored form names", async () => {
    const { repo, left } = await photoSetup();
    await repo.deleteUnreferencedPhotos();
    // Only C goes. D is not in the temporary directory's listing, so this run does not consider it
    // at all.
    expect(left()).toEqual(['/camera/D.jpg', `${CACHE}/A.jpg`, `${CACHE}/B.jpg`, `${CACHE}/letter.pdf`]);
  });

  it('reports the deleted form although a photo could not be deleted, and goes on with the others', async () => {
    const { repo, files, left } = await photoSetup();
    // Taken before the spy replaces the method; calling `files.deleteFile` inside the mock would
    // call the mock again.
    const deleteFile = files.deleteFile.bind(files);
    vi.spyOn(files, 'deleteFile').mockImplementation(async (path) => {
      if (path.endsWith('A.jpg')) throw new Error('Permission denied');
      await deleteFile(path);
    });
    expect(await repo.deletePenilaian('R1')).toBe(true);
    // The deleted form's photos are tried before the listed ones, so A fails ahead of C, and C is
    // still removed. Each deletion handles its own error.
    expect(left()).toEqual([`${CACHE}/A.jpg`, `${CACHE}/B.jpg`, `${CACHE}/letter.pdf`]);
  });

  it('deletes no photo while the stored forms cannot be read', async () => {
    const files = new FakeAppFiles();
    // The photo has to exist: without candidates the forms are not read and the database is not
    // opened, so the failure would never occur.
    await files.writeFile(`${files.directory}/A.jpg`, new Uint8Array([1]));
    const repo = new PenilaianCacheRepository({ factory: await unreadableDatabase(), files: () => files });
    await repo.deleteUnreferencedPhotos();
    // A failed read must not pass for "no forms stored", because then every listed photo would
    // count as unnamed and be deleted.
    expect([...files.files.keys()]).toEqual([`${files.directory}/A.jpg`]);
  });
});

describe('PenilaianCacheRepository when the database cannot be opened', () => {
  it('reports false, null and an empty list, and fails an update', async () => {
    const repo = new PenilaianCacheRepository({ factory: await unreadableDatabase() });
    const stored = new PenilaianPetugasCacheModel({ id: 'R1', content: form('R1') });
    expect(await repo.createPenilaian(stored)).toBe(false);
    expect(await repo.createDraftPenilaian(new PenilaianPetugasDraftCacheModel({ id: 'R1' }))).toBe(false);
    expect(await repo.getPenilaian('R1')).toBeNull();
    expect(await repo.deletePenilaian('R1')).toBe(false);
    expect(await repo.getPenilaianDraftList(0)).toEqual([]);
    // The update does not go through the fallback that turns failures into false or null, so the
    // opening error reaches the caller.
    await expect(repo.updatePenilaian('R1', form('R1'))).rejects.toThrow();
  });
});
