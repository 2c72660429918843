/*
 * Builds the header of a follow-up report: a title block, then label-and-value rows picked by the
 * report's kind. The four predicates decide which rows a kind gets, detailInfoRows turns them into
 * pairs, and the memoised component draws those pairs. Null values pass through the pairs as they
 * are and become "-" only when drawn.
 */
import { memo } from 'react';
import { assetUrl } from '../../../../utils/asset_url';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../penilaian/models/penilaian_type_enum';
import { previewDateText } from '../../../penilaian/models/report_header';
import type { TindakLanjutKoorDetailModel } from '../models/tindak_lanjut_koor_detail_model';
import styles from './tindak_lanjut_koor_detail.module.css';

const { halte, busBrt, busNonBrt, busKecil, lumira } = PenilaianTypeEnum;

const needHalteData = (kind: PenilaianTypeEnum) => kind === halte;
const needCorridorData = (kind: PenilaianTypeEnum) => kind === halte || kind === busBrt || kind === busNonBrt;
const needRouteData = (kind: PenilaianTypeEnum) => kind === busKecil || kind === busBrt || kind === busNonBrt;
const needLocationData = (kind: PenilaianTypeEnum) => kind === lumira;

/** The label-over-value rows of a report's header, by its kind. */
export function detailInfoRows(model: TindakLanjutKoorDetailModel): [string, string | null][] {
  const kind = model.assignmentType;
  // The third element says whether the kind shows the row. A busBrt report keeps Koridor, Rute,
  // Jenis Rute and Nama Petugas, in that order; a lumira report keeps Nama Petugas and Lokasi.
  const rows: [string, string | null, boolean][] = [
    ['Kode Halte', model.assignmentTypeCode, needHalteData(kind)],
    ['Koridor', model.corridor, needCorridorData(kind)],
    ['Rute', model.routeName, needRouteData(kind)],
    ['Jenis Rute', model.routeType, needRouteData(kind)],
    ['Nama Petugas', model.officerName, true],
    ['Lokasi', model.location, needLocationData(kind)],
  ];
  // Rows are dropped by kind, not by value, so a row that belongs to the kind stays even when its
  // value is null. The labels must stay distinct, since the component uses them as React keys.
  return rows.filter(([, , shown]) => shown).map(([label, value]) => [label, value]);
}

/** The header of the follow-up's report: its number and date, kind and title, and the rows of its kind. */
export const TindakLanjutKoorDetailInfo = memo(function TindakLanjutKoorDetailInfo({
  model,
}: {
  model: TindakLanjutKoorDetailModel;
}) {
  const kind = model.assignmentType;
  // A halte shows its code in the Kode Halte row, so its title is the bus stop. The other kinds
  // have no code row and carry the code here.
  const title = kind === halte ? model.busStop : model.assignmentTypeCode;
  return (
    <section className={styles.info} data-testid="tindak-lanjut-info">
      <div className={styles.infoTop}>
        <span>{model.reviewReportCode ?? '-'}</span>
        <span data-testid="tindak-lanjut-date">{previewDateText(model.date)}</span>
      </div>
      <div className={styles.infoTitle}>
        <img src={assetUrl(PenilaianTypeEnumExtension.iconType(kind)) ?? ''} alt="" width={26} height={26} />
        <h2 className={styles.infoTitleText}>{title ?? '-'}</h2>
      </div>
      {detailInfoRows(model).map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <span className={styles.infoLabel}>{label}</span>
          <span className={styles.infoValue}>{value ?? '-'}</span>
        </div>
      ))}
    </section>
  );
});
