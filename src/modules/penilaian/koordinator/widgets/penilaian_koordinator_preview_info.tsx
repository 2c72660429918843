import { memo } from 'react';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import kit from '../../../../widgets/report/report_preview.module.css';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../models/penilaian_type_enum';
import { REPORT_HEADER_ROWS, reportBanner } from '../../models/report_header';
import { PenilaianKoorEnum, penilaianKoorDecision } from '../models/penilaian_koor_enum';
import type { PenilaianKoordinatorPreviewModel } from '../models/penilaian_koordinator_preview_model';

const bannerLook = {
  condition: kit.bannerCondition,
  approved: kit.bannerApproved,
  denied: kit.bannerDenied,
};

/** The header card of a report: banner, rejection note, code and date, type and the data rows. */
export const PenilaianKoordinatorPreviewInfo = memo(function PenilaianKoordinatorPreviewInfo({
  model,
  status,
}: {
  model: PenilaianKoordinatorPreviewModel;
  status: PenilaianKoorEnum;
}) {
  const kind = model.assignmentType ?? PenilaianTypeEnum.halte;
  const shown = reportBanner(model, penilaianKoorDecision(status));
  const iconW = getProportionateScreenWidth(26);
  const iconH = getProportionateScreenHeight(26);
  return (
    <section className={kit.info} data-testid="penilaian-koor-info">
      {shown && <div className={`${kit.banner} ${bannerLook[shown.kind]}`}>{shown.text}</div>}
      {status === PenilaianKoorEnum.denied && model.note && (
        <>
          <div className={kit.pair}>
            <span className={kit.bodyBold2}>Catatan Penolakan</span>
            <span className={`${kit.box} ${kit.bodyBold1}`}>{model.note}</span>
          </div>
          <hr className={kit.divider} />
        </>
      )}
      <div className={kit.row}>
        <span>{model.reviewReportCode || '-'}</span>
        <span>{model.dateText}</span>
      </div>
      <div className={kit.titleRow}>
        <img
          src={assetUrl(PenilaianTypeEnumExtension.iconType(kind)) ?? ''}
          alt=""
          width={iconW}
          height={iconH}
        />
        <span className={kit.headlineBold4}>
          {(kind === PenilaianTypeEnum.halte ? model.busStop : model.bodyNumber) || '-'}
        </span>
      </div>
      {REPORT_HEADER_ROWS.filter((row) => row.kinds.includes(kind)).map((row) => (
        <div key={row.label} className={kit.pair}>
          <span className={kit.bodyReg2}>{row.label}</span>
          <span className={kit.bodyBold1}>{row.value(model) || '-'}</span>
        </div>
      ))}
    </section>
  );
});
