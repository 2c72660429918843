/*
 * Maps a report and the status it is viewed under onto the shared header card, holding no state of
 * its own, and renders again only when it is handed another model or status.
 */
import { memo } from 'react';
import { getProportionateScreenHeight } from '../../../../config/size_config';
import { WReportHeaderCard } from '../../../../widgets/report/w_report_header_card';
import { reportBanner, reportHeaderRows, reportIconPath, reportTitle } from '../../models/report_header';
import { PenilaianKoorEnum, penilaianKoorDecision } from '../models/penilaian_koor_enum';
import type { PenilaianKoordinatorPreviewModel } from '../models/penilaian_koordinator_preview_model';

/** The header card of a report: banner, rejection note, code and date, type and the data rows. */
export const PenilaianKoordinatorPreviewInfo = memo(function PenilaianKoordinatorPreviewInfo({
  model,
  status,
}: {
  model: PenilaianKoordinatorPreviewModel;
  status: PenilaianKoorEnum;
}) {
  // The note goes to the card only for a denied report; under any other status the card gets null,
  // even if the model carries a note.
  return (
    <WReportHeaderCard
      banner={reportBanner(model, penilaianKoorDecision(status))}
      note={status === PenilaianKoorEnum.denied ? model.note : null}
      code={model.reviewReportCode}
      date={model.dateText}
      iconPath={reportIconPath(model)}
      iconHeight={getProportionateScreenHeight(26)}
      title={reportTitle(model)}
      rows={reportHeaderRows(model)}
      testIds={{ card: 'penilaian-koor-info' }}
    />
  );
});
