/**
 * The officer's assessment form: loads the question tree of one review (from the server, or the
 * device's draft), keeps the local copy, takes answers, notes, photos and "Isi Semua", validates,
 * sends or saves, and serves the question search, the preview and the drafts list. Each screen that
 * needs it makes its own instance; instances share nothing.
 *
 * How a screen uses it
 * - Form screen: send `PenilaianPetugasInitialEvent(id, isDraft)` once. States: Loading, then one of
 *   Loaded, VersionOld (send `DeletePenilaianPetugasDraft`), FailedGetVersion, ErrorState, or
 *   OpenElsewhere when another tab has the review's form open: a loaded form holds its review
 *   until the instance closes, so that one editor at a time writes it. Build the
 *   sections from `formStream` (null while loading). Every answer is an event:
 *   `PenilaianPetugasUpdateRadioEvent` (the option's NAME), `...UpdateCheckboxEvent` (the option's id
 *   and the box's new state), `...UpdateNoteEvent` (the whole text on each change),
 *   `...UploadEvidenceEvent` (a picked photo, `null` to remove it, or `waitingPhoto(...)` to send a
 *   waiting one again), `PenilaianPetugasFillAllEvent`. Each edit publishes a new form in which only
 *   the changed path is new: unchanged categories, groups, questions and details keep their object
 *   identity, so memoised items keyed by their screen keys skip re-rendering.
 * - Photo uploads emit LoadingUpload(fileName), then SuccessUpload; or FailedUpload(message) when the
 *   server refused the photo; or NoConnection(true), and Loaded 50 ms later, when it could not be
 *   reached. A photo that did not arrive waits in its slot (local name and path) and is kept with
 *   the draft. The progress sheet reads `uploadProgressStream` (0 to 1, not reset between uploads).
 *   An upload runs beside the event queue: answers, saves and leaving go on while it is out, and
 *   every store meanwhile holds its photo as waiting, as validation does, so that no report is
 *   previewed or sent without it. Closing the instance gives up its uploads.
 * - "Isi Semua" walks the state holder's own form and publishes it once at the end.
 * - "Pratinjau": send `PenilaianPetugasCheckConnectionEvent` (offline: NoConnection(false), Loaded
 *   50 ms later), then call `validateForm()` and open the preview when the list is empty. After the
 *   first validation every officer's change revalidates; the list is on `validationStream` (each
 *   entry names the key of the part to show it under; a waiting note photo is reported under the
 *   question's own `key`).
 * - Saves: `PenilaianPetugasSubmitFormEvent(null, id, true)` saves the draft (status in progress,
 *   then success or failure, `isDraft` true); `PenilaianPetugasSaveLocalEvent(id)` on pause and after
 *   failure notices; its failure is `PenilaianPetugasFailedSaveLocalState`, which asks for no
 *   further save. Every edit is also stored by the state holder itself, coalesced: 500 ms after the
 *   last edit, at least every second while edits go on, and when it closes; stores run one at a time
 *   beside the event queue, so an edit never waits for one. A failure of those is said
 *   (`PenilaianPetugasFailedSaveLocalState`, then Loaded) for each store that fails, at most once
 *   every five seconds.
 *   `penilaianStartedStream` says whether the officer has changed anything.
 * - Preview: `PenilaianPetugasPreviewInitialEvent(id, form)`; `penilaianInfoStream` brings the header,
 *   then `formPreviewStream` the form. Send with `PenilaianPetugasSubmitFormEvent(form, id, false)`:
 *   in progress, then success (the local rows are gone) or failure with the server's reason.
 * - Search: `PenilaianPetugasSearchInitialEvent(form)`; the index arrives on `searchPayloadStream`.
 * - Drafts list: `getPenilaianDraft(page)` (pages from 1) and `DeletePenilaianPetugasDraft(id)`.
 * Every stream hands a new subscriber its latest value, so a part that mounts late starts right.
 * Close the instance with its screen.
 */
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { FileModelDto } from '@/models/file_model_dto';
import { NetworkException } from '../../../../backend/network_exception';
import { Bloc, type Emitter } from '../../../../framework/bloc/bloc';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { HeldLock } from '../../../../platform/exclusive_locks/exclusive_locks';
import { exclusiveLocks } from '../../../../platform/exclusive_locks/exclusive_locks_holder';
import { appFiles } from '../../../../platform/files/app_files_holder';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import { CoalescedTask } from '../../../../utils/coalesced_task';
import { formatDate } from '../../../../utils/date_utils';
import { logDebug, logError } from '../../../../utils/log_utils';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasBasicInfoModel } from '../../models/penilaian_petugas_basic_info_model';
import { PenilaianPetugasCacheModel } from '../../models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../models/penilaian_petugas_draft_cache_model';
import type { PenilaianPetugasDraftModel } from '../../models/penilaian_petugas_draft_model';
import { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormDto } from '../../models/penilaian_petugas_form_dto';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import { PenilaianPetugasParams } from '../../models/penilaian_petugas_params';
import type { PenilaianPetugasSearchPayload } from '../../models/penilaian_petugas_search_payload';
import type { PenilaianPetugasValidationModel } from '../../models/penilaian_petugas_validation_model';
import {
  PenilaianCacheNotFoundException,
  type PenilaianCacheRepository,
} from '../repository/penilaian_cache_repository';
import {
  type PenilaianPetugasRepository,
  UploadRefusedException,
  uploadRefusedText,
} from '../repository/penilaian_petugas_repository';

import {
  DeletePenilaianPetugasDraft,
  PenilaianPetugasAutosaveFailedEvent,
  PenilaianPetugasCheckConnectionEvent,
  type PenilaianPetugasEvent,
  PenilaianPetugasFillAllEvent,
  PenilaianPetugasInitialEvent,
  type PenilaianPetugasPartAddress,
  PenilaianPetugasPreviewInitialEvent,
  PenilaianPetugasSaveLocalEvent,
  PenilaianPetugasSearchInitialEvent,
  PenilaianPetugasSubmitFormEvent,
  PenilaianPetugasUpdateCheckboxEvent,
  PenilaianPetugasUpdateNoteEvent,
  PenilaianPetugasUpdateRadioEvent,
  PenilaianPetugasUploadEvidenceEvent,
  PenilaianPetugasUploadSettledEvent,
} from './penilaian_petugas_event';
import {
  editQuestion,
  emptyPhotoSlot,
  fillAllClears,
  filledAllForm,
  type ItemAddress,
  type PhotoSlot,
  sideList,
  withCheckbox,
  withNote,
  withPhoto,
  withRadio,
} from './penilaian_petugas_form_edits';
import { searchPayload } from './penilaian_petugas_search';
import {
  openElsewhereText,
  PenilaianDraftDeleteFailed,
  PenilaianDraftDeleteSubmitted,
  PenilaianDraftDeleteSuccess,
  PenilaianPetugasErrorState,
  PenilaianPetugasFailedGetVersion,
  PenilaianPetugasFailedSaveLocalState,
  PenilaianPetugasFailedUploadState,
  PenilaianPetugasLoadedState,
  PenilaianPetugasLoadingState,
  PenilaianPetugasLoadingUploadState,
  PenilaianPetugasNoConnection,
  PenilaianPetugasOpenElsewhereState,
  PenilaianPetugasState,
  PenilaianPetugasSuccessUploadState,
  PenilaianPetugasVersionOld,
} from './penilaian_petugas_state';
import { createDto, mayHoldReport } from './penilaian_petugas_submission';
import { validateTree } from './penilaian_petugas_validation';

/** How long a no-connection notice stands before the loaded state follows it. */
export const noConnectionNoticeMs = 50;
export const draftPageSize = 10;
/** How often a draft's deletion asks for its editor lock, 100 ms apart. */
const deleteLockAttempts = 10;
/**
 * Edits are stored this long after the last one, and at least this often while they go on, so that
 * a crash or a closed tab loses at most about the last second of work.
 */
const autosaveQuietMs = 500;
const autosaveMaxWaitMs = 1000;
/** A failure to store the edits is said for each later store that fails too, but no more often than this. */
export const storeFailureNoticeMs = 5000;

type Emit = Emitter<PenilaianPetugasState>;

/** One page of the drafts list: its date groups, and whether it is the last page. */
export type PenilaianPetugasDraftPage = readonly [groups: PenilaianPetugasDraftModel[], isLast: boolean];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A photo on its way to the server, and the slot it fills. */
interface PendingUpload {
  readonly address: PenilaianPetugasPartAddress;
  /** What the slot holds until the server has the photo: its local name and path. */
  readonly waiting: PhotoSlot;
  readonly number: number;
  readonly abort: AbortController;
  readonly settled: Promise<void>;
}

/** The lock an open form holds on its review. */
export const editorLockName = (id: string) => `velta.penilaian.${id}`;

const slotKeyOf = (a: PenilaianPetugasPartAddress) =>
  [a.side, a.categoryIndex, a.serviceIndex, a.reviewIndex, a.target, a.detailIndex ?? ''].join('/');

/** The photo of a slot that waits to be sent again, read back from the device by its kept path. */
export async function waitingPhoto(temporaryPath: string, fileName: string): Promise<FileModelDto | null> {
  const file = await appFiles().readFile(temporaryPath);
  return file ? new FileModelDto(file, fileName) : null;
}

export class PenilaianPetugasBloc extends Bloc<PenilaianPetugasEvent, PenilaianPetugasState> {
  private readonly formSubject = new ReplaySubject<PenilaianPetugasBaseModel | null>(1);
  private readonly formPreviewSubject = new ReplaySubject<PenilaianPetugasBaseModel | null>(1);
  private readonly penilaianInfoSubject = new ReplaySubject<PenilaianPetugasBasicInfoModel | null>(1);
  private readonly penilaianStartedSubject = new ReplaySubject<boolean>(1);
  private readonly searchPayloadSubject = new ReplaySubject<PenilaianPetugasSearchPayload[]>(1);
  private readonly fillAllSubject = new ReplaySubject<boolean>(1);
  private readonly validationSubject = new ReplaySubject<PenilaianPetugasValidationModel[]>(1);
  private readonly uploadProgressSubject = new BehaviorSubject<number>(0);

  private currentForm: PenilaianPetugasBaseModel | null = null;
  private started = false;
  private validated = false;
  private info: PenilaianPetugasBasicInfoModel | null = null;
  private _listValidation: PenilaianPetugasValidationModel[] = [];
  /** The records of the last submission built. */
  private listDto: PenilaianPetugasFormDto[] = [];
  /** The review of the loaded form. */
  private reviewId: string | null = null;
  /** The form as last stored on the device by this instance; null while its rows are not there. */
  private lastStored: PenilaianPetugasBaseModel | null = null;
  /** This instance is the review's one editor while it holds this. */
  private editorLock: HeldLock | null = null;
  /** When a failure to store the edits was last said, and the notice of a later one that waits its turn. */
  private storeFailureSaidAt = Number.NEGATIVE_INFINITY;
  private storeFailureNotice: ReturnType<typeof setTimeout> | undefined;
  /** The uploads under way, by slot; only the latest photo of a slot counts. */
  private readonly uploads = new Map<string, PendingUpload>();
  private uploadCount = 0;
  private readonly autosave = new CoalescedTask(() => void this._autosave(), {
    quietMs: autosaveQuietMs,
    maxWaitMs: autosaveMaxWaitMs,
  });
  /**
   * The device writes of this instance, one after another in the order they were asked for. They run
   * beside the event queue, so that a tap or a keystroke never waits for a store to end.
   */
  private deviceWrites: Promise<unknown> = Promise.resolve();

  readonly formStream: Observable<PenilaianPetugasBaseModel | null> = this.formSubject.asObservable();
  readonly formPreviewStream: Observable<PenilaianPetugasBaseModel | null> =
    this.formPreviewSubject.asObservable();
  readonly penilaianInfoStream: Observable<PenilaianPetugasBasicInfoModel | null> =
    this.penilaianInfoSubject.asObservable();
  readonly penilaianStartedStream: Observable<boolean> = this.penilaianStartedSubject.asObservable();
  readonly searchPayloadStream: Observable<PenilaianPetugasSearchPayload[]> =
    this.searchPayloadSubject.asObservable();
  readonly fillAllStream: Observable<boolean> = this.fillAllSubject.asObservable();
  readonly validationStream: Observable<PenilaianPetugasValidationModel[]> =
    this.validationSubject.asObservable();
  readonly uploadProgressStream: Observable<number> = this.uploadProgressSubject.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly cacheRepository: PenilaianCacheRepository,
    private readonly repository: PenilaianPetugasRepository,
  ) {
    super(new PenilaianPetugasState());

    this.on(PenilaianPetugasInitialEvent, (event, emit) => this._loadForm(event.id, event.isDraft, emit));
    this.on(PenilaianPetugasUpdateRadioEvent, (event) =>
      this._edit(event, false, (q) => withRadio(q, event.target, event.value, event.detailIndex)),
    );
    this.on(PenilaianPetugasUpdateCheckboxEvent, (event) =>
      this._edit(event, false, (q) =>
        withCheckbox(q, event.target, event.valueId, event.isChecked, event.detailIndex),
      ),
    );
    this.on(PenilaianPetugasUpdateNoteEvent, (event) =>
      this._edit(event, false, (q) => withNote(q, event.note)),
    );
    this.on(PenilaianPetugasFillAllEvent, (event) => this._fillAllRadio(event.isFillAll));
    this.on(PenilaianPetugasUploadEvidenceEvent, (event, emit) => this._updateImage(event, emit));
    this.on(PenilaianPetugasUploadSettledEvent, (event, emit) => this._settleUpload(event, emit));
    this.on(PenilaianPetugasSubmitFormEvent, (event, emit) => this._mapPenilaianSubmitToState(event, emit));
    this.on(PenilaianPetugasPreviewInitialEvent, (event, emit) =>
      this._guard(emit, () => this._getPratinjauInfo(event.id, event.form)),
    );
    this.on(PenilaianPetugasSearchInitialEvent, (event) => {
      this.searchPayloadSubject.next(searchPayload(event.data));
    });
    this.on(DeletePenilaianPetugasDraft, (event, emit) =>
      this._mapDeletePenilaianPetugasDraft(event.id, emit),
    );
    this.on(PenilaianPetugasSaveLocalEvent, (event, emit) => this._saveLocal(event.id, emit));
    this.on(PenilaianPetugasAutosaveFailedEvent, (event, emit) => {
      emit(new PenilaianPetugasFailedSaveLocalState(event.message));
      // The notice is over: the next failure is a new state, not one equal to the current.
      emit(new PenilaianPetugasLoadedState());
    });
    this.on(PenilaianPetugasCheckConnectionEvent, (_event, emit) =>
      this._guard(emit, () => this._checkConnection(emit)),
    );
  }

  /** The form as last published; null before a load ends. */
  get form(): PenilaianPetugasBaseModel | null {
    return this.currentForm;
  }

  get insideList(): readonly PenilaianPetugasModel[] {
    return sideList(this.currentForm, PenilaianPetugasEnum.inside);
  }

  get outsideList(): readonly PenilaianPetugasModel[] {
    return sideList(this.currentForm, PenilaianPetugasEnum.outside);
  }

  /** The officer has changed something since the load. */
  get isStarted(): boolean {
    return this.started;
  }

  /** Validation has run once; from then on every change by the officer revalidates. */
  get isValidated(): boolean {
    return this.validated;
  }

  /** The last preview header read. */
  get penilaianInfo(): PenilaianPetugasBasicInfoModel | null {
    return this.info;
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  /** Storage and server failures become the error state; faults of the program go to the error report. */
  private async _guard(emit: Emit, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof RangeError || error instanceof TypeError) throw error;
      emit(new PenilaianPetugasErrorState(errorText(error)));
    }
  }

  // Loading

  private _initialize(): void {
    this.autosave.cancel();
    clearTimeout(this.storeFailureNotice);
    this.editorLock?.release();
    this.editorLock = null;
    this.reviewId = null;
    this.lastStored = null;
    this._listValidation = [];
    this.listDto = [];
    this.currentForm = null;
    this.formSubject.next(null);
    this.started = false;
    this.penilaianStartedSubject.next(false);
  }

  private async _loadForm(id: string, isDraft: boolean, emit: Emit): Promise<void> {
    emit(new PenilaianPetugasLoadingState());
    try {
      this._initialize();
      const lock = await exclusiveLocks().tryHold(editorLockName(id));
      if (!lock) {
        emit(new PenilaianPetugasOpenElsewhereState());
        return;
      }
      if (this.isClosed) {
        lock.release();
        return;
      }
      this.editorLock = lock;
      // Held from here: an outdated draft is deleted by this holder, under its own lock.
      this.reviewId = id;
      if (isDraft) {
        let current: boolean;
        try {
          current = await this.repository.checkVersionReview(id, this.token());
        } catch (error) {
          emit(new PenilaianPetugasFailedGetVersion(errorText(error)));
          return;
        }
        if (!current) {
          emit(new PenilaianPetugasVersionOld());
          return;
        }
      }
      const form = await this._getPenilaianForm(id, isDraft);
      this._publish(form);
      emit(new PenilaianPetugasLoadedState());
    } catch (error) {
      emit(new PenilaianPetugasErrorState(errorText(error)));
    }
  }

  private async _getPenilaianForm(id: string, isDraft: boolean): Promise<PenilaianPetugasBaseModel | null> {
    if (isDraft) {
      const draft = await this.cacheRepository.getPenilaian(id);
      this.lastStored = draft;
      return draft;
    }
    const form = await this.repository.getPenilaianPetugasForm(new PenilaianPetugasParams(id), this.token());
    if (await this._savePenilaianToLocal(form, id)) this.lastStored = form;
    return form;
  }

  /**
   * The first copy on the device: the draft row (listed under the form's date, else today) and the
   * form row, both or neither. A failure is logged; the next save creates the rows.
   */
  private async _savePenilaianToLocal(form: PenilaianPetugasBaseModel, id: string): Promise<boolean> {
    const info = form.info;
    const stored = await this.cacheRepository.createPenilaianWithDraft(
      new PenilaianPetugasCacheModel({ id, content: form }),
      new PenilaianPetugasDraftCacheModel({
        id,
        date: info?.date ?? formatDate(new Date(), 'yyyy-MM-dd'),
        content: info,
      }),
    );
    if (!stored) logError(`PenilaianPetugasBloc: the form ${id} was not stored on the device`);
    return stored;
  }

  private _publish(form: PenilaianPetugasBaseModel | null): void {
    this.currentForm = form;
    this.formSubject.next(form);
  }

  // Local copy, connection, drafts

  private async _saveLocal(id: string, emit: Emit): Promise<void> {
    const form = this._formToStore();
    if (!form) return;
    try {
      await this._storeEdits(id, form);
    } catch (error) {
      logError(`PenilaianPetugasBloc: the form ${id} could not be saved on the device`, error);
      emit(new PenilaianPetugasFailedSaveLocalState(errorText(error)));
    }
  }

  /** The form as it is stored: the photos on their way in their slots, waiting to be sent again. */
  private _formToStore(): PenilaianPetugasBaseModel | null {
    let form = this.currentForm;
    if (!form) return null;
    for (const { address, waiting } of this.uploads.values()) {
      form = editQuestion(form, address, (q) => withPhoto(q, address.target, address.detailIndex, waiting));
    }
    return form;
  }

  /**
   * Queues a device write behind the ones asked for before it. Each write is handed the form as it
   * stood when asked, so the last one to end holds the latest edits.
   */
  private _write<T>(work: () => Promise<T>): Promise<T> {
    const run = this.deviceWrites.then(work);
    this.deviceWrites = run.catch(() => undefined);
    return run;
  }

  /** Stores the whole form (both rows, made again when missing); a waiting autosave is then moot. */
  private _store(id: string, form: PenilaianPetugasBaseModel): Promise<void> {
    if (id === this.reviewId) this.autosave.cancel();
    return this._write(() => this._storeRows(id, form));
  }

  private async _storeRows(id: string, form: PenilaianPetugasBaseModel): Promise<void> {
    await this.cacheRepository.savePenilaian(id, form);
    if (id === this.reviewId) this.lastStored = form;
  }

  /**
   * Stores the edits without being asked to. Rows that were stored and are gone now were deleted on
   * purpose (sent from the preview, or the draft deleted), so they are not made again.
   */
  private _storeEdits(id: string, form: PenilaianPetugasBaseModel): Promise<void> {
    if (id === this.reviewId) this.autosave.cancel();
    return this._write(async () => {
      if (id !== this.reviewId || this.lastStored === null) {
        await this._storeRows(id, form);
        return;
      }
      try {
        await this.cacheRepository.updatePenilaian(id, form);
      } catch (error) {
        if (!(error instanceof PenilaianCacheNotFoundException)) throw error;
        logDebug(`PenilaianPetugasBloc: the form ${id} is no longer on the device; not stored again`);
      }
      this.lastStored = form;
    });
  }

  /** The coalesced store of the latest edits; each failure of it is said (`_sayStoreFailure`). */
  private async _autosave(form = this._formToStore()): Promise<void> {
    const id = this.reviewId;
    if (id === null || !form) return;
    try {
      await this._storeEdits(id, form);
      // The edits of a failed store are stored now with these: nothing is left to say.
      clearTimeout(this.storeFailureNotice);
      this.storeFailureNotice = undefined;
    } catch (error) {
      logError(`PenilaianPetugasBloc: the edits of ${id} could not be stored on the device`, error);
      this._sayStoreFailure(errorText(error));
    }
  }

  /**
   * Tells the officer that edits were not stored, each time a store of them fails (a store runs only
   * after an edit, so nothing repeats by itself), at most once every `storeFailureNoticeMs`: a failure
   * inside that time is said when it is over, unless a store has succeeded meanwhile.
   */
  private _sayStoreFailure(message: string): void {
    clearTimeout(this.storeFailureNotice);
    if (this.isClosed) return;
    const say = () => {
      this.storeFailureNotice = undefined;
      this.storeFailureSaidAt = Date.now();
      this.add(new PenilaianPetugasAutosaveFailedEvent(message));
    };
    const wait = this.storeFailureSaidAt + storeFailureNoticeMs - Date.now();
    if (wait <= 0) say();
    else this.storeFailureNotice = setTimeout(say, wait);
  }

  private async _checkConnection(emit: Emit): Promise<void> {
    if (!(await this.repository.checkNoConnection())) return;
    emit(new PenilaianPetugasNoConnection(false));
    await delay(noConnectionNoticeMs);
    emit(new PenilaianPetugasLoadedState());
  }

  /** One page of the drafts list, pages counted from 1; a storage failure gives an empty last page. */
  async getPenilaianDraft(page: number): Promise<PenilaianPetugasDraftPage> {
    const groups = await this.cacheRepository.getPenilaianDraftList(page * draftPageSize - draftPageSize);
    const count = groups.reduce((sum, group) => sum + (group.drafts?.length ?? 0), 0);
    return [groups, count < draftPageSize];
  }

  private async _mapDeletePenilaianPetugasDraft(id: string, emit: Emit): Promise<void> {
    emit(new PenilaianDraftDeleteSubmitted());
    // A draft open in another tab stays: that tab would go on storing its work into rows that are gone.
    const lock = await this._holdToDelete(id);
    if (!lock) {
      emit(new PenilaianDraftDeleteFailed(openElsewhereText));
      return;
    }
    try {
      emit(
        (await this._deleteData(id)) ? new PenilaianDraftDeleteSuccess() : new PenilaianDraftDeleteFailed(),
      );
    } catch (error) {
      logDebug(`Error : ${errorText(error)}`);
      emit(new PenilaianDraftDeleteFailed());
    } finally {
      lock.release();
    }
  }

  /**
   * The editor lock of a draft to delete: none needed when this holder has the draft open itself; a
   * form of this tab that is just closing gets a moment to store its last edits and let it go.
   */
  private async _holdToDelete(id: string): Promise<HeldLock | null> {
    if (this.editorLock && this.reviewId === id) return { release: () => {} };
    for (let attempt = 0; ; attempt++) {
      const lock = await exclusiveLocks().tryHold(editorLockName(id));
      if (lock || attempt >= deleteLockAttempts) return lock;
      await delay(100);
    }
  }

  /** Deletes both local rows of an assessment, after the writes asked for before; true only when both were there. */
  private _deleteData(id: string): Promise<boolean> {
    return this._write(async () => {
      const draft = await this.cacheRepository.deleteDraftPenilaian(id);
      const form = await this.cacheRepository.deletePenilaian(id);
      return draft && form;
    });
  }

  // Answers

  private _markStarted(): void {
    if (this.started) return;
    this.started = true;
    this.penilaianStartedSubject.next(true);
  }

  /** Publishes a changed form, then revalidates once validation has run. */
  private _sinkUpdatedForm(form: PenilaianPetugasBaseModel, revalidate: boolean): void {
    if (form !== this.currentForm) {
      this._publish(form);
      this.autosave.request();
    }
    if (revalidate && this.validated) this.validateForm();
  }

  private _edit(address: ItemAddress, fromFillAll: boolean, edit: Parameters<typeof editQuestion>[2]): void {
    if (!fromFillAll) this._markStarted();
    const form = this.currentForm;
    if (!form) return;
    this._sinkUpdatedForm(editQuestion(form, address, edit), !fromFillAll);
  }

  /**
   * "Isi Semua" over the current form in one walk (inside, then outside). The walk is published once
   * and validated once at its end: the result is what step-by-step pushes would end with.
   */
  private _fillAllRadio(isFillAll: boolean): void {
    this.fillAllSubject.next(isFillAll);
    const form = this.currentForm;
    if (!form) return;
    // The photos it clears include the ones on their way.
    for (const [key, { address }] of [...this.uploads]) {
      editQuestion(form, address, (q) => {
        if (fillAllClears(q, address.target, address.detailIndex, isFillAll)) this._giveUpUpload(key);
        return q;
      });
    }
    this._sinkUpdatedForm(filledAllForm(form, isFillAll), true);
  }

  // Photos

  private _updateImageContent(slot: PhotoSlot, address: PenilaianPetugasPartAddress): void {
    const form = this.currentForm;
    if (!form) return;
    this._sinkUpdatedForm(
      editQuestion(form, address, (q) => withPhoto(q, address.target, address.detailIndex, slot)),
      true,
    );
  }

  private async _uploadImage(file: FileModelDto, number: number, signal: AbortSignal) {
    return this.repository.uploadEvidence(
      file,
      (sent, total) => {
        // Only the latest upload moves the progress sheet.
        if (number === this.uploadCount && total !== undefined && total > 0)
          this.uploadProgressSubject.next(Math.min(1, Math.max(0, sent / total)));
      },
      this.token(),
      signal,
    );
  }

  private _updateImage(event: PenilaianPetugasUploadEvidenceEvent, emit: Emit): void {
    this._markStarted();
    const key = slotKeyOf(event);
    // A removal, or a new photo for the slot, gives up the one on its way.
    this._giveUpUpload(key);
    const file = event.file;
    if (!file) {
      this._updateImageContent(emptyPhotoSlot, event);
      return;
    }
    emit(new PenilaianPetugasLoadingUploadState(file.name ?? ''));
    const number = ++this.uploadCount;
    const abort = new AbortController();
    const settled = this._send(file, number, abort.signal).then((outcome) =>
      this.add(new PenilaianPetugasUploadSettledEvent(key, number, outcome)),
    );
    // A photo that did not reach the server (yet) keeps its local name and path, to be sent again.
    const waiting: PhotoSlot = { file: file.name, preview: '', temporaryPath: file.file.path };
    this.uploads.set(key, { address: { ...event }, waiting, number, abort, settled });
    // Stored as waiting meanwhile, so that leaving or a killed application keeps the photo.
    this.autosave.request();
    if (this.validated) this.validateForm();
  }

  private async _send(file: FileModelDto, number: number, signal: AbortSignal) {
    try {
      const stored = await this._uploadImage(file, number, signal);
      // The repository fails an upload the server did not keep; a reply without a name is one too.
      if (!stored.file) throw new UploadRefusedException(uploadRefusedText);
      return { kind: 'accepted', file: stored.file, preview: stored.preview ?? '' } as const;
    } catch (error) {
      // No network, a time-out or a server fault: the same photo can go later. A refusal cannot.
      if (error instanceof NetworkException) return { kind: 'unreachable' } as const;
      return { kind: 'failed', message: errorText(error) } as const;
    }
  }

  private async _settleUpload(event: PenilaianPetugasUploadSettledEvent, emit: Emit): Promise<void> {
    const upload = this.uploads.get(event.slotKey);
    // Given up meanwhile (the slot was cleared, or took another photo).
    if (upload?.number !== event.upload) return;
    this.uploads.delete(event.slotKey);
    const { outcome } = event;
    if (outcome.kind === 'accepted') {
      emit(new PenilaianPetugasSuccessUploadState());
    } else if (outcome.kind === 'unreachable') {
      emit(new PenilaianPetugasNoConnection(true));
      await delay(noConnectionNoticeMs);
      emit(new PenilaianPetugasLoadedState());
    } else {
      emit(new PenilaianPetugasFailedUploadState(outcome.message));
    }
    const slot =
      outcome.kind === 'accepted'
        ? { file: outcome.file, preview: outcome.preview, temporaryPath: '' }
        : upload.waiting;
    this._updateImageContent(slot, upload.address);
  }

  private _giveUpUpload(key: string): void {
    const upload = this.uploads.get(key);
    if (!upload) return;
    this.uploads.delete(key);
    upload.abort.abort();
  }

  private _giveUpUploads(): void {
    for (const key of [...this.uploads.keys()]) this._giveUpUpload(key);
  }

  /** Every event handled, and every upload under way settled and handled too. */
  override async idle(): Promise<void> {
    for (;;) {
      await super.idle();
      const writes = this.deviceWrites;
      await writes;
      if (this.uploads.size === 0 && writes === this.deviceWrites) return;
      await Promise.all([...this.uploads.values()].map((u) => u.settled));
    }
  }

  // Validation and submission

  /** Checks the whole form, publishes the list on `validationStream` and gives it back. */
  validateForm(): PenilaianPetugasValidationModel[] {
    // A photo on its way is not in the report yet: it counts as one waiting to be sent again.
    this._listValidation = validateTree(this._formToStore());
    this.validationSubject.next(this._listValidation);
    this.validated = true;
    return this._listValidation;
  }

  /**
   * Sends or saves the state holder's own form when it has loaded one (it holds every edit handled so
   * far), else the event's form (the preview's).
   */
  private async _mapPenilaianSubmitToState(
    event: PenilaianPetugasSubmitFormEvent,
    emit: Emit,
  ): Promise<void> {
    const start = this.state;
    const form = this.currentForm ?? event.form;
    if (event.isDraft) {
      const stored = this._formToStore() ?? event.form;
      emit(start.copyWith({ status: FormzStatus.submissionInProgress, isDraft: true }));
      try {
        if (!stored) throw new Error('Tidak ada penilaian untuk disimpan');
        await this._store(event.id, stored);
        emit(start.copyWith({ status: FormzStatus.submissionSuccess, isDraft: true }));
      } catch (error) {
        emit(
          start.copyWith({ status: FormzStatus.submissionFailure, isDraft: true, message: errorText(error) }),
        );
      }
      return;
    }
    if (event.id === '') return;
    this.listDto = createDto(form);
    emit(start.copyWith({ status: FormzStatus.submissionInProgress, isDraft: false }));
    try {
      const sent = await this._submit(event.id, form);
      if (!sent) {
        emit(start.copyWith({ status: FormzStatus.submissionFailure, isDraft: false, message: '' }));
        return;
      }
      await this._deleteData(event.id);
      emit(start.copyWith({ status: FormzStatus.submissionSuccess, isDraft: false }));
    } catch (error) {
      emit(
        start.copyWith({ status: FormzStatus.submissionFailure, isDraft: false, message: errorText(error) }),
      );
    }
  }

  /**
   * Sends the answers; true once the server holds the report. A send that ended without a reply may
   * have been taken all the same, and a later one is then refused as a bad request: the officer's
   * history says whether the report is there. When it is not, or cannot be asked, the send fails
   * with its own error.
   */
  private async _submit(id: string, form: PenilaianPetugasBaseModel | null): Promise<boolean> {
    const token = this.token();
    try {
      return await this.repository.submitPenilaian(
        [...this.listDto],
        new PenilaianPetugasParams(id, false),
        token,
      );
    } catch (error) {
      if (!mayHoldReport(error)) throw error;
      const held = await this.repository
        .isPenilaianSubmitted(id, form?.info?.date || null, token)
        .catch((checkError: unknown) => {
          logError('Whether the server holds the report could not be asked', checkError);
          return false;
        });
      if (!held) throw error;
      return true;
    }
  }

  // Preview

  private async _getPratinjauInfo(id: string, form: PenilaianPetugasBaseModel | null): Promise<void> {
    const info = await this.repository.getPenilaianPreviewInfo(new PenilaianPetugasParams(id), this.token());
    this.info = info;
    this.penilaianInfoSubject.next(info);
    this.formPreviewSubject.next(form);
  }

  override async close(): Promise<void> {
    this.autosave.cancel();
    clearTimeout(this.storeFailureNotice);
    // Whatever is not stored yet: edits whose store waits, or is queued behind other events.
    const form = this._formToStore();
    const unsaved = form !== this.lastStored ? form : null;
    this._giveUpUploads();
    for (const subject of [
      this.formSubject,
      this.formPreviewSubject,
      this.penilaianInfoSubject,
      this.penilaianStartedSubject,
      this.searchPayloadSubject,
      this.fillAllSubject,
      this.validationSubject,
      this.uploadProgressSubject,
    ]) {
      subject.complete();
    }
    await super.close();
    // The page went before the last edits were stored (a push that took the officer home).
    if (unsaved) await this._autosave(unsaved);
    // Let go once the last edits are stored, so that the next editor reads them.
    this.editorLock?.release();
    this.editorLock = null;
  }
}
