import { type Observable, Subject } from 'rxjs';
import { Bloc } from '../../../../framework/bloc/bloc';
import { Listings } from '../../../../framework/paging/listings';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import { FormatException } from '../../../../utils/json_reader';
import { getAssignmentTypeValue } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import {
  type RiwayatPetugas,
  RiwayatPetugasDetailParams,
  type RiwayatPetugasFilterModel,
  type RiwayatPetugasModel,
  RiwayatPetugasParams,
} from '../models/riwayat_petugas_model';
import type { ListPreviewReviews, RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';
import { RiwayatPetugasEnumExtension } from '../models/riwayat_petugas_status_enum';
import type { RiwayatPetugasRepository } from '../repository/riwayat_petugas_repository';
import {
  type RiwayatPetugasEvent,
  RiwayatPetugasPreviewInitialEvent,
  RiwayatPetugasUpdateFilterEvent,
} from './riwayat_petugas_event';
import {
  RiwayatPetugasErrorState,
  RiwayatPetugasState,
  RiwayatPetugasUpdateFilterState,
} from './riwayat_petugas_state';

/**
 * One loaded page of the history: its groups, whether it was the last, whether it had no group, and
 * today's reports of its listing so far.
 */
export interface RiwayatPetugasPage {
  readonly groups: RiwayatPetugasModel[];
  readonly last: boolean;
  readonly empty: boolean;
  readonly today: readonly RiwayatPetugas[];
}

/** What one listing of a tab has gathered since its first page. */
interface Listing {
  newCounter: number;
  readonly todayList: RiwayatPetugas[];
}

export const TAB_COUNT = 4;

/**
 * The officer's history (the list tab and the report preview each have their own): list pages with
 * the new-result counts and today's reports, the applied filter, and one report's preview.
 */
export class RiwayatPetugasBloc extends Bloc<RiwayatPetugasEvent, RiwayatPetugasState> {
  /** The local day the holder was made, "yyyy-MM-dd": the key of today's group. */
  readonly today: string;
  private readonly counts: number[] = new Array(TAB_COUNT).fill(0);
  /**
   * The current listing of each tab, by tab index. A reply goes to the listing that asked for it, so
   * a late reply of a tab that was left or reloaded changes no other listing.
   */
  private readonly listings = new Listings<number | null, Listing>(() => ({ newCounter: 0, todayList: [] }));

  private readonly detail = new Subject<RiwayatPetugasPreviewModel | null>();
  private readonly listPreview = new Subject<ListPreviewReviews[] | null>();
  private readonly filter = new Subject<RiwayatPetugasFilterModel>();
  private readonly totalIsNew = new Subject<readonly number[]>();

  /** The loaded report, or null; broadcast. */
  readonly riwayatDetailStream: Observable<RiwayatPetugasPreviewModel | null> = this.detail.asObservable();
  /** Its categories, or null; broadcast. */
  readonly listPreviewStream: Observable<ListPreviewReviews[] | null> = this.listPreview.asObservable();
  /** The filter of the list that loaded last, and every applied one; broadcast. */
  readonly riwayatPetugasFilterStream: Observable<RiwayatPetugasFilterModel> = this.filter.asObservable();
  /** The new-result count of each tab (a copy per publication); broadcast. */
  readonly totalIsNewStream: Observable<readonly number[]> = this.totalIsNew.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly riwayatPetugasRepository: RiwayatPetugasRepository,
    now: Date = new Date(),
  ) {
    super(new RiwayatPetugasState());
    this.today = formatDate(now, 'yyyy-MM-dd') ?? '';

    this.on(RiwayatPetugasPreviewInitialEvent, async (event, emit) => {
      try {
        const report = await this.riwayatPetugasRepository.getRiwayatPreviewDetail(
          new RiwayatPetugasDetailParams(event.id),
          this.token(),
        );
        this.detail.next(report);
        this.listPreview.next(report?.listPreviewReviews ?? null);
      } catch (error) {
        emit(new RiwayatPetugasErrorState(errorText(error)));
      }
    });

    // The shown tab reloads with the filter, and its first page starts its listing afresh.
    this.on(RiwayatPetugasUpdateFilterEvent, (event, emit) => {
      this.filter.next(event.filter);
      emit(new RiwayatPetugasUpdateFilterState(event.filter));
    });
  }

  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  /**
   * One page of the list for `filter`, counted in its tab's listing. Page 0 starts the listing
   * afresh, so a refresh shows today's reports as the server has them now. Every group of the page
   * counts, whatever the first one holds. A failure goes to the caller.
   */
  async getRiwayatPetugasList(filter: RiwayatPetugasFilterModel, page: number): Promise<RiwayatPetugasPage> {
    const tab = filter.tabIndex;
    const listing = this.listings.forPage(tab, page);
    const status = RiwayatPetugasEnumExtension.code(filter.status);
    const reply = await this.riwayatPetugasRepository.getRiwayatPetugas(
      new RiwayatPetugasParams({
        endDate: filter.endDate,
        startDate: filter.startDate,
        status,
        filter: filter.assignmentType == null ? null : getAssignmentTypeValue(filter.assignmentType),
        page,
      }),
      this.token(),
    );
    const groups = reply.content;
    const todays: RiwayatPetugas[] = [];
    for (const group of groups) {
      for (const report of group.histories ?? []) {
        if (report.isNew === true) listing.newCounter += 1;
        if (group.date === this.today) todays.push(report);
      }
    }
    if (todays.length > 0) {
      const seen = new Set(listing.todayList.map((r) => r.id));
      for (const report of todays) {
        if (report.id == null) throw new FormatException("A report of today's group has no id");
        if (seen.has(report.id)) continue;
        seen.add(report.id);
        listing.todayList.push(report);
      }
    }
    const current = this.listings.isCurrent(tab, listing);
    if (current && tab !== null && tab >= 0 && tab < TAB_COUNT) {
      this.counts[tab] = listing.newCounter;
      this.totalIsNew.next([...this.counts]);
    }
    // A reply of a listing started again since carries a filter no list shows any more.
    if (current) this.filter.next(filter);
    return { groups, last: reply.last, empty: groups.length === 0, today: [...listing.todayList] };
  }

  override async close(): Promise<void> {
    this.filter.complete();
    this.detail.complete();
    this.listPreview.complete();
    this.totalIsNew.complete();
    await super.close();
  }
}
