import { map, type Observable, ReplaySubject, Subject } from 'rxjs';
import type { Page } from '../../../../backend/page_reader';
import { Bloc, type Emitter } from '../../../../framework/bloc/bloc';
import { FormzStatus } from '../../../../framework/forms/formz';
import { Listings } from '../../../../framework/paging/listings';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import { getAssignmentTypeValue } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import type { TindakLanjutKoorDetailModel } from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnumExtension } from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutKoorListModel } from '../models/tindak_lanjut_koor_list_model';
import { TindakLanjutKoorParams } from '../models/tindak_lanjut_koor_params';
import type { TindakLanjutSubmitDto } from '../models/tindak_lanjut_submit_dto';
import type { TindakLanjutUIDataModel, TindakLanjutUIModel } from '../models/tindak_lanjut_ui_model';
import type { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import {
  decidesFixes,
  initialRows,
  mergeFinished,
  rowsAreValid,
  verdictsOf,
} from './tindak_lanjut_decisions';
import {
  TindakLanjutKoorDetailEvent,
  type TindakLanjutKoorEvent,
  TindakLanjutKoorSubmitEvent,
  TindakLanjutKoorUpdateButtonUIEvent,
  TindakLanjutKoorUpdateFilterEvent,
  TindakLanjutKoorUpdateNoteEvent,
} from './tindak_lanjut_koor_event';
import {
  TindakLanjutKoorErrorState,
  TindakLanjutKoorLoadedState,
  TindakLanjutKoorLoadingState,
  TindakLanjutKoorState,
  TindakLanjutKoorUpdateFilterState,
} from './tindak_lanjut_koor_state';

/**
 * The follow-up feature's state holder. On the list page it serves the tabs' pages, the applied
 * filter and the new-item counts; on a detail page it loads one follow-up, holds the coordinator's
 * verdicts on its finished fixes and sends them. The data travels on streams beside the states.
 */
export class TindakLanjutKoorBloc extends Bloc<TindakLanjutKoorEvent, TindakLanjutKoorState> {
  /** The last loaded follow-up. */
  detail: TindakLanjutKoorDetailModel | null = null;
  /** Entry i, row j: the verdict on finished category i, fix j. */
  uiDataList: TindakLanjutUIDataModel[] = [];
  /** The verdicts of the last submission. */
  dtoList: TindakLanjutSubmitDto[] = [];
  /** New follow-ups per list tab, by tab index. */
  private readonly totalIsNew = [0, 0, 0, 0];
  /**
   * New follow-ups in the pages of each tab's current listing since its first page. Each tab counts
   * apart, so two tabs loading at once (during a swipe) never mix their counts, and a reply counts in
   * the listing it was asked for, so a late first page of a listing already started again adds to
   * no badge.
   */
  private readonly isNewCounters = new Listings<number | null, { count: number }>(() => ({ count: 0 }));

  private readonly detailSink = new Subject<TindakLanjutKoorDetailModel | null>();
  private readonly uiSink = new ReplaySubject<TindakLanjutUIDataModel[]>(1);
  private readonly filterSink = new Subject<TindakLanjutFilterModel>();
  private readonly totalIsNewSink = new Subject<number[]>();
  private readonly deptNoteSink = new ReplaySubject<number>(1);

  /** Broadcast: the loaded follow-up (null when the server sent none), after each load. */
  readonly tindakLanjutDetailStream: Observable<TindakLanjutKoorDetailModel | null> =
    this.detailSink.asObservable();
  /** Latest value: the rows, after they are built and after each change. */
  readonly tindakLanjutUIStream: Observable<TindakLanjutUIDataModel[]> = this.uiSink.asObservable();
  /** Broadcast: the filter of the last page loaded or applied. */
  readonly tindakLanjutFilterStream: Observable<TindakLanjutFilterModel> = this.filterSink.asObservable();
  /** Broadcast: the four tabs' new-item counts, after a page of a tab. */
  readonly totalIsNewStream: Observable<number[]> = this.totalIsNewSink.asObservable();
  /** Latest value: the expired findings with a department head's note, after a load that has expired ones. */
  readonly totalDeptNoteStream: Observable<number> = this.deptNoteSink.asObservable();
  /** Whether the rows as last published can be sent. */
  readonly dataValid: Observable<boolean> = this.tindakLanjutUIStream.pipe(map(rowsAreValid));

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly repository: TindakLanjutKoorRepository,
  ) {
    super(new TindakLanjutKoorState());

    this.on(TindakLanjutKoorDetailEvent, (event, emit) =>
      this.guarded(emit, async () => {
        emit(new TindakLanjutKoorLoadingState());
        this.uiDataList = [];
        this.dtoList = [];
        await this.loadDetail(event);
        emit(new TindakLanjutKoorLoadedState());
      }),
    );

    this.on(TindakLanjutKoorSubmitEvent, (event, emit) => this.submit(event, emit));

    this.on(TindakLanjutKoorUpdateNoteEvent, (event, emit) =>
      this.guarded(emit, async () =>
        this.replaceRow(event.categoryIndex, event.itemIndex, (row) =>
          row.copyWith({ rejectedNote: event.note }),
        ),
      ),
    );

    this.on(TindakLanjutKoorUpdateButtonUIEvent, (event, emit) =>
      this.guarded(emit, async () =>
        this.replaceRow(event.categoryIndex, event.itemIndex, (row) =>
          row.copyWith({ isAccepted: event.isAccepted, isRejected: event.isRejected, rejectedNote: '' }),
        ),
      ),
    );

    this.on(TindakLanjutKoorUpdateFilterEvent, (event, emit) =>
      this.guarded(emit, async () => {
        this.isNewCounters.clear();
        this.filterSink.next(event.filter);
        emit(new TindakLanjutKoorUpdateFilterState(event.filter));
      }),
    );
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  /** A failing event ends with the error state; the holder stays usable. */
  private async guarded(emit: Emitter<TindakLanjutKoorState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(new TindakLanjutKoorErrorState(errorText(error)));
    }
  }

  /**
   * One page of a tab's list. Counts the new follow-ups of the pages since the first, updates the
   * count of the filter's tab, and publishes the filter; a failure leaves both as they were.
   */
  async getTindakLanjutList(
    filter: TindakLanjutFilterModel,
    page: number,
  ): Promise<Page<TindakLanjutKoorListModel>> {
    const tab = filter.tabIndex;
    const listing = this.isNewCounters.forPage(tab, page);
    const params = new TindakLanjutKoorParams({
      endDate: filter.endDate,
      startDate: filter.startDate,
      status: TindakLanjutKoorEnumExtension.code(filter.status),
      filter: filter.assignmentType ? getAssignmentTypeValue(filter.assignmentType) : null,
      page,
    });
    const reply = await this.repository.getTindakLanjutKoorList(params, this.token());
    const news = reply.content.reduce(
      (n, g) => n + (g.followUps ?? []).filter((f) => f.isNew === true).length,
      0,
    );
    listing.count += news;
    const current = this.isNewCounters.isCurrent(tab, listing);
    if (current && tab !== null && tab >= 0 && tab < this.totalIsNew.length) {
      this.totalIsNew[tab] = listing.count;
      this.totalIsNewSink.next([...this.totalIsNew]);
    }
    // A reply of a listing started again since carries a filter no list shows any more.
    if (current) this.filterSink.next(filter);
    return reply;
  }

  private async loadDetail({ targetItemId, status }: TindakLanjutKoorDetailEvent): Promise<void> {
    const detail = await this.repository.getTindakLanjutKoorDetail(targetItemId, this.token());
    if (detail && (detail.expireds ?? []).length > 0) this.deptNoteSink.next(detail.deptNoteCount);
    const finish = decidesFixes(status) ? mergeFinished(detail?.finish ?? null) : (detail?.finish ?? null);
    this.uiDataList = initialRows(finish, status);
    this.uiSink.next(this.uiDataList);
    this.detail = detail ? detail.copyWith({ finish: finish ?? undefined }) : null;
    this.detailSink.next(this.detail);
  }

  /** A new row at its place, in a new list, so that a view keyed on the rows sees the change. */
  private async replaceRow(
    categoryIndex: number,
    itemIndex: number,
    change: (row: TindakLanjutUIModel) => TindakLanjutUIModel,
  ): Promise<void> {
    const entry = this.uiDataList[categoryIndex];
    const row = entry?.data?.[itemIndex];
    if (!entry || !row) throw new RangeError(`No verdict row ${categoryIndex}/${itemIndex}`);
    const data = [...(entry.data ?? [])];
    data[itemIndex] = change(row);
    this.uiDataList = this.uiDataList.map((e, i) => (i === categoryIndex ? e.copyWith({ data }) : e));
    this.uiSink.next(this.uiDataList);
  }

  /** In progress, then success or failure; any failure of the call is a failure with its text. */
  private async submit(
    event: TindakLanjutKoorSubmitEvent,
    emit: Emitter<TindakLanjutKoorState>,
  ): Promise<void> {
    const state = this.state;
    const acceptAll = event.acceptAll;
    try {
      this.dtoList = verdictsOf(event.finish, event.uiData);
      emit(state.copyWith({ status: FormzStatus.submissionInProgress, acceptAll }));
      await this.repository.submitTindakLanjut(this.dtoList, this.token());
      emit(state.copyWith({ status: FormzStatus.submissionSuccess, acceptAll }));
    } catch (error) {
      emit(state.copyWith({ status: FormzStatus.submissionFailure, acceptAll, message: errorText(error) }));
    }
  }

  override async close(): Promise<void> {
    for (const sink of [
      this.detailSink,
      this.uiSink,
      this.filterSink,
      this.totalIsNewSink,
      this.deptNoteSink,
    ]) {
      sink.complete();
    }
    await super.close();
  }
}
