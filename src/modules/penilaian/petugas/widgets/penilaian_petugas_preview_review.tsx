/*
 * Renders one assessment question read-only, turning stored value ids back into the names the
 * reader sees. Indicators come first, then observations, then the note, each followed by its photo
 * when there is an address. Detail items and the question's own answer are tested separately, so a
 * question that has values in both shows both. The single state kept is whether a photo has
 * loaded; everything else is derived from the question record on each render.
 */
import { memo, useState } from 'react';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { useLongPress } from '../../../../widgets/gestures/use_long_press';
import { AppShimmerLoading } from '../../../../widgets/layout/app_shimmer_loading';
import { WPinchZoom } from '../../../../widgets/zoom/w_pinch_zoom';
import { MainRoutes } from '../../../main/main_routes';
import { AlphabetNumbering } from '../../models/alphabet_numbering';
import type { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import { PenilaianPetugasObservationValueEnum } from '../../models/penilaian_petugas_observation_value_enum';
import type { PenilaianPetugasObservationValuesModel } from '../../models/penilaian_petugas_observation_values_model';
import { PenilaianPetugasPreviewImageFullArgs } from '../views/preview/penilaian_petugas_preview_image_full_args';
import styles from './penilaian_petugas_preview.module.css';

/**
 * The value is tested with `||`, so an empty string reads "-" just as null does; an empty or null
 * label leaves out the label line.
 */
function AnswerBox({ label, value }: { label: string | null; value: string | null }) {
  return (
    <div className={styles.answer} data-testid="preview-answer">
      {label ? <span className={styles.answerLabel}>{label}</span> : null}
      <div className={styles.answerValue}>{value || '-'}</div>
    </div>
  );
}

/** The names of the chosen values, in the order of the values: "• name " each, a break between. */
export function selectionText(
  values: readonly (PenilaianPetugasObservationValuesModel | null)[] | null,
  selected: readonly string[] | null,
): string {
  // Walking `values` rather than `selected` fixes the order and drops chosen ids that no value
  // carries: values a, b, c with selected [c, a, x] give the names of a and c. A null list on
  // either side gives no names and so an empty text.
  const names = (values ?? [])
    .filter((v) => v !== null && (selected ?? []).includes(v.observationValueId ?? ''))
    .map((v) => v?.observationValueName ?? '');
  // The final name ends without a break: A and B become "• A \n• B ", with the space after each
  // name kept.
  const last = names[names.length - 1];
  return names.map((name) => `• ${name} ${name === last ? '' : '\n'}`).join('');
}

/**
 * Prints the text as it comes, without the "-" that AnswerBox puts in for an empty value, so a
 * checkbox answer with nothing chosen shows an empty box.
 */
function ListBox({ label, text }: { label: string | null; text: string }) {
  return (
    <div className={styles.answer} data-testid="preview-answer">
      {label ? <span className={styles.answerLabel}>{label}</span> : null}
      <div className={styles.answerValue}>{text}</div>
    </div>
  );
}

/** A photo at full width with a shimmer while it loads; a long press opens it full-screen. */
export function PreviewPhoto({ address }: { address: string | null }) {
  const navigator = useNavigator();
  // The img is mounted from the start but hidden, because its own load event is what sets this
  // flag. Until then the shimmer stands in its place, and it stays there if the image never loads.
  const [loaded, setLoaded] = useState(false);
  // The full-screen route receives a new img element with the same address, not the one shown
  // here. Without an address the handler is null, yet the hook is still called, since React needs
  // the same hooks in the same order on every render.
  const press = useLongPress(
    address
      ? () =>
          void navigator.pushNamed(MainRoutes.penilaianPetugasPreviewImage, {
            arguments: new PenilaianPetugasPreviewImageFullArgs(<img src={address} alt="" />),
          })
      : null,
  );
  // This exit must stay below the hooks above, or their number would change when an address
  // arrives.
  if (!address) return null;
  return (
    <div className={styles.photo}>
      <WPinchZoom inline testId="preview-photo">
        <div {...press} className={loaded ? undefined : styles.photoLoading}>
          {loaded ? null : <AppShimmerLoading />}
          <img
            className={styles.photoImage}
            src={address}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(true)}
            hidden={!loaded}
          />
        </div>
      </WPinchZoom>
    </div>
  );
}

/**
 * The type decides which selection counts: radio looks up `selected`, checkbox lists `multiple`.
 * With neither type no answer box appears, but the photo is still shown.
 */
function ObservationBlock({
  label,
  type,
  values,
  selected,
  multiple,
  photo,
}: {
  label: string | null;
  /**
   * Detail items are given the type of their question, so all observations within one question are
   * drawn the same way.
   */
  type: PenilaianPetugasObservationValueEnum | null;
  values: readonly (PenilaianPetugasObservationValuesModel | null)[] | null;
  selected: string | null;
  multiple: readonly string[] | null;
  photo: string | null;
}) {
  return (
    <>
      {type === PenilaianPetugasObservationValueEnum.radio ? (
        <AnswerBox
          label={label}
          value={
            (values ?? []).find((v) => v !== null && v.observationValueId === selected)
              ?.observationValueName ?? null
          }
        />
      ) : type === PenilaianPetugasObservationValueEnum.checkbox ? (
        <ListBox label={label} text={selectionText(values, multiple)} />
      ) : null}
      <PreviewPhoto address={photo} />
    </>
  );
}

/** One question, read-only: numbered in its group; a detail without values is left out but keeps its letter. */
export const PenilaianPetugasPreviewReview = memo(function PenilaianPetugasPreviewReview({
  index,
  data,
}: {
  /**
   * Counted from zero; the title adds one, so index 0 reads "1.".
   */
  index: number;
  data: PenilaianPetugasFormModel;
}) {
  const detailIndicators = data.detailIndicators ?? [];
  const detailObservations = data.detailObservations ?? [];
  // Letters are made for the whole list and picked by position, before items without values are
  // skipped. Of three details with an empty second one, the other two show the first and third
  // letters.
  const indicatorLetters = AlphabetNumbering.getAlphabetNumbering(detailIndicators.length);
  const observationLetters = AlphabetNumbering.getAlphabetNumbering(detailObservations.length);
  // Takes the list as an argument so that it serves both the question's own values and those of
  // each detail. An id without a match gives null, which AnswerBox turns into "-".
  const indicatorName = (id: string | null, values: typeof data.indicatorValues) =>
    (values ?? []).find((v) => v !== null && v.indicatorValueId === id)?.indicatorValueName ?? null;
  return (
    <div className={styles.question} data-testid="preview-question">
      {data.reviewIndicatorName ? (
        <p className={styles.title}>
          {`${index + 1}. ${data.reviewIndicatorName}`}
          <span className={styles.required}>*</span>
        </p>
      ) : null}
      {detailIndicators.map((detail, k) =>
        detail && (detail.indicatorValues ?? []).length > 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a detail is its place in the question.
          <div key={k} className={styles.answer}>
            <AnswerBox
              label={`${indicatorLetters[k]}. ${detail.detailIndicatorName ?? ''}`}
              value={indicatorName(detail.selectedIndicatorValue, detail.indicatorValues)}
            />
            <PreviewPhoto address={detail.indicatorImgPreview} />
          </div>
        ) : null,
      )}
      {(data.indicatorValues ?? []).length > 0 ? (
        <>
          <AnswerBox
            label={data.indicatorValue}
            value={indicatorName(data.selectedIndicatorValue, data.indicatorValues)}
          />
          <PreviewPhoto address={data.indicatorImgPreview} />
        </>
      ) : null}
      {data.observationName ? <p className={styles.title}>{data.observationName}</p> : null}
      {detailObservations.map((detail, k) =>
        detail && (detail.observationValues ?? []).length > 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a detail is its place in the question.
          <div key={k} className={styles.answer}>
            <ObservationBlock
              label={`${observationLetters[k]}. ${detail.detailObservationName ?? ''}`}
              type={data.observationValueType}
              values={detail.observationValues}
              selected={detail.selectedObservationValue}
              multiple={detail.multipleSelectedObservationValue}
              photo={detail.observationImgPreview}
            />
          </div>
        ) : null,
      )}
      {(data.observationValues ?? []).length > 0 ? (
        <ObservationBlock
          label={data.observationValue}
          type={data.observationValueType}
          values={data.observationValues}
          selected={data.selectedObservationValue}
          multiple={data.multipleSelectedObservationValue}
          photo={data.observationImgPreview}
        />
      ) : null}
      {data.isNote ? (
        <>
          {data.noteValue ? <AnswerBox label="Catatan Penting" value={data.noteValue} /> : null}
          <PreviewPhoto address={data.noteImgPreview} />
        </>
      ) : null}
    </div>
  );
});
