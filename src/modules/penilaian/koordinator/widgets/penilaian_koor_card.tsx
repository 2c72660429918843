import { memo } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import {
  PenilaianKoorEnum,
  penilaianKoorStateColor,
  penilaianKoorStateText,
} from '../models/penilaian_koor_enum';
import { getDraftIcon, type PenilaianKoorModel } from '../models/penilaian_koor_list_model';
import { cardChip, corridorLine } from '../models/penilaian_koor_list_rules';
import text from '../review_text.module.css';
import styles from './penilaian_koor_card.module.css';

export interface PenilaianKoorCardProps {
  data: PenilaianKoorModel;
  /** Opens the report; the list passes the report's status (waiting when it has none). */
  onOpen: (data: PenilaianKoorModel) => void;
}

/** One submitted report in the review list. */
export const PenilaianKoorCard = memo(function PenilaianKoorCard({ data, onOpen }: PenilaianKoorCardProps) {
  const status = data.status ?? PenilaianKoorEnum.waiting;
  const chip = cardChip(data.assignmentType, data.condition, data.routeType);
  const icon = assetUrl(getDraftIcon(data.type));
  const size = getProportionateScreenWidth(20);
  const lines = [
    corridorLine(data.assignmentType, data.corridor),
    data.routeName,
    data.busStop,
    data.location,
  ].filter((line): line is string => line !== null && line !== '');
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(data)}
      data-testid={`penilaian-koor-card-${data.id ?? ''}`}
    >
      <span className={styles.top}>
        {icon && <img src={icon} alt="" width={size} height={size} />}
        <span className={`${styles.code} ${text.bodySemi2}`}>{data.assignmentTypeCode ?? ''}</span>
        {data.isNew === true && <span className={styles.dot} data-testid="penilaian-koor-card-new" />}
        <span
          className={`${styles.status} ${text.bodySemi2}`}
          style={{ color: penilaianKoorStateColor(status) }}
        >
          {penilaianKoorStateText(status)}
        </span>
      </span>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have a fixed order and no ids
        <span key={i} className={text.bodyBold2}>
          {line}
        </span>
      ))}
      {chip && (
        <span
          className={`${styles.chip} ${chip.kind === 'condition' ? styles.condition : styles.routeType} ${text.captionSemi}`}
        >
          {chip.text}
        </span>
      )}
    </button>
  );
});
