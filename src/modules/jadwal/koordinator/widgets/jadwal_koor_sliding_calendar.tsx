import { memo } from 'react';
import { WSlidingCalendar } from '../../../../widgets/sliding_calendar/w_sliding_calendar';

export interface JadwalKoorSlidingCalendarProps {
  /** The month line above the days. */
  showHeader: boolean;
  /** A tapped day, "yyyy-MM-dd". */
  onSelected: (day: string) => void;
}

/** The tab's week strip; it keeps its picked day while the list around it changes. */
export const JadwalKoorSlidingCalendar = memo(function JadwalKoorSlidingCalendar({
  showHeader,
  onSelected,
}: JadwalKoorSlidingCalendarProps) {
  return <WSlidingCalendar showHeader={showHeader} onSelected={onSelected} />;
});
