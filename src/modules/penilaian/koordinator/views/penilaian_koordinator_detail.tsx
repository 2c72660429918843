/*
 * Shows one submitted report and, while it is waiting, lets the coordinator accept it or pick
 * findings to reject. On mount the view sends the report id to the bloc; the model, the categories
 * and the selection come back on three streams. Ticks travel the other way as events, so the
 * selection is held by the bloc and not by this view. With nothing chosen the accept button shows,
 * and with a choice the selection bar takes its place and leads to the rejection preview. States
 * of the submission drive the progress dialog.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { rootNavigator } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import { WCheckbox } from '../../../../widgets/choice/w_checkbox';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import kit from '../../../../widgets/report/report_preview.module.css';
import { MainRoutes } from '../../../main/main_routes';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import {
  PenilaianKoorCheckRejectFieldEvent,
  PenilaianKoorDetailInitialEvent,
  PenilaianKoorFillAllEvent,
  PenilaianKoorUncheckRejectFieldEvent,
  RejectFindingType,
} from '../bloc/penilaian_koor_event';
import {
  PenilaianKoorErrorState,
  type PenilaianKoorState,
  PenilaianKoorSubmitFailed,
  PenilaianKoorSubmitLoading,
  PenilaianKoorSubmitSuccess,
} from '../bloc/penilaian_koor_state';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type {
  PenilaianKoordinatorPreviewModel,
  PenilaianKoordinatorReview,
} from '../models/penilaian_koordinator_preview_model';
import { RejectSelection } from '../models/reject_selection';
import { PenilaianKoordinatorPositiveButton } from '../widgets/penilaian_koordinator_decision_buttons';
import { PenilaianKoordinatorPreviewInfo } from '../widgets/penilaian_koordinator_preview_info';
import type { FindingToggle } from '../widgets/penilaian_koordinator_preview_review';
import { PreviewFindings } from '../widgets/preview_findings';
import { penilaianKoorPage } from './penilaian_koor_page';
import styles from './penilaian_koordinator_detail.module.css';
import { PenilaianKoordinatorPreviewRejectArgs } from './penilaian_koordinator_preview_reject_args';

export interface PenilaianKoordinatorDetailProps {
  id: string;
  status: PenilaianKoorEnum;
  /**
   * Called with true once an approval has succeeded, and also handed on to the rejection preview.
   */
  onSuccess?: (success: boolean) => void;
}

/**
 * Holds no state of its own. The page can render it twice at once, in the flow and floating, so
 * both copies must get the same values and handlers; only the class and the test id tell them
 * apart.
 */
function SelectionBar({
  count,
  allChosen,
  onAll,
  onClear,
  onChoose,
  floating,
}: {
  count: number;
  allChosen: boolean;
  onAll: (value: boolean) => void;
  onClear: () => void;
  onChoose: () => void;
  floating: boolean;
}) {
  return (
    <div
      className={floating ? `${styles.bar} ${styles.floating}` : styles.bar}
      data-testid={floating ? 'penilaian-koor-floating-bar' : 'penilaian-koor-bar'}
    >
      <div className={styles.barRow}>
        <WCheckbox value={allChosen} onChanged={onAll} ariaLabel="Pilih semua temuan" />
        <span className={kit.bodyBold2}>Pilih semua temuan</span>
        <button type="button" className={`${styles.clear} ${kit.bodyBold2}`} onClick={onClear}>
          Hapus
        </button>
      </div>
      <span className={kit.bodyReg2}>{count} temuan terpilih</span>
      <WElevatedButton
        text="Pilih Temuan"
        type={WButtonType.primary}
        size={WButtonSize.large}
        borderRadius={6}
        className={styles.wide}
        onPressed={onChoose}
      />
    </div>
  );
}

export function PenilaianKoordinatorPreviewView({ id, status, onSuccess }: PenilaianKoordinatorDetailProps) {
  const bloc = useBloc(PenilaianKoorBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog();
  // Undefined means that nothing has arrived yet, and the body stays empty. Null counts as
  // arrived: the findings are shown without the info block above them, and choose does nothing.
  const model = useLatestValue<PenilaianKoordinatorPreviewModel | null | undefined>(
    bloc.penilaianDetailStream,
    undefined,
  );
  // Null holds the findings back until a list arrives. An empty list does render the findings
  // section but offers no decision, since there is nothing to judge.
  const categories = useLatestValue<readonly PenilaianKoordinatorReview[] | null>(
    bloc.listPreviewStream,
    null,
  );
  const selection = useLatestValue(bloc.selectionStream, RejectSelection.empty);
  const [allChosen, setAllChosen] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  // Asks for the report on mount, and again when the id or the bloc changes.
  useEffect(() => {
    bloc.add(new PenilaianKoorDetailInitialEvent(id));
  }, [bloc, id]);

  // The submit states share one progress dialog, opened by the loading state and then turned into
  // a failure or a success. An error state gets a dialog of its own, whose button pops the root
  // navigator. Other states pass without effect.
  useBlocListener(bloc, (state: PenilaianKoorState) => {
    if (state instanceof PenilaianKoorSubmitLoading) progress.show('Menyetujui penilaian...');
    else if (state instanceof PenilaianKoorSubmitFailed)
      progress.fail(`Gagal menyetujui penilaian \n ${state.message}`);
    else if (state instanceof PenilaianKoorSubmitSuccess)
      progress.success('Penilaian berhasil disetujui!', onSuccess ? () => onSuccess(true) : undefined);
    else if (state instanceof PenilaianKoorErrorState)
      void showWDialog(
        {
          title: 'Terjadi kesalahan',
          message: state.message,
          positiveText: 'Ok',
          onPositive: () => rootNavigator.current?.pop(),
        },
        { navigator },
      );
  });

  // Keeps one identity as long as the bloc is the same. The page renders again on each tick, and a
  // new function each time would defeat rows that skip rendering when their props are unchanged.
  const onToggle = useCallback<FindingToggle>(
    (kind, findingId, formId, checked) => {
      // Any kind other than "indicator" is taken as a detail. The events below take the finding id
      // first and the form id second, the reverse of withIndicator and withDetail in
      // RejectSelection, and as both are strings the type checker would not notice a swap.
      const type = kind === 'indicator' ? RejectFindingType.indicator : RejectFindingType.detailIndicator;
      bloc.add(
        checked
          ? new PenilaianKoorCheckRejectFieldEvent(type, findingId, formId)
          : new PenilaianKoorUncheckRejectFieldEvent(type, findingId, formId),
      );
    },
    [bloc],
  );

  const onScroll = () => {
    const el = body.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const pos = el.scrollTop;
    setAtEnd(pos >= max - 10 && (pos > max || pos < 0));
  };

  // The bloc changes the selection, while the tick of the select-all box is kept here, so the two
  // are set together. "Hapus" comes through here with false for the same reason.
  const fillAll = (value: boolean) => {
    bloc.add(new PenilaianKoorFillAllEvent(value));
    setAllChosen(value);
  };

  // Needs both the model and the categories, as the preview page gets them as arguments and not by
  // loading them here again.
  const choose = () => {
    if (!model || !categories) return;
    // Takes the bloc's selection at the moment of the click, not the one from the last render. A
    // selection is immutable, so later ticks cannot alter what the preview was given.
    void navigator.pushNamed(MainRoutes.penilaianKoorRejectPreview, {
      arguments: new PenilaianKoordinatorPreviewRejectArgs(
        id,
        status,
        categories,
        bloc.currentSelection,
        model,
        onSuccess,
      ),
    });
  };

  // Counts findings, not items: one item with its indicator chosen and another with two details
  // chosen give 3.
  const count = selection.count;
  const waiting = status === PenilaianKoorEnum.waiting;
  const hasFindings = categories !== null && categories.length > 0;
  let decision: ReactNode = null;
  // For any other status, or without findings, the decision stays null and the report can only be
  // read.
  if (waiting && hasFindings) {
    // Accepting and rejecting exclude each other: the first tick replaces the accept button with
    // the bar, and removing the last one brings it back.
    decision =
      count > 0 ? (
        <SelectionBar
          count={count}
          allChosen={allChosen}
          onAll={fillAll}
          onClear={() => fillAll(false)}
          onChoose={choose}
          floating={false}
        />
      ) : (
        <div className={styles.decision}>
          <PenilaianKoordinatorPositiveButton transReviewId={id} />
        </div>
      );
  }

  // The floating bar is a sibling of the scrolling body, not a child, so it keeps its place while
  // the report scrolls. The decision sits inside the body after the findings and scrolls with
  // them.
  return (
    <div className={`${kit.page} ${styles.page}`}>
      <WNavigationHeader title="Laporan Penilaian" showBack elevation={0} />
      <div
        ref={body}
        className={`${kit.body} ${styles.body}`}
        onScroll={onScroll}
        data-testid="penilaian-koor-detail-body"
      >
        {model && <PenilaianKoordinatorPreviewInfo model={model} status={status} />}
        {model !== undefined && categories !== null && (
          <>
            <PreviewFindings
              categories={categories}
              selection={selection}
              status={status}
              onToggle={onToggle}
            />
            {decision}
          </>
        )}
      </div>
      {waiting && hasFindings && count > 0 && !atEnd && (
        <SelectionBar
          count={count}
          allChosen={allChosen}
          onAll={fillAll}
          onClear={() => fillAll(false)}
          onChoose={choose}
          floating
        />
      )}
    </div>
  );
}

/** One submitted report: read it, and for a waiting one accept it or choose findings to reject. */
export const PenilaianKoordinatorDetail = penilaianKoorPage(PenilaianKoordinatorPreviewView);
