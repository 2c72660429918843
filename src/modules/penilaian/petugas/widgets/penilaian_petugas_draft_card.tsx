import { memo } from 'react';
import deleteIcon from '../../../../../assets/icons/icon_delete.png';
import editIcon from '../../../../../assets/icons/icon_edit.png';
import moreIcon from '../../../../../assets/icons/icon_more.png';
import noData from '../../../../../assets/illustrations/illustration_no_data.png';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { assetUrl } from '../../../../utils/asset_url';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { getAssignmentTypeEnum } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { getDraftIcon } from '../../koordinator/models/penilaian_koor_list_model';
import type { PenilaianPetugasDraftData } from '../../models/penilaian_petugas_draft_data';
import { getPenilaianTypeEnum, PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import styles from './penilaian_petugas_draft_card.module.css';

const ACTION_SHEET_HEIGHT = 260;

/** The lines under a draft's heading, each only when present, in this order. */
export function draftCardLines(data: PenilaianPetugasDraftData): string[] {
  const lines: string[] = [];
  if (data.corridor) {
    const smallBus = getPenilaianTypeEnum(data.assignmentType) === PenilaianTypeEnum.busKecil;
    lines.push(smallBus ? data.corridor : `Koridor ${data.corridor}`);
  }
  for (const line of [data.busStop, data.routeName, data.location]) if (line) lines.push(line);
  return lines;
}

export interface DraftCallbacks {
  /** Opens the draft in the form; `onRefresh` runs when the form comes back with true. */
  onOpen: (data: PenilaianPetugasDraftData) => void;
  onDelete: (id: string) => void;
}

/** The actions of one draft: continue it, delete it after a confirmation, or close the sheet. */
export function PenilaianDraftDetailAction({
  id,
  data,
  onOpen,
  onDelete,
}: DraftCallbacks & { id: string; data: PenilaianPetugasDraftData }) {
  const navigator = useNavigator();
  const route = useRoute();
  const remove = () => {
    route.pop();
    void showWDialog(
      {
        title: 'Hapus Draf?',
        message: 'Draf jadwal akan dihapus',
        negativeText: 'Batalkan',
        onNegative: () => navigator.pop(),
        positiveText: 'Ya, Hapus',
        onPositive: () => {
          navigator.pop();
          onDelete(id);
        },
      },
      { navigator },
    );
  };
  return (
    <div className={styles.actions} data-testid="penilaian-draft-actions">
      {/* The sheet stays open below the form. */}
      <button type="button" className={styles.action} onClick={() => onOpen(data)}>
        <img src={editIcon} alt="" />
        Lanjutkan Penilaian
      </button>
      <button type="button" className={`${styles.action} ${styles.danger}`} onClick={remove}>
        <img src={deleteIcon} alt="" />
        Hapus Draf
      </button>
      <WButton
        text="Batalkan"
        type={WButtonType.secondary}
        size={WButtonSize.medium}
        onPressed={() => route.pop()}
      />
    </div>
  );
}

/** One local draft: its kind, heading and lines; a tap opens it, the more icon its actions. */
export const PenilaianPetugasDraftCard = memo(function PenilaianPetugasDraftCard({
  data,
  onOpen,
  onDelete,
}: DraftCallbacks & { data: PenilaianPetugasDraftData }) {
  const navigator = useNavigator();
  const icon = assetUrl(getDraftIcon(getAssignmentTypeEnum(data.assignmentType)));
  const id = data.id;
  const openActions = () => {
    if (!id) return;
    void showWBottomSheet(
      <WBottomSheet
        height={ACTION_SHEET_HEIGHT}
        child={<PenilaianDraftDetailAction id={id} data={data} onOpen={onOpen} onDelete={onDelete} />}
      />,
      { navigator, label: 'Aksi draf' },
    );
  };
  const lines = draftCardLines(data);
  return (
    <div className={styles.card} data-testid="penilaian-draft-card" data-id={id ?? ''}>
      {/* The card's tap target, over all of it, named by its texts; the more icon lies above it
          (a button inside a button would be read as neither). */}
      <button
        type="button"
        className={styles.open}
        aria-label={[data.assignmentTypeCode, ...lines, data.routeType].filter(Boolean).join(', ') || 'Draf'}
        onClick={() => onOpen(data)}
      />
      <div className={styles.head}>
        {icon ? <img className={styles.icon} src={icon} alt="" /> : null}
        <span className={styles.code}>{data.assignmentTypeCode ?? ''}</span>
        <button
          type="button"
          className={styles.more}
          aria-label="Aksi draf"
          onClick={(event) => {
            event.stopPropagation();
            openActions();
          }}
        >
          <img src={moreIcon} alt="" />
        </button>
      </div>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed slots of one card.
        <p key={index} className={styles.line}>
          {line}
        </p>
      ))}
      {data.routeType ? <span className={styles.chip}>{data.routeType}</span> : null}
    </div>
  );
});

/** No draft at all. */
export function PenilaianPetugasDraftEmpty() {
  return (
    <div className={styles.empty} data-testid="penilaian-draft-empty">
      <img src={noData} alt="" />
      <p>{'Belum ada draf nih..\npenilaian yang kamu simpan,\nakan muncul disini ya.'}</p>
    </div>
  );
}
