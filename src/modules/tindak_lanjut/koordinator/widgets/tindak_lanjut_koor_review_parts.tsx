import { memo } from 'react';
import fixIcon from '../../../../../assets/icons/icon_fix.png';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { formatDateStringToString } from '../../../../utils/date_utils';
import { NoDataView } from '../../../../widgets/empty/no_data_view';
import { WNetworkImage } from '../../../../widgets/image/w_network_image';
import { MainRoutes } from '../../../main/main_routes';
import styles from './tindak_lanjut_koor_detail.module.css';

/*
 * The small display pieces of a finding, shared by the three tabs of a follow-up's detail.
 */

/** A label over its value in a grey box; an absent value shows "-". */
export function TindakLanjutKoorReviewData({
  label,
  value,
  bold = false,
}: {
  label: string | null;
  value: string | null;
  bold?: boolean;
}) {
  return (
    <div className={styles.reviewData}>
      <span className={bold ? styles.labelBold : styles.label}>{label ?? ''}</span>
      <div className={styles.valueBox}>{value ?? '-'}</div>
    </div>
  );
}

/** A photo with its "Revisi" tag when it shows a fix done again. */
export function TindakLanjutKoorPhoto({
  src,
  isRevision,
  full = false,
}: {
  src: string;
  isRevision: boolean;
  full?: boolean;
}) {
  return (
    <div className={full ? styles.photoFull : styles.photo}>
      <WNetworkImage src={src} className={styles.photoImage} alt="" />
      {isRevision ? <span className={styles.revisionTag}>Revisi</span> : null}
    </div>
  );
}

/** A labelled photo; a tap opens it full-screen with the same tag. */
export const TindakLanjutKoorReviewImage = memo(function TindakLanjutKoorReviewImage({
  label,
  src,
  isRevision = false,
}: {
  label: string;
  src: string;
  isRevision?: boolean;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.reviewImage}>
      <span className={styles.imageLabel}>{label}</span>
      <button
        type="button"
        className={styles.photoButton}
        // The name holds the photo's visible tag too.
        aria-label={isRevision ? `Foto ${label} Revisi` : `Foto ${label}`}
        onClick={() =>
          void navigator.pushNamed(MainRoutes.tindakLanjutKoorDetailImage, {
            arguments: <TindakLanjutKoorPhoto src={src} isRevision={isRevision} full />,
          })
        }
      >
        <TindakLanjutKoorPhoto src={src} isRevision={isRevision} />
      </button>
    </div>
  );
});

/** A fix date "yyyy-MM-dd" as "Senin, 01 Mei 2023"; a text that is no such date is shown as it came. */
export function fixDateText(date: string | null): string {
  if (!date) return '';
  try {
    return formatDateStringToString(date.slice(0, 10), 'EEEE, dd MMM y') ?? date;
  } catch {
    return date;
  }
}

export function TindakLanjutKoorRevisionDate({ date }: { date: string | null }) {
  return (
    <div className={styles.revisionDate}>
      <img src={fixIcon} alt="" width={20} height={20} />
      <div className={styles.revisionDateText}>
        <span className={styles.caption}>Tanggal Perbaikan</span>
        <span className={styles.revisionDateValue}>{fixDateText(date)}</span>
      </div>
    </div>
  );
}

/** The no-data picture with the tab's caption. */
export function TindakLanjutKoorEmpty({ caption }: { caption: string }) {
  return <NoDataView text={caption} testId="tindak-lanjut-empty" inline />;
}

/** The head of department's note on an expired finding, its date as the server sent it. */
export function TindakLanjutKoorDeptNote({ note, date }: { note: string; date: string | null }) {
  return (
    <div className={styles.deptNote} data-testid="dept-note">
      <div className={styles.deptNoteBand}>
        <span className={styles.deptNoteTitle}>Catatan Kepala Departemen</span>
        <span className={styles.caption}>{date ?? ''}</span>
      </div>
      <div className={styles.deptNoteText}>{note}</div>
    </div>
  );
}
