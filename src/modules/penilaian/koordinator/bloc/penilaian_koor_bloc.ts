import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { readTextEnvelope } from '../../../../backend/reply_envelope';
import { Bloc } from '../../../../framework/bloc/bloc';
import { Listings } from '../../../../framework/paging/listings';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import type { PlainReply } from '../../../../services/network_services';
import { errorText, StateError } from '../../../../utils/app_exception';
import { getAssignmentTypeValue } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { PenilaianKoorRepository } from '../../identitas/repository/penilaian_koor_repository';
import { type PenilaianKoorEnum, penilaianKoorStatusString } from '../models/penilaian_koor_enum';
import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import type { PenilaianKoorListModel } from '../models/penilaian_koor_list_model';
import { PenilaianKoorParams } from '../models/penilaian_koor_params';
import {
  PenilaianKoordinatorDetailParams,
  PenilaianKoordinatorRejectParams,
} from '../models/penilaian_koordinator_params';
import type {
  PenilaianKoordinatorPreviewModel,
  PenilaianKoordinatorReview,
} from '../models/penilaian_koordinator_preview_model';
import { PenilaianKoordinatorRejectModel, Rejects } from '../models/penilaian_koordinator_reject_model';
import { RejectSelection } from '../models/reject_selection';
import {
  PenilaianKoorCheckRejectFieldEvent,
  PenilaianKoorDetailAcceptEvent,
  PenilaianKoorDetailInitialEvent,
  PenilaianKoorDetailRejectEvent,
  type PenilaianKoorEvent,
  PenilaianKoorFillAllEvent,
  PenilaianKoorUncheckRejectFieldEvent,
  PenilaianKoorUpdateFilterEvent,
  PenilaianKoorUpdateNoteEvent,
  RejectFindingType,
} from './penilaian_koor_event';
import {
  PenilaianKoorErrorState,
  PenilaianKoorState,
  PenilaianKoorSubmitFailed,
  PenilaianKoorSubmitLoading,
  PenilaianKoorSubmitSuccess,
  PenilaianKoorUpdateFilterState,
} from './penilaian_koor_state';

/**
 * The coordinator's review: one list page at the pager's request with the new counts per tab,
 * the applied filter, a report preview with the choice of rejected findings, and the decision.
 * The list screen, the report page and the rejection page each hold their own.
 */
export class PenilaianKoorBloc extends Bloc<PenilaianKoorEvent, PenilaianKoorState> {
  private readonly newCounts = [0, 0, 0];
  /**
   * The new reports of each status's current listing, since its first page. A reply counts in the
   * listing it was asked for, so a late first page of a listing already started again (a refresh,
   * the tab left and shown again) adds to no badge.
   */
  private readonly listings = new Listings<PenilaianKoorEnum, { count: number }>(() => ({ count: 0 }));
  private categories: readonly PenilaianKoordinatorReview[] = [];
  private selection = RejectSelection.empty;

  private readonly details = new ReplaySubject<PenilaianKoordinatorPreviewModel | null>(1);
  private readonly previews = new ReplaySubject<readonly PenilaianKoordinatorReview[]>(1);
  private readonly selections = new BehaviorSubject<RejectSelection>(RejectSelection.empty);
  private readonly notes = new BehaviorSubject<string>('');
  private readonly filters = new Subject<PenilaianKoorFilterModel>();
  private readonly totals = new Subject<readonly number[]>();

  /** The loaded preview (null for a reply without one). */
  readonly penilaianDetailStream: Observable<PenilaianKoordinatorPreviewModel | null> =
    this.details.asObservable();
  /** The categories of the loaded preview. */
  readonly listPreviewStream: Observable<readonly PenilaianKoordinatorReview[]> =
    this.previews.asObservable();
  /** The current choice of rejected findings; its count is the "temuan terpilih". */
  readonly selectionStream: Observable<RejectSelection> = this.selections.asObservable();
  readonly noteStream: Observable<string> = this.notes.asObservable();
  /** The filter of each list page loaded and of each applied filter. */
  readonly penilaianKoorFilterStream: Observable<PenilaianKoorFilterModel> = this.filters.asObservable();
  /** The new counts of the three tabs, after each page of a tab. */
  readonly totalIsNewStream: Observable<readonly number[]> = this.totals.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly repository: PenilaianKoorRepository,
  ) {
    super(new PenilaianKoorState());

    this.on(PenilaianKoorUpdateFilterEvent, (event, emit) => {
      this.listings.restart(event.filter.status);
      this.filters.next(event.filter);
      emit(new PenilaianKoorUpdateFilterState(event.filter));
    });
    this.on(PenilaianKoorCheckRejectFieldEvent, (event) => this.choose(event, true));
    this.on(PenilaianKoorUncheckRejectFieldEvent, (event) => this.choose(event, false));
    this.on(PenilaianKoorFillAllEvent, (event) => {
      this.setSelection(event.value ? this.selection.allNegative(this.categories) : this.selection.cleared());
    });
    this.on(PenilaianKoorUpdateNoteEvent, (event) => this.notes.next(event.note));
    this.on(PenilaianKoorDetailInitialEvent, async (event, emit) => {
      try {
        const preview = await this.repository.getPenilaianKoorDetail(
          new PenilaianKoordinatorDetailParams(event.transReviewId),
          this.token(),
        );
        this.details.next(preview);
        this.categories = preview?.listPreviewReviews ?? [];
        this.previews.next(this.categories);
        this.setSelection(RejectSelection.forReport(this.categories));
      } catch (error) {
        // Every failure, an unreadable reply too, ends in a state the page shows.
        emit(new PenilaianKoorErrorState(errorText(error)));
      }
    });
    this.on(PenilaianKoorDetailAcceptEvent, (event, emit) =>
      this.submit(emit, () =>
        this.repository.putAcceptPenilaian(
          new PenilaianKoordinatorDetailParams(event.transReviewId),
          this.token(),
        ),
      ),
    );
    this.on(PenilaianKoorDetailRejectEvent, (event, emit) =>
      this.submit(emit, () =>
        this.repository.putRejectPenilaian(
          new PenilaianKoordinatorRejectModel({
            note: event.note,
            rejects: event.rejects.toJson().map((entry) => Rejects.fromJson(entry)),
          }),
          new PenilaianKoordinatorRejectParams(event.transReviewId),
          this.token(),
        ),
      ),
    );
  }

  get currentSelection(): RejectSelection {
    return this.selection;
  }

  /**
   * One page of a tab's list, asked for by its pager. The new reports are counted over the pages
   * loaded since page 0; a filter that belongs to a tab updates that tab's badge.
   */
  async getPenilaianKoorList(
    filter: PenilaianKoorFilterModel,
    page: number,
  ): Promise<[PenilaianKoorListModel[], boolean]> {
    const listing = this.listings.forPage(filter.status, page);
    const params = new PenilaianKoorParams({
      endDate: filter.endDate,
      startDate: filter.startDate,
      status: penilaianKoorStatusString(filter.status),
      filter: filter.assignmentType === null ? null : getAssignmentTypeValue(filter.assignmentType),
      page,
    });
    let groups: PenilaianKoorListModel[];
    let last: boolean;
    try {
      ({ content: groups, last } = await this.repository.getPenilaianList(params, this.token()));
    } catch (error) {
      throw error instanceof StateError ? error : new StateError(errorText(error));
    }
    const current = this.listings.isCurrent(filter.status, listing);
    if (
      current &&
      filter.tabIndex !== null &&
      filter.tabIndex >= 0 &&
      filter.tabIndex < this.newCounts.length
    ) {
      for (const group of groups) {
        for (const card of group.ratings ?? []) if (card.isNew === true) listing.count++;
      }
      this.newCounts[filter.tabIndex] = listing.count;
      this.totals.next([...this.newCounts]);
    }
    // A reply of a listing started again since carries a filter no list shows any more.
    if (current) this.filters.next(filter);
    return [groups, last];
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  private choose(
    event: PenilaianKoorCheckRejectFieldEvent | PenilaianKoorUncheckRejectFieldEvent,
    chosen: boolean,
  ) {
    const next =
      event.type === RejectFindingType.indicator
        ? this.selection.withIndicator(event.formId, event.id, chosen)
        : this.selection.withDetail(event.formId, event.id, chosen);
    this.setSelection(next);
  }

  private setSelection(selection: RejectSelection): void {
    if (selection === this.selection && this.selections.value === selection) return;
    this.selection = selection;
    this.selections.next(selection);
  }

  private async submit(
    emit: (state: PenilaianKoorState) => void,
    send: () => Promise<PlainReply>,
  ): Promise<void> {
    emit(new PenilaianKoorSubmitLoading());
    try {
      // The server's refusal text is not shown: a refusal fails with the empty message.
      const taken = readTextEnvelope(await send()).success;
      emit(taken ? new PenilaianKoorSubmitSuccess() : new PenilaianKoorSubmitFailed(''));
    } catch (error) {
      emit(new PenilaianKoorSubmitFailed(errorText(error)));
    }
  }

  override async close(): Promise<void> {
    for (const subject of [
      this.details,
      this.previews,
      this.selections,
      this.notes,
      this.filters,
      this.totals,
    ]) {
      subject.complete();
    }
    await super.close();
  }
}
