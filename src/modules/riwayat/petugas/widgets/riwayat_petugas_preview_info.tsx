/*
 * Maps a loaded report and the status given by the caller onto the shared header card. The status
 * picks the banner's decision and whether the note appears; the remaining content comes from the
 * report.
 */
import { memo } from 'react';
import { WReportHeaderCard } from '../../../../widgets/report/w_report_header_card';
import {
  reportBanner,
  reportHeaderRows,
  reportIconPath,
  reportTitle,
} from '../../../penilaian/models/report_header';
import type { RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';
import { RiwayatPetugasStatusEnum, riwayatPetugasDecision } from '../models/riwayat_petugas_status_enum';

/** The report's header: the banner, the rejection note, the code and date, the title and the rows. */
export const RiwayatPetugasPreviewInfo = memo(function RiwayatPetugasPreviewInfo({
  data,
  status,
}: {
  /**
   * `memo` compares props by identity, so a changed report must arrive as a new object to be
   * drawn.
   */
  data: RiwayatPetugasPreviewModel;
  status: RiwayatPetugasStatusEnum;
}) {
  // A note on a report shown with any status but rejected is withheld.
  return (
    <WReportHeaderCard
      banner={reportBanner(data, riwayatPetugasDecision(status))}
      note={status === RiwayatPetugasStatusEnum.rejected ? data.note : null}
      noteKeepsLines
      code={data.reviewReportCode}
      date={data.dateText}
      iconPath={reportIconPath(data)}
      title={reportTitle(data)}
      rows={reportHeaderRows(data)}
      testIds={{
        card: 'riwayat-petugas-info',
        banner: 'riwayat-petugas-banner',
        note: 'riwayat-petugas-note',
      }}
    />
  );
});
