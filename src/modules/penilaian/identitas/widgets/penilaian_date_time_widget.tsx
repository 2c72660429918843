/*
 * Shows the latest date and time published by the bloc and sends nothing back to it. The date
 * arrives as text and is cut and reformatted on each render, while the time arrives as a `Date`
 * and is formatted directly. Until a stream delivers a value, the local state is null and its text
 * is derived from that null.
 */
import { useEffect, useState } from 'react';
import dateIcon from '../../../../../assets/icons/icon_date.svg';
import timeIcon from '../../../../../assets/icons/icon_time.svg';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { formatDate, formatDateStringToString } from '../../../../utils/date_utils';
import { PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import styles from './penilaian_date_time_widget.module.css';

/** "dd MMMM yyyy" of the date part of a "yyyy-MM-ddTHH:mm:ss" text; "" for none or an unreadable one. */
export function identitasDateText(value: string | null): string {
  if (!value) return '';
  try {
    // Only the first ten characters are parsed: "2024-03-05T08:30:00" gives "2024-03-05". A null
    // result becomes "" here, a thrown error in the catch.
    return formatDateStringToString(value.slice(0, 10), 'dd MMMM yyyy') ?? '';
  } catch {
    return '';
  }
}

/** The date and time of the last identity start-up, for display only. */
export function PenilaianDateTimeWidget() {
  const bloc = useBloc(PenilaianIdentitasBloc);
  const [date, setDate] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);

  // Both subscriptions end on unmount or when the bloc changes, so an earlier bloc cannot keep
  // setting this state.
  useEffect(() => {
    const dates = bloc.dateStream.subscribe(setDate);
    const times = bloc.timeStream.subscribe(setTime);
    return () => {
      dates.unsubscribe();
      times.unsubscribe();
    };
  }, [bloc]);

  return (
    <div className={styles.box} data-testid="identitas-date-time">
      <div className={styles.half}>
        <img className={styles.icon} src={dateIcon} alt="" />
        <div className={styles.texts}>
          <span className={styles.caption}>Tanggal</span>
          <span className={styles.value} data-testid="identitas-date">
            {identitasDateText(date)}
          </span>
        </div>
      </div>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.half}>
        <img className={styles.icon} src={timeIcon} alt="" />
        <div className={styles.texts}>
          <span className={styles.caption}>Waktu</span>
          <span className={styles.value} data-testid="identitas-time">
            {formatDate(time, 'HH.mm') ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}
