import { memo } from 'react';
import { getProportionateScreenWidth } from '../../config/size_config';
import { assetUrl } from '../../utils/asset_url';
import kit from './report_preview.module.css';

/** The kinds of the header card's banner: a bus stop's condition or the coordinator's decision. */
export type WReportBannerKind = 'condition' | 'approved' | 'denied';

const bannerLook: Readonly<Record<WReportBannerKind, string | undefined>> = {
  condition: kit.bannerCondition,
  approved: kit.bannerApproved,
  denied: kit.bannerDenied,
};

export interface WReportHeaderCardProps {
  banner: { text: string; kind: WReportBannerKind } | null;
  /** The rejection note, when the page shows one. */
  note?: string | null;
  /** The note's box keeps the note's line breaks, on the darker grey. */
  noteKeepsLines?: boolean;
  code: string | null;
  date: string;
  /** The kind icon's project path ("assets/icons/..."); the card shows its bundled picture. */
  iconPath: string;
  /** The icon's height; by default a square of 26 design units of width. */
  iconHeight?: number;
  title: string;
  /** Each row a label over its value, in the feature's order. */
  rows: readonly (readonly [label: string, value: string])[];
  testIds: { card: string; banner?: string; note?: string };
}

/** A report's header card: banner, rejection note, code and date, kind icon and title, then the rows. */
export const WReportHeaderCard = memo(function WReportHeaderCard({
  banner,
  note,
  noteKeepsLines = false,
  code,
  date,
  iconPath,
  iconHeight,
  title,
  rows,
  testIds,
}: WReportHeaderCardProps) {
  const iconWidth = getProportionateScreenWidth(26);
  return (
    <section className={kit.info} data-testid={testIds.card}>
      {banner && (
        <div className={`${kit.banner} ${bannerLook[banner.kind]}`} data-testid={testIds.banner}>
          {banner.text}
        </div>
      )}
      {note && (
        <>
          <div className={kit.pair} data-testid={testIds.note}>
            <span className={kit.bodyBold2}>Catatan Penolakan</span>
            <span className={`${kit.box} ${noteKeepsLines ? `${kit.lineBox} ` : ''}${kit.bodyBold1}`}>
              {note}
            </span>
          </div>
          <hr className={kit.divider} />
        </>
      )}
      <div className={kit.row}>
        <span>{code || '-'}</span>
        <span>{date}</span>
      </div>
      <div className={kit.titleRow}>
        <img src={assetUrl(iconPath) ?? ''} alt="" width={iconWidth} height={iconHeight ?? iconWidth} />
        <span className={kit.headlineBold4}>{title}</span>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className={kit.pair}>
          <span className={kit.bodyReg2}>{label}</span>
          <span className={kit.bodyBold1}>{value}</span>
        </div>
      ))}
    </section>
  );
});
