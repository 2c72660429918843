import {
  type TindakLanjutFormFinishDetailModel,
  TindakLanjutFormFinishModel,
  type TindakLanjutKoorDetailModel,
} from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorDetailStatusEnum, TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutSubmitDto } from '../models/tindak_lanjut_submit_dto';
import { TindakLanjutUIDataModel, TindakLanjutUIModel } from '../models/tindak_lanjut_ui_model';

/*
 * The rules of the coordinator's verdicts on finished fixes. Only an open fix (waiting, or rejected
 * and revised since) takes a verdict: the others were decided before and stand as accepted, so they
 * are never sent, while the button's label and "accept all" read every fix's verdict.
 */

/** Whether the page's status lets the coordinator decide (its finished fixes are merged). */
export function decidesFixes(status: TindakLanjutKoorEnum): boolean {
  return status === TindakLanjutKoorEnum.waiting || status === TindakLanjutKoorEnum.rejected;
}

/** A finished fix that waits for a verdict. */
export function isDecisionItem(detail: TindakLanjutFormFinishDetailModel): boolean {
  return (
    detail.status === TindakLanjutKoorEnum.waiting ||
    (detail.status === TindakLanjutKoorEnum.rejected && detail.isRevision === true)
  );
}

/**
 * All finished fixes in one category without a name, in one stable order: by `statusOrder`
 * ascending, fixes without one last, equal ones as they came.
 */
export function mergeFinished(
  finish: readonly TindakLanjutFormFinishModel[] | null,
): TindakLanjutFormFinishModel[] {
  const details = (finish ?? []).flatMap((category) => category.fixingDetails ?? []);
  const rank = (d: TindakLanjutFormFinishDetailModel) => d.statusOrder ?? Number.POSITIVE_INFINITY;
  const sorted = details
    .map((detail, at) => ({ detail, at }))
    .sort((a, b) => rank(a.detail) - rank(b.detail) || a.at - b.at)
    .map((entry) => entry.detail);
  return [new TindakLanjutFormFinishModel({ category: null, fixingDetails: sorted })];
}

/**
 * The rows of the finished fixes. On a page that decides, one entry over the merged fixes: an open
 * fix starts undecided, any other as accepted. On any other page, one entry per category of
 * undecided rows that take no verdict.
 */
export function initialRows(
  finish: readonly TindakLanjutFormFinishModel[] | null,
  status: TindakLanjutKoorEnum,
): TindakLanjutUIDataModel[] {
  if (!finish || finish.length === 0) return [];
  const decides = decidesFixes(status);
  return finish.map(
    (category) =>
      new TindakLanjutUIDataModel({
        data: (category.fixingDetails ?? []).map((detail) => {
          const open = decides && isDecisionItem(detail);
          return new TindakLanjutUIModel({ isAccepted: decides && !open, isRejected: false, isOpen: open });
        }),
      }),
  );
}

function openRows(rows: readonly TindakLanjutUIDataModel[] | null): TindakLanjutUIModel[] {
  return (rows ?? []).flatMap((entry) => (entry.data ?? []).filter((row) => row.isOpen === true));
}

/**
 * Whether the verdicts can be sent: every open row is accepted, or rejected with a note, and at
 * least one open row has exactly one verdict. Without open rows there is nothing to send.
 */
export function rowsAreValid(rows: readonly TindakLanjutUIDataModel[] | null): boolean {
  let decided = false;
  for (const row of openRows(rows)) {
    if (!row.isAccepted && !row.isRejected) return false;
    if (row.isRejected && !row.isAccepted && (row.rejectedNote ?? '') === '') return false;
    if (row.isAccepted !== row.isRejected) decided = true;
  }
  return decided;
}

export interface SubmitOutcome {
  label: 'Setujui Laporan' | 'Tolak Laporan' | 'Kirim Laporan';
  /** Some fix is accepted and none is not. */
  acceptAll: boolean;
}

/**
 * The button's label and "accept all", from the acceptance of every row: an open fix's verdict (not
 * accepted until "Terima"), and beside it the fixes accepted before, so rejecting every open fix of
 * a report whose other fixes stand accepted sends a mixed report.
 */
export function submitOutcome(rows: readonly TindakLanjutUIDataModel[] | null): SubmitOutcome {
  const flags = (rows ?? []).flatMap((entry) => (entry.data ?? []).map((row) => row.isAccepted === true));
  const someAccepted = flags.includes(true);
  const someNot = flags.includes(false);
  return {
    label: !someNot ? 'Setujui Laporan' : !someAccepted ? 'Tolak Laporan' : 'Kirim Laporan',
    acceptAll: someAccepted && !someNot,
  };
}

/** One verdict per open fix, in the order of the fixes; a note goes only with a rejection. */
export function verdictsOf(
  finish: readonly TindakLanjutFormFinishModel[] | null,
  rows: readonly TindakLanjutUIDataModel[] | null,
): TindakLanjutSubmitDto[] {
  const dtos: TindakLanjutSubmitDto[] = [];
  (finish ?? []).forEach((category, i) => {
    (category.fixingDetails ?? []).forEach((detail, j) => {
      const row = rows?.[i]?.data?.[j];
      if (!row || !isDecisionItem(detail)) return;
      dtos.push(
        new TindakLanjutSubmitDto({
          followUpId: detail.followUpId,
          accept: row.isAccepted === true,
          noteRejected: row.isAccepted ? null : row.rejectedNote,
        }),
      );
    });
  });
  return dtos;
}

/** The submit button stands under the finished fixes of a page that decides, when one is 1st or 2nd in order. */
export function showsSubmit(
  detail: TindakLanjutKoorDetailModel | null,
  status: TindakLanjutKoorEnum,
): boolean {
  return (
    decidesFixes(status) &&
    (detail?.finish ?? []).some((c) =>
      (c.fixingDetails ?? []).some((d) => d.statusOrder === 1 || d.statusOrder === 2),
    )
  );
}

/** The tabs of a follow-up's page: one in progress has no finished tab. */
export function detailTabs(status: TindakLanjutKoorEnum): TindakLanjutKoorDetailStatusEnum[] {
  const { done, process, expired } = TindakLanjutKoorDetailStatusEnum;
  return status === TindakLanjutKoorEnum.onProgress ? [process, expired] : [done, process, expired];
}
