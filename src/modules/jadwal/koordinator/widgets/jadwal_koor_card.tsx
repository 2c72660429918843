/*
 * Draws one schedule as a button and decides what a tap leads to. A draft goes straight to the
 * form and has a second button for its actions; a published schedule opens the detail sheet, from
 * which the form can be reached. The card keeps no state: reloads and deletions are passed up
 * through its optional callbacks, and the navigator it reads is handed to everything it opens.
 */
import { type MouseEvent, memo } from 'react';
import moreIcon from '../../../../../assets/icons/icon_more.png';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { WFlexibleBottomSheet } from '../../../../widgets/bottom_sheets/w_flexible_bottom_sheet';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import type { JadwalKoor } from '../models/jadwal_koor';
import { getNo } from '../utils/jadwal_koor_utils';
import { JadwalDraftDetailAction } from './jadwal_draft_detail_action';
import { JadwalKoorDetailView } from './jadwal_koor_detail_view';
import { openJadwalForm } from './jadwal_koor_navigation';
import styles from './jadwal_koor_widgets.module.css';
import { WJadwalCardOption } from './w_jadwal_card_option';

export interface JadwalKoorCardProps {
  /**
   * The card is memoized and compares props by reference, so a schedule changed in place would not
   * be drawn again; a new object is needed.
   */
  schedule: JadwalKoor;
  /** A card of the drafts page: it opens the form, and its more icon the draft actions. */
  isDraft: boolean;
  /** The schedule tab's reload, after the form opened from the detail sheet is closed. */
  onRefresh?: (refresh: boolean) => void;
  /** The drafts page's deletion of a draft by its id. */
  onDelete?: (id: string) => void;
}

/** One schedule: its type, the number line and, but for Lumira, the route. */
export const JadwalKoorCard = memo(function JadwalKoorCard({
  schedule,
  isDraft,
  onRefresh,
  onDelete,
}: JadwalKoorCardProps) {
  const navigator = useNavigator();
  const card = WJadwalCardOption.getJadwalCardData(schedule.assignmentType);
  // An empty text means there is no number line, and its span is then left out.
  const no = getNo(schedule);
  // The loose comparison rules out both null and undefined. A Lumira schedule hides its route
  // here, but the detail sheet still shows it.
  const showRoute = schedule.routeName != null && schedule.assignmentType !== JadwalAssignmentType.lumira;

  const open = () => {
    // Returns before the sheet is built, so a draft never reaches the detail view and its
    // `onRefresh` call.
    if (isDraft) {
      void openJadwalForm(navigator, schedule.assignmentType, schedule, true);
      return;
    }
    // The arrow around `onRefresh` lets the detail view call it unconditionally; on a card without
    // the callback the call does nothing.
    void new WFlexibleBottomSheet(() => (
      <JadwalKoorDetailView schedule={schedule} onRefresh={(refresh) => onRefresh?.(refresh)} />
    )).openSheet({ navigator, label: card.label });
  };
  const openActions = (event: MouseEvent<HTMLButtonElement>) => {
    // The actions button is a sibling of the card button, so `open` would not run anyway; this
    // keeps the click from React handlers on elements further up.
    event.stopPropagation();
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(255)}
        child={
          <JadwalDraftDetailAction
            id={schedule.id}
            data={card}
            schedule={schedule}
            onDelete={(id) => onDelete?.(id)}
          />
        }
      />,
      { navigator, label: 'Aksi draf' },
    );
  };

  return (
    <div className={styles.cardWrap} data-testid="jadwal-koor-card" data-schedule-id={schedule.id ?? ''}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.cardTop}>
          <img className={styles.typeIcon} src={card.icon} alt="" />
          <span className={styles.typeLabel}>{card.label}</span>
        </span>
        {no !== '' ? <span className={styles.bold}>{no}</span> : null}
        {showRoute ? <span className={styles.bold}>{schedule.routeName}</span> : null}
      </button>
      {isDraft ? (
        <button type="button" className={styles.more} onClick={openActions} aria-label="Aksi draf">
          <img src={moreIcon} alt="" />
        </button>
      ) : null}
    </div>
  );
});
