import { memo } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import kit from '../../../../widgets/report/report_preview.module.css';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../penilaian/models/penilaian_type_enum';
import { REPORT_HEADER_ROWS, reportBanner } from '../../../penilaian/models/report_header';
import type { RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';
import { RiwayatPetugasStatusEnum, riwayatPetugasDecision } from '../models/riwayat_petugas_status_enum';

const bannerClass = {
  condition: kit.bannerCondition,
  approved: kit.bannerApproved,
  denied: kit.bannerDenied,
};

/** The report's header: the banner, the rejection note, the code and date, the title and the rows. */
export const RiwayatPetugasPreviewInfo = memo(function RiwayatPetugasPreviewInfo({
  data,
  status,
}: {
  data: RiwayatPetugasPreviewModel;
  status: RiwayatPetugasStatusEnum;
}) {
  const type = data.assignmentType ?? PenilaianTypeEnum.halte;
  const banner = reportBanner(data, riwayatPetugasDecision(status));
  const size = getProportionateScreenWidth(26);
  return (
    <section className={kit.info} data-testid="riwayat-petugas-info">
      {banner && (
        <div className={`${kit.banner} ${bannerClass[banner.kind]}`} data-testid="riwayat-petugas-banner">
          {banner.text}
        </div>
      )}
      {status === RiwayatPetugasStatusEnum.rejected && data.note && (
        <>
          <div className={kit.pair} data-testid="riwayat-petugas-note">
            <span className={kit.bodyBold2}>Catatan Penolakan</span>
            <span className={`${kit.box} ${kit.lineBox} ${kit.bodyBold1}`}>{data.note}</span>
          </div>
          <hr className={kit.divider} />
        </>
      )}
      <div className={kit.row}>
        <span>{data.reviewReportCode || '-'}</span>
        <span>{data.dateText}</span>
      </div>
      <div className={`${kit.titleRow} ${kit.headlineBold4}`}>
        <img
          src={assetUrl(PenilaianTypeEnumExtension.iconType(type)) ?? ''}
          alt=""
          width={size}
          height={size}
        />
        <span>{(type === PenilaianTypeEnum.halte ? data.busStop : data.bodyNumber) || '-'}</span>
      </div>
      {REPORT_HEADER_ROWS.filter((row) => row.kinds.includes(type)).map((row) => (
        <div key={row.label} className={kit.pair}>
          <span className={kit.bodyReg2}>{row.label}</span>
          <span className={kit.bodyBold1}>{row.value(data) || '-'}</span>
        </div>
      ))}
    </section>
  );
});
