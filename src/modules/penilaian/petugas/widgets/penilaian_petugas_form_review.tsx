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
    bloc.add(new PenilaianPetugasUpdateRadioEvent({ ...props, value }));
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
    bloc.add(new PenilaianPetugasUpdateCheckboxEvent({ ...props, valueId, isChecked }));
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

/** What one answer of a question or of a detail item, its indicator or its observation, holds. */
interface Answer {
  options: readonly Option[];
  selected: string | null;
  multiple: readonly string[] | null;
  /** The photo slot: file name, display address, temporary path. */
  photo: readonly [string | null, string | null, string | null];
}

type IndicatorRecord = Pick<
  PenilaianPetugasDetailIndicatorsModel,
  | 'indicatorValues'
  | 'selectedIndicatorValue'
  | 'indicatorImg'
  | 'indicatorImgPreview'
  | 'indicatorImgTemporaryPath'
>;

type ObservationRecord = Pick<
  PenilaianPetugasDetailObservationsModel,
  | 'observationValues'
  | 'selectedObservationValue'
  | 'multipleSelectedObservationValue'
  | 'observationImg'
  | 'observationImgPreview'
  | 'observationImgTemporaryPath'
>;

const indicatorAnswer = (r: IndicatorRecord): Answer => ({
  options: indicatorOptions(r.indicatorValues),
  selected: r.selectedIndicatorValue,
  multiple: null,
  photo: [r.indicatorImg, r.indicatorImgPreview, r.indicatorImgTemporaryPath],
});

const observationAnswer = (r: ObservationRecord): Answer => ({
  options: observationOptions(r.observationValues),
  selected: r.selectedObservationValue,
  multiple: r.multipleSelectedObservationValue,
  photo: [r.observationImg, r.observationImgPreview, r.observationImgTemporaryPath],
});

/** The choice of an answer: one of several, or several of several for a checkbox observation. */
function AnswerControl({
  place,
  target,
  detailIndex,
  type,
  answer,
  isEnabled,
}: {
  place: Place;
  target: FormEnum;
  detailIndex: number | null;
  type: PenilaianPetugasObservationValueEnum | null;
  answer: Answer;
  isEnabled: boolean;
}) {
  const { options } = answer;
  if (options.length === 0) return null;
  if (type === PenilaianPetugasObservationValueEnum.radio) {
    return (
      <PenilaianPetugasRadioButtonWidget
        {...place}
        target={target}
        detailIndex={detailIndex}
        options={options.map((o) => o.name)}
        selectedValue={chosenName(options, answer.selected)}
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
        selectedValues={answer.multiple ?? []}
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
  photo: [image, preview, temporaryPath],
  errorKey,
}: {
  place: Place;
  target: FormEnum;
  detailIndex?: number;
  photo: Answer['photo'];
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

type AnswerKind = 'indicator' | 'observation';

/**
 * The indicator or the observation of a question: its lettered detail items when it has any (their
 * choices only when some item has options), else its own answer under its heading when it has
 * options; each with its photo control.
 */
function QuestionAnswer({
  question,
  kind,
  isEnabled,
  place,
}: {
  question: PenilaianPetugasFormModel;
  kind: AnswerKind;
  isEnabled: boolean;
  place: Place;
}) {
  const indicator = kind === 'indicator';
  const details = indicator
    ? (question.detailIndicators ?? []).map(
        (d) => d && { key: d.key, name: d.detailIndicatorName, answer: indicatorAnswer(d) },
      )
    : (question.detailObservations ?? []).map(
        (d) => d && { key: d.key, name: d.detailObservationName, answer: observationAnswer(d) },
      );
  const type = indicator ? PenilaianPetugasObservationValueEnum.radio : question.observationValueType;
  const [target, detailTarget] = indicator
    ? [FormEnum.indicator, FormEnum.detailIndicator]
    : [FormEnum.observation, FormEnum.detailObservation];
  const common = { place, type, isEnabled };
  const control = (answer: Answer, on: FormEnum, detailIndex: number | null) => (
    <AnswerControl {...common} target={on} detailIndex={detailIndex} answer={answer} />
  );

  if (details.length > 0) {
    const letters = AlphabetNumbering.getAlphabetNumbering(details.length);
    const showAnswers = details.some((d) => (d?.answer.options.length ?? 0) > 0);
    return (
      <>
        {details.map((detail, k) =>
          detail ? (
            <div
              className={styles.part}
              key={keyId(detail.key)}
              ref={attachKey(detail.key)}
              data-testid={`question-detail-${kind}`}
            >
              {showAnswers ? (
                <>
                  <p className={styles.detailName}>{`${letters[k]}. ${detail.name ?? ''}`}</p>
                  {control(detail.answer, detailTarget, k)}
                </>
              ) : null}
              <PartPhoto
                place={place}
                target={detailTarget}
                detailIndex={k}
                photo={detail.answer.photo}
                errorKey={detail.key}
              />
            </div>
          ) : null,
        )}
        <div className={styles.gap} />
      </>
    );
  }
  const own = indicator ? indicatorAnswer(question) : observationAnswer(question);
  if (own.options.length === 0) return null;
  const partKey = indicator ? question.indicatorKey : question.observationKey;
  const heading = indicator ? question.indicatorValue : question.observationValue;
  return (
    <>
      <div className={styles.part} ref={attachKey(partKey)} data-testid={`question-${kind}`}>
        {heading ? <p className={styles.heading}>{heading}</p> : null}
        {control(own, target, null)}
      </div>
      <PartPhoto place={place} target={target} photo={own.photo} errorKey={partKey} />
    </>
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
      <QuestionAnswer question={data} kind="indicator" isEnabled={isEnabled} place={place} />
      {observationName !== '' ? <p className={styles.title}>{observationName}</p> : null}
      <QuestionAnswer question={data} kind="observation" isEnabled={isEnabled} place={place} />
      {data.isNote ? (
        <>
          <PenilaianPetugasInputNoteWidget {...place} note={data.noteValue} />
          {/* A note photo that waits to be sent again is reported under the question itself. */}
          <PartPhoto
            place={place}
            target={FormEnum.note}
            photo={[data.noteImg, data.noteImgPreview, data.noteImgTemporaryPath]}
            errorKey={data.key}
          />
        </>
      ) : null}
    </div>
  );
});
