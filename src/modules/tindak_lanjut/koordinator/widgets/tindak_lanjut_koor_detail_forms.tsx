/*
 * Renders the contents of the detail page's tabs: finished fixes with or without verdict controls,
 * fixes in progress, and expired findings. All of them build on the same head with the finding and
 * its photos. Where decisions are made, a block is given a verdict row, and its buttons and note
 * field send events that name the row by category and position. The bloc answers with new rows, so
 * verdicts are never stored here. The read-only forms share one layout by category and leave the
 * row out.
 */
import { memo, type ReactNode, useEffect, useId } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { isDecisionItem } from '../bloc/tindak_lanjut_decisions';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import {
  TindakLanjutKoorUpdateButtonUIEvent,
  TindakLanjutKoorUpdateNoteEvent,
} from '../bloc/tindak_lanjut_koor_event';
import type {
  TindakLanjutFormExpiredModel,
  TindakLanjutFormFinishDetailModel,
  TindakLanjutFormFinishModel,
  TindakLanjutFormOnProgressModel,
} from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutUIDataModel, TindakLanjutUIModel } from '../models/tindak_lanjut_ui_model';
import styles from './tindak_lanjut_koor_detail.module.css';
import {
  TindakLanjutKoorDeptNote,
  TindakLanjutKoorEmpty,
  TindakLanjutKoorReviewData,
  TindakLanjutKoorReviewImage,
  TindakLanjutKoorRevisionDate,
} from './tindak_lanjut_koor_review_parts';

/** What every finding block shows: the finding, and its photo and its fix's when there are. */
interface FindingParts {
  findingIndicator: string | null;
  finding: string | null;
  findingImg: string | null;
  fixingImg: string | null;
  /**
   * Counts as a revision only when it is exactly true; null is treated as not revised.
   */
  isRevision: boolean | null;
}

/**
 * A missing photo leaves out its whole block, label included, so no empty frame is drawn.
 */
function FindingHead({ detail }: { detail: FindingParts }) {
  return (
    <>
      <TindakLanjutKoorReviewData label={detail.findingIndicator} value={detail.finding} />
      {detail.findingImg ? <TindakLanjutKoorReviewImage label="Temuan" src={detail.findingImg} /> : null}
      {detail.fixingImg ? (
        <TindakLanjutKoorReviewImage
          label="Tindak Lanjut"
          src={detail.fixingImg}
          isRevision={detail.isRevision === true}
        />
      ) : null}
    </>
  );
}

interface DecisionProps {
  categoryIndex: number;
  /**
   * Together with categoryIndex this is the address of the row in the bloc. It has to be the
   * position the row was read from, or the verdict lands on another fix.
   */
  itemIndex: number;
  row: TindakLanjutUIModel;
}

/** "Terima" and "Tolak": each toggles its own verdict; choosing one clears the other. */
export function TindakLanjutAcceptRejectButtons({ categoryIndex, itemIndex, row }: DecisionProps) {
  const bloc = useBloc(TindakLanjutKoorBloc);
  const accepted = row.isAccepted === true;
  const rejected = row.isRejected === true;
  // Sends both flags each time, so the bloc gets the full verdict and does not have to work out
  // what the other button means.
  const send = (isAccepted: boolean, isRejected: boolean) =>
    bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(categoryIndex, itemIndex, isAccepted, isRejected));
  // Pressing an active button takes its verdict back and leaves the other flag as it is; pressing
  // an inactive one sets it and clears the other. From an undecided row, Terima sends (true,
  // false); Tolak after that sends (false, true), and Tolak again sends (false, false), undecided
  // once more.
  return (
    <div className={styles.verdicts}>
      <button
        type="button"
        className={accepted ? `${styles.verdict} ${styles.accepted}` : styles.verdict}
        aria-pressed={accepted}
        onClick={() => send(!accepted, accepted ? rejected : false)}
      >
        Terima
      </button>
      <button
        type="button"
        className={rejected ? `${styles.verdict} ${styles.rejected}` : styles.verdict}
        aria-pressed={rejected}
        onClick={() => send(rejected ? accepted : false, !rejected)}
      >
        Tolak
      </button>
    </div>
  );
}

/** The rejection note: typed only while the fix is rejected; it always shows what the state holder holds. */
export function TindakLanjutKoorRejectionNote({ categoryIndex, itemIndex, row }: DecisionProps) {
  const bloc = useBloc(TindakLanjutKoorBloc);
  const rejected = row.isRejected === true;
  const note = row.rejectedNote ?? '';
  // The field needs a controller of its own for typing, while the bloc holds the note that counts;
  // the effect below keeps the two in step.
  const controller = useTextEditingController(note);
  const labelId = useId();
  useEffect(() => {
    // Typed text goes to the bloc and returns as the note, equal to what the field already holds,
    // so it is not written again. Only a note changed from elsewhere replaces the text.
    if (controller.text !== note) controller.text = note;
  }, [controller, note]);
  // The field stays visible while the fix is not rejected, but it is disabled and has no hint. The
  // label is tied to it by id because it is a plain span.
  return (
    <div className={styles.rejectionNote}>
      <span id={labelId} className={styles.noteLabel}>
        Catatan Penolakan<span className={styles.required}>*</span>
      </span>
      <RoundedTextField
        controller={controller}
        isEnabled={rejected}
        hint={rejected ? 'Isi catatan penolakan' : ''}
        maxLines={3}
        labelledBy={labelId}
        onChanged={(text) => bloc.add(new TindakLanjutKoorUpdateNoteEvent(categoryIndex, itemIndex, text))}
        testId="rejection-note"
      />
    </div>
  );
}

interface FinishedBlockProps {
  detail: TindakLanjutFormFinishDetailModel;
  itemIndex: number;
  /** The fix's verdict row on a page that decides; none elsewhere. */
  row?: TindakLanjutUIModel;
}

/** One finished fix; on a page that decides, an open one takes its verdict and an earlier rejection shows its note. */
const FinishedBlock = memo(function FinishedBlock({ detail, itemIndex, row }: FinishedBlockProps) {
  // The presence of a row is the only sign that this page decides; there is no separate flag to
  // keep in step.
  const decides = row !== undefined;
  // Being on a deciding page is not enough: the fix itself must also be waiting for a verdict.
  const open = decides && isDecisionItem(detail);
  // Shown for a rejected fix that has not been revised since. Once it is revised the old note is
  // hidden, as the fix is up for a new verdict. On a read-only page the note does not appear.
  const earlierNote =
    decides && detail.status === TindakLanjutKoorEnum.rejected && detail.isRevision !== true
      ? (detail.noteRejected ?? '')
      : '';
  // The category index is fixed at 0 because the deciding form puts its fixes in one flat list.
  return (
    <article className={styles.block} data-testid="finding-block" data-follow-up-id={detail.followUpId ?? ''}>
      <FindingHead detail={detail} />
      <TindakLanjutKoorRevisionDate date={detail.fixingDate} />
      {open && row ? (
        <>
          <TindakLanjutAcceptRejectButtons categoryIndex={0} itemIndex={itemIndex} row={row} />
          <TindakLanjutKoorRejectionNote categoryIndex={0} itemIndex={itemIndex} row={row} />
        </>
      ) : null}
      {earlierNote !== '' ? (
        <TindakLanjutKoorReviewData label="Catatan Penolakan" value={earlierNote} bold />
      ) : null}
    </article>
  );
});

const doneEmpty = 'Tidak ada temuan yang selesai';

/** The finished fixes of a waiting or rejected follow-up, in one list, each with its row (category 0). */
export function TindakLanjutKoorDetailRejectedDoneForm({
  details,
  rows,
}: {
  details: readonly TindakLanjutFormFinishDetailModel[];
  rows: readonly TindakLanjutUIDataModel[];
}) {
  if (details.length === 0) return <TindakLanjutKoorEmpty caption={doneEmpty} />;
  // Before the rows have arrived this is empty, so the blocks first appear without controls and
  // gain them when the stream emits.
  const data = rows[0]?.data ?? [];
  // Details and rows are paired by position, and the same index goes back to the bloc with each
  // verdict. Filtering or sorting the details here would attach verdicts to the wrong fixes.
  return (
    <div className={styles.flatList}>
      {details.map((detail, i) => (
        <FinishedBlock
          key={detail.followUpId ?? `fix-${i}`}
          detail={detail}
          itemIndex={i}
          row={data[i] ?? undefined}
        />
      ))}
    </div>
  );
}

interface Category<D> {
  category: string | null;
  details: readonly D[] | null;
}

/** Findings under their category titles; an empty list shows the tab's caption. */
function ByCategory<D extends { followUpId: string | null }>({
  categories,
  empty,
  block,
}: {
  categories: readonly Category<D>[] | null;
  empty: string;
  /**
   * Draws one finding; the wrapper around it already supplies the key.
   */
  block: (detail: D) => ReactNode;
}) {
  // Null and an empty list look the same to the user. A category that is present but has no
  // details still shows its title.
  if (!categories || categories.length === 0) return <TindakLanjutKoorEmpty caption={empty} />;
  // The key joins the title with the id of the first finding, so two categories of the same name
  // stay apart when their first findings differ.
  return (
    <div>
      {categories.map((c) => (
        <section key={`${c.category ?? ''}-${c.details?.[0]?.followUpId ?? ''}`} className={styles.category}>
          <h3 className={styles.categoryTitle}>{c.category ?? ''}</h3>
          {(c.details ?? []).map((d, j) => (
            <div key={d.followUpId ?? `f-${j}`}>{block(d)}</div>
          ))}
        </section>
      ))}
    </div>
  );
}

/** The finished fixes of any other follow-up, read-only, by category. */
export function TindakLanjutKoorDetailDoneForm({
  finish,
}: {
  finish: readonly TindakLanjutFormFinishModel[] | null;
}) {
  // Without a row, a block shows no controls and no earlier note, so the item index is never used
  // and 0 serves for all of them.
  return (
    <ByCategory
      categories={finish?.map((c) => ({ category: c.category, details: c.fixingDetails })) ?? null}
      empty={doneEmpty}
      block={(d) => <FinishedBlock detail={d} itemIndex={0} />}
    />
  );
}

/**
 * Findings whose fix is still under way. A block has no fixing date and no verdict, only the
 * shared head.
 */
export function TindakLanjutKoorDetailOnProcessForm({
  onProgress,
}: {
  onProgress: readonly TindakLanjutFormOnProgressModel[] | null;
}) {
  // Each form maps its own field of details onto the common category shape, which lets one layout
  // serve three different models.
  return (
    <ByCategory
      categories={onProgress?.map((c) => ({ category: c.category, details: c.findingDetails })) ?? null}
      empty="Tidak ada temuan yang sedang diproses"
      block={(d) => (
        <article className={styles.block} data-testid="finding-block">
          <FindingHead detail={d} />
        </article>
      )}
    />
  );
}

export function TindakLanjutKoorDetailExpiredForm({
  expireds,
}: {
  expireds: readonly TindakLanjutFormExpiredModel[] | null;
}) {
  // The department note is added only when it has text, and its date appears only along with it.
  return (
    <ByCategory
      categories={expireds?.map((c) => ({ category: c.category, details: c.expiredDetails })) ?? null}
      empty="Tidak ada temuan yang kadaluarsa"
      block={(d) => (
        <article className={styles.block} data-testid="finding-block">
          <FindingHead detail={d} />
          {d.chiefDeptNote ? (
            <TindakLanjutKoorDeptNote note={d.chiefDeptNote} date={d.chiefDeptNoteDate} />
          ) : null}
        </article>
      )}
    />
  );
}
