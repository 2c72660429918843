/*
 * Maps one history report onto the shared report card: the type picks the icon, the assignment
 * fields give the corridor line and the chip, and the status becomes display text. The memo skips
 * a render while data, status and onOpen keep their references.
 */
import { memo } from 'react';
import { assetUrl } from '../../../../utils/asset_url';
import { WReportCard } from '../../../../widgets/cards/w_report_card';
import { getDraftIcon } from '../../../penilaian/koordinator/models/penilaian_koor_list_model';
import { cardChip, corridorLine } from '../../../penilaian/koordinator/models/penilaian_koor_list_rules';
import type { RiwayatPetugas } from '../models/riwayat_petugas_model';
import {
  RiwayatPetugasEnumExtension,
  type RiwayatPetugasStatusEnum,
} from '../models/riwayat_petugas_status_enum';

export interface RiwayatPetugasCardProps {
  data: RiwayatPetugas;
  status: RiwayatPetugasStatusEnum;
  /**
   * Gets the whole report back, not its id; a new function on every parent render would defeat the
   * memo.
   */
  onOpen: (data: RiwayatPetugas) => void;
}

/** One submitted report of the history: type, code, new dot, status, place lines and one chip. */
export const RiwayatPetugasCard = memo(function RiwayatPetugasCard({
  data,
  status,
  onOpen,
}: RiwayatPetugasCardProps) {
  // A missing code or id becomes an empty string, and a null isNew counts as not new.
  return (
    <WReportCard
      icon={assetUrl(getDraftIcon(data.type))}
      code={data.assignmentTypeCode ?? ''}
      isNew={data.isNew === true}
      status={RiwayatPetugasEnumExtension.stateText(status)}
      lines={[corridorLine(data.assignmentType, data.corridor), data.busStop, data.routeName, data.location]}
      chip={cardChip(data.assignmentType, data.condition, data.routeType)}
      onOpen={() => onOpen(data)}
      testId={`riwayat-petugas-card-${data.id ?? ''}`}
      newTestId="riwayat-petugas-card-new"
    />
  );
});
