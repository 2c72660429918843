/*
 * Shows one history schedule as a tappable card with its type and a few place and route pairs.
 * Which pairs appear is decided by a plain function apart from the rendering; the card lays them
 * out and hands the whole schedule to `onOpen`.
 */
import { memo } from 'react';
import type { JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasTypeEnum } from '../models/jadwal_petugas_type_enum';
import { JadwalPetugasPair, JadwalPetugasTypeRow } from './jadwal_petugas_entry_view';
import styles from './jadwal_petugas_widgets.module.css';

const { halte, brt, nonBrt, miniBus, lumira } = JadwalPetugasTypeEnum;

/** The pairs of a history card: each only when its value is there. */
export function historyCardPairs(s: JadwalPetugasModel): { label: string; value: string }[] {
  const type = s.assignmentType;
  // For these three types the corridor also decides about the route: a `brt` schedule with an
  // empty `corridor` loses both 'Koridor' and 'Rute', even when `routeName` is filled. A `miniBus`
  // route name does not depend on this flag.
  const trunk = [halte, brt, nonBrt].includes(type) && s.corridor !== '';
  const pairs: { label: string; value: string; shown: boolean }[] = [
    { label: 'Koridor', value: s.corridor, shown: trunk },
    { label: 'Rute', value: s.routeName, shown: (trunk || type === miniBus) && s.routeName !== '' },
    { label: 'Nomor Rute', value: s.corridor, shown: type === miniBus && s.routeCode !== '' },
    { label: 'Lokasi', value: s.location, shown: type === lumira && s.location !== '' },
    {
      label: 'Jenis Rute',
      value: s.routeType,
      shown: [miniBus, brt, nonBrt].includes(type) && s.routeType !== '',
    },
  ];
  // The filter keeps the order of the array, and the helper flag is stripped from the result. The
  // list can be empty, in which case the card shows only its type row.
  return pairs.filter((p) => p.shown).map(({ label, value }) => ({ label, value }));
}

/** One schedule of the history; a tap opens it whole. */
export const JadwalPetugasHistoryCardView = memo(function JadwalPetugasHistoryCardView({
  schedule,
  onOpen,
}: {
  schedule: JadwalPetugasModel;
  onOpen: (schedule: JadwalPetugasModel) => void;
}) {
  // The labels serve as React keys, which works because each label occurs once in the array above.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(schedule)}
      data-testid="jadwal-petugas-history-card"
    >
      <JadwalPetugasTypeRow type={schedule.assignmentType} large={false} />
      {historyCardPairs(schedule).map((p) => (
        <JadwalPetugasPair key={p.label} label={p.label} value={p.value} />
      ))}
    </button>
  );
});
