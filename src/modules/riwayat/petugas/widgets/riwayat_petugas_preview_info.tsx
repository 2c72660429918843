import { memo } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../penilaian/models/penilaian_type_enum';
import type { RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';
import { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import styles from './riwayat_petugas_preview.module.css';

const { halte, busBrt, busNonBrt, busKecil, lumira } = PenilaianTypeEnum;

/** One banner at most: a bus stop out of operation, else the decision with its time. */
export function previewBanner(
  model: RiwayatPetugasPreviewModel,
  status: RiwayatPetugasStatusEnum,
): { text: string; kind: 'condition' | 'approved' | 'denied' } | null {
  const type = model.assignmentType ?? halte;
  if (type === halte && model.condition && model.condition.toLowerCase() !== 'beroperasi') {
    return { text: `Halte ${model.condition.toLowerCase()}`, kind: 'condition' };
  }
  if (!model.verifiedAt) return null;
  if (status === RiwayatPetugasStatusEnum.accepted)
    return { text: `Disetujui pada ${model.verifiedAt}`, kind: 'approved' };
  if (status === RiwayatPetugasStatusEnum.rejected)
    return { text: `Ditolak pada ${model.verifiedAt}`, kind: 'denied' };
  return null;
}

const bannerClass = {
  condition: styles.bannerCondition,
  approved: styles.bannerApproved,
  denied: styles.bannerDenied,
};

const ROWS: readonly {
  label: string;
  value: (m: RiwayatPetugasPreviewModel) => string | null;
  types: PenilaianTypeEnum[];
}[] = [
  { label: 'Kode Halte', value: (m) => m.busStopCode, types: [halte] },
  { label: 'Nomor Rute', value: (m) => m.corridor, types: [busKecil] },
  { label: 'Koridor', value: (m) => m.corridor, types: [halte, busBrt, busNonBrt] },
  { label: 'Rute', value: (m) => m.routeName, types: [busBrt, busNonBrt, busKecil] },
  { label: 'Jenis Bus', value: (m) => m.busType, types: [busBrt, busNonBrt] },
  { label: 'Jenis Rute', value: (m) => m.routeType, types: [busBrt, busNonBrt, busKecil] },
  { label: 'Nama Petugas', value: (m) => m.officerName, types: [halte, busBrt, busNonBrt, busKecil, lumira] },
  { label: 'Lokasi', value: () => 'Kantor Pusat Korvana', types: [lumira] },
];

/** The report's header: the banner, the rejection note, the code and date, the title and the rows. */
export const RiwayatPetugasPreviewInfo = memo(function RiwayatPetugasPreviewInfo({
  data,
  status,
}: {
  data: RiwayatPetugasPreviewModel;
  status: RiwayatPetugasStatusEnum;
}) {
  const type = data.assignmentType ?? halte;
  const banner = previewBanner(data, status);
  const size = getProportionateScreenWidth(26);
  return (
    <section className={styles.info} data-testid="riwayat-petugas-info">
      {banner && (
        <div className={`${styles.banner} ${bannerClass[banner.kind]}`} data-testid="riwayat-petugas-banner">
          {banner.text}
        </div>
      )}
      {status === RiwayatPetugasStatusEnum.rejected && data.note && (
        <>
          <div className={styles.pair} data-testid="riwayat-petugas-note">
            <span className={styles.blockTitle}>Catatan Penolakan</span>
            <span className={styles.box}>{data.note}</span>
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <div className={styles.row}>
        <span>{data.reviewReportCode || '-'}</span>
        <span>{data.dateText}</span>
      </div>
      <div className={styles.titleRow}>
        <img
          src={assetUrl(PenilaianTypeEnumExtension.iconType(type)) ?? ''}
          alt=""
          width={size}
          height={size}
        />
        <span>{(type === halte ? data.busStop : data.bodyNumber) || '-'}</span>
      </div>
      {ROWS.filter((row) => row.types.includes(type)).map((row) => (
        <div key={row.label} className={styles.pair}>
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value}>{row.value(data) || '-'}</span>
        </div>
      ))}
    </section>
  );
});
