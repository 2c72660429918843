/*
 * Renders one question of a report preview as up to three sections: indicator, observation and
 * note. The two kinds of detail are first mapped to one common shape, so the same title and answer
 * code serves both. A flag for positive or negative answers travels with each part and picks its
 * block style, and photos open full-screen through the navigator.
 */
import { memo } from 'react';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WReportPhoto } from '../../../../widgets/image/w_report_photo';
import kit from '../../../../widgets/report/report_preview.module.css';
import { MainRoutes } from '../../../main/main_routes';
import { AlphabetNumbering } from '../../../penilaian/models/alphabet_numbering';
import { PenilaianPetugasPreviewImageFullArgs } from '../../../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full_args';
import type { PreviewReviews } from '../models/riwayat_petugas_preview_model';
import styles from './riwayat_petugas_preview.module.css';

/**
 * Null and undefined take the negative style just like false. Titles don't reach that case,
 * because titlePositive turns a missing flag into a boolean first.
 */
const look = (positive: boolean | null | undefined) =>
  positive === true ? kit.block : `${kit.block} ${kit.negative}`;

/** A question's photo; a long press shows it full-screen. */
const Photo = memo(function Photo({ url }: { url: string | null }) {
  // The hook has to stay above the early return: React needs the same hooks on every render, with
  // or without a url.
  const navigator = useNavigator();
  if (!url) return null;
  return (
    <WReportPhoto
      src={url}
      label="Foto penilaian"
      className={styles.photo}
      testId="riwayat-petugas-photo"
      onOpen={(src) =>
        void navigator.pushNamed(MainRoutes.penilaianPetugasPreviewImage, {
          arguments: new PenilaianPetugasPreviewImageFullArgs(
            <img src={src} alt="" className={styles.full} />,
          ),
        })
      }
    />
  );
});

function Title({ text, positive }: { text: string; positive: boolean }) {
  return (
    <div className={look(positive)}>
      <span className={kit.bodyBold2}>
        {text}
        <span className={kit.asterisk}>*</span>
      </span>
    </div>
  );
}

/**
 * A non-empty values list wins over value and is joined into one bulleted line per entry.
 * Otherwise value is shown, with a dash for null; an empty string stays empty.
 */
function Value({
  title,
  value,
  values,
  positive,
}: {
  title?: string;
  value: string | null;
  values?: readonly string[];
  positive: boolean | null | undefined;
}) {
  return (
    <div className={look(positive)}>
      {title !== undefined && <span className={kit.bodyBold2}>{title}</span>}
      <span className={`${kit.box} ${kit.lineBox} ${kit.bodyBold1}`}>
        {values && values.length > 0 ? values.map((v) => `• ${v} `).join('\n') : (value ?? '-')}
      </span>
    </div>
  );
}

/**
 * Common shape of indicator and observation details; values is filled for observations, which can
 * hold several answers.
 */
interface DetailPart {
  id: string;
  name: string | null;
  value: string | null;
  values?: readonly string[];
  img: string | null;
  positive: boolean | null;
}

/** The answer of one part (indicator or observation): its own value, or its details lettered by position. */
function Answer({
  value,
  img,
  positive,
  details,
}: {
  value: string | null;
  img: string | null;
  positive: boolean | null;
  details: DetailPart[] | null;
}) {
  // Without details a null value hides the photo as well, while an empty string still draws its
  // box.
  if (!details || details.length === 0) {
    if (value === null) return null;
    return (
      <>
        <Value value={value} positive={positive} />
        <Photo url={img} />
      </>
    );
  }
  // Letters follow the position in the full list, before unanswered details are dropped. If the
  // second of three has no answer, the other two keep letters[0] and letters[2].
  const letters = AlphabetNumbering.getAlphabetNumbering(details.length);
  return details.map((d, i) =>
    d.value || (d.values && d.values.length > 0) ? (
      <div key={d.id}>
        <Value
          title={`${letters[i]}. ${d.name ?? ''}`}
          value={d.value}
          values={d.values}
          positive={d.positive}
        />
        <Photo url={d.img} />
      </div>
    ) : null,
  );
}

/** A title's positivity: its own flag, else the first detail's (true when missing), else true. */
function titlePositive(own: boolean | null, details: DetailPart[] | null): boolean {
  // A null flag with a first detail of false gives false; later details are not consulted.
  if (own !== null) return own;
  if (details && details.length > 0) return details[0].positive ?? true;
  return true;
}

/** One question of the report: indicator, observation and note, each with its photos. */
export const RiwayatPetugasPreviewReview = memo(function RiwayatPetugasPreviewReview({
  index,
  data,
}: {
  /**
   * Zero-based: the title shows index + 1, and the index replaces a missing reviewFormId in the
   * test id.
   */
  index: number;
  data: PreviewReviews;
}) {
  // A missing id falls back to the position (i0, i1), as it becomes the React key. A null list
  // stays null, which sends Answer to the question's own value.
  const indicators: DetailPart[] | null =
    data.detailIndicators?.map((d, i) => ({
      id: d.reviewFormDetailIndicatorId ?? `i${i}`,
      name: d.detailIndicatorName,
      value: d.indicatorValue,
      img: d.indicatorImg,
      positive: d.isPositiveValue,
    })) ?? null;
  const observations: DetailPart[] | null =
    data.detailObservations?.map((d, i) => ({
      id: d.reviewFormDetailObservationId ?? `o${i}`,
      name: d.detailObservationName,
      value: d.observationValue,
      values: d.multipleObservationValue,
      img: d.observationImg,
      positive: d.isPositiveValue,
    })) ?? null;
  // The sections don't depend on each other: a question without an indicator name can still show
  // its observation or note.
  return (
    <div
      className={`${kit.review} ${styles.review}`}
      data-testid={`riwayat-petugas-review-${data.reviewFormId ?? index}`}
    >
      {data.reviewIndicatorName && (
        <>
          <Title
            text={`${index + 1}. ${data.reviewIndicatorName}`}
            positive={titlePositive(data.isPositiveValueIndicator, indicators)}
          />
          <Answer
            value={data.indicatorValue}
            img={data.indicatorImg}
            positive={data.isPositiveValueIndicator}
            details={indicators}
          />
        </>
      )}
      {data.observationName && (
        <>
          <Title
            text={data.observationName}
            positive={titlePositive(data.isPositiveValueObservation, observations)}
          />
          <Answer
            value={data.observationValue}
            img={data.observationImg}
            positive={data.isPositiveValueObservation}
            details={observations}
          />
        </>
      )}
      {data.isNote === true && (
        <>
          {data.noteValue && <Value title="Catatan Penting" value={data.noteValue} positive={false} />}
          <Photo url={data.noteImg} />
        </>
      )}
    </div>
  );
});
