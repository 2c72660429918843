import { memo } from 'react';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../config/size_config';
import { assetUrl } from '../../../../utils/asset_url';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../models/penilaian_type_enum';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type { PenilaianKoordinatorPreviewModel } from '../models/penilaian_koordinator_preview_model';
import text from '../review_text.module.css';
import styles from './penilaian_koordinator_preview.module.css';

const { halte, busBrt: busbrt, busNonBrt: busnonbrt, busKecil: buskecil, lumira } = PenilaianTypeEnum;

function banner(
  model: PenilaianKoordinatorPreviewModel,
  status: PenilaianKoorEnum,
): { text: string; look: string } | null {
  const kind = model.assignmentType ?? halte;
  if (kind === halte && model.condition && model.condition.toLowerCase() !== 'beroperasi') {
    return { text: `Halte ${model.condition.toLowerCase()}`, look: text.bannerCondition };
  }
  if (!model.verifiedAt) return null;
  if (status === PenilaianKoorEnum.approved)
    return { text: `Disetujui pada ${model.verifiedAt}`, look: text.bannerApproved };
  if (status === PenilaianKoorEnum.denied)
    return { text: `Ditolak pada ${model.verifiedAt}`, look: text.bannerDenied };
  return null;
}

const ROWS: readonly {
  label: string;
  value: (m: PenilaianKoordinatorPreviewModel) => string | null;
  kinds: PenilaianTypeEnum[];
}[] = [
  { label: 'Kode Halte', value: (m) => m.busStopCode, kinds: [halte] },
  { label: 'Nomor Rute', value: (m) => m.corridor, kinds: [buskecil] },
  { label: 'Koridor', value: (m) => m.corridor, kinds: [halte, busbrt, busnonbrt] },
  { label: 'Rute', value: (m) => m.routeName, kinds: [busbrt, busnonbrt, buskecil] },
  { label: 'Jenis Bus', value: (m) => m.busType, kinds: [busbrt, busnonbrt] },
  { label: 'Jenis Rute', value: (m) => m.routeType, kinds: [busbrt, busnonbrt, buskecil] },
  { label: 'Nama Petugas', value: (m) => m.officerName, kinds: [halte, busbrt, busnonbrt, buskecil, lumira] },
  { label: 'Lokasi', value: () => 'Kantor Pusat Korvana', kinds: [lumira] },
];

/** The header card of a report: banner, rejection note, code and date, type and the data rows. */
export const PenilaianKoordinatorPreviewInfo = memo(function PenilaianKoordinatorPreviewInfo({
  model,
  status,
}: {
  model: PenilaianKoordinatorPreviewModel;
  status: PenilaianKoorEnum;
}) {
  const kind = model.assignmentType ?? halte;
  const shown = banner(model, status);
  const iconW = getProportionateScreenWidth(26);
  const iconH = getProportionateScreenHeight(26);
  return (
    <section className={styles.info} data-testid="penilaian-koor-info">
      {shown && <div className={`${styles.banner} ${text.bodyBold2} ${shown.look}`}>{shown.text}</div>}
      {status === PenilaianKoorEnum.denied && model.note && (
        <>
          <div className={styles.pair}>
            <span className={text.bodyBold2}>Catatan Penolakan</span>
            <span className={`${styles.box} ${text.bodyBold1}`}>{model.note}</span>
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <div className={`${styles.row} ${text.bodyReg2}`}>
        <span>{model.reviewReportCode || '-'}</span>
        <span>{model.dateText}</span>
      </div>
      <div className={styles.titleRow}>
        <img
          src={assetUrl(PenilaianTypeEnumExtension.iconType(kind)) ?? ''}
          alt=""
          width={iconW}
          height={iconH}
        />
        <span className={text.headlineBold4}>
          {(kind === halte ? model.busStop : model.bodyNumber) || '-'}
        </span>
      </div>
      {ROWS.filter((row) => row.kinds.includes(kind)).map((row) => (
        <div key={row.label} className={styles.pair}>
          <span className={text.bodyReg2}>{row.label}</span>
          <span className={text.bodyBold1}>{row.value(model) || '-'}</span>
        </div>
      ))}
    </section>
  );
});
