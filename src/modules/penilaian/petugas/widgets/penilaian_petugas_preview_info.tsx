import busBrtIcon from '../../../../../assets/icons/icon_bus_brt.png';
import busKecilIcon from '../../../../../assets/icons/icon_bus_kecil.png';
import busNonBrtIcon from '../../../../../assets/icons/icon_bus_non_brt.png';
import halteIcon from '../../../../../assets/icons/icon_halte.png';
import lumiraIcon from '../../../../../assets/icons/icon_lumira.png';
import type { PenilaianPetugasBasicInfoModel } from '../../models/penilaian_petugas_basic_info_model';
import { PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import styles from './penilaian_petugas_preview.module.css';

export const lumiraDefaultLocation = 'Kantor Pusat Korvana';

const kindIcons: Readonly<Record<PenilaianTypeEnum, string>> = {
  [PenilaianTypeEnum.halte]: halteIcon,
  [PenilaianTypeEnum.busBrt]: busBrtIcon,
  [PenilaianTypeEnum.busNonBrt]: busNonBrtIcon,
  [PenilaianTypeEnum.busKecil]: busKecilIcon,
  [PenilaianTypeEnum.lumira]: lumiraIcon,
};

const { halte, busBrt, busNonBrt, busKecil, lumira } = PenilaianTypeEnum;

const rowTable: readonly {
  label: string;
  kinds: readonly PenilaianTypeEnum[];
  value: (info: PenilaianPetugasBasicInfoModel) => string | null;
  fallback?: string;
}[] = [
  { label: 'Kode Halte', kinds: [halte], value: (i) => i.busStopCode },
  { label: 'Nomor Rute', kinds: [busKecil], value: (i) => i.corridor },
  { label: 'Koridor', kinds: [halte, busBrt, busNonBrt], value: (i) => i.corridor },
  { label: 'Rute', kinds: [busKecil, busBrt, busNonBrt], value: (i) => i.routeName },
  { label: 'Jenis Bus', kinds: [busBrt, busNonBrt], value: (i) => i.busType },
  { label: 'Jenis Rute', kinds: [busKecil, busBrt, busNonBrt], value: (i) => i.routeType },
  { label: 'Nama Petugas', kinds: [halte, busBrt, busNonBrt, busKecil, lumira], value: (i) => i.officerName },
  { label: 'Lokasi', kinds: [lumira], value: (i) => i.location, fallback: lumiraDefaultLocation },
];

/** The labelled rows of the header for its assessment kind, in order; a missing value reads "-". */
export function previewInfoRows(info: PenilaianPetugasBasicInfoModel): [label: string, value: string][] {
  const kind = info.assignmentType ?? halte;
  return rowTable
    .filter((row) => row.kinds.includes(kind))
    .map((row) => [row.label, row.value(info) || (row.fallback ?? '-')]);
}

/** The header card of the preview: report code and date, the kind's icon and title, then the rows. */
export function PenilaianPetugasPreviewInfo({ data }: { data: PenilaianPetugasBasicInfoModel }) {
  const kind = data.assignmentType ?? halte;
  const title = (kind === halte ? data.busStop : data.bodyNumber) || '-';
  return (
    <section className={styles.info} data-testid="preview-info">
      <div className={styles.infoTop}>
        <span data-testid="preview-info-code">{data.reviewReportCode ?? ''}</span>
        <span data-testid="preview-info-date">{data.dateText}</span>
      </div>
      <h2 className={styles.infoTitle}>
        <img className={styles.kindIcon} src={kindIcons[kind] ?? halteIcon} alt="" />
        <span>{title}</span>
      </h2>
      {previewInfoRows(data).map(([label, value]) => (
        <div className={styles.row} key={label} data-testid="preview-info-row">
          <span className={styles.rowLabel}>{label}</span>
          <span className={styles.rowValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}
