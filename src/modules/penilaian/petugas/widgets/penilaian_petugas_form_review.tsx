import { memo, useId, useLayoutEffect } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { WCheckbox } from '../../../../widgets/choice/w_checkbox';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { AlphabetNumbering } from '../../models/alphabet_numbering';
import { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasDetailIndicatorsModel } from '../../models/penilaian_petugas_detail_indicators_model';
import type { PenilaianPetugasDetailObservationsModel } from '../../models/penilaian_petugas_detail_observations_model';
import type { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import type { PenilaianPetugasIndicatorValuesModel } from '../../models/penilaian_petugas_indicator_values_model';
import { PenilaianPetugasObservationValueEnum } from '../../models/penilaian_petugas_observation_value_enum';
import type { PenilaianPetugasObservationValuesModel } from '../../models/penilaian_petugas_observation_values_model';
import type { ScreenPositionKey } from '../../models/screen_position_key';
import { PenilaianPetugasBloc } from '../bloc/penilaian_petugas_bloc';
import {
  PenilaianPetugasUpdateCheckboxEvent,
  PenilaianPetugasUpdateNoteEvent,
  PenilaianPetugasUpdateRadioEvent,
} from '../bloc/penilaian_petugas_event';
import styles from './penilaian_petugas_form_review.module.css';
import { attachKey, keyId, useValidationMessage } from './penilaian_petugas_form_scope';
import { ErrorGlyph } from './penilaian_petugas_icons';
import { PenilaianPetugasUploadImageWidget } from './penilaian_petugas_upload_image_widget';

interface Place {
  categoryIndex: number;
  serviceIndex: number;
  reviewIndex: number;
  side: PenilaianPetugasEnum;
}

type Option = { id: string; name: string };

const indicatorOptions = (values: readonly (PenilaianPetugasIndicatorValuesModel | null)[] | null) =>
  (values ?? []).map((v): Option => ({ id: v?.indicatorValueId ?? '', name: v?.indicatorValueName ?? '' }));

const observationOptions = (values: readonly (PenilaianPetugasObservationValuesModel | null)[] | null) =>
  (values ?? []).map(
    (v): Option => ({ id: v?.observationValueId ?? '', name: v?.observationValueName ?? '' }),
  );

/** The name of the first option whose id is `selected`; none when nothing is chosen or nothing matches. */
export function chosenName(options: readonly Option[], selected: string | null | undefined): string | null {
  if (!selected) return null;
  return options.find((o) => o.id === selected)?.name ?? null;
}

/** The error line of the part marked with `partKey`: the icon and the text, or nothing. */
export const PenilaianPetugasErrorLine = memo(function PenilaianPetugasErrorLine({
  partKey,
}: {
  partKey: ScreenPositionKey | null;
}) {
  const message = useValidationMessage(partKey);
  if (message === '') return null;
  return (
    <div className={styles.error} role="alert" data-testid="question-error" data-key={keyId(partKey)}>
      <ErrorGlyph size={16} />
      <span>{message}</span>
    </div>
  );
});

interface RadioProps extends Place {
  options: readonly string[];
  selectedValue: string | null;
  target: FormEnum;
  detailIndex?: number | null;
  isEnabled: boolean;
}

/** One-of-several choice: a tap on an option (its button or its row) sends the option's NAME. */
export const PenilaianPetugasRadioButtonWidget = memo(function PenilaianPetugasRadioButtonWidget(
  props: RadioProps,
) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const name = useId();
  const { options, selectedValue, isEnabled } = props;
  if (options.length === 0) return null;
  const pick = (value: string) => {
    if (!isEnabled) return;
    bloc.add(
      new PenilaianPetugasUpdateRadioEvent({
        target: props.target,
        value,
        categoryIndex: props.categoryIndex,
        serviceIndex: props.serviceIndex,
        reviewIndex: props.reviewIndex,
        detailIndex: props.detailIndex ?? null,
        side: props.side,
      }),
    );
  };
  return (
    <div
      className={isEnabled ? styles.options : `${styles.options} ${styles.disabled}`}
      role="radiogroup"
      aria-disabled={!isEnabled || undefined}
    >
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an option is its place in the list; names may repeat.
        <label className={styles.option} key={index}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            checked={selectedValue !== null && option === selectedValue}
            onChange={() => pick(option)}
            disabled={!isEnabled}
          />
          <span>{option}</span>
        </label>
      ))}
    </div>
  );
});

interface CheckboxProps extends Place {
  target: FormEnum;
  detailIndex?: number | null;
  isEnabled: boolean;
  selectedValues: readonly string[];
  observationValues: readonly Option[];
}

/** Several-of-several choice: only the box takes a tap; it sends the option's id and the new state. */
export const PenilaianPetugasCheckboxButtonWidget = memo(function PenilaianPetugasCheckboxButtonWidget(
  props: CheckboxProps,
) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const { observationValues, selectedValues, isEnabled } = props;
  const toggle = (valueId: string, isChecked: boolean) =>
    bloc.add(
      new PenilaianPetugasUpdateCheckboxEvent({
        target: props.target,
        valueId,
        isChecked,
        categoryIndex: props.categoryIndex,
        serviceIndex: props.serviceIndex,
        reviewIndex: props.reviewIndex,
        detailIndex: props.detailIndex ?? null,
        side: props.side,
      }),
    );
  return (
    <div className={styles.options}>
      {observationValues.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a value is its place in the list.
        <div className={styles.checkRow} key={index}>
          <WCheckbox
            value={selectedValues.includes(value.id)}
            onChanged={isEnabled ? (checked) => toggle(value.id, checked) : undefined}
            ariaLabel={value.name}
          />
          <span>{value.name}</span>
        </div>
      ))}
    </div>
  );
});

/** The note field: every change sends the whole text; a rebuild writes the stored note back. */
export const PenilaianPetugasInputNoteWidget = memo(function PenilaianPetugasInputNoteWidget({
  note,
  ...place
}: Place & { note: string | null }) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const controller = useTextEditingController(note ?? '');
  useLayoutEffect(() => {
    controller.text = note ?? '';
  }, [controller, note]);
  // Each note is a form of its own. Outside a form, the browser's autofill takes all the page's
  // fields for one form and goes through every note of the page on each change of the caret.
  return (
    <form className={styles.note} onSubmit={(event) => event.preventDefault()}>
      <RoundedTextField
        label="Catatan Penting"
        hint=""
        maxLines={5}
        controller={controller}
        onChanged={(text) => bloc.add(new PenilaianPetugasUpdateNoteEvent({ ...place, note: text }))}
        testId="question-note"
      />
    </form>
  );
});

function Heading({ text }: { text: string | null }) {
  return text ? <p className={styles.heading}>{text}</p> : null;
}

/** The question's own indicator answer. */
function IndicatorValue({
  question,
  isEnabled,
  place,
}: {
  question: PenilaianPetugasFormModel;
  isEnabled: boolean;
  place: Place;
}) {
  const options = indicatorOptions(question.indicatorValues);
  return (
    <div className={styles.part} ref={attachKey(question.indicatorKey)} data-testid="question-indicator">
      <Heading text={question.indicatorValue} />
      <PenilaianPetugasRadioButtonWidget
        {...place}
        target={FormEnum.indicator}
        options={options.map((o) => o.name)}
        selectedValue={chosenName(options, question.selectedIndicatorValue)}
        isEnabled={isEnabled}
      />
    </div>
  );
}

/** The question's own observation answer, by the question's observation kind. */
function ObservationValue({
  question,
  isEnabled,
  place,
}: {
  question: PenilaianPetugasFormModel;
  isEnabled: boolean;
  place: Place;
}) {
  const options = observationOptions(question.observationValues);
  return (
    <div className={styles.part} ref={attachKey(question.observationKey)} data-testid="question-observation">
      <Heading text={question.observationValue} />
      <ObservationControl
        place={place}
        target={FormEnum.observation}
        detailIndex={null}
        type={question.observationValueType}
        options={options}
        selected={question.selectedObservationValue}
        multiple={question.multipleSelectedObservationValue}
        isEnabled={isEnabled}
      />
    </div>
  );
}

function ObservationControl({
  place,
  target,
  detailIndex,
  type,
  options,
  selected,
  multiple,
  isEnabled,
}: {
  place: Place;
  target: FormEnum;
  detailIndex: number | null;
  type: PenilaianPetugasObservationValueEnum | null;
  options: readonly Option[];
  selected: string | null;
  multiple: readonly string[] | null;
  isEnabled: boolean;
}) {
  if (options.length === 0) return null;
  if (type === PenilaianPetugasObservationValueEnum.radio) {
    return (
      <PenilaianPetugasRadioButtonWidget
        {...place}
        target={target}
        detailIndex={detailIndex}
        options={options.map((o) => o.name)}
        selectedValue={chosenName(options, selected)}
        isEnabled={isEnabled}
      />
    );
  }
  if (type === PenilaianPetugasObservationValueEnum.checkbox) {
    return (
      <PenilaianPetugasCheckboxButtonWidget
        {...place}
        target={target}
        detailIndex={detailIndex}
        observationValues={options}
        selectedValues={multiple ?? []}
        isEnabled={isEnabled}
      />
    );
  }
  return null;
}

/** A part's photo control over its error line. */
function PartPhoto({
  place,
  target,
  detailIndex,
  image,
  preview,
  temporaryPath,
  errorKey,
}: {
  place: Place;
  target: FormEnum;
  detailIndex?: number;
  image: string | null;
  preview: string | null;
  temporaryPath: string | null;
  errorKey: ScreenPositionKey | null;
}) {
  return (
    <>
      <PenilaianPetugasUploadImageWidget
        {...place}
        target={target}
        detailIndex={detailIndex}
        image={image}
        hasPreview={(preview ?? '') !== ''}
        temporaryPath={temporaryPath}
      />
      <PenilaianPetugasErrorLine partKey={errorKey} />
    </>
  );
}

function DetailIndicator({
  detail,
  letter,
  detailIndex,
  showAnswer,
  isEnabled,
  place,
}: {
  detail: PenilaianPetugasDetailIndicatorsModel;
  letter: string;
  detailIndex: number;
  showAnswer: boolean;
  isEnabled: boolean;
  place: Place;
}) {
  const options = indicatorOptions(detail.indicatorValues);
  return (
    <div className={styles.part} ref={attachKey(detail.key)} data-testid="question-detail-indicator">
      {showAnswer ? (
        <>
          <p className={styles.detailName}>{`${letter}. ${detail.detailIndicatorName ?? ''}`}</p>
          <PenilaianPetugasRadioButtonWidget
            {...place}
            target={FormEnum.detailIndicator}
            detailIndex={detailIndex}
            options={options.map((o) => o.name)}
            selectedValue={chosenName(options, detail.selectedIndicatorValue)}
            isEnabled={isEnabled}
          />
        </>
      ) : null}
      <PartPhoto
        place={place}
        target={FormEnum.detailIndicator}
        detailIndex={detailIndex}
        image={detail.indicatorImg}
        preview={detail.indicatorImgPreview}
        temporaryPath={detail.indicatorImgTemporaryPath}
        errorKey={detail.key}
      />
    </div>
  );
}

function DetailObservation({
  detail,
  letter,
  detailIndex,
  showAnswer,
  type,
  isEnabled,
  place,
}: {
  detail: PenilaianPetugasDetailObservationsModel;
  letter: string;
  detailIndex: number;
  showAnswer: boolean;
  type: PenilaianPetugasObservationValueEnum | null;
  isEnabled: boolean;
  place: Place;
}) {
  return (
    <div className={styles.part} ref={attachKey(detail.key)} data-testid="question-detail-observation">
      {showAnswer ? (
        <>
          <p className={styles.detailName}>{`${letter}. ${detail.detailObservationName ?? ''}`}</p>
          <ObservationControl
            place={place}
            target={FormEnum.detailObservation}
            detailIndex={detailIndex}
            type={type}
            options={observationOptions(detail.observationValues)}
            selected={detail.selectedObservationValue}
            multiple={detail.multipleSelectedObservationValue}
            isEnabled={isEnabled}
          />
        </>
      ) : null}
      <PartPhoto
        place={place}
        target={FormEnum.detailObservation}
        detailIndex={detailIndex}
        image={detail.observationImg}
        preview={detail.observationImgPreview}
        temporaryPath={detail.observationImgTemporaryPath}
        errorKey={detail.key}
      />
    </div>
  );
}

export interface PenilaianPetugasFormReviewProps extends Place {
  data: PenilaianPetugasFormModel | null;
  /** The question's number on its side; shown before a non-empty indicator name. */
  number: number;
}

/**
 * One question: the numbered title, the indicator answer or the lettered detail indicators, the
 * observation, the note, a photo control under every answerable part and the error lines. It keeps
 * no answer of its own: every tap and keystroke is an event, and it changes when its record does.
 */
export const PenilaianPetugasFormReview = memo(function PenilaianPetugasFormReview({
  data,
  number,
  ...place
}: PenilaianPetugasFormReviewProps) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const fillAll = useLatestValue(bloc.fillAllStream, false);
  if (!data) return null;
  const isEnabled = !fillAll;
  const detailIndicators = data.detailIndicators ?? [];
  const detailObservations = data.detailObservations ?? [];
  const indicatorLetters = AlphabetNumbering.getAlphabetNumbering(detailIndicators.length);
  const observationLetters = AlphabetNumbering.getAlphabetNumbering(detailObservations.length);
  const indicatorAnswers = detailIndicators.some((d) => (d?.indicatorValues ?? []).length > 0);
  const observationAnswers = detailObservations.some((d) => (d?.observationValues ?? []).length > 0);
  const indicatorName = data.reviewIndicatorName ?? '';
  const observationName = data.observationName ?? '';

  return (
    <div
      className={styles.item}
      ref={attachKey(data.key)}
      data-testid="question"
      data-form-id={data.formId ?? ''}
      data-key={keyId(data.key)}
    >
      {indicatorName !== '' ? (
        <p className={styles.title} data-testid="question-title">
          {`${number}. ${indicatorName}`}
          <span className={styles.required}>*</span>
        </p>
      ) : null}
      {detailIndicators.length > 0 ? (
        <>
          {detailIndicators.map((detail, k) =>
            detail ? (
              <DetailIndicator
                key={keyId(detail.key)}
                detail={detail}
                letter={indicatorLetters[k]}
                detailIndex={k}
                showAnswer={indicatorAnswers}
                isEnabled={isEnabled}
                place={place}
              />
            ) : null,
          )}
          <div className={styles.gap} />
        </>
      ) : (data.indicatorValues ?? []).length > 0 ? (
        <>
          <IndicatorValue question={data} isEnabled={isEnabled} place={place} />
          <PartPhoto
            place={place}
            target={FormEnum.indicator}
            image={data.indicatorImg}
            preview={data.indicatorImgPreview}
            temporaryPath={data.indicatorImgTemporaryPath}
            errorKey={data.indicatorKey}
          />
        </>
      ) : null}
      {observationName !== '' ? <p className={styles.title}>{observationName}</p> : null}
      {detailObservations.length > 0 ? (
        <>
          {detailObservations.map((detail, k) =>
            detail ? (
              <DetailObservation
                key={keyId(detail.key)}
                detail={detail}
                letter={observationLetters[k]}
                detailIndex={k}
                showAnswer={observationAnswers}
                type={data.observationValueType}
                isEnabled={isEnabled}
                place={place}
              />
            ) : null,
          )}
          <div className={styles.gap} />
        </>
      ) : (data.observationValues ?? []).length > 0 ? (
        <>
          <ObservationValue question={data} isEnabled={isEnabled} place={place} />
          <PartPhoto
            place={place}
            target={FormEnum.observation}
            image={data.observationImg}
            preview={data.observationImgPreview}
            temporaryPath={data.observationImgTemporaryPath}
            errorKey={data.observationKey}
          />
        </>
      ) : null}
      {data.isNote ? (
        <>
          <PenilaianPetugasInputNoteWidget {...place} note={data.noteValue} />
          {/* A note photo that waits to be sent again is reported under the question itself. */}
          <PartPhoto
            place={place}
            target={FormEnum.note}
            image={data.noteImg}
            preview={data.noteImgPreview}
            temporaryPath={data.noteImgTemporaryPath}
            errorKey={data.key}
          />
        </>
      ) : null}
    </div>
  );
});
