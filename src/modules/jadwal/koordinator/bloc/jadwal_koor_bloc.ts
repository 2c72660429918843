import { type Observable, ReplaySubject } from 'rxjs';
import type { Page } from '../../../../backend/page_reader';
import { Bloc, type Emitter } from '../../../../framework/bloc/bloc';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import type { JadwalKoor } from '../models/jadwal_koor';
import type { JadwalKoorDraft } from '../models/jadwal_koor_draft';
import { JadwalKoorDraftParams } from '../models/jadwal_koor_draft_params';
import { JadwalKoorParams } from '../models/jadwal_koor_params';
import type { JadwalKoorRepository } from '../repository/jadwal_koor_repository';
import {
  AssignJadwalKoorDraft,
  DeleteJadwalKoorDraft,
  JadwalDateChanged,
  type JadwalKoorEvent,
  JadwalSearchChanged,
} from './jadwal_koor_event';
import { AssignJadwalDraftStatus, DeleteJadwalDraftStatus, JadwalKoorState } from './jadwal_koor_state';

type StatusState = new (status: FormzStatus, message?: string) => JadwalKoorState;

/**
 * The coordinator's schedule screens: the tab's day and search, with its page loader, and the
 * drafts page's publication and deletion, with its page loader. Page loads run beside the events.
 */
export class JadwalKoorBloc extends Bloc<JadwalKoorEvent, JadwalKoorState> {
  /** The local day the holder was made, "yyyy-MM-dd"; it does not move past midnight. */
  readonly today: string;
  private selectedDate: string | null = null;
  private readonly searchResults = new ReplaySubject<boolean>(1);

  /** True while a search is shown, false once it was cleared; nothing before the first search. */
  readonly isSearchResultStream: Observable<boolean> = this.searchResults.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly jadwalKoorRepository: JadwalKoorRepository,
    now: Date = new Date(),
  ) {
    super(new JadwalKoorState());
    this.today = formatDate(now, 'yyyy-MM-dd') ?? '';

    this.on(JadwalDateChanged, (event, emit) => {
      this.selectedDate = event.date;
      emit(this.state.copyWith({ date: event.date }));
    });

    this.on(JadwalSearchChanged, (event, emit) => {
      if (event.search !== '') {
        emit(this.state.copyWith({ search: event.search, date: this.selectedDate }));
        this.searchResults.next(true);
      } else {
        this.searchResults.next(false);
        emit(this.state.copyWith({ search: '', date: this.selectedDate }));
      }
    });

    this.on(AssignJadwalKoorDraft, (event, emit) =>
      this.submit(AssignJadwalDraftStatus, emit, () =>
        this.jadwalKoorRepository.assignJadwalKoorDraft(event.params, this.token()),
      ),
    );

    this.on(DeleteJadwalKoorDraft, (event, emit) =>
      this.submit(DeleteJadwalDraftStatus, emit, () =>
        this.jadwalKoorRepository.deleteJadwalKoorDraft(event.id, this.token()),
      ),
    );
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  /** Every publication or deletion ends in success or failure, so no progress dialog stays open. */
  private async submit(
    State: StatusState,
    emit: Emitter<JadwalKoorState>,
    call: () => Promise<boolean>,
  ): Promise<void> {
    emit(new State(FormzStatus.submissionInProgress));
    try {
      const done = await call();
      emit(new State(done ? FormzStatus.submissionSuccess : FormzStatus.submissionFailure));
    } catch (error) {
      emit(new State(FormzStatus.submissionFailure, errorText(error)));
    }
  }

  /**
   * One page of published schedules: of the search over all days when there is one, otherwise of
   * the picked day, or of today before any pick. The caller's date is never used.
   */
  getJadwalKoor(params: JadwalKoorParams, page: number): Promise<Page<JadwalKoor>> {
    const date = params.search !== '' ? null : (this.selectedDate ?? this.today);
    return this.jadwalKoorRepository.getJadwalList(
      new JadwalKoorParams({ date, search: params.search, page }),
      this.token(),
    );
  }

  /** One page of the drafts, grouped by day. */
  getJadwalKoorDraft(page: number): Promise<Page<JadwalKoorDraft>> {
    return this.jadwalKoorRepository.getJadwalDraftList(new JadwalKoorDraftParams(page), this.token());
  }

  override async close(): Promise<void> {
    this.searchResults.complete();
    await super.close();
  }
}
