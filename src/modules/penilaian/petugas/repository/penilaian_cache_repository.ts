import { lastPathSegment } from '../../../../models/file_model_dto';
import { type AppFiles, mimeTypeOf } from '../../../../platform/files/app_files';
import { appFiles } from '../../../../platform/files/app_files_holder';
import {
  ConflictAlgorithm,
  type SqliteDatabase,
  type SqliteExecutor,
} from '../../../../platform/sqlite/sqlite_database';
import { CacheDatabase, type CacheDatabaseOptions } from '../../../../services/local_storage/cache_database';
import { PlainMessageException } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import { isJsonObject } from '../../../../utils/json_reader';
import { logError } from '../../../../utils/log_utils';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../models/penilaian_petugas_draft_data';
import { PenilaianPetugasDraftModel } from '../../models/penilaian_petugas_draft_model';

const FORM_TABLE = 'FORM_PENILAIAN';
const DRAFT_TABLE = 'PENILAIAN';
const BY_ID = 'id = ?';

/** A local write that found no row to write to. The officer reads its message alone; `id` is for the log. */
export class PenilaianCacheNotFoundException extends PlainMessageException {
  constructor(readonly id: string) {
    super('Data penilaian tidak ditemukan di perangkat');
    this.name = 'PenilaianCacheNotFoundException';
  }
}

export interface PenilaianCacheRepositoryOptions extends CacheDatabaseOptions {
  /** The current local date as "yyyy-MM-dd". */
  today?: () => string;
  /** Where the picked photos lie; the installed file store when absent. */
  files?: () => AppFiles;
}

/**
 * The only reader and writer of the stored assessments: per review id, the whole form in
 * "FORM_PENILAIAN" and its draft summary with the date it is listed under in "PENILAIAN".
 * Failures come back as false, null or an empty list, except from `updatePenilaian`.
 *
 * It also keeps the device's photo files in step with the forms: a photo a stored form names
 * (a slot waiting to be sent again) stays; deleting a form deletes its photos, and every photo of
 * the temporary directory that no stored form names (see `deleteUnreferencedPhotos`).
 */
export class PenilaianCacheRepository {
  static readonly pageSize = 10;

  constructor(private readonly options: PenilaianCacheRepositoryOptions = {}) {}

  async createPenilaian(model: PenilaianPetugasCacheModel): Promise<boolean> {
    return this.guard('createPenilaian', false, async (db) => (await insertForm(db, model)) >= 0);
  }

  async createDraftPenilaian(model: PenilaianPetugasDraftCacheModel): Promise<boolean> {
    return this.guard('createDraftPenilaian', false, async (db) => (await insertDraft(db, model)) >= 0);
  }

  /** Stores both rows of a newly loaded form in one transaction: both are written or neither. */
  async createPenilaianWithDraft(
    form: PenilaianPetugasCacheModel,
    draft: PenilaianPetugasDraftCacheModel,
  ): Promise<boolean> {
    return this.guard('createPenilaianWithDraft', false, async (db) => {
      if (form.id !== draft.id) throw new RangeError(`The form ${form.id} and the draft ${draft.id} differ`);
      return db.transaction(async (txn) => {
        if ((await insertDraft(txn, draft)) < 0 || (await insertForm(txn, form)) < 0) {
          throw new Error(`The rows of ${form.id} were not stored`);
        }
        return true;
      });
    });
  }

  async getPenilaian(id: string): Promise<PenilaianPetugasBaseModel | null> {
    return this.guard('getPenilaian', null, async (db) => {
      const rows = await db.query(FORM_TABLE, { where: BY_ID, whereArgs: [id] });
      return rows.length === 0 ? null : PenilaianPetugasCacheModel.fromJson(rows[0]).content;
    });
  }

  /**
   * Rewrites the stored form and lists its draft under today, in one transaction. Fails (and
   * writes nothing) when either row is missing, or on any other failure.
   */
  async updatePenilaian(id: string, form: PenilaianPetugasBaseModel): Promise<void> {
    const today = this.today();
    const content = JSON.stringify(form.toJson());
    const db = await this.database();
    await db.transaction(async (txn) => {
      const where = { where: BY_ID, whereArgs: [id], conflictAlgorithm: ConflictAlgorithm.replace };
      if ((await txn.update(FORM_TABLE, { content }, where)) === 0)
        throw new PenilaianCacheNotFoundException(id);
      if ((await txn.update(DRAFT_TABLE, { date: today }, where)) === 0)
        throw new PenilaianCacheNotFoundException(id);
    });
  }

  /**
   * Saves a draft: rewrites the stored form and lists the draft under today, and creates either row
   * when it is missing (its first store failed), so a save that reports success is on the device.
   * One transaction; fails on any storage failure.
   */
  async savePenilaian(id: string, form: PenilaianPetugasBaseModel): Promise<void> {
    const today = this.today();
    const content = JSON.stringify(form.toJson());
    const db = await this.database();
    await db.transaction(async (txn) => {
      const where = { where: BY_ID, whereArgs: [id] };
      if ((await txn.update(FORM_TABLE, { content }, where)) === 0) {
        if ((await insertForm(txn, new PenilaianPetugasCacheModel({ id, content: form }))) < 0)
          throw new PenilaianCacheNotFoundException(id);
      }
      if ((await txn.update(DRAFT_TABLE, { date: today }, where)) === 0) {
        const row = new PenilaianPetugasDraftCacheModel({ id, date: today, content: form.info });
        if ((await insertDraft(txn, row)) < 0) throw new PenilaianCacheNotFoundException(id);
      }
    });
  }

  /** Deletes the stored form, then the photos no stored form names any more. */
  async deletePenilaian(id: string): Promise<boolean> {
    return this.guard('deletePenilaian', false, async (db) => {
      const photos = await photosOf(db, id);
      const deleted = (await deleteRow(db, FORM_TABLE, id)) > 0;
      if (deleted) await this.deletePhotos(() => storedForms(db), photos);
      return deleted;
    });
  }

  async deleteDraftPenilaian(id: string): Promise<boolean> {
    return this.guard(
      'deleteDraftPenilaian',
      false,
      async (db) => (await deleteRow(db, DRAFT_TABLE, id)) > 0,
    );
  }

  /**
   * Deletes both rows of an assessment in one transaction, then the photos no stored form names
   * any more; true when a row was deleted.
   */
  async deletePenilaianWithDraft(id: string): Promise<boolean> {
    return this.guard('deletePenilaianWithDraft', false, async (db) => {
      const photos = await photosOf(db, id);
      const deleted = await db.transaction(async (txn) => {
        const forms = await deleteRow(txn, FORM_TABLE, id);
        const drafts = await deleteRow(txn, DRAFT_TABLE, id);
        return forms + drafts > 0;
      });
      if (deleted) await this.deletePhotos(() => storedForms(db), photos);
      return deleted;
    });
  }

  /**
   * Deletes every photo of the temporary directory that no stored form names: those of sent and
   * deleted assessments, of uploads that reached the server (their slots keep the server's name
   * only), of the profile. Run at start, before any form is open.
   */
  async deleteUnreferencedPhotos(): Promise<void> {
    // The database opens only when there are photos to weigh: a first visit fetches no engine for this.
    await this.deletePhotos(async () => storedForms(await this.database()), []);
  }

  /**
   * One page of at most 10 drafts from `offset`, today's first and then by date ascending (in
   * storing order within a date), grouped by date in order of first appearance. A row whose
   * summary cannot be read is logged and stands in its page as a summary with its id alone.
   */
  async getPenilaianDraftList(offset: number): Promise<PenilaianPetugasDraftModel[]> {
    return this.guard('getPenilaianDraftList', [], async (db) => {
      if (!Number.isInteger(offset))
        throw new RangeError(`The draft offset must be a whole number, got ${offset}`);
      const rows = await db.rawQuery(
        `SELECT * FROM "${DRAFT_TABLE}" ORDER BY ("date" = ?) DESC, "date" ASC, rowid ASC LIMIT ? OFFSET ?`,
        [this.today(), PenilaianCacheRepository.pageSize, offset],
      );
      const groups = new Map<string | null, PenilaianPetugasDraftData[]>();
      for (const row of rows) {
        let date: string | null;
        let summary: PenilaianPetugasDraftData;
        try {
          const draft = PenilaianPetugasDraftCacheModel.fromJson(row);
          date = draft.date;
          summary = draft.summary;
        } catch (error) {
          logError(`PenilaianCacheRepository: the draft row ${String(row.id)} cannot be read`, error);
          // Kept by its id: a shorter page would read as the last one, and its form may still open.
          if (typeof row.id !== 'string') continue;
          date = typeof row.date === 'string' ? row.date : null;
          summary = new PenilaianPetugasDraftData({ id: row.id });
        }
        const group = groups.get(date) ?? [];
        group.push(summary);
        groups.set(date, group);
      }
      return [...groups].map(([date, drafts]) => new PenilaianPetugasDraftModel({ date, drafts }));
    });
  }

  /**
   * Deletes `extra` (a deleted form's photos, wherever they lie) and the photos of the temporary
   * directory, except those whose file name a stored form holds. Matching the name anywhere in the
   * form's text errs on keeping a photo. A failure is logged: the rows are gone all the same.
   */
  private async deletePhotos(readForms: () => Promise<string[]>, extra: readonly string[]): Promise<void> {
    try {
      const files = this.files();
      const listed = (await files.listTemporaryFiles()).filter((path) =>
        mimeTypeOf(path).startsWith('image/'),
      );
      const candidates = new Set([...extra, ...listed]);
      if (candidates.size === 0) return;
      const forms = await readForms();
      for (const path of candidates) {
        const name = lastPathSegment(path);
        if (forms.some((content) => content.includes(name))) continue;
        await files
          .deleteFile(path)
          .catch((error: unknown) => logError(`The photo ${path} was not deleted`, error));
      }
    } catch (error) {
      logError('PenilaianCacheRepository: the photos could not be tidied', error);
    }
  }

  private files(): AppFiles {
    return this.options.files ? this.options.files() : appFiles();
  }

  private today(): string {
    return this.options.today ? this.options.today() : (formatDate(new Date(), 'yyyy-MM-dd') ?? '');
  }

  private database(): Promise<SqliteDatabase> {
    return new CacheDatabase(this.options).database;
  }

  private async guard<T>(what: string, fallback: T, body: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    try {
      return await body(await this.database());
    } catch (error) {
      logError(`PenilaianCacheRepository.${what} failed`, error);
      return fallback;
    }
  }
}

async function storedForms(db: SqliteDatabase): Promise<string[]> {
  return (await db.query(FORM_TABLE, { columns: ['content'] })).map((row) => String(row.content));
}

function insertForm(db: SqliteExecutor, model: PenilaianPetugasCacheModel): Promise<number> {
  return db.insert(FORM_TABLE, model.toJson(), { conflictAlgorithm: ConflictAlgorithm.replace });
}

function insertDraft(db: SqliteExecutor, model: PenilaianPetugasDraftCacheModel): Promise<number> {
  return db.insert(DRAFT_TABLE, model.toJson(), { conflictAlgorithm: ConflictAlgorithm.replace });
}

/** The local paths a stored form keeps of its photos waiting to be sent (each slot's `...TemporaryPath`). */
async function photosOf(db: SqliteExecutor, id: string): Promise<string[]> {
  const rows = await db.query(FORM_TABLE, { columns: ['content'], where: BY_ID, whereArgs: [id] });
  if (rows.length === 0) return [];
  try {
    return temporaryPaths(JSON.parse(String(rows[0].content)));
  } catch {
    return [];
  }
}

function temporaryPaths(json: unknown, found: string[] = []): string[] {
  if (Array.isArray(json)) {
    for (const item of json) temporaryPaths(item, found);
  } else if (isJsonObject(json)) {
    for (const [key, value] of Object.entries(json)) {
      if (key.endsWith('TemporaryPath')) {
        if (typeof value === 'string' && value !== '') found.push(value);
      } else temporaryPaths(value, found);
    }
  }
  return found;
}

function deleteRow(db: SqliteExecutor, table: string, id: string): Promise<number> {
  return db.delete(table, { where: BY_ID, whereArgs: [id] });
}
