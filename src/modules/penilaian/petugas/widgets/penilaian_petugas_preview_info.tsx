/*
 * Renders the header card of a report preview from one basic-info record. The card holds no state:
 * the title and the labelled rows come from the shared report header functions, and only the
 * choice of icon is made here. previewInfoRows is exported apart from the card, so the same rows
 * can be had without rendering.
 */
import busBrtIcon from '../../../../../assets/icons/icon_bus_brt.png';
import busKecilIcon from '../../../../../assets/icons/icon_bus_kecil.png';
import busNonBrtIcon from '../../../../../assets/icons/icon_bus_non_brt.png';
import halteIcon from '../../../../../assets/icons/icon_halte.png';
import lumiraIcon from '../../../../../assets/icons/icon_lumira.png';
import type { PenilaianPetugasBasicInfoModel } from '../../models/penilaian_petugas_basic_info_model';
import { PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import { reportHeaderRows, reportTitle } from '../../models/report_header';
import styles from './penilaian_petugas_preview.module.css';

/**
 * The Record type makes the compiler demand an icon as soon as a kind is added to the enum.
 */
const kindIcons: Readonly<Record<PenilaianTypeEnum, string>> = {
  [PenilaianTypeEnum.halte]: halteIcon,
  [PenilaianTypeEnum.busBrt]: busBrtIcon,
  [PenilaianTypeEnum.busNonBrt]: busNonBrtIcon,
  [PenilaianTypeEnum.busKecil]: busKecilIcon,
  [PenilaianTypeEnum.lumira]: lumiraIcon,
};

/** The labelled rows of the header for its assessment kind, in order; a missing value reads "-". */
export function previewInfoRows(info: PenilaianPetugasBasicInfoModel): [label: string, value: string][] {
  // The card uses the labels as React keys, so no two rows returned here may share one.
  return reportHeaderRows(info, { ownLocation: true });
}

/** The header card of the preview: report code and date, the kind's icon and title, then the rows. */
export function PenilaianPetugasPreviewInfo({ data }: { data: PenilaianPetugasBasicInfoModel }) {
  // Without a kind the card falls back to the halte icon; this default reaches the icon alone,
  // because the title and the rows are built from `data` itself.
  const kind = data.assignmentType ?? PenilaianTypeEnum.halte;
  return (
    <section className={styles.info} data-testid="preview-info">
      <div className={styles.infoTop}>
        <span data-testid="preview-info-code">{data.reviewReportCode ?? ''}</span>
        <span data-testid="preview-info-date">{data.dateText}</span>
      </div>
      <h2 className={styles.infoTitle}>
        <img className={styles.kindIcon} src={kindIcons[kind] ?? halteIcon} alt="" />
        <span>{reportTitle(data)}</span>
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
