import { map, type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc, type Emitter } from '../../../../framework/bloc/bloc';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import {
  type LocalStorageService,
  LocalStorageServiceServiceImpl,
} from '../../../../services/local_storage/local_storage_service';
import { errorText } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import { logError } from '../../../../utils/log_utils';
import { CorridorRouteCodeParams } from '../../../penilaian/identitas/model/corridor_route_code_params';
import type { Employees } from '../../koordinator/models/employees';
import { EmployeesParams } from '../../koordinator/models/employees_params';
import {
  getAssignmentTypeValue,
  JadwalAssignmentType,
} from '../../koordinator/models/jadwal_assignment_type';
import { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import type { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';
import type { WorkInstruction } from '../models/work_instruction';
import type { JadwalFormRepository } from '../repository/jadwal_form_repository';
import {
  JadwalDraftSubmitted,
  type JadwalFormEvent,
  JadwalFormExitEvent,
  JadwalFormGetWorkInstruction,
  JadwalFormInitialEvent,
  JadwalFormOnChangeCorridor,
  JadwalFormOnChangeDate,
  JadwalFormOnChangeEmployees,
  JadwalFormOnChangeNote,
  JadwalFormOnChangeWorkInstruction,
} from './jadwal_form_event';
import { JadwalFormState } from './jadwal_form_state';

const formKey = GlobalConstants.jadwalFormKey;

function present(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** Whether a schedule may be saved: the rules per kind, in the order they are checked. */
export function isJadwalValid(jadwal: JadwalKoor | null): boolean {
  if (jadwal === null) return false;
  if (!present(jadwal.date)) return false;
  const type = jadwal.assignmentType;
  if (type !== JadwalAssignmentType.lumira && !present(jadwal.corridor)) return false;
  if (type === JadwalAssignmentType.buskecil && !present(jadwal.routeCode)) return false;
  if (type !== JadwalAssignmentType.lumira && !present(jadwal.routeName)) return false;
  if ((jadwal.employees ?? []).length === 0) return false;
  return present(jadwal.workInstruction);
}

/** The route code is the corridor text before its first "."; the whole text when it has none. */
export function routeCodeOf(corridor: string): string {
  const dot = corridor.indexOf('.');
  return dot < 0 ? corridor : corridor.slice(0, dot);
}

/**
 * The coordinator's schedule form: holds the schedule being edited, keeps an unsent copy of a new one
 * under "jadwal_form_key", looks up officers, corridors and the work instruction, and saves.
 *
 * A screen sends `JadwalFormInitialEvent` when a kind's body is created, one event per input change,
 * `JadwalDraftSubmitted` to save and `JadwalFormExitEvent` when the coordinator leaves. It reads the
 * schedule, the edit flag and the lookups from the streams below (each but the work instruction replays its
 * latest value, so an input mounted later still shows it) and the save's outcome from the state.
 */
export class JadwalFormBloc extends Bloc<JadwalFormEvent, JadwalFormState> {
  private readonly storage: LocalStorageService;
  private jadwal: JadwalKoor | null = null;
  private isEdit = false;

  private readonly jadwalSubject = new ReplaySubject<JadwalKoor | null>(1);
  private readonly isEditSubject = new ReplaySubject<boolean | null>(1);
  private readonly employeeSubject = new ReplaySubject<Employees[] | null>(1);
  // Broadcast: a fetched instruction reaches only the input that asked for it, once.
  private readonly workInstructionSubject = new Subject<WorkInstruction | null>();
  private readonly corridorSubject = new ReplaySubject<JadwalCorridorRouteModel[] | null>(1);

  readonly jadwalStream: Observable<JadwalKoor | null> = this.jadwalSubject.asObservable();
  readonly isEditStream: Observable<boolean | null> = this.isEditSubject.asObservable();
  readonly employeeListStream: Observable<Employees[] | null> = this.employeeSubject.asObservable();
  readonly workInstructionStream: Observable<WorkInstruction | null> =
    this.workInstructionSubject.asObservable();
  readonly corridorStream: Observable<JadwalCorridorRouteModel[] | null> =
    this.corridorSubject.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly jadwalFormRepository: JadwalFormRepository,
    storage: LocalStorageService = new LocalStorageServiceServiceImpl(),
  ) {
    super(new JadwalFormState());
    this.storage = storage;

    this.on(JadwalFormInitialEvent, (event) => this.open(event));
    this.on(JadwalFormExitEvent, async () => {
      await this.deleteLocal();
    });
    this.on(JadwalFormGetWorkInstruction, () => this.getWorkInstruction());
    this.on(JadwalDraftSubmitted, (_event, emit) => this.save(emit));
    this.on(JadwalFormOnChangeDate, (event) => {
      this.update(this.held().copyWith({ date: event.date }));
      void this.getOfficerList();
    });
    this.on(JadwalFormOnChangeNote, (event) => this.update(this.held().copyWith({ note: event.note })));
    this.on(JadwalFormOnChangeEmployees, (event) =>
      this.update(this.held().copyWith({ employees: event.employees })),
    );
    this.on(JadwalFormOnChangeCorridor, (event) => {
      const { corridor, name } = event.corridor;
      this.update(
        this.held().copyWith({
          corridor,
          routeName: name,
          routeCode: corridor === null ? null : routeCodeOf(corridor),
        }),
      );
    });
    this.on(JadwalFormOnChangeWorkInstruction, (event) => {
      // Not stored: only the inputs the coordinator typed make the unsent copy.
      this.jadwal = this.held().copyWith({ workInstruction: event.workInstruction });
      this.jadwalSubject.next(this.jadwal);
      // A fetched instruction is applied by the input once.
      this.workInstructionSubject.next(null);
    });
  }

  /** Whether the held schedule may be saved, for each schedule published. */
  get jadwalDataValid(): Observable<boolean> {
    return this.jadwalStream.pipe(map(isJadwalValid));
  }

  /** The corridors and routes of the schedule's kind that match; null when the lookup failed. */
  async getCorridor(search: string): Promise<JadwalCorridorRouteModel[] | null> {
    const params = new CorridorRouteCodeParams(search, getAssignmentTypeValue(this.jadwal?.assignmentType));
    try {
      const list = await this.jadwalFormRepository.getCorridor(params, this.token());
      this.corridorSubject.next(list);
      return list;
    } catch (error) {
      logError('JadwalFormBloc: the corridor lookup failed', error);
      return null;
    }
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  private held(): JadwalKoor {
    return this.jadwal ?? new JadwalKoor();
  }

  private async open(event: JadwalFormInitialEvent): Promise<void> {
    const given = event.jadwal === null ? null : event.jadwal.copyWith({ assignmentType: event.type });
    if (given !== null && present(given.id)) {
      this.jadwal = given;
    } else {
      const stored = await this.getLocal();
      this.jadwal =
        stored !== null && stored.assignmentType === event.type
          ? stored
          : new JadwalKoor({ assignmentType: event.type });
    }
    this.isEdit = present(this.jadwal.id);
    this.jadwalSubject.next(this.jadwal);
    this.isEditSubject.next(this.isEdit);
    await this.getOfficerList();
  }

  /**
   * The unsent copy of a new schedule, read back as a new schedule: a copy is never an edit of a
   * saved one. Its officers come back by id and get their names from the officer lookup.
   */
  private async getLocal(): Promise<JadwalKoor | null> {
    try {
      const json = await this.storage.retrieveJson(formKey);
      if (json === null) return null;
      const copy = JadwalKoor.fromJson(json);
      return new JadwalKoor({ ...copy, id: null });
    } catch (error) {
      logError('JadwalFormBloc: the unsent schedule could not be read', error);
      return null;
    }
  }

  private async deleteLocal(): Promise<void> {
    try {
      await this.storage.destroyJson(formKey);
    } catch (error) {
      logError('JadwalFormBloc: the unsent schedule could not be deleted', error);
    }
  }

  /** Publishes the changed schedule and, for a new one, starts writing its unsent copy. */
  private update(next: JadwalKoor): void {
    this.jadwal = next;
    if (!present(next.id)) {
      this.storage.saveJson(formKey, next.toJson()).catch((error: unknown) => {
        logError('JadwalFormBloc: the unsent schedule could not be stored', error);
      });
    }
    this.jadwalSubject.next(next);
  }

  private dayOf(jadwal: JadwalKoor | null): string {
    return present(jadwal?.date) ? (jadwal?.date as string) : (formatDate(new Date(), 'yyyy-MM-dd') ?? '');
  }

  private async getOfficerList(): Promise<void> {
    const day = this.dayOf(this.jadwal);
    let list: Employees[] | null;
    try {
      list = await this.jadwalFormRepository.getOfficerList(new EmployeesParams(day), this.token());
    } catch (error) {
      logError('JadwalFormBloc: the officer lookup failed', error);
      return;
    }
    // The date changed while this lookup ran: its officers are not free on the form's day.
    if (this.isClosed || this.dayOf(this.jadwal) !== day) return;
    this.employeeSubject.next(list);
    this.nameChosenOfficers(list);
  }

  /** Officers restored by id alone take their names from the lookup of the schedule's day. */
  private nameChosenOfficers(list: Employees[] | null): void {
    const chosen = this.jadwal?.employees ?? [];
    if (list === null || !chosen.some((e) => e.name === null)) return;
    const byId = new Map(list.map((officer) => [officer.id, officer]));
    const named = chosen.map((e) => (e.name === null ? (byId.get(e.id) ?? e) : e));
    this.jadwal = this.held().copyWith({ employees: named });
    this.jadwalSubject.next(this.jadwal);
  }

  private async getWorkInstruction(): Promise<void> {
    try {
      const type = this.jadwal?.assignmentType ?? JadwalAssignmentType.halte;
      this.workInstructionSubject.next(
        await this.jadwalFormRepository.getWorkInstruction(this.token(), type),
      );
    } catch (error) {
      logError('JadwalFormBloc: the work instruction lookup failed', error);
    }
  }

  private async save(emit: Emitter<JadwalFormState>): Promise<void> {
    const copy = new JadwalKoor({ ...this.held() });
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress, isEdit: this.isEdit }));
    try {
      if (present(copy.id)) await this.jadwalFormRepository.updateJadwalDraft(copy, this.token());
      else await this.jadwalFormRepository.submitJadwalDraft(copy, this.token());
    } catch (error) {
      // The unsent copy stays until the server has the schedule.
      emit(
        this.state.copyWith({
          status: FormzStatus.submissionFailure,
          isEdit: this.isEdit,
          message: errorText(error),
        }),
      );
      return;
    }
    await this.deleteLocal();
    emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, isEdit: this.isEdit }));
  }

  override async close(): Promise<void> {
    for (const subject of [
      this.jadwalSubject,
      this.isEditSubject,
      this.employeeSubject,
      this.workInstructionSubject,
      this.corridorSubject,
    ]) {
      subject.complete();
    }
    await super.close();
  }
}
