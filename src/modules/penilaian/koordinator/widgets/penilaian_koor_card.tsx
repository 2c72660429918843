/*
 * Maps one report onto the shared report card, filling gaps in the data on the way. It is
 * memoized, so a card is drawn again only when its data object or onOpen changes identity; a list
 * that passes a new onOpen on each render loses that benefit.
 */
import { memo } from 'react';
import { assetUrl } from '../../../../utils/asset_url';
import { WReportCard } from '../../../../widgets/cards/w_report_card';
import {
  PenilaianKoorEnum,
  penilaianKoorStateColor,
  penilaianKoorStateText,
} from '../models/penilaian_koor_enum';
import { getDraftIcon, type PenilaianKoorModel } from '../models/penilaian_koor_list_model';
import { cardChip, corridorLine } from '../models/penilaian_koor_list_rules';

export interface PenilaianKoorCardProps {
  data: PenilaianKoorModel;
  /** Opens the report; the list passes the report's status (waiting when it has none). */
  onOpen: (data: PenilaianKoorModel) => void;
}

/** One submitted report in the review list. */
export const PenilaianKoorCard = memo(function PenilaianKoorCard({ data, onOpen }: PenilaianKoorCardProps) {
  // Resolved once so that the status text and its colour agree: a report without a status gets
  // both from waiting.
  const status = data.status ?? PenilaianKoorEnum.waiting;
  return (
    <WReportCard
      icon={assetUrl(getDraftIcon(data.type))}
      code={data.assignmentTypeCode ?? ''}
      isNew={data.isNew === true}
      status={{ text: penilaianKoorStateText(status), color: penilaianKoorStateColor(status) }}
      lines={[corridorLine(data.assignmentType, data.corridor), data.routeName, data.busStop, data.location]}
      chip={cardChip(data.assignmentType, data.condition, data.routeType)}
      onOpen={() => onOpen(data)}
      testId={`penilaian-koor-card-${data.id ?? ''}`}
      newTestId="penilaian-koor-card-new"
    />
  );
});
