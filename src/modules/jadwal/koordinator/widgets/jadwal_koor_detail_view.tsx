/*
 * Shows the details of one published schedule and, while it may still be changed, a button that
 * opens the form above the sheet. Rows whose value is missing are left out together with their
 * captions. Once the form is closed, the owner is told to reload; the sheet neither reloads its
 * schedule nor closes itself.
 */
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { formatDate } from '../../../../utils/date_utils';
import type { JadwalKoor } from '../models/jadwal_koor';
import { enableChangesValidator, getNo, localDay } from '../utils/jadwal_koor_utils';
import { openJadwalForm } from './jadwal_koor_navigation';
import styles from './jadwal_koor_widgets.module.css';
import { WJadwalCardOption } from './w_jadwal_card_option';

export interface JadwalKoorDetailViewProps {
  schedule: JadwalKoor;
  /** Called with true once the form opened by "Ubah" is closed, saved or not. */
  onRefresh: (refresh: boolean) => void;
}

/** The day's title: "Senin, 06 Mei 2024"; the empty text for a schedule without a readable day. */
function dayTitle(date: string | null): string {
  // A missing date and one that `localDay` cannot read both end up as null, so the title has a
  // single fallback.
  const day = date === null ? null : localDay(date);
  return day === null ? '' : (formatDate(day, 'EEEE, dd MMMM yyyy') ?? '');
}

/** A schedule without a day is judged as one of today. */
function canChange(schedule: JadwalKoor, now: Date): boolean {
  // At 05:00 on May 3, 2024 a schedule without a date is checked as "2024-05-03" and can be
  // changed; from 06:00 it cannot. The same `now` supplies the day and the time, so the two cannot
  // disagree around midnight.
  return enableChangesValidator(schedule.date ?? formatDate(now, 'yyyy-MM-dd') ?? '', now);
}

/** The detail sheet of a published schedule; "Ubah" until 06:00 of its day. */
export function JadwalKoorDetailView({ schedule, onRefresh }: JadwalKoorDetailViewProps) {
  const navigator = useNavigator();
  const card = WJadwalCardOption.getJadwalCardData(schedule.assignmentType);
  // Decides whether the number row appears at all. The row itself asks again with `isDetail`,
  // which for a stop on corridor 9 gives "9" instead of "Koridor 9", since the caption already
  // names it.
  const no = getNo(schedule);
  // Null and an empty list are treated alike: without officers the "Nama Petugas" caption is
  // dropped too. An officer without a name is still listed, as "-".
  const officers = schedule.employees ?? [];
  const change = () => {
    // `openJadwalForm` resolves when the form's route closes, whatever its result, so leaving
    // without saving also triggers a reload. The false keeps a save from leading to the drafts
    // page.
    void openJadwalForm(navigator, schedule.assignmentType, schedule, false).then(() => onRefresh(true));
  };

  return (
    <div className={styles.detail} data-testid="jadwal-koor-detail">
      <div className={styles.detailTop}>
        <h2 className={styles.detailDate}>{dayTitle(schedule.date)}</h2>
        {canChange(schedule, new Date()) ? (
          <button type="button" className={styles.change} onClick={change}>
            Ubah
          </button>
        ) : null}
      </div>
      <div className={styles.detailType}>
        <img className={styles.typeIcon} src={card.icon} alt="" />
        <span className={styles.typeLabel}>{card.label}</span>
      </div>
      {no !== '' ? (
        <>
          <p className={styles.caption}>{card.firstLabel}</p>
          <p className={styles.bold}>{getNo(schedule, { isDetail: true })}</p>
        </>
      ) : null}
      {schedule.routeName != null ? (
        <>
          <p className={styles.caption}>{card.secondLabel}</p>
          <p className={styles.bold}>{schedule.routeName}</p>
        </>
      ) : null}
      {officers.length > 0 ? (
        <>
          <p className={styles.caption}>Nama Petugas</p>
          {officers.map((officer, i) => (
            <p key={officer.id ?? `officer-${i}`} className={styles.bold}>
              {officer.name ?? '-'}
            </p>
          ))}
        </>
      ) : null}
      {schedule.note != null && schedule.note !== '' ? (
        <>
          <p className={styles.caption}>Catatan</p>
          <p className={styles.bold}>{schedule.note}</p>
        </>
      ) : null}
    </div>
  );
}
