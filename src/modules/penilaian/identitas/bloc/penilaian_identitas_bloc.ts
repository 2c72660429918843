import { type Observable, Subject } from 'rxjs';
import { readTextEnvelope, UnreadableReplyException } from '../../../../backend/reply_envelope';
import { Bloc, type Emitter } from '../../../../framework/bloc/bloc';
import type { PlainReply } from '../../../../services/network_services';
import { errorText } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import { FormatException, isJsonObject } from '../../../../utils/json_reader';
import { logError } from '../../../../utils/log_utils';
import {
  getAssignmentTypeValue,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { BusParams } from '../model/bus_params';
import { BusStopParams } from '../model/bus_stop_params';
import { CorridorRouteCodeParams } from '../model/corridor_route_code_params';
import type { FormIdentitas } from '../model/form_identitas';
import {
  type FormIdentitasBusModel,
  type FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';
import type { IdentitasBus } from '../model/identitas_bus';
import {
  type PenilaianIdentitasEvent,
  PenilaianIdentitasInitial,
  PenilaianIdentitasStarted,
  PenilaianIdentitasStartLoading,
  PenilaianIdentitasStopLoading,
} from './penilaian_identitas_event';
import {
  PenilaianIdentitasFormFailed,
  PenilaianIdentitasFormLoading,
  PenilaianIdentitasFormSuccess,
  PenilaianIdentitasState,
} from './penilaian_identitas_state';

/** What the identity form needs of the identity repository: four lookups and the start call. */
export interface PenilaianIdentitasRepository {
  submitStartPenilaian(form: FormIdentitas, token: string): Promise<PlainReply>;
  getCorridor(params: CorridorRouteCodeParams, token: string): Promise<readonly string[]>;
  getCorridorOrRouteCode(
    params: CorridorRouteCodeParams,
    token: string,
  ): Promise<readonly FormIdentitasCorridorRouteCodeModel[]>;
  getBus(params: BusParams, token: string): Promise<readonly FormIdentitasBusModel[]>;
  getBusStop(params: BusStopParams, token: string): Promise<readonly FormIdentitasBusStopModel[]>;
}

/** Where the identity form reads the bearer token. */
export interface TokenSource {
  currentToken(): string;
}

/** A bus stop that is not operating or under renovation: its start is the whole report. */
export function isHalteReportOnly(form: FormIdentitas): boolean {
  return (
    form.assignmentType === JadwalAssignmentType.halte && form.condition !== null && form.condition !== 0
  );
}

/** The text a refused start shows when the server gave no message. */
export const START_REFUSED_TEXT = 'Terjadi kesalahan';

/**
 * A fault of the code is passed on; a failed exchange (no connection, no answer in time, a reply
 * that cannot be read, whatever its shape) counts as "no answer".
 */
function isShapeFault(error: unknown): boolean {
  if (error instanceof UnreadableReplyException) return false;
  return error instanceof FormatException || error instanceof TypeError;
}

/**
 * The identity form of the officer's assessment home, shared by its five tabs: the lookups of the
 * type-ahead fields, the date and time shown, the start button's loading flag, and the start itself.
 */
export class PenilaianIdentitasBloc extends Bloc<PenilaianIdentitasEvent, PenilaianIdentitasState> {
  // Broadcast streams without replay: a listener sees what comes after it subscribed.
  private readonly busStopSubject = new Subject<readonly FormIdentitasBusStopModel[] | null>();
  private readonly busSubject = new Subject<readonly FormIdentitasBusModel[] | null>();
  private readonly corridorSubject = new Subject<readonly FormIdentitasCorridorRouteCodeModel[] | null>();
  private readonly dateSubject = new Subject<string | null>();
  private readonly timeSubject = new Subject<Date | null>();
  private readonly isLoadingSubject = new Subject<boolean>();

  readonly busStopStream: Observable<readonly FormIdentitasBusStopModel[] | null> =
    this.busStopSubject.asObservable();
  readonly busStream: Observable<readonly FormIdentitasBusModel[] | null> = this.busSubject.asObservable();
  readonly corridorStream: Observable<readonly FormIdentitasCorridorRouteCodeModel[] | null> =
    this.corridorSubject.asObservable();
  /** "yyyy-MM-ddTHH:mm:ss". */
  readonly dateStream: Observable<string | null> = this.dateSubject.asObservable();
  readonly timeStream: Observable<Date | null> = this.timeSubject.asObservable();
  readonly isLoadingStream: Observable<boolean> = this.isLoadingSubject.asObservable();

  /** The last result of each lookup. */
  corridorList: readonly FormIdentitasCorridorRouteCodeModel[] = [];
  busList: readonly FormIdentitasBusModel[] = [];
  busStopList: readonly FormIdentitasBusStopModel[] = [];

  constructor(
    private readonly authenticationRepository: TokenSource,
    private readonly repository: PenilaianIdentitasRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PenilaianIdentitasState());
    this.on(PenilaianIdentitasInitial, () => {
      const now = this.now();
      this.dateSubject.next(formatDate(now));
      this.timeSubject.next(now);
    });
    this.on(PenilaianIdentitasStartLoading, () => this.isLoadingSubject.next(true));
    this.on(PenilaianIdentitasStopLoading, () => this.isLoadingSubject.next(false));
    this.on(PenilaianIdentitasStarted, (event, emit) => this._start(event.form, emit));
  }

  private get token(): string {
    return this.authenticationRepository.currentToken();
  }

  /** Corridors (bus stops: bare corridor texts, made into records) or routes of a kind; none on a failure. */
  async getCorridor(
    search: string,
    type: JadwalAssignmentType,
  ): Promise<readonly FormIdentitasCorridorRouteCodeModel[] | null> {
    this.corridorList = [];
    const params = new CorridorRouteCodeParams(search, getAssignmentTypeValue(type));
    try {
      if (type === JadwalAssignmentType.halte) {
        const texts = await this.repository.getCorridor(params, this.token);
        this.corridorList = texts.map(
          (text) => new FormIdentitasCorridorRouteCodeModel({ id: text, corridor: text }),
        );
      } else {
        this.corridorList = await this.repository.getCorridorOrRouteCode(params, this.token);
      }
    } catch (error) {
      return this.swallow('getCorridor', error);
    }
    return this.publish(this.corridorSubject, this.corridorList);
  }

  async getBus(search: string, kind: IdentitasBus | null): Promise<readonly FormIdentitasBusModel[] | null> {
    try {
      this.busList = await this.repository.getBus(new BusParams(search, kind), this.token);
    } catch (error) {
      return this.swallow('getBus', error);
    }
    return this.publish(this.busSubject, this.busList);
  }

  /** The stops of a corridor; an absent corridor is sent as "". */
  async getBusStop(
    search: string,
    corridor: string | null | undefined,
  ): Promise<readonly FormIdentitasBusStopModel[] | null> {
    try {
      this.busStopList = await this.repository.getBusStop(
        new BusStopParams(corridor ?? '', search),
        this.token,
      );
    } catch (error) {
      return this.swallow('getBusStop', error);
    }
    return this.publish(this.busStopSubject, this.busStopList);
  }

  private publish<T>(subject: Subject<T>, value: T): T {
    if (!this.isClosed) subject.next(value);
    return value;
  }

  private swallow(lookup: string, error: unknown): null {
    if (isShapeFault(error)) throw error;
    logError(`PenilaianIdentitasBloc.${lookup}: no answer`, error);
    return null;
  }

  private async _start(form: FormIdentitas, emit: Emitter<PenilaianIdentitasState>): Promise<void> {
    emit(new PenilaianIdentitasFormLoading(form));
    try {
      const now = this.now();
      const sent = form.copyWith({ date: formatDate(now, 'yyyy-MM-dd'), time: formatDate(now, 'HH:mm:ss') });
      const response = await this.repository.submitStartPenilaian(sent, this.token);
      const reply = readTextEnvelope(response);
      if (!reply.success) {
        emit(new PenilaianIdentitasFormFailed(reply.message || START_REFUSED_TEXT));
        return;
      }
      if (isHalteReportOnly(sent)) {
        emit(new PenilaianIdentitasFormSuccess(sent, ''));
        return;
      }
      const id = isJsonObject(reply.data) ? reply.data.id : undefined;
      // Without a review id there is no form to open.
      if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
        emit(new PenilaianIdentitasFormFailed(START_REFUSED_TEXT));
        return;
      }
      emit(new PenilaianIdentitasFormSuccess(sent, String(id)));
    } catch (error) {
      emit(new PenilaianIdentitasFormFailed(errorText(error)));
    }
  }

  override async close(): Promise<void> {
    for (const subject of [
      this.busStopSubject,
      this.busSubject,
      this.corridorSubject,
      this.dateSubject,
      this.timeSubject,
      this.isLoadingSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
    await super.close();
  }
}
