/*
 * Renders one schedule in full, and supplies the type row and the label-value pair that the
 * history card uses too. A table says which place fields belong to which assignment type, so the
 * entry view only filters it and prints the remaining rows in table order. The officers, the work
 * instruction and an optional note follow.
 */
import { memo } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import { WExpansionTile } from '../../../../widgets/choice/w_expansion_tile';
import type { JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasTypeEnum, JadwalPetugasTypeExtension } from '../models/jadwal_petugas_type_enum';
import styles from './jadwal_petugas_widgets.module.css';

const { halte, brt, nonBrt, miniBus, lumira } = JadwalPetugasTypeEnum;

/** The place of the work by type, label and value, for today's schedule and an opened history entry. */
const PLACE: readonly {
  /**
   * The label is also the React key of the pair, so it must stay unique among the rows shown for
   * one type.
   */
  label: string;
  /**
   * A type listed in no row gets no place pairs at all.
   */
  types: JadwalPetugasTypeEnum[];
  /**
   * The same field can stand under different labels: a `miniBus` schedule shows its `routeName` as
   * 'Rute' and its `corridor` as 'Nomor Rute', while `brt` shows `corridor` as 'Koridor'.
   */
  value: (s: JadwalPetugasModel) => string;
}[] = [
  { label: 'Koridor', types: [halte, brt, nonBrt], value: (s) => s.corridor },
  { label: 'Rute', types: [halte, brt, nonBrt, miniBus], value: (s) => s.routeName },
  { label: 'Nomor Rute', types: [miniBus], value: (s) => s.corridor },
  { label: 'Lokasi', types: [lumira], value: (s) => s.location },
];

export function JadwalPetugasTypeRow({ type, large }: { type: JadwalPetugasTypeEnum; large: boolean }) {
  // The size comes from the module whose `SizeConfig.init()` both history pages call at the top of
  // their render, before this row is drawn.
  const size = getProportionateScreenWidth(32);
  return (
    <div className={styles.type}>
      <img
        src={assetUrl(JadwalPetugasTypeExtension.iconType(type)) ?? ''}
        alt=""
        width={size}
        height={size}
      />
      <span className={large ? styles.typeLarge : styles.typeLabel}>
        {JadwalPetugasTypeExtension.text(type)}
      </span>
    </div>
  );
}

export function JadwalPetugasPair({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One whole schedule: type, place, the group of officers, the work instruction and the note. */
export const JadwalPetugasEntryView = memo(function JadwalPetugasEntryView({
  schedule,
}: {
  schedule: JadwalPetugasModel | null;
}) {
  // Without a schedule an empty element is returned, and it does not carry the entry's test id.
  if (!schedule) return <div />;
  // Place values are not checked for emptiness here, unlike on the history card, so a label can
  // stand beside a blank value. Officers are numbered from 1, and one without a name leaves just
  // '1. '. The note's tile is dropped only for an empty string, while the work instruction's tile
  // is always there.
  return (
    <div data-testid="jadwal-petugas-entry">
      <JadwalPetugasTypeRow type={schedule.assignmentType} large />
      {PLACE.filter((p) => p.types.includes(schedule.assignmentType)).map((p) => (
        <JadwalPetugasPair key={p.label} label={p.label} value={p.value(schedule)} />
      ))}
      <div className={styles.group}>
        <h2 className={styles.heading}>Kelompok</h2>
        {schedule.employees.map((e, i) => (
          <p key={e.id ?? i} className={styles.officer}>{`${i + 1}. ${e.name ?? ''}`}</p>
        ))}
      </div>
      <WExpansionTile storageKey="1" title={<span className={styles.sectionTitle}>Instruksi Kerja</span>}>
        <p className={styles.sectionText}>{schedule.workInstruction}</p>
      </WExpansionTile>
      {schedule.note !== '' && (
        <WExpansionTile storageKey="2" title={<span className={styles.sectionTitle}>Catatan</span>}>
          <p className={styles.sectionText}>{schedule.note}</p>
        </WExpansionTile>
      )}
    </div>
  );
});
