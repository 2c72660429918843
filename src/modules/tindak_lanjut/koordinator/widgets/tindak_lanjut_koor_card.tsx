/*
 * Draws one follow-up of the list as a single button, with its findings, type, status, place and
 * photos. Optional parts are left out when their data is empty, so the height of a card varies.
 * Photos of findings and of fixes go through the same strip, which always has four tiles and gets
 * its last one's text from a separate function. The card keeps no state and hands its model back
 * on a tap.
 */
import { memo } from 'react';
import { assetUrl } from '../../../../utils/asset_url';
import { WNetworkImage } from '../../../../widgets/image/w_network_image';
import { PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../penilaian/models/penilaian_type_enum';
import { TindakLanjutKoorEnumExtension } from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutKoorModel } from '../models/tindak_lanjut_koor_list_model';
import styles from './tindak_lanjut_koor_card.module.css';

/** The count the fourth tile shows: the photos beyond the fourth; none when there are four or fewer. */
export function moreCount(photos: number): number | null {
  // Null, not 0, means that there is nothing to show, so the strip can test for it directly. For
  // example, 9 photos give 5.
  return photos > 4 ? photos - 4 : null;
}

/** Four tiles: photos 1 to 3, then "+N" for the photos beyond four. */
export function ThumbnailStrip({ photos, label }: { photos: readonly (string | null)[]; label: string }) {
  // Based on the full number of photos, although only three are drawn. With 2 photos the third
  // tile stays as an empty box, so strips line up from card to card; with 9 the last tile reads
  // "5+". A null entry within the length still takes its tile.
  const more = moreCount(photos.length);
  return (
    <div className={styles.strip} data-testid={`strip-${label}`}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.tile}>
          {i < photos.length ? (
            <WNetworkImage src={photos[i] ?? ''} className={styles.tilePhoto} alt={`${label} ${i + 1}`} />
          ) : null}
        </div>
      ))}
      <div className={more === null ? styles.tile : `${styles.tile} ${styles.more}`}>
        {more === null ? null : <span data-testid="more-photos">{`${more}+`}</span>}
      </div>
    </div>
  );
}

export interface TindakLanjutKoorCardProps {
  data: TindakLanjutKoorModel;
  /**
   * Should keep the same identity between renders, or the memo around the card has no effect.
   */
  onOpen: (data: TindakLanjutKoorModel) => void;
}

/** One follow-up of the list; a tap opens its detail. */
export const TindakLanjutKoorCard = memo(function TindakLanjutKoorCard({
  data,
  onOpen,
}: TindakLanjutKoorCardProps) {
  const kind = data.assignmentType;
  // Only a bus stop is named by its stop; any other kind uses its route. The value may be null or
  // empty, and both are shown as "-" below.
  const place = kind === PenilaianTypeEnum.halte ? data.busStop : data.routeName;
  // The dot for a new follow-up sits in the findings row, so that row is drawn for a new card even
  // when the findings text is empty. The corridor and place lines belong together and are both
  // dropped for the one kind that has neither. The icon has an empty alt text because it is
  // decoration beside the code. Each photo strip appears only when it has at least one photo, its
  // caption included.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(data)}
      data-testid="tindak-lanjut-card"
      data-id={data.id ?? ''}
    >
      {data.findings !== '' || data.isNew === true ? (
        <div className={styles.findings}>
          <span>{data.findings}</span>
          {data.isNew === true ? <span className={styles.newDot} data-testid="new-dot" /> : null}
        </div>
      ) : null}
      <div className={styles.head}>
        <span className={styles.code}>
          <img
            src={assetUrl(PenilaianTypeEnumExtension.iconType(kind)) ?? ''}
            alt=""
            className={styles.icon}
          />
          {data.assignmentTypeCode ?? '-'}
        </span>
        <span className={styles.status}>{TindakLanjutKoorEnumExtension.label(data.status)}</span>
      </div>
      {kind !== PenilaianTypeEnum.lumira ? (
        <>
          <span className={styles.line}>{`Koridor ${data.corridor}`}</span>
          <span className={styles.line}>{place || '-'}</span>
        </>
      ) : null}
      {data.routeType !== '' ? <span className={styles.chip}>{data.routeType}</span> : null}
      {data.listFindingImg.length > 0 ? (
        <div className={styles.photos}>
          <span className={styles.caption}>Temuan</span>
          <ThumbnailStrip photos={data.listFindingImg} label="Temuan" />
        </div>
      ) : null}
      {data.listFixingImg.length > 0 ? (
        <div className={styles.photos}>
          <span className={styles.caption}>Tindak Lanjut</span>
          <ThumbnailStrip photos={data.listFixingImg} label="Tindak Lanjut" />
        </div>
      ) : null}
      <span className={styles.date}>{data.date ?? ''}</span>
    </button>
  );
});
