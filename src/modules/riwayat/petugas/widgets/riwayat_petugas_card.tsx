import { memo } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import { getDraftIcon } from '../../../penilaian/koordinator/models/penilaian_koor_list_model';
import { cardChip, corridorLine } from '../../../penilaian/koordinator/models/penilaian_koor_list_rules';
import type { RiwayatPetugas } from '../models/riwayat_petugas_model';
import {
  RiwayatPetugasEnumExtension,
  type RiwayatPetugasStatusEnum,
} from '../models/riwayat_petugas_status_enum';
import styles from './riwayat_petugas_card.module.css';

export interface RiwayatPetugasCardProps {
  data: RiwayatPetugas;
  status: RiwayatPetugasStatusEnum;
  onOpen: (data: RiwayatPetugas) => void;
}

/** One submitted report of the history: type, code, new dot, status, place lines and one chip. */
export const RiwayatPetugasCard = memo(function RiwayatPetugasCard({
  data,
  status,
  onOpen,
}: RiwayatPetugasCardProps) {
  const label = RiwayatPetugasEnumExtension.stateText(status);
  const chip = cardChip(data.assignmentType, data.condition, data.routeType);
  const icon = assetUrl(getDraftIcon(data.type));
  const size = getProportionateScreenWidth(20);
  const lines = [
    corridorLine(data.assignmentType, data.corridor),
    data.busStop,
    data.routeName,
    data.location,
  ].filter((line): line is string => line !== null && line !== '');
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(data)}
      data-testid={`riwayat-petugas-card-${data.id ?? ''}`}
    >
      <span className={styles.top}>
        {icon && <img src={icon} alt="" width={size} height={size} />}
        <span className={styles.code}>{data.assignmentTypeCode ?? ''}</span>
        {data.isNew === true && <span className={styles.dot} data-testid="riwayat-petugas-card-new" />}
        <span className={styles.status} style={{ color: label.color }}>
          {label.text}
        </span>
      </span>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have a fixed order and no ids
        <span key={i} className={styles.line}>
          {line}
        </span>
      ))}
      {chip && (
        <span className={`${styles.chip} ${chip.kind === 'condition' ? styles.condition : styles.routeType}`}>
          {chip.text}
        </span>
      )}
    </button>
  );
});
