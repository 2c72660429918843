import { type Observable, ReplaySubject, Subject } from 'rxjs';
import type { Page } from '../../../../backend/page_reader';
import { Bloc } from '../../../../framework/bloc/bloc';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import {
  JadwalPetugasHistoryModel,
  type JadwalPetugasModel,
  JadwalPetugasParams,
} from '../models/jadwal_petugas_model';
import type { JadwalPetugasRepository } from '../repository/jadwal_petugas_repository';
import {
  type JadwalPetugasEvent,
  JadwalPetugasHistoryChangeDateEvent,
  JadwalPetugasHistoryDetailEvent,
  JadwalPetugasInitialEvent,
} from './jadwal_petugas_event';
import {
  JadwalPetugasErrorState,
  JadwalPetugasHistoryUpdateDateState,
  JadwalPetugasLoadedState,
  JadwalPetugasLoadingState,
  JadwalPetugasState,
} from './jadwal_petugas_state';

/** A page's schedules grouped by day: one group per date, in the order each date first occurs. */
export function groupByDate(entries: readonly JadwalPetugasModel[]): JadwalPetugasHistoryModel[] {
  const groups = new Map<number | null, JadwalPetugasModel[]>();
  for (const entry of entries) {
    const key = entry.date?.getTime() ?? null;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.entries()].map(
    ([time, list]) => new JadwalPetugasHistoryModel(time === null ? null : new Date(time), list),
  );
}

/**
 * The officer's schedule screens (today, the history, one history entry): each screen has its own.
 * The history pages are asked for directly, beside the events.
 */
export class JadwalPetugasBloc extends Bloc<JadwalPetugasEvent, JadwalPetugasState> {
  private readonly jadwal = new Subject<JadwalPetugasModel | null>();
  private readonly jadwalHistory = new Subject<JadwalPetugasModel | null>();
  private readonly date = new ReplaySubject<Date | null>(1);
  private historyDate: string | null = null;

  /** Today's schedule, or none; broadcast. */
  readonly jadwalStream: Observable<JadwalPetugasModel | null> = this.jadwal.asObservable();
  /** The history entry asked for by id, or none; broadcast. */
  readonly jadwalHistoryStream: Observable<JadwalPetugasModel | null> = this.jadwalHistory.asObservable();
  /** The date of today's schedule; the latest value, nothing before the first load. */
  readonly dateStream: Observable<Date | null> = this.date.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly jadwalPetugasRepository: JadwalPetugasRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new JadwalPetugasState());

    this.on(JadwalPetugasInitialEvent, async (_event, emit) => {
      emit(new JadwalPetugasLoadingState());
      try {
        const schedule = await this.jadwalPetugasRepository.getJadwalPetugas(this.token());
        this.date.next(schedule?.date ?? null);
        this.jadwal.next(schedule);
        emit(new JadwalPetugasLoadedState());
      } catch (error) {
        emit(new JadwalPetugasErrorState(errorText(error)));
      }
    });

    this.on(JadwalPetugasHistoryChangeDateEvent, (event, emit) => {
      this.historyDate = event.date;
      emit(new JadwalPetugasHistoryUpdateDateState());
    });

    this.on(JadwalPetugasHistoryDetailEvent, async (event, emit) => {
      if (!event.id) return;
      try {
        this.jadwalHistory.next(
          await this.jadwalPetugasRepository.getJadwalPetugasHistoryDetail(event.id, this.token()),
        );
      } catch (error) {
        emit(new JadwalPetugasErrorState(errorText(error)));
      }
    });
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  /**
   * One page of the history, grouped by day: of the picked day, or of today before any pick. The
   * day is read when the call starts. A failure goes to the caller.
   */
  async getJadwalHistory(page: number): Promise<Page<JadwalPetugasHistoryModel>> {
    const day = this.historyDate ?? formatDate(this.now(), 'yyyy-MM-dd') ?? '';
    const reply = await this.jadwalPetugasRepository.getJadwalPetugasHistory(
      new JadwalPetugasParams(day, page),
      this.token(),
    );
    return { content: groupByDate(reply.content), last: reply.last };
  }

  override async close(): Promise<void> {
    this.jadwal.complete();
    this.jadwalHistory.complete();
    this.date.complete();
    await super.close();
  }
}
